import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { LocaleConfig } from 'react-native-calendars';

const months = [
  'Gennaio',
  'Febbraio',
  'Marzo',
  'Aprile',
  'Maggio',
  'Giugno',
  'Luglio',
  'Agosto',
  'Settembre',
  'Ottobre',
  'Novembre',
  'Dicembre',
];
// Weekday names carry no accent, Sunday first.
const weekdays = ['Domenica', 'Lunedi', 'Martedi', 'Mercoledi', 'Giovedi', 'Venerdi', 'Sabato'];

/**
 * The date library's `it` locale. Nothing else is set, so everything else keeps the library's
 * defaults. Names are parsed exactly: customParseFormat matches "MMMM"/"MMM" only against these
 * very texts (case included), and the library never parses weekday names at all.
 */
export const italianDates: Partial<ILocale> = {
  name: 'it',
  months,
  monthsShort: ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'],
  weekdays,
  weekdaysShort: ['Dom', 'Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab'],
  weekdaysMin: ['Do', 'Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa'],
  formats: {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D MMMM YYYY',
    LLL: 'D MMMM YYYY HH:mm',
    LLLL: 'dddd D MMMM YYYY HH:mm',
  },
};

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
