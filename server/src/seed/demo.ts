import { createHash } from 'node:crypto';
import { hashPasswordSync } from '../auth/passwords.js';
import type { Db } from '../db.js';
import type { PlatformServices } from '../platform/services.js';
import { createAppointment } from '../repositories/appointments.js';
import { saveBarber } from '../repositories/barbers.js';
import { createProduct } from '../repositories/products.js';
import { createService } from '../repositories/services.js';
import { createStoreWithManager, findStoreByCode, setInstagram } from '../repositories/stores.js';
import { addCredits, findUserByEmail, insertUser, joinStore } from '../repositories/users.js';
import { createSchedule } from '../repositories/workdays.js';
import { addDays, type IsoDay, type SalonClock } from '../time.js';

export const DEMO_CODE = 'DEMO001';
export const DEMO_PASSWORD = 'demo1234';
export const demoAccounts = [
  { role: 'gestore', email: 'gestore@demo.it' },
  { role: 'cliente (con crediti)', email: 'mario@demo.it' },
  { role: 'cliente', email: 'giulia@demo.it' },
] as const;

const digest = createHash('md5').update(DEMO_PASSWORD).digest('hex');

const weekday = (day: IsoDay) => new Date(`${day}T00:00:00Z`).getUTCDay();
/** The demo salon is closed on Sundays and Mondays. */
const isOpen = (day: IsoDay) => weekday(day) >= 2;

export interface PlatformAccount {
  email: string;
  passwordDigest: string;
  displayName: string | null;
}

/** The demo's accounts on the hosted platform: the manager's display name is the salon code. */
export function demoPlatformAccounts(db: Db): PlatformAccount[] {
  return demoAccounts.map(({ email }) => {
    if (email === 'gestore@demo.it') {
      return { email, passwordDigest: digest, displayName: DEMO_CODE.toLowerCase() };
    }
    const user = findUserByEmail(db, email);
    const displayName = user ? `${user.first_name} ${user.last_name}` : null;
    return { email, passwordDigest: digest, displayName };
  });
}

export function isDemoSeeded(db: Db): boolean {
  return db.statement("SELECT 1 FROM meta WHERE key = 'demo_seeded'").get() !== undefined;
}

/**
 * The demo salon: a manager, two customers (one with credits), five services, three staff
 * members, opening hours for the next 30 days, a few bookings and a small shop.
 */
export function seedDemo(db: Db, services: PlatformServices, clock: SalonClock): void {
  if (isDemoSeeded(db) || findStoreByCode(db, DEMO_CODE)) return;
  db.transaction(() => insertDemo(db, services, clock))();
}

function insertDemo(db: Db, services: PlatformServices, clock: SalonClock): void {
  createStoreWithManager(
    db,
    {
      name: 'SaloneDemo',
      firstName: 'Paolo',
      lastName: 'Ferri',
      phone: '3330001111',
      email: 'gestore@demo.it',
      passwordHash: hashPasswordSync(digest),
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
  const store = findStoreByCode(db, DEMO_CODE);
  if (!store) throw new Error('the demo salon was not created');
  setInstagram(db, store.id, 'salone.demo');

  const customers = [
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
  ].map((customer) => {
    const id = insertUser(db, {
      type: 'USER',
      firstName: customer.firstName,
      lastName: customer.lastName,
      email: customer.email,
      phone: customer.phone,
      passwordHash: hashPasswordSync(digest),
    });
    joinStore(db, id, store.id);
    if (customer.credits > 0) addCredits(db, id, store.id, customer.credits);
    return id;
  });
  const [mario, giulia] = customers;

  const service = (name: string, duration: number, price: number, icon: number) =>
    createService(db, store.id, { name, duration, priceCents: Math.round(price * 100), icon });
  const menCut = service('Taglio uomo', 30, 18, 1);
  const womenCut = service('Taglio donna', 45, 28, 2);
  const blowDry = service('Piega', 30, 20, 3);
  const beard = service('Barba', 15, 10, 4);
  const colour = service('Colore', 60, 45, 5);
  const all = [menCut, womenCut, blowDry, beard, colour];

  const barber = (
    firstName: string,
    lastName: string,
    icon: number,
    serviceIds: string[],
    description: string,
  ) => saveBarber(db, store.id, { firstName, lastName, icon, description, serviceIds });
  const luca = barber('Luca', 'Bianchi', 1, all, 'Titolare');
  const sara = barber('Sara', 'Verdi', 5, all, 'Colorista');
  const marco = barber('Marco', 'Neri', 9, [menCut, beard], 'Barbiere');

  const openDays: IsoDay[] = [];
  for (let offset = 0; offset < 30; offset += 1) {
    const day = addDays(clock.today(), offset);
    if (!isOpen(day)) continue;
    openDays.push(day);
    const range = (barberId: string, startTime: number, endTime: number) =>
      createSchedule(db, store.id, { day, barberId, startTime, endTime, description: day });
    range(luca, 540, 780);
    range(luca, 900, 1140);
    range(sara, 570, 1110);
    if ([2, 4, 6].includes(weekday(day))) {
      range(marco, 540, 780);
      range(marco, 840, 1080);
    }
  }

  const later = openDays.filter((day) => day > clock.today());
  const book = (
    day: IsoDay | undefined,
    barberId: string,
    startTime: number,
    serviceIds: string[],
    userId: string | null,
  ) => {
    if (!day) return;
    createAppointment(db, clock, store.id, {
      day,
      startTime,
      serviceIds,
      barberId,
      userId,
      description: userId ? null : { name: 'Franco Gialli', phone: '3201234567' },
    });
  };
  book(later[0], luca, 600, [menCut], mario);
  book(later[1], luca, 960, [beard], null);
  book(later[2], sara, 660, [womenCut, blowDry], giulia);
  book(later[4], sara, 900, [colour], mario);

  const product = (
    name: string,
    description: string,
    quantity: number,
    price: number,
    discount: number | null,
    creditPrice: { cashCents: number; credit: number } | null,
  ) =>
    createProduct(db, store.id, {
      name,
      description,
      quantity,
      priceCents: Math.round(price * 100),
      discount,
      creditPrice,
      imgs: [],
    });
  product('Shampoo nutriente', 'Per capelli secchi e sfibrati, 250 ml', 20, 12.5, null, null);
  product('Cera opaca', 'Tenuta forte, effetto naturale', 10, 15, 20, null);
  product('Olio da barba', 'Ammorbidisce e profuma la barba', 8, 18, null, {
    cashCents: 500,
    credit: 50,
  });
  product('Spazzola in legno', 'Setole naturali', 0, 9.9, null, null);

  for (const account of demoPlatformAccounts(db)) {
    services.seedAccount(account.email, account.passwordDigest, account.displayName);
  }
  db.statement("INSERT OR REPLACE INTO meta (key, value) VALUES ('demo_seeded', ?)").run(
    new Date().toISOString(),
  );
}
