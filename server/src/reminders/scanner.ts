// Sends the salon reminders that have come due: each is claimed (committed) first, then sent.
import type { Queryable } from '../database/index.js';
import type { PlatformServices, PushNotification } from '../platform/services.js';
import { claimDueReminders, type ClaimedReminder } from '../repositories/reminders.js';
import type { SalonClock } from '../time.js';

export const REMINDER_TITLE = 'Promemoria appuntamento';

/** How many due reminders one claim takes; the rest wait for the next scan. */
const batchSize = 500;

const dayFormat = new Intl.DateTimeFormat('it-IT', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function reminderMessage(reminder: ClaimedReminder): PushNotification {
  const day = dayFormat.format(new Date(`${reminder.day}T00:00:00Z`));
  const time = `${twoDigits(Math.floor(reminder.startTime / 60))}:${twoDigits(reminder.startTime % 60)}`;
  return {
    title: REMINDER_TITLE,
    body: `${day} alle ${time} da ${reminder.storeName}: ${reminder.services.join(', ')}`,
    data: { kind: 'appointment' },
  };
}

export interface ReminderScanner {
  /** Claims the due reminders and sends them; answers how many were sent. */
  scan(): Promise<number>;
  /** The first half of a scan: the due reminders, claimed and committed, not yet sent. */
  claim(): Promise<ClaimedReminder[]>;
  /** The second half: sends what `claim` gave, unless its booking has begun meanwhile. */
  send(claimed: ClaimedReminder[]): Promise<number>;
  /** Scans every `seconds` until `stop`. */
  start(seconds: number): void;
  stop(): void;
}

export function createReminderScanner(
  db: Queryable,
  clock: SalonClock,
  services: PlatformServices,
  reportFault: (error: unknown) => void,
): ReminderScanner {
  let timer: NodeJS.Timeout | undefined;
  let scanning = false;
  const scanner: ReminderScanner = {
    claim: () => claimDueReminders(db, clock.now().getTime(), batchSize),
    async send(claimed) {
      const now = clock.now().getTime();
      let sent = 0;
      for (const reminder of claimed) {
        // a reminder found after its booking began (the stack was down) would only mislead
        if (!reminder.pushToken || reminder.start <= now) continue;
        try {
          await services.sendToDevice(reminder.pushToken, reminderMessage(reminder));
          sent += 1;
        } catch (error) {
          reportFault(error);
        }
      }
      return sent;
    },
    scan: async () => scanner.send(await scanner.claim()),
    start(seconds) {
      scanner.stop();
      timer = setInterval(() => {
        // a scan slower than the period is not overtaken by the next one
        if (scanning) return;
        scanning = true;
        scanner
          .scan()
          .catch(reportFault)
          .finally(() => {
            scanning = false;
          });
      }, seconds * 1000);
      timer.unref();
    },
    stop() {
      if (timer) clearInterval(timer);
      timer = undefined;
    },
  };
  return scanner;
}
