// What the calendar control reads of its date library: the named locales and the chosen one.
declare module 'xdate' {
  interface Locale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
  }

  const XDate: { locales: Record<string, Locale>; defaultLocale: string };
  export default XDate;
}
