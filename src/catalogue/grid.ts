/** Columns of a grid of cards about `cardWidth` wide across `width`: at least one. */
export function gridColumns(width: number, cardWidth: number): number {
  return Math.max(1, Math.floor(width / cardWidth));
}
