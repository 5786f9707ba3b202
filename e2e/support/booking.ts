// What the booking browser tests share: a demo customer signed in on the page, the backend read
// through its API with a session of its own, a bookable day taken from the seeded opening hours,
// and the booking screens' controls as a person uses them.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import type {
  AppointmentRecord,
  ServiceRecord,
  WorkdayRecord,
  WorkdayWithAppointments,
} from '../../src/backend/records';
import { button, demo, expectCustomerHome, md5, openSignIn, signIn } from './accounts';
import type { Stack } from './stack';

export { alertBanner, button, demo, expectAlert, freshStackPerFile, goBack } from './accounts';

/** Signs a demo account in through the app, to the demo salon unless told, and waits for its home. */
export async function signInCustomer(
  page: Page,
  stack: Stack,
  email: string,
  salon: { code: string; salonName: string } = { code: demo.code, salonName: demo.salonName },
): Promise<void> {
  await openSignIn(page, stack);
  await signIn(page, { email, password: demo.password, code: salon.code });
  await expectCustomerHome(page, salon.salonName);
}

export interface Api {
  get<T>(path: string): Promise<T>;
  post<T>(path: string, body: unknown): Promise<T>;
  /** Rejects with the status and the reply's text when the backend refuses. */
  put<T>(path: string, body?: unknown): Promise<T>;
}

/**
 * A backend session of an account (a demo one unless a password is given), apart from the page's
 * own; a backend on Firebase takes the account's ID token beside.
 */
