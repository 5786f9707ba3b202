/** A span of whole minutes in Italian words: "1 giorno e 2 ore", "90 minuti" reads "1 ora e 30 minuti". */
export function durationText(minutes: number): string {
  const units: [number, string, string][] = [
    [1440, 'giorno', 'giorni'],
    [60, 'ora', 'ore'],
    [1, 'minuto', 'minuti'],
  ];
  const parts: string[] = [];
  let rest = minutes;
  for (const [size, one, many] of units) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push(`${count} ${count === 1 ? one : many}`);
  }
  if (parts.length === 0) return '0 minuti';
  return parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} e ${parts.at(-1)}`;
}
