// The rules form: the texts the manager types, checked field by field before anything is sent.
import type { BookingRules } from '../../backend/records';

/**
 * formOf fills the list up to this count, and the screen draws one field per entry.
 */
export const REMINDER_FIELDS = 3;

export interface RulesForm {
  minNoticeMinutes: string;
  horizonDays: string;
  cancelNoticeMinutes: string;
  /** One text per reminder field; an empty one sends no reminder. */
  reminderMinutes: string[];
}

export type RulesField = 'minNoticeMinutes' | 'horizonDays' | 'cancelNoticeMinutes' | 'reminder';
/**
 * When present, reminders has one text per field, empty where that field is right.
 */
export type RulesErrors = Partial<Record<RulesField, string>> & { reminders?: string[] };

export function formOf(rules: BookingRules): RulesForm {
  // Copied first because sort reorders in place and would change the caller's rules. The numeric
  // comparison puts the longest notice first: [120, 1440] becomes "1440", "120".
  const reminders = [...rules.reminderMinutes].sort((a, b) => b - a).map(String);
  while (reminders.length < REMINDER_FIELDS) reminders.push('');
  return {
    minNoticeMinutes: String(rules.minNoticeMinutes),
    horizonDays: String(rules.horizonDays),
    cancelNoticeMinutes: String(rules.cancelNoticeMinutes),
    reminderMinutes: reminders,
  };
}

/** A whole number typed in a field, blanks around it allowed; null when it is not one. */
function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Null stands for both a text that is no number and a number outside the limits, which are
 * themselves allowed. Since 0 can be a valid result, callers must compare with null.
 */
function inRange(text: string, min: number, max: number): number | null {
  const value = wholeNumber(text);
  return value !== null && value >= min && value <= max ? value : null;
}

/**
 * Either errors or rules, never both; callers tell them apart by the key present.
 */
export type RulesCheck = { errors: RulesErrors } | { rules: BookingRules };

/**
 * Checks all the fields before returning, so that one save attempt shows every error together.
 */
export function checkRulesForm(form: RulesForm): RulesCheck {
  const errors: RulesErrors = {};
  const minNoticeMinutes = inRange(form.minNoticeMinutes, 0, 10080);
  if (minNoticeMinutes === null) {
    errors.minNoticeMinutes = 'Inserire un numero di minuti da 0 a 10080 (7 giorni)';
  }
  const horizonDays = inRange(form.horizonDays, 1, 365);
  if (horizonDays === null) errors.horizonDays = 'Inserire un numero di giorni da 1 a 365';
  const cancelNoticeMinutes = inRange(form.cancelNoticeMinutes, 0, 10080);
  if (cancelNoticeMinutes === null) {
    errors.cancelNoticeMinutes = 'Inserire un numero di minuti da 0 a 10080 (7 giorni)';
  }
  const reminderMinutes: number[] = [];
  const reminderErrors = form.reminderMinutes.map((text) => {
    if (text.trim() === '') return '';
    const value = inRange(text, 15, 10080);
    if (value === null) return 'Inserire un numero di minuti da 15 a 10080 (7 giorni)';
    // Numbers are compared, not texts, so "60" and "060" are duplicates. The first is kept and the
    // later field gets the error.
    if (reminderMinutes.includes(value)) return 'Questo promemoria è già presente';
    reminderMinutes.push(value);
    return '';
  });
  if (reminderErrors.some((error) => error !== '')) errors.reminders = reminderErrors;
  // A null always comes with an error entry; testing for it again lets TypeScript treat the three
  // values as numbers below.
  if (
    Object.keys(errors).length > 0 ||
    minNoticeMinutes === null ||
    horizonDays === null ||
    cancelNoticeMinutes === null
  ) {
    return { errors };
  }
  return {
    rules: {
      minNoticeMinutes,
      horizonDays,
      cancelNoticeMinutes,
      reminderMinutes: reminderMinutes.sort((a, b) => b - a),
    },
  };
}
