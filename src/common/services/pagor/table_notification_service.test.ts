/*
 * Exercises a pass over table-paid events end to end, from a faked platform answer to the
 * notifications posted and the ids reported back. Each test builds its own service over a fake
 * HTTP client, a recording notifier and a fixed clock, then calls `init` before `checkTables`.
 * Because `checkTables` resolves before the events are handled, tests of a pass wait for the PATCH
 * that reports them, or for a closing log line where no PATCH is expected. The last groups cover
 * the shared instance and the building of the request chain.
 */
import { FakeHttpClient, successBody } from '../../../platform/http/fake_http_client';
import type { HttpRequest } from '../../../platform/http/http_client';
import { formFields, makeTestAppService, sessionData } from '../../../test-utils/app_context';
import { waitUntil } from '../../../test-utils/wait';
import { Currency } from '../../models/currency';
import { SessionCurrency } from '../../session_currency';
import { LocalNotificationType } from '../local_notifications_service';
import { TableNotificationService, type PaidTableNotifier } from './table_notification_service';

/**
 * Months count from 0, so this is 5 March 2024, 20:15 local time.
 */
const time = new Date(2024, 2, 5, 20, 15);

/**
 * The tip and the table number are `unknown` so that a test can send what the platform might, such
 * as a tip as text or the table "7b".
 */
function event(id: string, orderUuid: string, totalTips: unknown = 0, tableNumber: unknown = 4) {
  return { id, type: 'table_paid', data: { orderUuid, tableNumber, totalTips, paidAmount: 30 } };
}

class FakeNotifier implements PaidTableNotifier {
  readonly shown: { body: string; type: LocalNotificationType; title: string; id?: string }[] = [];
  /** The call, counted from 0, that fails. */
  failAt: number | undefined;
  private calls = 0;

  async show(
    body: string,
    type: LocalNotificationType,
    when: Date,
    title: string,
    options: { id?: string },
  ) {
    // A wrong time throws inside the service's own try block, so it surfaces as an entry missing
    // from `shown`, not as this failed expectation.
    expect(when).toEqual(time);
    // The counter also moves on the failing call, so exactly one call fails: with `failAt` 1 the
    // first and third are still recorded.
    if (this.calls++ === this.failAt) throw new Error('posting refused');
    this.shown.push({ body, type, title, id: options.id });
  }
}

async function setUp(events: unknown[] = [], language = 'en', sessionCurrency?: SessionCurrency) {
  const { appService, storage, http } = makeTestAppService({ sessionCurrency });
  await storage.setLanguage(language);
  // Returned to the tests as well, so that one which swaps in a failure can put the normal answer
  // back. The event list never shrinks after a PATCH, so each pass gets the same events again.
  const answer = (request: HttpRequest) =>
    request.method === 'GET'
      ? FakeHttpClient.json(200, successBody({ notifications: { list: events } }))
      : FakeHttpClient.json(200, successBody(null));
  http.answer = answer;
  const notifier = new FakeNotifier();
  // Resolves to the very app service whose storage and HTTP client the test holds, so changes made
  // there reach the service under test.
  const build = jest.fn(async () => appService);
  const service = new TableNotificationService(notifier, build, () => time);
  const log = jest.spyOn(console, 'log');
  const patches = () => http.requests.filter((request) => request.method === 'PATCH');
  // Matches only the lines that close a pass, "shown 0 of 0" for instance. The pattern is anchored
  // after the prefix, so "event n-2 not shown" does not count.
  const passEnded = (count = 1) =>
    log.mock.calls.filter(([line]) =>
      /^TableNotificationService: (shown|pass stopped)/.test(String(line)),
    ).length >= count;
  return { service, notifier, http, storage, build, log, patches, passEnded, answer };
}

