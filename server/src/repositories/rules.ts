/*
 * Reads and writes the booking rules a salon has stored, one row per salon in store_rules. A read
 * falls back to defaultRules when there is no row, so callers get a full set of rules either way.
 * The reminder list goes through a text column as JSON: saveRules writes it and rulesOf parses it
 * back.
 */
import type { BookingRules } from '../../../contract/records.js';
import type { Queryable } from '../database/index.js';

/** The rules of a salon that has never set its own: the app's long-standing behaviour. */
export const defaultRules: BookingRules = {
  minNoticeMinutes: 10,
  horizonDays: 365,
  cancelNoticeMinutes: 0,
  reminderMinutes: [1440, 120],
};

interface RulesRow {
  min_notice_minutes: number;
  horizon_days: number;
  cancel_notice_minutes: number;
  /**
   * JSON text of a number array, for example [1440,120].
   */
  reminder_minutes: string;
}

export async function rulesOf(db: Queryable, storeId: string): Promise<BookingRules> {
  const row = await db.get<RulesRow>(
    `SELECT min_notice_minutes, horizon_days, cancel_notice_minutes, reminder_minutes
     FROM store_rules WHERE store_id = ?`,
    [storeId],
  );
  // A fresh object with its own reminder array: a caller that changes the result must not alter
  // the shared defaults.
  if (!row) return { ...defaultRules, reminderMinutes: [...defaultRules.reminderMinutes] };
  return {
    minNoticeMinutes: row.min_notice_minutes,
    horizonDays: row.horizon_days,
    cancelNoticeMinutes: row.cancel_notice_minutes,
    reminderMinutes: JSON.parse(row.reminder_minutes) as number[],
  };
}

export async function saveRules(
  db: Queryable,
  storeId: string,
  rules: BookingRules,
): Promise<void> {
  // The first save inserts and later ones overwrite all four values, so the caller must pass
  // complete rules, not just the changed ones.
  await db.run(
    `INSERT INTO store_rules
       (store_id, min_notice_minutes, horizon_days, cancel_notice_minutes, reminder_minutes)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (store_id) DO UPDATE SET
       min_notice_minutes = excluded.min_notice_minutes,
       horizon_days = excluded.horizon_days,
       cancel_notice_minutes = excluded.cancel_notice_minutes,
       reminder_minutes = excluded.reminder_minutes`,
    [
      storeId,
      rules.minNoticeMinutes,
      rules.horizonDays,
      rules.cancelNoticeMinutes,
      JSON.stringify(rules.reminderMinutes),
    ],
  );
}
