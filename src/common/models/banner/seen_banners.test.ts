/*
 * Checks the counting of banner showings through the storage calls `unseenBanners` and
 * `bannerSeen`. Cases start from a default test storage or from a FakePreferenceStore seeded with
 * a stored value, and several read the preference back under SEEN_BANNERS. A case calls `settle()`
 * after a showing before it looks at the stored state.
 */
import { makeTestStorage } from '../../../test-utils/app_context';
import { settle } from '../../../test-utils/wait';
import { PersistanceKey } from '../../app-storage';
import { FakePreferenceStore } from '../../../platform/preferences/fake_preference_store';
import { AppBanner } from './app_banner';

const banner = (id: number, times?: number) => AppBanner.fromJSON({ id, times });

async function showingsUntilDropped(
  storage: ReturnType<typeof makeTestStorage>['storage'],
  b: AppBanner,
) {
  let shown = 0;
  // The cap of 10 turns a banner that never drops out into a wrong count instead of an endless
  // loop. With 3 showings the record goes 2, 1, 0, and the fourth check ends the loop with `shown`
  // at 3.
  while ((await storage.unseenBanners([b])).length > 0 && shown < 10) {
    await storage.bannerSeen(b);
    await settle();
    shown += 1;
  }
  return shown;
}

describe('the seen-banner record', () => {
  it.each([1, 3])('shows a banner limited to %i showings that often', async (times) => {
    const { storage } = makeTestStorage();
    expect(await showingsUntilDropped(storage, banner(17, times))).toBe(times);
  });

  it('counts a banner of three showings down to 0 in the record', async () => {
    const { storage, preferences } = makeTestStorage();
    const record: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      expect(await storage.bannerSeen(banner(17, 3))).toBe(true);
      await settle();
      record.push(JSON.parse(preferences.valueOf(PersistanceKey.SEEN_BANNERS) as string));
    }
    expect(record).toEqual([{ '17': 2 }, { '17': 1 }, { '17': 0 }]);
  });

  it('always keeps a banner without a limit and never records it', async () => {
    const { storage, preferences } = makeTestStorage();
    await storage.bannerSeen(banner(5));
    await settle();
    expect(await storage.unseenBanners([banner(5)])).toHaveLength(1);
    expect(preferences.valueOf(PersistanceKey.SEEN_BANNERS)).toBe('{}');
  });

  it('keeps the order of the banners it lets through', async () => {
    const preferences = new FakePreferenceStore({
      [PersistanceKey.SEEN_BANNERS]: '{"2": 0, "3": 1}',
    });
    const { storage } = makeTestStorage(preferences);
    // Banner 2 has 0 left and drops out, 3 has one left, 4 has no entry yet and 1 has no limit.
    // The input is unsorted, so sorting by ascending id would fail here.
    const ids = (
      await storage.unseenBanners([banner(4, 1), banner(2, 1), banner(3, 1), banner(1)])
    ).map((b) => b.id);
    expect(ids).toEqual([4, 3, 1]);
  });

  it('reads the list of seen ids that older versions stored as no showings left', async () => {
    const preferences = new FakePreferenceStore({ [PersistanceKey.SEEN_BANNERS]: ['4', '9'] });
    const { storage } = makeTestStorage(preferences);
    // Banner 9 is in the old list but stays, because a missing limit is checked before the record.
    const kept = await storage.unseenBanners([banner(4, 2), banner(9), banner(7, 1)]);
    expect(kept.map((b) => b.id)).toEqual([9, 7]);

    // The next showing replaces the list with the record.
    await storage.bannerSeen(banner(7, 1));
    await settle();
    expect(JSON.parse(preferences.valueOf(PersistanceKey.SEEN_BANNERS) as string)).toEqual({
      '4': 0,
      '9': 0,
      '7': 0,
    });
  });

  // Whether the text fails to parse, holds no object or holds "2" as a text, banner 17 ends up
  // without an entry and so counts as unseen.
  it.each(['null', '{"17": ', '[1]', '{"17": "2"}'])(
    'starts afresh from a stored record %s instead of failing',
    async (stored) => {
      const preferences = new FakePreferenceStore({ [PersistanceKey.SEEN_BANNERS]: stored });
      const { storage } = makeTestStorage(preferences);
      expect(await storage.unseenBanners([banner(17, 2)])).toHaveLength(1);
      await expect(storage.bannerSeen(banner(17, 2))).resolves.toBe(true);
    },
  );
});
