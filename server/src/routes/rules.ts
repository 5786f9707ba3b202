/*
 * Reads a salon's booking rules for its signed-in users and lets a manager change some of them,
 * rescheduling reminders when their offsets change.
 */
import { BookingRules, BookingRulesChange } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { rescheduleReminders } from '../repositories/reminders.js';
import { rulesOf, saveRules } from '../repositories/rules.js';
import type { RouteContext } from './context.js';
import { replies } from './schema.js';

export const ruleRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { db, commit, guards, clock },
) => {
  app.get(
    '/store/rules',
    { schema: { response: replies(BookingRules) }, onRequest: guards.signedIn },
    async (request) => rulesOf(db, sessionOf(request).storeId),
  );

  app.put(
    '/store/rules',
    {
      schema: { body: BookingRulesChange, response: replies(BookingRules) },
      onRequest: guards.manager,
    },
    async (request) => {
      const { storeId } = sessionOf(request);
      const change = request.body;
      return commit(async (tx) => {
        // Read in the same transaction that saves, because the old rules serve twice: as the base
        // for fields the change leaves out, and to tell whether the reminders moved.
        const before = await rulesOf(tx, storeId);
        const rules = { ...before, ...change };
        await saveRules(tx, storeId, rules);
        // Compares offsets regardless of order: [60, 1440] and [1440, 60] give the same text, so
        // no rescheduling follows. The copy keeps `sort` from reordering the list that is
        // returned.
        const offsets = (list: number[]) => JSON.stringify([...list].sort((a, b) => a - b));
        if (offsets(rules.reminderMinutes) !== offsets(before.reminderMinutes)) {
          await rescheduleReminders(tx, clock, storeId, rules.reminderMinutes);
        }
        return rules;
      });
    },
  );
};
