// The checks that every form runs on what the user typed. An absent or empty text fails every
// validator except the optional ones, which pass it.

type Input = string | null | undefined;

// A run has no blank and none of < > ( ) [ ] \ . , ; : @ "; runs are joined by single full stops.
const localPart = String.raw`(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")`;
const domain = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

const matches = (pattern: RegExp) => (text: Input) => !!text && pattern.test(text);
const optional = (check: (text: Input) => boolean) => (text: Input) => !text || check(text);

export const isEmail = matches(emailPattern);
export const isInteger = matches(/^[0-9]+$/);
export const isIntegerOptional = optional(isInteger);
export const isFloat = matches(/^[0-9]+(?:[.,][0-9]+)?$/);
export const isFloatOptional = optional(isFloat);
export const isLongerThanOne = matches(/\S/);
export const isPhone = matches(/^[0-9]{10}$/);
export const isCodiceSalone = matches(/^[A-Za-z0-9_]{7}$/);
// Characters, not UTF-16 units: a letter outside the basic plane counts once.
export const isSaloneName = matches(/^\S{3}[\s\S]+$/u);

const dobPattern = /^([0-9]{1,2})([/.-])([0-9]{1,2})\2([0-9]{2}|[0-9]{4})$/;
const longMonths = new Set([1, 3, 5, 7, 8, 10, 12]);

function isLeapYear(yearText: string): boolean {
  const year = Number(yearText);
  // A two-digit year leaves the century open: 00 is taken as not leap.
  if (yearText.length === 2) return year % 4 === 0 && year !== 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A calendar date as day, month and year with the same separator ("/", "-" or ".") twice. */
export function isDob(text: Input): boolean {
  const parts = text ? dobPattern.exec(text) : null;
  if (!parts) return false;
  const [, dayText, , monthText, yearText] = parts;
  const day = Number(dayText);
  const month = Number(monthText);
  if (yearText.length === 4 && Number(yearText) < 1600) return false;
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  if (day === 31) return longMonths.has(month);
  if (month === 2 && day >= 29) return day === 29 && isLeapYear(yearText);
  return true;
}
