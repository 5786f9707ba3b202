/*
 * Describes API routes as data, each with the role it needs, a path and, where one is sent, a
 * valid body, and supplies what is needed to call them. buildWorld creates the records through the
 * app, and the path and body functions read their ids from the resulting World, so it has to run
 * first. headersFor turns a role into a session of salon A. A snapshot taken before a call and
 * another after it tell whether the call changed the listed tables.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { openDatabase, type DatabaseLocation } from '../src/database/index.js';
import { addCredits } from '../src/repositories/users.js';
import {
  call,
  createSalon,
  login,
  password,
  registration,
  signupCustomer,
  type Headers,
  type Salon,
  type Session,
} from './helpers.js';

export type Role = 'public' | 'signedIn' | 'manager' | 'customer';

/** Salon A with one of everything, salon B beside it, and a second customer of A. */
export interface World {
  a: Salon & {
    appointment: string;
    product: string;
    order: string;
    /**
     * Id of luca's range starting at 540 (09:00), the one that holds the appointment above.
     */
    morning: string;
    /**
     * In the mm-yyyy form the month routes take.
     */
    month: string;
  };
  b: Salon;
  /**
   * Signed in with salon A's code but owner of neither the appointment nor the order, which belong
   * to a.customer.
   */
  neighbour: Session;
}

export interface RouteCase {
  name: string;
  role: Role;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: (w: World) => string;
  /** A valid body for salon A's session of the route's role. */
  body?: (w: World) => Record<string, unknown>;
  /** The route acts on a record of salon A named in its path or body. */
  targetsRecord?: boolean;
}

