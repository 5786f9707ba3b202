// When a booking's reminders go out, as the salon's clock shows it.
import dayjs from 'dayjs';

import { italianDates } from '../../core/italianDates';
import { salonMomentAt } from '../../shell/salonClock';
import { clockTime } from '../../../contract/wire/clockTime';

/** "Promemoria: 5 marzo alle 10:00, 6 marzo alle 08:00"; null when the booking has none. */
export function reminderText(reminders: readonly string[] | undefined): string | null {
  const moments = (reminders ?? [])
    .map((iso) => new Date(iso))
    .filter((date) => !Number.isNaN(date.getTime()));
  if (moments.length === 0) return null;
  const times = moments.map((moment) => {
    const { day, minutes } = salonMomentAt(moment);
    return `${dayjs(day).locale('it', italianDates).format('D MMMM')} alle ${clockTime(minutes)}`;
  });
  return `Promemoria: ${times.join(', ')}`;
}
