/*
 * Checks the closing requests against a fake HTTP client: the path and query of each read, how
 * answers become settings, statuses and closings, and what closing and reopening send. `setUp`
 * stores the restaurant's services before it makes the repo, because the settings are filtered by
 * them. The answers show how the wire ids pair up: 1 is dine-in, 2 pick-up and 3 delivery.
 */
import { FakeHttpClient, successBody } from '../../platform/http/fake_http_client';
import { makeTestAppService, TEST_BASE_URL } from '../../test-utils/app_context';
import { ApiError } from '../models/api_error';
import { ScheduleSlot } from '../models/shutdown/schedule_slot';
import { ShutdownSettings } from '../models/shutdown/shutdown_settings';
import { ShutdownStatusExtension } from '../models/shutdown/shutdown_status';
import { Service, ServiceType } from '../models/service';
import { ShutdownRepo } from './shutdown_repo';

/**
 * By default the restaurant has dine-in alone, switched on, and the platform answers with an empty
 * object, which is enough for closing and reopening since they do not read it.
 */
function setUp(answer: unknown = {}, services = [new Service('dine-in', true)]) {
  const { appService, http } = makeTestAppService();
  appService.appStorage.services = services;
  http.answer = () => FakeHttpClient.json(200, successBody(answer));
  // Looks at the latest request at the time of the call, so it has to come after the repo's call;
  // with no request yet it would throw.
  const sent = () => {
    const request = http.requests[http.requests.length - 1];
    return {
      method: request.method,
      url: request.url.slice(TEST_BASE_URL.length),
      body: request.body,
    };
  };
  return { repo: new ShutdownRepo(appService), http, sent };
}

/**
 * A complete dine-in entry. `fields` is spread last, so a test names just the values it wants
 * changed.
 */
const setting = (fields: Record<string, unknown>) => ({
  service_type_id: 1,
  enabled: true,
  max_duration: 60,
  monthly_limit: 5,
  monthly_left: 2,
  schedule: { '10:00': '10:00', '10:30': '10:30' },
  ...fields,
});