export const routes: RouteCase[] = [
  {
    name: 'login',
    role: 'public',
    method: 'POST',
    path: () => '/users/login',
    body: (w) => ({ email: w.a.customer.user.email, password, store_code: w.a.code }),
  },
  { name: 'me', role: 'signedIn', method: 'GET', path: () => '/users/me' },
  {
    name: 'signup',
    role: 'public',
    method: 'POST',
    path: () => '/users',
    // The address is fixed, so running this case twice on one database sends the same one twice.
    body: () => ({
      email: 'tabella@example.it',
      password,
      firstName: 'T',
      lastName: 'B',
      phone: '3330000000',
      facebookID: null,
      appleID: null,
    }),
  },
  { name: 'enableIscri', role: 'public', method: 'GET', path: () => '/users/iscri' },
  {
    name: 'getMyAppointments',
    role: 'signedIn',
    method: 'GET',
    path: () => '/users/appointments/0',
  },
  {
    name: 'signupStore',
    role: 'public',
    method: 'POST',
    path: () => '/store',
    body: () => registration({ email: 'tabella.gestore@example.it' }),
  },
  { name: 'getStoreInfo', role: 'signedIn', method: 'GET', path: () => '/store' },
  {
    name: 'updateInstagramName',
    role: 'manager',
    method: 'PUT',
    path: () => '/store/instagram',
    body: () => ({ instagram: 'altro.nome' }),
  },
  {
    name: 'updateStoreStatus',
    role: 'manager',
    method: 'PUT',
    path: () => '/store/storeStatus',
    body: () => ({ status: false }),
  },
  {
    name: 'updateCreditsStatus',
    role: 'manager',
    method: 'PUT',
    path: () => '/store/creditsStatus',
    body: () => ({ status: false }),
  },
  { name: 'getDashboard', role: 'manager', method: 'GET', path: () => '/dashboard' },
  { name: 'getServices', role: 'signedIn', method: 'GET', path: () => '/service' },
  {
    name: 'saveService',
    role: 'manager',
    method: 'POST',
    path: () => '/service',
    targetsRecord: true,
    // The path names no record; the id in the body does, together with update: true, which is why
    // the case counts as targeting one.
    body: (w) => ({
      name: 'Nuovo',
      duration: '20',
      price: '9.5',
      icon: 2,
      update: true,
      id: w.a.services.cut,
    }),
  },
  {
    name: 'deleteService',
    role: 'manager',
    method: 'DELETE',
    // Deletes beard and leaves cut alone, because the world's appointment and several bodies in
    // this table use cut.
    path: (w) => `/service/${w.a.services.beard}`,
    targetsRecord: true,
  },
  { name: 'getBarbers', role: 'signedIn', method: 'GET', path: () => '/barber/true' },
  {
    name: 'saveBarber',
    role: 'manager',
    method: 'POST',
    path: () => '/barber',
    targetsRecord: true,
    body: (w) => ({
      firstName: 'X',
      lastName: 'Y',
      icon: 2,
      services: [],
      update: true,
      id: w.a.barbers.sara,
    }),
  },
  {
    name: 'deleteBarber',
    role: 'manager',
    method: 'DELETE',
    // The world's appointment and morning range belong to luca, so removing sara leaves them in
    // place.
    path: (w) => `/barber/${w.a.barbers.sara}`,
    targetsRecord: true,
  },
  {
    name: 'getWorkdaysAvailableForBooking',
    role: 'signedIn',
    method: 'POST',
    path: () => '/workday/availableForBooking',
    body: (w) => ({ day: w.a.day, services: [w.a.services.cut] }),
  },
  {
    name: 'createWorkDay',
    role: 'manager',
    method: 'POST',
    path: () => '/workday',
    targetsRecord: true,
    // 900 to 960 is 15:00 to 16:00, given as numbers, whereas a booking sends its time as a
    // string.
    body: (w) => ({
      day: w.a.day,
      barberID: w.a.barbers.sara,
      startTime: 900,
      endTime: 960,
      description: 'x',
    }),
  },
  {
    name: 'deleteSchedule',
    role: 'manager',
    method: 'PUT',
    path: () => '/workday/schedule',
    targetsRecord: true,
    // This range contains the world's booking at 600, so a successful call affects that
    // appointment as well as the range.
    body: (w) => ({ day: w.a.day, barber: w.a.barbers.luca, schedule: w.a.morning }),
  },
  {
    name: 'getAllWorkDayWithDay',
    role: 'manager',
    method: 'GET',
    // A day belongs to no salon: the same path is valid for the manager of another one, so
    // targetsRecord is not set.
    path: (w) => `/workday/${w.a.day}`,
  },
  {
    name: 'getAllWorkDayByMonthAndBarber',
    role: 'manager',
    method: 'GET',
    path: (w) => `/workday/${w.a.barbers.luca}/month/${w.a.month}`,
    targetsRecord: true,
  },
  {
    name: 'deleteAllWorkDayByMonthAndBarber',
    role: 'manager',
    method: 'DELETE',
    path: (w) => `/workday/${w.a.barbers.luca}/month/${w.a.month}`,
    targetsRecord: true,
  },
  {
    name: 'createAppointment',
    role: 'signedIn',
    method: 'POST',
    path: () => '/appointment',
    targetsRecord: true,
    // '1020' is 17:00, well away from the world's own booking at 600 with the same barber.
    body: (w) => ({
      day: w.a.day,
      time: '1020',
      services: [w.a.services.cut],
      barber: w.a.barbers.luca,
      description: { name: 'Cliente', phone: '3330000000' },
    }),
  },
  {
    name: 'deleteAppointment',
    role: 'signedIn',
    method: 'DELETE',
    path: (w) => `/appointment/${w.a.appointment}`,
    targetsRecord: true,
  },
  {
    name: 'completeAppointment',
    role: 'manager',
    method: 'PUT',
    // The same path as the deletion above; only the method separates completing from deleting.
    path: (w) => `/appointment/${w.a.appointment}`,
    targetsRecord: true,
  },
  {
    name: 'getAppointmentsWithDay',
    role: 'manager',
    method: 'GET',
    path: (w) => `/appointment/${w.a.day}`,
  },
  { name: 'getProducts', role: 'signedIn', method: 'GET', path: () => '/product' },
  {
    name: 'saveProduct',
    role: 'manager',
    method: 'POST',
    path: () => '/product',
    targetsRecord: true,
    // With update: true and an id the save is aimed at the existing product; buildWorld sends
    // update: null to the same route to create one. Quantity and price are strings here but
    // numbers in an order.
    body: (w) => ({
      update: true,
      id: w.a.product,
      name: 'Altro',
      description: null,
      quantity: '1',
      price: '1',
      discount: '',
      imgs: [],
    }),
  },
  {
    name: 'deleteProduct',
    role: 'manager',
    method: 'DELETE',
    path: (w) => `/product/${w.a.product}`,
    targetsRecord: true,
  },
  {
    name: 'saveOrder',
    role: 'customer',
    method: 'POST',
    path: () => '/order',
    targetsRecord: true,
    // The figures agree with the product as buildWorld saves it, priced '10' with no discount.
    // That holds only in a world where the saveProduct case, which sends a price of '1', has not
    // run.
    body: (w) => ({ productID: w.a.product, quantity: 1, price: 10, discount: 0, credits: 0 }),
  },
  { name: 'getOrders', role: 'signedIn', method: 'GET', path: () => '/order' },
  {
    name: 'deleteOrder',
    role: 'customer',
    method: 'DELETE',
    path: (w) => `/order/${w.a.order}`,
    targetsRecord: true,
  },
  {
    name: 'updateStatusOrder',
    role: 'manager',
    method: 'PUT',
    path: () => '/order/status',
    targetsRecord: true,
    body: (w) => ({ id: w.a.order, status: 'READY' }),
  },
  {
    name: 'broadcastNotification',
    role: 'manager',
    method: 'POST',
    path: () => '/notifications/store',
    body: () => ({ title: 'Promo', message: 'Oggi sconti' }),
  },
  { name: 'getBookingRules', role: 'signedIn', method: 'GET', path: () => '/store/rules' },
  {
    name: 'setBookingRules',
    role: 'manager',
    method: 'PUT',
    path: () => '/store/rules',
    // The reminders are in minutes: 1440 is one day and 120 is two hours.
    body: () => ({ minNoticeMinutes: 10, reminderMinutes: [1440, 120] }),
  },
  {
    name: 'getAppointmentCalendar',
    role: 'signedIn',
    method: 'GET',
    path: (w) => `/appointment/${w.a.appointment}/ics`,
    targetsRecord: true,
  },
];

