// When a salon's rules let a customer book or cancel, on the salon's clock.
import type { BookingRules } from '../../../contract/records.js';
import { durationText } from '../../../contract/wire/durationText.js';
import { type AppError, errors } from '../errors.js';
import { addDays, type IsoDay, type SalonClock } from '../time.js';
import { momentOf } from '../zonedTime.js';

const minute = 60_000;

/** Why a customer may not book this start, or null when the rules allow it. */
export function bookingRefusal(
  rules: BookingRules,
  clock: SalonClock,
  day: IsoDay,
  startTime: number,
): AppError | null {
  if (day > addDays(clock.today(), rules.horizonDays)) {
    const days = rules.horizonDays === 1 ? '1 giorno' : `${rules.horizonDays} giorni`;
    return errors.conflict('Data non disponibile', `Puoi prenotare al massimo ${days} in anticipo`);
  }
  // whole minutes, as the phone counts them when it offers the starts
  const thisMinute = Math.floor(clock.now().getTime() / minute) * minute;
  const earliest = thisMinute + rules.minNoticeMinutes * minute;
  if (momentOf(day, startTime, clock.timeZone) < earliest) {
    return errors.conflict(
      'Orario non disponibile',
      `Le prenotazioni richiedono almeno ${durationText(rules.minNoticeMinutes)} di preavviso, scegli un altro orario`,
    );
  }
  return null;
}

/** Why a customer may no longer cancel a booking, or null; no notice (0) is no limit. */
export function cancellationRefusal(
  rules: BookingRules,
  clock: SalonClock,
  day: IsoDay,
  startTime: number,
): AppError | null {
  if (rules.cancelNoticeMinutes === 0) return null;
  const latest = momentOf(day, startTime, clock.timeZone) - rules.cancelNoticeMinutes * minute;
  if (clock.now().getTime() <= latest) return null;
  return errors.conflict(
    'Cancellazione non consentita',
    `Non è più possibile cancellare questo appuntamento: si può cancellare fino a ${durationText(rules.cancelNoticeMinutes)} prima dell'inizio. Contatta il salone`,
  );
}
