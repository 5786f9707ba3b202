import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { italianDates } from '../core/italianDates';

/** Defines the Italian names of the date library and selects them (the calendar has its own). */
export function setupLocales(): void {
  // The long-date formats (LT … LLLL) only take effect through localizedFormat; parsing "DD-MM-YYYY"
  // and the exact name parsing need customParseFormat.
  dayjs.extend(localizedFormat);
  dayjs.extend(customParseFormat);
  dayjs.locale('it', italianDates);
}