/**
 * The steps depend on each other: the booking must exist before the day is read for its id, and
 * the product before the order that names it. Statuses are not checked on the way, so a refused
 * booking first shows as a TypeError when its id is read for the result.
 */
export async function buildWorld(app: FastifyInstance, location: DatabaseLocation): Promise<World> {
  const a = await createSalon(app);
  const b = await createSalon(app);
  await call(app, 'POST', '/appointment', {
    headers: a.customer.headers,
    body: { day: a.day, time: '600', services: [a.services.cut], barber: a.barbers.luca },
  });
  // One read of the manager's day view yields both the range id and the appointment id. The barber
  // is found by id and the range by its start, so neither lookup relies on the order of the
  // answer.
  const day = await call<
    {
      _barberID: string;
      schedules: { _id: string; startTime: number; appointments: { _id: { _id: string } }[] }[];
    }[]
  >(app, 'GET', `/appointment/${a.day}`, { headers: a.manager.headers });
  const luca = day.body.find((w) => w._barberID === a.barbers.luca)!;
  const morning = luca.schedules.find((s) => s.startTime === 540)!;
  await call(app, 'POST', '/product', {
    headers: a.manager.headers,
    body: {
      update: null,
      name: 'Cera',
      description: null,
      quantity: '10',
      price: '10',
      discount: '',
      imgs: [],
    },
  });
  const [product] = (
    await call<{ _id: string }[]>(app, 'GET', '/product', { headers: a.manager.headers })
  ).body;
  // Credits are written straight to the database, over a second connection opened beside the
  // running app's and closed even if a grant throws. Customers of both salons get 50.
  const db = await openDatabase(location);
  try {
    await addCredits(db, a.customer.user._id, a.customer.storeId, 50);
    await addCredits(db, b.customer.user._id, b.customer.storeId, 50);
  } finally {
    await db.close();
  }
  await call(app, 'POST', '/order', {
    headers: a.customer.headers,
    body: { productID: product._id, quantity: 1, price: 10, discount: 0, credits: 0 },
  });
  const [order] = (
    await call<{ _id: string }[]>(app, 'GET', '/order', { headers: a.customer.headers })
  ).body;
  // The signup names no salon; it is the store code at login that places this customer in salon A.
  await signupCustomer(app, 'vicino@example.it');
  const neighbour = await login(app, { email: 'vicino@example.it', password, store_code: a.code });
  const [, mm, yyyy] = a.day.split('-');
  return {
    a: {
      ...a,
      appointment: morning.appointments[0]._id._id,
      product: product._id,
      order: order._id,
      morning: morning._id,
      month: `${mm}-${yyyy}`,
    },
    b,
    neighbour,
  };
}

/**
 * A signedIn route is called as the manager, and a public one still gets the customer's headers. A
 * test that needs another session, such as the neighbour's, has to take it from the World itself.
 */
export function headersFor(w: World, role: Role): Headers {
  return role === 'customer' || role === 'public' ? w.a.customer.headers : w.a.manager.headers;
}

/**
 * These names go directly into the SQL text of snapshot, so the list must hold fixed identifiers
 * only. A table has to be listed here for its changes to alter the digest.
 */
const coreTables = [
  'stores',
  'users',
  'memberships',
  'services',
  'barbers',
  'barber_services',
  'workdays',
  'schedules',
  'appointments',
  'appointment_services',
  'products',
  'orders',
];

/** A digest of every business table, to show that a refused call changed nothing. */
export async function snapshot(location: DatabaseLocation): Promise<string> {
  const db = await openDatabase(location);
  try {
    const hash = createHash('sha256');
    for (const table of coreTables) {
      // rows in a fixed order whatever the engine gives them in
      const rows = (await db.all(`SELECT * FROM ${table}`)).map((row) => JSON.stringify(row));
      // Sorting the serialised rows makes the digest depend on content alone: the same two rows
      // returned in the other order hash alike, while one changed value gives another digest. The
      // tables are hashed one after another, so their order in the list matters too.
      hash.update(JSON.stringify(rows.sort()));
    }
    return hash.digest('hex');
  } finally {
    await db.close();
  }
}
