// The month calendar control, with the Italian names of its months and weekdays. Only the control
// is imported, not the package's index, which would bring its agenda, lists and timeline (and the
// lodash helpers, moment and the list library they need) that no screen here shows. Screens that
// show a calendar take it from here, so it is in their files of the web export, not in the start.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';

import { months, weekdays } from '../../core/italianDates';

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

export { Calendar };
export type { DateData } from 'react-native-calendars';
