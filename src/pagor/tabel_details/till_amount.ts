/*
 * The amount fields of the refund panel fill from the right like a till: typing 5, 2, 1 shows
 * 0.05, 0.52, 5.21, and a deletion drops the last digit. The amount is held in whole cents, so
 * that no binary fraction ever reaches the screen or the refund.
 */

/** "5.21": whole cents with two decimals, a point, no grouping. */
export function centsText(cents: number): string {
  return Math.floor(cents / 100) + '.' + String(cents % 100).padStart(2, '0');
}

export function tillText(cents: number, sign: string): string {
  return centsText(cents) + ' ' + sign;
}

/** A cap in money as whole cents; never below 0. */
export function capCents(maxValue: number): number {
  return Number.isFinite(maxValue) ? Math.max(0, Math.round(maxValue * 100)) : 0;
}

/** The amount a pasted text spells ("12.50", "€ 12,5", "12"), in cents; none when it spells none. */
function pastedCents(text: string): number | undefined {
  const kept = text.replace(/[^0-9.,]/g, '').replace(',', '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(kept)) return undefined;
  const [whole, fraction = ''] = kept.split('.');
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0').slice(0, 2));
}

/** What a change did to a text: the characters it took out and the ones it put in their place. */
function changeOf(before: string, after: string): { removed: string; inserted: string } {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  return {
    removed: before.slice(start, before.length - end),
    inserted: after.slice(start, after.length - end),
  };
}

/**
 * The amount after the field's text changed from `shown` to `typed`; none when the change is
 * not one the field takes (a letter, a point), which leaves the amount as it was. Wherever the
 * caret stood, a digit goes in on the right and a deletion drops the last digit, as on a till.
 */
export function nextCents(
  shown: string,
  typed: string,
  cents: number,
  cap: number,
): number | undefined {
  const { removed, inserted } = changeOf(shown, typed);
  if (inserted === '') return removed === '' ? undefined : Math.floor(cents / 10);
  if (/^\d$/.test(inserted)) return Math.min(cents * 10 + Number(inserted), cap);
  if (inserted.length < 2) return undefined;
  const pasted = pastedCents(inserted);
  return pasted === undefined ? undefined : Math.min(pasted, cap);
}
