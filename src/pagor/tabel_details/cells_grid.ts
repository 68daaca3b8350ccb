/** Places cards in `columns` columns: card i in column i mod n, row i div n; no empty column. */
export function gridColumns<T>(cards: readonly T[], columns: number): T[][] {
  const placed: T[][] = Array.from({ length: columns }, () => []);
  cards.forEach((card, index) => placed[index % columns].push(card));
  return placed.filter((column) => column.length > 0);
}
