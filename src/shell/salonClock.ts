// "Today" and "now" as the salon's clock shows them, whatever zone the phone is in: the backend
// accepts a start only by the salon's clock, so the app offers starts by the same one.
import { now } from '../core/clock';
import { settings } from '../core/settings';
import { wallClockAt, type WallClock } from '../../contract/wire/wallClock';

export type SalonMoment = WallClock;

export function salonNow(): SalonMoment {
  return salonMomentAt(now());
}

/** The salon's day and minute at a moment. */
export function salonMomentAt(moment: Date): SalonMoment {
  return wallClockAt(moment.getTime(), settings.salonTimeZone);
}