describe('a pass over the table-paid events', () => {
  // Columns are name, language, tip, currency code, title and body. An undefined code leaves the
  // currency unset, which gives the "€" fallback. 0.1 + 0.2 is 0.30000000000000004 and must round
  // to 0.3 before it is written. A language without texts still posts, with an empty title and
  // body.
  it.each<[string, string, unknown, string | undefined, string, string]>([
    ['German with a tip', 'de', 2.5, 'eur', 'Tisch 4 hat bezahlt ✅', '2.5€ Trinkgeld 😍'],
    ['English without a tip', 'en', 0, 'eur', 'Table 4 paid ✅', ''],
    ['a whole tip before any session', 'en', 3, undefined, 'Table 4 paid ✅', '3.0€ tip 😍'],
    ['pounds', 'en', 2, 'gbp', 'Table 4 paid ✅', '2.0£ tip 😍'],
    ['dollars', 'de', 1.25, 'dol', 'Tisch 4 hat bezahlt ✅', '1.25$ Trinkgeld 😍'],
    ['an unknown currency', 'en', 2, 'chf', 'Table 4 paid ✅', '2.0€ tip 😍'],
    ['a tip summed to a sliver over 0.3', 'en', 0.1 + 0.2, 'eur', 'Table 4 paid ✅', '0.3€ tip 😍'],
    ['a negative tip', 'en', -1, 'eur', 'Table 4 paid ✅', ''],
    ['a tip sent as text', 'en', '2', 'eur', 'Table 4 paid ✅', ''],
    ['a language without texts', 'fr', 2, 'eur', '', ''],
  ])('writes %s', async (_name, language, tips, currency, title, body) => {
    const { service, notifier, storage, patches } = await setUp(
      [event('n-1', 'o-1', tips)],
      language,
    );
    await service.init();
    if (currency !== undefined) storage.currency = new Currency(currency);
    await service.checkTables();
    // The PATCH goes out only after the loop over the events has ended, so by now everything the
    // pass shows has been recorded.
    await waitUntil(() => patches().length === 1);
    expect(notifier.shown).toEqual([
      { title, body, type: LocalNotificationType.PAID_TABLE, id: 'o-1' },
    ]);
  });

  it.each([
    [
      'writes the currency of a session that another chain of its context began',
      true,
      '2.0£ tip 😍',
    ],
    ['writes "€" while only another context began a session', false, '2.0€ tip 😍'],
  ])('%s', async (_name, sameContext, body) => {
    const context = new SessionCurrency();
    const screens = makeTestAppService({ sessionCurrency: context });
    screens.http.answer = () =>
      FakeHttpClient.json(200, successBody({ ...sessionData, currency: 'gbp' }));
    // Begins a session in pounds on the screens' chain only; the service's chain can learn of it
    // solely through a shared `SessionCurrency`.
    await screens.appService.initToken();
    const { service, notifier, patches } = await setUp(
      [event('n-1', 'o-1', 2)],
      'en',
      sameContext ? context : new SessionCurrency(),
    );
    await service.init();
    await service.checkTables();
    await waitUntil(() => patches().length === 1);
    expect(notifier.shown.map((shown) => shown.body)).toEqual([body]);
  });

  it('shows the events in the order of the platform, then reports exactly those as seen', async () => {
    const { service, notifier, patches } = await setUp([
      event('n-1', 'o-1'),
      event('n-2', 'o-2', 0, '7b'),
    ]);
    await service.init();
    await service.checkTables();
    await waitUntil(() => patches().length === 1);
    expect(notifier.shown.map(({ id, title }) => [id, title])).toEqual([
      ['o-1', 'Table 4 paid ✅'],
      ['o-2', 'Table 7b paid ✅'],
    ]);
    expect(patches()[0].url).toMatch(/pagor\/notifications$/);
    expect(formFields(patches()[0])).toEqual([
      ['ids[0]', 'n-1'],
      ['ids[1]', 'n-2'],
    ]);
  });

  it('reports nothing when there is nothing to show', async () => {
    const { service, notifier, patches, passEnded } = await setUp([]);
    await service.init();
    await service.checkTables();
    // No PATCH will come to wait for, so the closing log line marks the end of the pass.
    await waitUntil(() => passEnded());
    expect([notifier.shown, patches()]).toEqual([[], []]);
  });

  it('reports an event whose notification cannot be posted, and goes on with the next', async () => {
    const { service, notifier, patches, log } = await setUp([
      event('n-1', 'o-1'),
      event('n-2', 'o-2'),
      event('n-3', 'o-3'),
    ]);
    // Refuses the second notification, that of n-2.
    notifier.failAt = 1;
    await service.init();
    await service.checkTables();
    await waitUntil(() => patches().length === 1);
    expect(log).toHaveBeenCalledWith(
      'TableNotificationService: event n-2 not shown: Error: posting refused',
    );
    expect(notifier.shown.map(({ id }) => id)).toEqual(['o-1', 'o-3']);
    expect(formFields(patches()[0])).toEqual([
      ['ids[0]', 'n-1'],
      ['ids[1]', 'n-2'],
      ['ids[2]', 'n-3'],
    ]);
  });

  it('shows nothing when the events cannot be fetched, and tries again in the next pass', async () => {
    const { service, notifier, http, patches, passEnded, answer } = await setUp([
      event('n-1', 'o-1'),
    ]);
    // The fetch rejects after `checkTables` has resolved, so the failure shows up only as the
    // "pass stopped" log line.
    http.answer = () => 'connection-failure';
    await service.init();
    await service.checkTables();
    await waitUntil(() => passEnded());
    expect([notifier.shown, patches()]).toEqual([[], []]);

    http.answer = answer;
    await service.checkTables();
    await waitUntil(() => patches().length === 1);
    expect(notifier.shown.map(({ id }) => id)).toEqual(['o-1']);
  });

  it('reports an event it cannot show, and keeps one it cannot report', async () => {
    // The first event has a usable id but no usable order, so it is reported without being shown.
    // The second has a usable order but an unusable id, so it is skipped entirely, and n-3 takes
    // index 1 in the report.
    const { service, notifier, patches } = await setUp([
      event('n-1', '../auth/logout'),
      event('n 2&ids[5]=x', 'o-2'),
      event('n-3', 'o-3'),
    ]);
    await service.init();
    await service.checkTables();
    await waitUntil(() => patches().length === 1);
    expect(notifier.shown.map(({ id }) => id)).toEqual(['o-3']);
    expect(formFields(patches()[0])).toEqual([
      ['ids[0]', 'n-1'],
      ['ids[1]', 'n-3'],
    ]);
  });

  it('reads the language again in every pass', async () => {
    const { service, notifier, storage, patches } = await setUp([event('n-1', 'o-1')], 'en');
    await service.init();
    await service.checkTables();
    await waitUntil(() => patches().length === 1);
    // Another context's storage over the same preferences, as the settings screen writes it.
    await storage.persistanceService.setValue('_PersistanceKey.LANGUAGE', 'de');
    // The pass loads the storage again before it starts, which is how the value written past
    // `storage` takes effect.
    await service.checkTables();
    await waitUntil(() => patches().length === 2);
    expect(notifier.shown.map(({ title }) => title)).toEqual([
      'Table 4 paid ✅',
      'Tisch 4 hat bezahlt ✅',
    ]);
  });

  it('completes once the settings are read, without waiting for the events', async () => {
    const { service, http, notifier } = await setUp([event('n-1', 'o-1')]);
    await service.init();
    // The request never settles, so this test would hang if `checkTables` waited for the events.
    jest.spyOn(http, 'send').mockImplementation(() => new Promise(() => undefined));
    await service.checkTables();
    expect(http.send).toHaveBeenCalledTimes(1);
    expect(notifier.shown).toEqual([]);
  });
});

