/**
 * The picker position (0-based) of a record's picture number, compared as text as the picture
 * tables do: "5" and 5 alike, anything outside 1..count gives the first position.
 */
export function pickerIndexOf(icon: unknown, count: number): number {
  for (let index = 0; index < count; index += 1) {
    if (String(index + 1) === String(icon)) return index;
  }
  return 0;
}
