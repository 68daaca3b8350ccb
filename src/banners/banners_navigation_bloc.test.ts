/*
 * Runs the banner queue against test storage and fake web pages and checks what reaches the two
 * streams, what is recorded as seen and which pages open. `setUp` builds the bloc first and
 * listens afterwards, although the constructor already asks for the first banner. A skip does its
 * work asynchronously, so the tests await `nextBanner` or `nextResponse` before they look at the
 * queue or the counts. The queue array is shared with the bloc, which lets a test watch banners
 * leave it.
 */
import type { PublishStream } from '../common/bloc/streams';
import { AppBanner } from '../common/models/banner/app_banner';
import { BannerLink } from '../common/models/banner/banner_link';
import { DeeplinkAction, DeeplinkResponse } from '../common/models/deeplink_response';
import { PersistanceKey, type AppStorage } from '../common/app-storage';
import { FakeWebPages } from '../platform/web_pages/fake_web_pages';
import { makeTestStorage } from '../test-utils/app_context';
import { BannersNavigationBloc, STORE_IDS } from './banners_navigation_bloc';

/** Listens as the banner page does, once for good; `next()` gives each event in turn as it comes. */
function follow<T>(stream: PublishStream<T>) {
  const values: T[] = [];
  const waiting: (() => void)[] = [];
  let taken = 0;
  stream.listen((value) => {
    values.push(value);
    // `splice(0)` empties the list while handing out its callbacks, so a caller that has to wait
    // again joins a fresh list.
    for (const wake of waiting.splice(0)) wake();
  });
  return async function next(): Promise<T> {
    // The place is claimed before the first wait, so two overlapping calls get events 0 and 1 and
    // not the same one twice.
    const index = taken++;
    // A loop, since one event wakes all waiters: the caller waiting for event 1 finds only one
    // value and must wait again.
    while (values.length <= index) await new Promise<void>((wake) => waiting.push(wake));
    return values[index];
  };
}

const banner = (id: number, options: { force?: boolean; times?: number } = {}) =>
  AppBanner.fromJSON({ id, ...options });
/**
 * Without `action` the link has no deep link at all, which sends the bloc to the address.
 * `DeeplinkAction.none` is different: it is a deep link, and it skips.
 */
const link = (url?: string, action?: DeeplinkAction) =>
  new BannerLink(
    'link',
    url,
    action === undefined ? undefined : new DeeplinkResponse(action, true, undefined),
  );

function setUp(banners: AppBanner[], prepare?: (storage: AppStorage) => void) {
  const { storage, preferences } = makeTestStorage();
  // Has to run before the bloc is made, because the constructor already starts the first showing.
  prepare?.(storage);
  const webPages = new FakeWebPages();
  const bloc = new BannersNavigationBloc(banners, storage, webPages);
  const seen = () => preferences.valueOf(PersistanceKey.SEEN_BANNERS);
  const nextBanner = follow(bloc.bannerStream);
  const nextResponse = follow(bloc.bannerResponseStream);
  return { bloc, webPages, seen, preferences, nextBanner, nextResponse };
}

describe('BannersNavigationBloc', () => {
  it('shows two banners in turn, each recorded before it shows, then closes', async () => {
    const queue = [banner(1, { times: 2 }), banner(2, { times: 1 })];
    const { bloc, seen, nextBanner, nextResponse } = setUp(queue);
    expect((await nextBanner()).id).toBe(1);
    // The stored figure is what remains after this showing: `times` 2 becomes 1, and further down
    // `times` 1 becomes 0.
    expect(seen()).toBe('{"1":1}');
    expect(queue.map((b) => b.id)).toEqual([2]);

    bloc.onBannerLinkTap(undefined);
    expect((await nextBanner()).id).toBe(2);
    expect(seen()).toBe('{"1":1,"2":0}');

    bloc.onBannerLinkTap(undefined);
    await expect(nextResponse()).resolves.toBeUndefined();
  });

  it('shows a forced banner first and again after every skip, never recorded', async () => {
    const { bloc, seen, nextBanner } = setUp([banner(1), banner(2, { force: true, times: 1 })]);
    expect((await nextBanner()).id).toBe(2);
    bloc.onBannerLinkTap(link(''));
    expect((await nextBanner()).id).toBe(2);
    bloc.onBannerLinkTap(link('https://x', DeeplinkAction.none));
    expect((await nextBanner()).id).toBe(2);
    expect(seen()).toBeUndefined();
  });

  it('takes every copy of the shown banner out of the queue and shows one banner per skip', async () => {
    const queue = [banner(1), banner(1), banner(3)];
    const { bloc, nextBanner, nextResponse } = setUp(queue);
    await nextBanner();
    // Both copies with id 1 leave together, since copies are matched by id and not only by object.
    expect(queue.map((b) => b.id)).toEqual([3]);
    // Two quick skips show the next banner once and then close.
    bloc.onBannerLinkTap(undefined);
    // This skip is chained behind the first one. By the time it runs banner 3 has left the queue,
    // so it finds nothing and closes.
    bloc.onBannerLinkTap(undefined);
    expect((await nextBanner()).id).toBe(3);
    await expect(nextResponse()).resolves.toBeUndefined();
  });

  it('shows a banner all the same when its showing cannot be recorded', async () => {
    const { nextBanner } = setUp([banner(1, { times: 1 })], (storage) =>
      jest.spyOn(storage, 'bannerSeen').mockRejectedValue(new Error('storage full')),
    );
    expect((await nextBanner()).id).toBe(1);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Banner showing not recorded/));
  });

  it.each([
    ['a deep link to the store, before its address', link('https://x', DeeplinkAction.store)],
    ['a deep link to the password reset', link(undefined, DeeplinkAction.resetPassword)],
  ])('hands on %s', async (_name, tapped) => {
    const { bloc, webPages, nextBanner, nextResponse } = setUp([banner(1)]);
    await nextBanner();
    bloc.onBannerLinkTap(tapped);
    await expect(nextResponse()).resolves.toBe(tapped.deeplink);
    expect(webPages.opened).toEqual([]);
  });

  it('opens an address without a deep link in the app and keeps the banner', async () => {
    const { bloc, webPages, nextBanner } = setUp([banner(1), banner(2)]);
    await nextBanner();
    bloc.onBannerLinkTap(link('https://tavelora.example/news'));
    // The bloc passes this on like the address before it; it is the `WebPages` behind it that
    // leaves it out of `opened`.
    bloc.onBannerLinkTap(link('javascript:alert(1)'));
    bloc.openStorePage();
    expect(webPages.storePages).toEqual([STORE_IDS]);
    expect(webPages.opened).toEqual(['https://tavelora.example/news']);
  });

  it('closes at once on an empty queue', async () => {
    const { bloc, nextResponse } = setUp([]);
    // With an empty queue the constructor starts nothing, so the close comes from this tap.
    bloc.onBannerLinkTap(undefined);
    await expect(nextResponse()).resolves.toBeUndefined();
  });
});
