// The month upload's requests. The backend keeps the first of two overlapping ranges of a day and
// refuses the other, so a day's requests go strictly in the listed order; different days do not
// meet and go side by side, a few at a time.
import { createWorkDay } from '../clients/workdays/calls';
import type { WorkdayBody } from '../backend/records';

/** Days in flight at once during an upload. */
export const UPLOAD_CONCURRENCY = 4;

/** The requests of each day in the listed order, the days in the order they first appear. */
function byDay(requests: readonly WorkdayBody[]): WorkdayBody[][] {
  const days = new Map<string, WorkdayBody[]>();
  for (const request of requests) {
    const ofDay = days.get(request.day);
    if (ofDay) ofDay.push(request);
    else days.set(request.day, [request]);
  }
  return [...days.values()];
}

/** Sends every request once; answers how many the backend refused. */
export async function sendAll(requests: readonly WorkdayBody[]): Promise<number> {
  const days = byDay(requests);
  let next = 0;
  let refused = 0;
  const worker = async () => {
    while (next < days.length) {
      const ofDay = days[next];
      next += 1;
      for (const request of ofDay) {
        try {
          await createWorkDay(request);
        } catch {
          // A refusal is a day that already had these hours: counted, never shown one by one.
          refused += 1;
        }
      }
    }
  };
  await Promise.all(Array.from({ length: UPLOAD_CONCURRENCY }, worker));
  return refused;
}
