import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { LocaleConfig } from 'react-native-calendars';

import { italianDates, months, weekdays } from '../core/italianDates';

/** Defines the Italian names of the date library and of the calendar controls and selects them. */
export function setupLocales(): void {
  LocaleConfig.locales.it = {
    monthNames: months,
    monthNamesShort: [
      'Gen.',
      'Feb.',
      'Mar.',
      'Apr.',
      'Mag.',
      'Giu.',
      'Lug.',
      'Ago.',
      'Set.',
      'Ott.',
      'Nov.',
      'Dic.',
    ],
    dayNames: weekdays,
    dayNamesShort: ['Dom.', 'Lun.', 'Mar.', 'Mer.', 'Gio.', 'Ven.', 'Sab.'],
  };
  LocaleConfig.defaultLocale = 'it';

  // The long-date formats (LT … LLLL) only take effect through localizedFormat; parsing "DD-MM-YYYY"
  // and the exact name parsing need customParseFormat.
  dayjs.extend(localizedFormat);
  dayjs.extend(customParseFormat);
  dayjs.locale('it', italianDates);
}
