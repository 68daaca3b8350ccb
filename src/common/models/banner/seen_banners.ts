import { isJsonMap } from '../json';
import type { AppBanner } from './app_banner';

/** How many showings each banner has left, by its id written as decimal text: {"17": 2}. */
export type SeenBannerRecord = Record<string, number>;

/**
 * The record as stored: its JSON text, or the list of ids that older versions stored (each of
 * those has no showings left). Anything unreadable counts as an empty record.
 */
export function readSeenBanners(
  text: string | undefined,
  olderList: readonly string[],
): SeenBannerRecord {
  const record: SeenBannerRecord = {};
  if (olderList.length > 0) {
    for (const id of olderList) record[id] = 0;
    return record;
  }
  if (text === undefined || text === '') return record;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    console.log('Seen banners: the stored record is no JSON and is read as empty');
    return record;
  }
  if (!isJsonMap(json)) return record;
  for (const [id, left] of Object.entries(json)) {
    if (Number.isInteger(left)) record[id] = left as number;
  }
  return record;
}

function idOf(banner: AppBanner): string {
  return String(banner.id ?? null);
}

/** The banners that may still be shown, in their order. */
export function unseenBanners(
  record: SeenBannerRecord,
  banners: readonly AppBanner[],
): AppBanner[] {
  return banners.filter((banner) => {
    if (banner.times === undefined) return true;
    const left = record[idOf(banner)];
    return left === undefined || left > 0;
  });
}

/** The record after one showing of `banner`; a banner without a limit is not recorded. */
export function recordShowing(record: SeenBannerRecord, banner: AppBanner): SeenBannerRecord {
  const id = idOf(banner);
  const left = record[id];
  if (left !== undefined) return { ...record, [id]: left - 1 };
  if (banner.times === undefined) return record;
  return { ...record, [id]: banner.times - 1 };
}
