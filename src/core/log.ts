// The development log. Never pass personal data (names, phones, e-mails, tokens, digests).
/* eslint-disable no-console */

export const log = {
  debug(message: string, detail?: unknown): void {
    if (__DEV__) console.log(`[virzo] ${message}`, detail ?? '');
  },
  warn(message: string, detail?: unknown): void {
    if (__DEV__) console.warn(`[virzo] ${message}`, detail ?? '');
  },
};