export async function apiSession(
  stack: Stack,
  email: string,
  { password = demo.password, idToken }: { password?: string; idToken?: string } = {},
): Promise<Api> {
  const base = `${stack.url}/api`;
  const signedIn = await fetch(`${base}/users/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
    body: JSON.stringify({ email, password: md5(password), store_code: demo.code }),
  });
  if (!signedIn.ok) throw new Error(`login of ${email} answered ${signedIn.status}`);
  const session = {
    'x-auth': signedIn.headers.get('x-auth') ?? '',
    storeid: signedIn.headers.get('storeid') ?? '',
  };
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: body === undefined ? session : { ...session, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }
  return {
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
    put: (path, body) => call('PUT', path, body),
  };
}

export const servicesByName = async (api: Api): Promise<Map<string, ServiceRecord>> =>
  new Map((await api.get<ServiceRecord[]>('/service')).map((service) => [service.name, service]));

/** The customer's upcoming bookings as the server holds them. */
export const myBookings = (api: Api): Promise<AppointmentRecord[]> =>
  api.get<AppointmentRecord[]>('/users/appointments/0');

/** Every live booking of a day (manager session), with the staff member holding it. */
export async function bookingsOfDay(
  manager: Api,
  day: BookableDay,
): Promise<{ barberId: string; booking: AppointmentRecord }[]> {
  const workdays = await manager.get<WorkdayWithAppointments[]>(`/appointment/${day.wire}`);
  return workdays.flatMap((workday) =>
    workday.schedules.flatMap((schedule) =>
      (schedule.appointments ?? [])
        .map((entry) => entry._id)
        .filter((booking): booking is AppointmentRecord => booking !== null && !booking.cancelled)
        .map((booking) => ({ barberId: workday._barberID, booking })),
    ),
  );
}

export const weekdays = [
  'Domenica',
  'Lunedi',
  'Martedi',
  'Mercoledi',
  'Giovedi',
  'Venerdi',
  'Sabato',
];
export const months = [
  'Gennaio',
  'Febbraio',
  'Marzo',
  'Aprile',
  'Maggio',
  'Giugno',
  'Luglio',
  'Agosto',
  'Settembre',
  'Ottobre',
  'Novembre',
  'Dicembre',
];

export interface BookableDay {
  /** "YYYY-MM-DD", as the calendar names its days. */
  iso: string;
  /** "DD-MM-YYYY", as the backend takes it. */
  wire: string;
  /** As the customer home shows it, e.g. "Martedi 5 Gennaio 2027". */
  shown: string;
  /** "Gennaio 2027": the calendar page that holds the day. */
  monthTitle: string;
  /** The staff members working that day for the services asked, in reply order. */
  staff: { name: string; id: string }[];
}

/** The salon's zone, whatever zone the browser of the test is in. */
const salonZone = 'Europe/Rome';

/** The salon's "today": the real date where the salon is. */
function salonToday(): Date {
  const iso = new Intl.DateTimeFormat('en-CA', { timeZone: salonZone }).format(new Date());
  return new Date(`${iso}T00:00:00Z`);
}

/** Minutes after midnight on the salon's clock now. */
export function salonMinutesNow(): number {
  const [hours, minutes] = new Intl.DateTimeFormat('en-GB', {
    timeZone: salonZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(new Date())
    .split(':')
    .map(Number);
  return hours * 60 + minutes;
}

function describeDay(date: Date, staff: BookableDay['staff']): BookableDay {
  const iso = date.toISOString().slice(0, 10);
  const [year, month, day] = iso.split('-');
  const monthName = months[date.getUTCMonth()];
  return {
    iso,
    wire: `${day}-${month}-${year}`,
    shown: `${weekdays[date.getUTCDay()]} ${date.getUTCDate()} ${monthName} ${year}`,
    monthTitle: `${monthName} ${year}`,
    staff,
  };
}

const staffName = (workday: WorkdayRecord) =>
  `${workday._barberID._userID.firstName} ${workday._barberID._userID.lastName}`;

const isFree = (workday: WorkdayRecord) =>
  workday.schedules.every((schedule) =>
    (schedule.appointments ?? []).every((entry) => entry._id === null || entry._id.cancelled),
  );

/** The salon's today, with no staff looked up. */
export const salonTodayDay = (): BookableDay => describeDay(salonToday(), []);

/**
 * A new staff member, performing these services, who works the whole of the salon's today, so
 * that a start later today is always free. Yields the member's id.
 */
export async function allDayMember(
  manager: Api,
  serviceIds: string[],
  { firstName, lastName }: { firstName: string; lastName: string },
): Promise<string> {
  await manager.post('/barber', {
    firstName,
    lastName,
    icon: 3,
    services: serviceIds.map((id) => ({ _serviceID: id })),
  });
  const staff =
    await manager.get<{ _id: string; _userID: { firstName: string } }[]>('/barber/false');
  const member = staff.find((held) => held._userID.firstName === firstName);
  if (!member) throw new Error(`the staff list holds no ${firstName}`);
  await manager.post('/workday', {
    day: salonTodayDay().wire,
    barberID: member._id,
    startTime: 0,
    endTime: 1440,
  });
  return member._id;
}

/** The first start at least ten minutes ahead of the salon's now, on a five-minute step. */
export const startSoon = (): number => Math.ceil((salonMinutesNow() + 10) / 5) * 5;

/**
 * The first day, a few days ahead of today, on which the seed opened the salon for these
 * services with nobody booked yet (and, if named, on which this staff member works).
 */
export async function bookableDay(
  api: Api,
  serviceIds: string[],
  options: { worker?: string } = {},
): Promise<BookableDay> {
  const today = salonToday();
  for (let offset = 3; offset < 30; offset += 1) {
    const date = new Date(today.getTime() + offset * 86_400_000);
    const day = describeDay(date, []);
    const workdays = await api.post<WorkdayRecord[]>('/workday/availableForBooking', {
      day: day.wire,
      services: serviceIds,
    });
    const staff = workdays.filter((workday) => workday.schedules.length > 0);
    if (staff.length === 0 || !staff.every(isFree)) continue;
    const named = staff.map((workday) => ({ name: staffName(workday), id: workday._barberID._id }));
    if (options.worker && !named.some(({ name }) => name === options.worker)) continue;
    return describeDay(date, named);
  }
  throw new Error('the seed opened no free day in the next month');
}

/** The carousel card of a service, found by its label: name, duration and price. */
const serviceCard = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}, \\d+ Minuti, [\\d.]+ €$`) });

/** The chip of a chosen service, which takes it out when pressed. */
export const serviceChip = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: `Rimuovi ${name}`, exact: true });

/** The label of the centred card, the only one that takes a press. */
const centredLabel = (page: Page): Promise<string | null> =>
  page
    .getByRole('button', { name: /, \d+ Minuti, / })
    .and(page.locator('[aria-selected="true"]'))
    .getAttribute('aria-label');