describe('ShutdownRepo reads', () => {
  // The lists are empty because the request is what counts here, but each answer needs its own key
  // for the read to succeed.
  it.each([
    [
      'the settings',
      (repo: ShutdownRepo) => repo.fetchSettings(),
      { settings: [] },
      'vendor/shutdown/settings?service=all',
    ],
    [
      'the status',
      (repo: ShutdownRepo) => repo.fetchSettingsStatus(),
      { status: [] },
      'vendor/shutdown/status?service=all',
    ],
    [
      'the closings',
      (repo: ShutdownRepo) => repo.fetchClosedEvents(),
      { list: [] },
      'vendor/shutdown?service=all',
    ],
  ])('%s of all services', async (_case, call, answer, url) => {
    const { repo, sent } = setUp(answer);
    await call(repo);
    expect(sent()).toMatchObject({ method: 'GET', url });
  });

  it('reads the settings of the services the restaurant has, in order and with their slots', async () => {
    // Pick-up belongs to the restaurant but is switched off, and delivery is absent. The four
    // entries below therefore shrink to two: ids 1 and 2 stay, 3 is left out with a log line, and
    // 9 matches no service.
    const services = [new Service('dine-in', true), new Service('pick-up', false)];
    const { repo } = setUp(
      {
        settings: [
          setting({ schedule: { '10:30': '10:30', '10:00': '10:00' } }),
          setting({
            service_type_id: 2,
            enabled: 'not read',
            max_duration: null,
            monthly_left: null,
          }),
          setting({ service_type_id: 3 }),
          setting({ service_type_id: 9 }),
        ],
      },
      services,
    );
    const list = await repo.fetchSettings();
    expect(list.enabled).toBe(true);
    // The text 'not read' for pick-up's `enabled` raises no error and gives false, since the
    // service is off, and its null limits become 0.
    expect(
      list.settings.map((entry) => [
        entry.serviceType,
        entry.enabled,
        entry.maxClosingMinutes,
        entry.closingsLeft,
      ]),
    ).toEqual([
      [ServiceType.dineIn, true, 60, 2],
      [ServiceType.pickUp, false, 0, 0],
    ]);
    // Slots follow the order of the schedule's keys as sent, with 10:30 ahead of 10:00; they are
    // not sorted by time.
    expect(list.settings[0].slots.map((slot) => slot.startKey)).toEqual(['10:30', '10:00']);
    expect(console.log).toHaveBeenCalledWith(
      'ShutdownSettings: left out the settings of service delivery',
    );
  });

  // A list in place of the schedule object is taken as no slots, not as an error.
  it.each([
    ['no schedule object', { schedule: [] }],
    ['an empty schedule', { schedule: {} }],
  ])('gives no slots for %s', async (_case, fields) => {
    const { repo } = setUp({ settings: [setting(fields)] });
    expect((await repo.fetchSettings()).settings[0].slots).toEqual([]);
  });

  // An active service is read strictly: a missing `enabled` is refused, and the text '60' is not
  // turned into a number.
  it.each([
    ['an active service without "enabled"', { settings: [setting({ enabled: null })] }],
    ['a text for the longest closing', { settings: [setting({ max_duration: '60' })] }],
    ['no settings list', {}],
  ])('refuses settings with %s', async (_case, answer) => {
    const { repo } = setUp(answer);
    await expect(repo.fetchSettings()).rejects.toThrow(TypeError);
  });

  it('reads the status with its bookings, and gives a service without an entry its defaults', async () => {
    // Three situations in one answer: dine-in has a full entry, delivery an entry with nothing but
    // its id, and pick-up none at all.
    const { repo } = setUp({
      status: [
        {
          created: true,
          running: true,
          service_type_id: 1,
          details: { date: '2024-03-05', from: '12:00', to: '13:00', service_type_id: 1 },
          bookings: [{ uuid: 'b-1', service_type_id: 1, status: 'ACCEPTED' }],
        },
        { service_type_id: 3 },
      ],
    });
    const list = await repo.fetchSettingsStatus();
    const dineIn = ShutdownStatusExtension.statusFor(list, ServiceType.dineIn);
    expect(dineIn.created).toBe(true);
    // No cancel date was sent, which reads as an empty text and not as undefined.
    expect(dineIn.details).toMatchObject({ from: '12:00', to: '13:00', canceledAt: '' });
    expect(dineIn.bookings.map((booking) => booking.uuid)).toEqual(['b-1']);
    expect(ShutdownStatusExtension.statusFor(list, ServiceType.delivery)).toMatchObject({
      created: false,
      details: undefined,
      bookings: [],
    });
    // `statusFor` still gives a status for a service the answer does not mention, with the asked
    // type filled in, so callers need no check for a missing one.
    expect(ShutdownStatusExtension.statusFor(list, ServiceType.pickUp)).toMatchObject({
      created: false,
      serviceType: ServiceType.pickUp,
      bookings: [],
    });
  });

  it('reads the closings made so far', async () => {
    // The second closing has null or absent fields throughout. It is kept, with empty texts and
    // the unknown service, so one poor entry does not cost the list.
    const { repo } = setUp({
      list: [
        {
          id: 4,
          date: '2024-03-01',
          from: '10:00',
          to: '11:00',
          cancel_date: '10:20',
          initializer: 'x',
          service_type_id: 2,
        },
        { id: null, service_type_id: null },
      ],
    });
    expect(await repo.fetchClosedEvents()).toEqual([
      expect.objectContaining({
        date: '2024-03-01',
        canceledAt: '10:20',
        serviceType: ServiceType.pickUp,
      }),
      expect.objectContaining({
        date: '',
        from: '',
        to: '',
        canceledAt: '',
        serviceType: ServiceType.unknown,
      }),
    ]);
  });
});

describe('ShutdownRepo closes and reopens', () => {
  it('closes from the first selected slot for the selected minutes, the key as it came', async () => {
    const { repo, sent } = setUp();
    // Indexes 2 to 4 are selected: 10:00, 10:30 and 11:00. Three half hours make the 90 minutes
    // expected below, counted from 10:00; the 120 given to the settings is not what is sent.
    const slots = ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'].map(
      (key, index) => new ScheduleSlot(key, key, index >= 2 && index <= 4),
    );
    await repo.activateShutdown(new ShutdownSettings(true, 120, 2, ServiceType.delivery, slots));
    // Everything travels in the query, with the colon of 10:00 left unescaped, and the POST has no
    // body.
    expect(sent()).toEqual({
      method: 'POST',
      url: 'vendor/shutdown/activate?hour_from=10:00&duration=90&service=delivery',
      body: undefined,
    });
  });

  it('reopens a service', async () => {
    const { repo, sent } = setUp();
    await repo.deactivateShutdown(ServiceType.pickUp);
    expect(sent()).toMatchObject({
      method: 'POST',
      url: 'vendor/shutdown/deactivate?service=pick-up',
    });
  });

  it("fails with the platform's refusal", async () => {
    const { repo, http } = setUp();
    // Replaces the answer `setUp` installed; the refusal has to reach the caller as an `ApiError`,
    // because closing and reopening give no other sign of failure.
    http.answer = () =>
      FakeHttpClient.json(422, { status: 'error', message: 'No closings left', errorNo: 7 });
    await expect(repo.deactivateShutdown(ServiceType.dineIn)).rejects.toThrow(ApiError);
  });
});
