/*
 * Fills a database once with a demo salon that can be tried at once. `seedDemo` stops if a marker
 * row exists; otherwise it inserts the salon in one transaction, announces the accounts to the
 * platform, and writes the marker last. An interrupted start is thus resumed by the next one
 * without a second salon. Opening days and bookings are counted from the clock's today, so they
 * lie ahead whenever the seed runs.
 */
import { createHash } from 'node:crypto';
import { hashPassword } from '../auth/passwords.js';
import type { Queryable } from '../database/index.js';
import type { PlatformServices } from '../platform/services.js';
import { createAppointment } from '../repositories/appointments.js';
import { saveBarber } from '../repositories/barbers.js';
import { createProduct } from '../repositories/products.js';
import { createService } from '../repositories/services.js';
import { createStoreWithManager, findStoreByCode, setInstagram } from '../repositories/stores.js';
import { addCredits, insertUser, joinStore } from '../repositories/users.js';
import { createSchedule } from '../repositories/workdays.js';
import { addDays, type IsoDay, type SalonClock } from '../time.js';

export const DEMO_CODE = 'DEMO001';
export const DEMO_PASSWORD = 'demo1234';
/**
 * These addresses are repeated in `demoCustomers`, `demoPlatformAccounts` and `insertDemo`;
 * changing one means changing them all.
 */
export const demoAccounts = [
  { role: 'gestore', email: 'gestore@demo.it' },
  { role: 'cliente (con crediti)', email: 'mario@demo.it' },
  { role: 'cliente', email: 'giulia@demo.it' },
] as const;

/**
 * Sign-up accepts passwords only as 32 hexadecimal digits, so the demo accounts hash this digest
 * too. Hashing the plain text would store something no digest matches.
 */
const digest = createHash('md5').update(DEMO_PASSWORD).digest('hex');

/**
 * Midnight UTC read back in UTC keeps the host's time zone from shifting the day. Sunday is 0 and
 * Saturday 6: '2025-03-05' gives 3, a Wednesday.
 */
const weekday = (day: IsoDay) => new Date(`${day}T00:00:00Z`).getUTCDay();
/** The demo salon is closed on Sundays and Mondays. */
const isOpen = (day: IsoDay) => weekday(day) >= 2;

export async function isDemoSeeded(db: Queryable): Promise<boolean> {
  // Only the row's presence counts; its value is not read.
  return (await db.get("SELECT 1 FROM meta WHERE key = 'demo_seeded'")) !== undefined;
}

/**
 * The order matters: `insertDemo` takes the first id as mario and the second as giulia. The same
 * list feeds the platform accounts.
 */
const demoCustomers = [
  {
    email: 'mario@demo.it',
    firstName: 'Mario',
    lastName: 'Rossi',
    phone: '3331112222',
    credits: 120,
  },
  {
    email: 'giulia@demo.it',
    firstName: 'Giulia',
    lastName: 'Bianchi',
    phone: '3334445555',
    credits: 0,
  },
];

export interface PlatformAccount {
  email: string;
  passwordDigest: string;
  displayName: string | null;
}

/** The demo's accounts on the hosted platform: the manager's display name is the salon code. */
export function demoPlatformAccounts(): PlatformAccount[] {
  return [
    { email: 'gestore@demo.it', passwordDigest: digest, displayName: DEMO_CODE.toLowerCase() },
    ...demoCustomers.map((customer) => ({
      email: customer.email,
      passwordDigest: digest,
      displayName: `${customer.firstName} ${customer.lastName}`,
    })),
  ];
}

/**
 * The demo salon: a manager, two customers (one with credits), five services, three staff
 * members, opening hours for the next 30 days, a few bookings and a small shop.
 */