/** Drags the carousel one card at a time until this service is centred, then presses it. */
export async function chooseService(page: Page, name: string): Promise<void> {
  const card = serviceCard(page, name);
  const width = page.viewportSize()?.width ?? 0;
  for (let moves = 0; (await card.getAttribute('aria-selected')) !== 'true'; moves += 1) {
    if (moves > 10) throw new Error(`the card of ${name} never came to the centre`);
    const box = await card.boundingBox();
    if (!box) throw new Error(`the card of ${name} has no place on screen`);
    const towards = box.x + box.width / 2 > width / 2 ? -1 : 1;
    const y = box.y + box.height / 2;
    const before = await centredLabel(page);
    // Slow enough that the release counts the distance only: one card width.
    await page.mouse.move(width / 2, y);
    await page.mouse.down();
    await page.mouse.move(width / 2 + towards * (width / 3 + 50), y, { steps: 20 });
    await page.mouse.up();
    await expect.poll(() => centredLabel(page)).not.toBe(before);
  }
  await card.click();
  await expect(serviceChip(page, name)).toBeVisible();
}

/** Presses a day of the booking calendar, turning its pages forward to the day's month. */
export async function chooseDay(page: Page, day: BookableDay): Promise<void> {
  const title = page.getByTestId('booking-calendar.header.title');
  for (let pages = 0; !((await title.textContent()) ?? '').includes(day.monthTitle); pages += 1) {
    if (pages > 12) throw new Error(`the calendar never showed ${day.monthTitle}`);
    await page.getByTestId('booking-calendar.header.rightArrow').click();
  }
  await page.getByTestId(`booking-calendar.day_${day.iso}`).click();
}

/** Home → step 1 → step 2 for these services on this day. */
export async function openTimesFor(page: Page, services: string[], day: BookableDay) {
  await button(page, 'Prenota').click();
  await expect(page.getByText('Lista Servizi')).toBeVisible();
  for (const name of services) await chooseService(page, name);
  await chooseDay(page, day);
  await button(page, 'Prosegui').click();
  await expect(page.getByText('Orari disponibili')).toBeVisible();
}

/** A staff row of step 2: a round tick box named after the staff member. */
export const staffRow = (page: Page, name: string): Locator =>
  page.getByRole('checkbox', { name, exact: true });

/** The start times offered on step 2, in the order shown. */
export async function offeredTimes(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .evaluateAll((cells) => cells.map((cell) => cell.textContent ?? ''));
}

export const timeButton = (page: Page, time: string): Locator =>
  page.getByRole('button', { name: time, exact: true });

/** The appointment card on the customer home showing this day. */
export const appointmentCard = (page: Page, day: BookableDay): Locator =>
  page.getByTestId(/^appointment-/).filter({ hasText: day.shown });

/** The swipe action of that card: every card holds one behind it. */
const removeAction = (page: Page, day: BookableDay): Locator =>
  page
    .locator('div')
    .filter({ has: appointmentCard(page, day) })
    .filter({ has: button(page, 'Rimuovi') })
    .last()
    .getByRole('button', { name: 'Rimuovi', exact: true });

/** Swipes the card to the left until its action shows, not covered by the card any more. */
export async function swipeOpen(page: Page, day: BookableDay): Promise<Locator> {
  const box = await appointmentCard(page, day).boundingBox();
  if (!box) throw new Error(`no card for ${day.shown}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 180, y, { steps: 10 });
  await page.mouse.up();
  const action = removeAction(page, day);
  await expect
    .poll(() =>
      action.evaluate((element) => {
        const { x, y: top, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + width / 2, top + height / 2));
      }),
    )
    .toBe(true);
  return action;
}

/** Waits until the app has logged this analytics event, and answers its parameters. */
export async function loggedEvent(stack: Stack, name: string): Promise<Record<string, unknown>> {
  let params: Record<string, unknown> | undefined;
  await expect
    .poll(
      async () => {
        params = (await stack.events()).find(
          (event) => event.kind === 'event' && event.name === name,
        )?.params;
        return params !== undefined;
      },
      { message: `the analytics event ${name}` },
    )
    .toBe(true);
  return params ?? {};
}

const screenshotDir = join(tmpdir(), 'virzo-booking');

/** A picture of the screen as it is now, to look at after a run. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}
