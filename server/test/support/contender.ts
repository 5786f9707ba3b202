// One process racing others on the same database file: says "ready" once loaded, reads the
// common start moment from its input, waits for it, then books one start, completes one booking
// or places credit orders, and prints what each attempt got (and whether it was ready before the
// start, which makes the collision real).
import { openDatabase } from '../../src/database/index.js';
import { AppError } from '../../src/errors.js';
import { completeAppointment, createAppointment } from '../../src/repositories/appointments.js';
import { placeOrder } from '../../src/repositories/orders.js';
import { createClock } from '../../src/time.js';

interface Job {
  dataDir: string;
  databaseUrl: string | null;
  attempts: number;
  kind: 'book' | 'complete' | 'order';
  storeId: string;
  userId: string;
  appointmentId?: string;
  /** The moment the salon's clock shows, when not the real one (ISO). */
  now?: string;
  booking?: { day: string; startTime: number; serviceIds: string[]; barberId: string };
  order?: { productId: string; quantity: number; price: number; discount: number; credits: number };
}

const job = JSON.parse(process.argv[2]) as Job;
const db = await openDatabase(job);
const moment = job.now;
const clock = createClock('Europe/Rome', moment ? () => new Date(moment) : undefined);

async function attempt(): Promise<string> {
  try {
    if (job.kind === 'book' && job.booking) {
      await createAppointment(db, clock, job.storeId, {
        ...job.booking,
        userId: job.userId,
        description: null,
      });
    } else if (job.kind === 'complete' && job.appointmentId) {
      await completeAppointment(db, clock, job.storeId, job.appointmentId);
    } else if (job.order) {
      await placeOrder(db, job.storeId, job.userId, job.order);
    }
    return 'ok';
  } catch (error) {
    if (error instanceof AppError) return error.value.ErrCode;
    return `fault: ${String(error)}`;
  }
}

process.stdout.write('ready\n');
let input = '';
for await (const chunk of process.stdin) input += String(chunk);
const startAt = Number(input.trim());
const ready = Date.now() < startAt;
while (Date.now() < startAt) {
  // spin until the common start, so that the processes collide
}
const outcomes: string[] = [];
for (let i = 0; i < job.attempts; i += 1) outcomes.push(await attempt());
await db.close();
process.stdout.write(JSON.stringify({ ready, outcomes }));