describe('the service of an execution context', () => {
  // The instance sits in a static field and would otherwise carry over into the next test.
  afterEach(() => TableNotificationService.reset());

  it('is one until it is reset', () => {
    const first = TableNotificationService.instance;
    expect(TableNotificationService.instance).toBe(first);
    TableNotificationService.reset();
    expect(TableNotificationService.instance).not.toBe(first);
  });
});

describe('the request chain of the service', () => {
  it('is built once, also when init is called again meanwhile', async () => {
    const { service, build } = await setUp();
    // The second call arrives while the first build is pending and gets the same promise; the
    // later call finds the repository already made.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('is built again after a failed build', async () => {
    const { service, build } = await setUp();
    // Only the first build fails. The pending promise is cleared and no app service is kept, so a
    // pass still rejects until another `init` succeeds, which makes two builds.
    build.mockRejectedValueOnce(new Error('storage locked'));
    await expect(service.init()).rejects.toThrow('storage locked');
    await expect(service.checkTables()).rejects.toThrow('needs init');
    await service.init();
    await expect(service.checkTables()).resolves.toBeUndefined();
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('is needed before a pass: nothing is fetched without it', async () => {
    const { service, http } = await setUp([event('n-1', 'o-1')]);
    // The missing app service is noticed before the settings are read or a request is made.
    await expect(service.checkTables()).rejects.toThrow('needs init');
    expect(http.requests).toEqual([]);
  });
});