export async function seedDemo(
  db: Queryable,
  services: PlatformServices,
  clock: SalonClock,
): Promise<void> {
  if (await isDemoSeeded(db)) return;
  // Hashed before the transaction opens, so the work does not prolong it. The manager and both
  // customers share this one hash.
  const passwordHash = await hashPassword(digest);
  // looked for in the transaction that makes it: two processes starting at once make one salon
  await db.transaction(async (tx) => {
    // A salon already there is left as it is, so a resumed start goes straight on to the
    // announcements.
    if (!(await findStoreByCode(tx, DEMO_CODE))) await insertDemo(tx, clock, passwordHash);
  });
  // the hosted platform hears of the accounts once they are committed, and the seed counts as
  // done only after that: a start that stopped in between announces them again
  for (const account of demoPlatformAccounts()) {
    await services.seedAccount(account.email, account.passwordDigest, account.displayName);
  }
  // Two processes can both get this far; the second overwrites the value instead of failing on the
  // duplicate key.
  await db.run(
    `INSERT INTO meta (key, value) VALUES ('demo_seeded', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    [new Date().toISOString()],
  );
}

async function insertDemo(tx: Queryable, clock: SalonClock, passwordHash: string): Promise<void> {
  // The salon comes first because everything inserted below needs its id.
  await createStoreWithManager(
    tx,
    {
      name: 'SaloneDemo',
      firstName: 'Paolo',
      lastName: 'Ferri',
      phone: '3330001111',
      email: 'gestore@demo.it',
      passwordHash,
      cf: 'FRRPLA80A01H501U',
      address: {
        country: 'Italia',
        city: 'Roma',
        state: 'RM',
        line1: 'Via dei Mille 10',
        postal_code: '00185',
      },
    },
    DEMO_CODE,
  );
  // Read back through the same transaction, which sees its own uncommitted rows, to obtain the id.
  const store = await findStoreByCode(tx, DEMO_CODE);
  if (!store) throw new Error('the demo salon was not created');
  await setInstagram(tx, store.id, 'salone.demo');

  const customerIds: string[] = [];
  // One at a time, so that the ids are collected in list order.
  for (const customer of demoCustomers) {
    const id = await insertUser(tx, {
      type: 'USER',
      firstName: customer.firstName,
      lastName: customer.lastName,
      email: customer.email,
      phone: customer.phone,
      passwordHash,
    });
    await joinStore(tx, id, store.id);
    if (customer.credits > 0) await addCredits(tx, id, store.id, customer.credits);
    customerIds.push(id);
  }
  const [mario, giulia] = customerIds;

  // Prices are written in euro and stored in cents: 18 becomes 1800. Rounding keeps the result
  // whole when the multiplication leaves a fraction.
  const service = (name: string, duration: number, price: number, icon: number) =>
    createService(tx, store.id, { name, duration, priceCents: Math.round(price * 100), icon });
  const menCut = await service('Taglio uomo', 30, 18, 1);
  const womenCut = await service('Taglio donna', 45, 28, 2);
  const blowDry = await service('Piega', 30, 20, 3);
  const beard = await service('Barba', 15, 10, 4);
  const colour = await service('Colore', 60, 45, 5);
  const all = [menCut, womenCut, blowDry, beard, colour];

  const barber = (
    firstName: string,
    lastName: string,
    icon: number,
    serviceIds: string[],
    description: string,
  ) => saveBarber(tx, store.id, { firstName, lastName, icon, description, serviceIds });
  const luca = await barber('Luca', 'Bianchi', 1, all, 'Titolare');
  const sara = await barber('Sara', 'Verdi', 5, all, 'Colorista');
  // Unlike the other two, Marco offers only the men's cut and the beard, so a booking with him
  // should stay within those.
  const marco = await barber('Marco', 'Neri', 9, [menCut, beard], 'Barbiere');

  const openDays: IsoDay[] = [];
  // Offsets 0 to 29 cover today and the 29 days after it; closed days are skipped, so fewer than
  // 30 are opened.
  for (let offset = 0; offset < 30; offset += 1) {
    const day = addDays(clock.today(), offset);
    if (!isOpen(day)) continue;
    openDays.push(day);
    // Times are minutes after midnight. Luca works 09:00 to 13:00 and 15:00 to 19:00, Sara 09:30
    // to 18:30 without a break.
    const range = (barberId: string, startTime: number, endTime: number) =>
      createSchedule(tx, store.id, { day, barberId, startTime, endTime, description: day });
    await range(luca, 540, 780);
    await range(luca, 900, 1140);
    await range(sara, 570, 1110);
    // Tuesday, Thursday and Saturday: Marco works 09:00 to 13:00 and 14:00 to 18:00 on these.
    if ([2, 4, 6].includes(weekday(day))) {
      await range(marco, 540, 780);
      await range(marco, 840, 1080);
    }
  }

  // Days in this form sort as text in calendar order. Today is left out because a booking's hour
  // might already have passed.
  const later = openDays.filter((day) => day > clock.today());
  const book = async (
    day: IsoDay | undefined,
    barberId: string,
    startTime: number,
    serviceIds: string[],
    userId: string | null,
  ) => {
    // Indexing an array may give undefined, in which case the booking is skipped.
    if (!day) return;
    // A booking has either a user or, for someone without an account, a name and phone in its
    // description.
    await createAppointment(tx, clock, store.id, {
      day,
      startTime,
      serviceIds,
      barberId,
      userId,
      description: userId ? null : { name: 'Franco Gialli', phone: '3201234567' },
    });
  };
  // Each booking must fit its barber's ranges. This one runs from 10:00 to 10:30, inside Luca's
  // morning.
  await book(later[0], luca, 600, [menCut], mario);
  await book(later[1], luca, 960, [beard], null);
  // Two services add up: 45 and 30 minutes from 11:00 end at 12:15, within Sara's day.
  await book(later[2], sara, 660, [womenCut, blowDry], giulia);
  await book(later[4], sara, 900, [colour], mario);

  // As with services, the price is given in euro: 12.5 is stored as 1250 cents.
  const product = (
    name: string,
    description: string,
    quantity: number,
    price: number,
    discount: number | null,
    creditPrice: { cashCents: number; credit: number } | null,
  ) =>
    createProduct(tx, store.id, {
      name,
      description,
      quantity,
      priceCents: Math.round(price * 100),
      discount,
      creditPrice,
      imgs: [],
    });
  await product('Shampoo nutriente', 'Per capelli secchi e sfibrati, 250 ml', 20, 12.5, null, null);
  await product('Cera opaca', 'Tenuta forte, effetto naturale', 10, 15, 20, null);
  // Can also be bought for 5 euro and 50 credits: Mario's 120 credits cover two of these, not
  // three.
  await product('Olio da barba', 'Ammorbidisce e profuma la barba', 8, 18, null, {
    cashCents: 500,
    credit: 50,
  });
  // A quantity of 0 gives the shop one product that is out of stock.
  await product('Spazzola in legno', 'Setole naturali', 0, 9.9, null, null);
}
