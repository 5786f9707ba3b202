// The field rules the app's forms apply, checked again here because the wire is outside input.

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const isEmail = (text: string): boolean => emailPattern.test(text);
export const isPhone = (text: string): boolean => /^\d{10}$/.test(text);
/** The app's password digest: 32 hexadecimal digits. */
export const isDigest = (text: string): boolean => /^[0-9a-fA-F]{32}$/.test(text);
export const notBlank = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';
/** A salon name once its blanks are removed: at least 4 characters. */
export const isSalonName = (text: string): boolean => text.replace(/\s/g, '').length >= 4;
/** An Italian fiscal code: 16 letters and digits. */
export const isFiscalCode = (text: string): boolean => /^[A-Za-z0-9]{16}$/.test(text);
/** An Instagram user name, or empty to remove it. */
export const isInstagramName = (text: string): boolean => /^[A-Za-z0-9._]{0,30}$/.test(text);

/** The largest price the backend keeps, 9,999,999 euro, in cents. */
export const MAX_PRICE_CENTS = 999_999_900;
/** A price in cents as it is stored, so that one rounding up past the limit is refused too. */
export const isPriceCents = (cents: number): boolean =>
  Number.isSafeInteger(cents) && cents >= 0 && cents <= MAX_PRICE_CENTS;
