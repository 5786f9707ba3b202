/*
 * Drives the manager's bookings screen in the browser and checks it against the salon's API. Most
 * tests book through a customer's API session, open the screen, choose the day in its strip and
 * act on the cards, which they find by the customer's name or phone. Where the server must agree,
 * the same booking is then read or completed again through the manager's session. The tests share
 * one stack and its sign-ins, so those that count credits compare with a balance read beforehand,
 * not with a fixed number.
 */
import { expect, test as base, type Page } from '@playwright/test';

import type { UserRecord } from '../../src/backend/records';
import {
  alertBanner,
  allDayMember,
  type Api,
  apiSession,
  type BookableDay,
  bookableDay,
  bookingsOfDay,
  button,
  demo,
  expectAlert,
  freshStackPerFile,
  loggedEvent,
  offeredTimes,
  openTimesFor,
  salonMinutesNow,
  salonTodayDay,
  screenshot,
  servicesByName,
  signInCustomer,
  staffRow,
  startSoon,
  timeButton,
} from '../support/booking';
import {
  bookingCard,
  chooseStripDay,
  chooseView,
  headerColour,
  openBookings,
} from '../support/managerBookings';

// The customer in a browser of their own, beside the manager's.
const test = base.extend<{ customerPage: Page }>({
  // Runs only for tests that name it. The context of its own keeps the customer's sign-in apart
  // from the manager's page; what follows `provide` runs once the test has ended.
  customerPage: async ({ browser }, provide) => {
    const context = await browser.newContext();
    await provide(await context.newPage());
    await context.close();
  },
});

const stack = freshStackPerFile();

const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(198, 40, 40)';

// Sign-ins are rate limited per address: each account signs in once per stack.
const sessions = new Map<string, Promise<Api>>();
/**
 * The map keeps the promise, not the finished session, so calls made while a sign-in is under way
 * share it. The stack's address is part of the key: an account gets a new session on another
 * stack.
 */
function customerApi(email: string = demo.customer): Promise<Api> {
  const key = `${stack().url} ${email}`;
  if (!sessions.has(key)) sessions.set(key, apiSession(stack(), email));
  return sessions.get(key)!;
}

/** The services by name and the first free day for these ones, a few days ahead. */
async function dayFor(api: Api, names: string[]) {
  const services = await servicesByName(api);
  const ids = names.map((name) => services.get(name)!._id);
  return { ids, day: await bookableDay(api, ids) };
}

/**
 * `time` is in minutes after midnight, sent as a digit text as the app's forms do: 600 is 10:00,
 * 660 is 11:00.
 */
const book = (api: Api, day: BookableDay, time: number, services: string[], barber: string) =>
  api.post('/appointment', { day: day.wire, time: String(time), services, barber });

/**
 * Only the first salon's entry counts; a customer without entries has 0.
 */
const credits = async (api: Api) =>
  (await api.get<UserRecord>('/users/me')).credits?.[0]?.amount ?? 0;

test('a customer’s booking reaches the open day within ten seconds, without any action', async ({
  page,
  customerPage,
}) => {
  const api = await customerApi();
  const { day } = await dayFor(api, ['Taglio uomo']);
  await openBookings(page, stack(), { tipPicture: 'manager-bookings-tip-390' });
  await chooseStripDay(page, day);
  // Seen empty before the customer books, the day can show the card later only through a refresh
  // of its own.
  await expect(page.getByText('Nessun appuntamento da visualizzare')).toBeVisible();

  await signInCustomer(customerPage, stack(), demo.customer);
  await openTimesFor(customerPage, ['Taglio uomo'], day);
  await timeButton(customerPage, '10:00').click();
  await button(customerPage, 'Completa').click();
  await expect(
    customerPage.getByTestId(/^appointment-/).filter({ hasText: day.shown }),
  ).toBeVisible();

  const card = bookingCard(page, 'Mario Rossi');
  // Ten seconds for the refresh, and half a second for its reply to be drawn.
  await expect(card).toBeVisible({ timeout: 10_500 });
  // Each text must stand on the card exactly once, since `toBeVisible` fails on several matches.
  // The price appears in two spellings, "18 €" and "18€", and both are required.
  for (const text of [
    'MR',
    '3331112222',
    'Taglio uomo',
    '30 Minuti',
    '18 €',
    '10:00',
    '10:30',
    '18€',
  ]) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await screenshot(page, 'manager-bookings-390');
});

// The skip limit is 1440 - 45 - 10 - 5 = 1380 minutes: at 23:00 the test still runs, from 23:01 it
// is skipped.
test('completing today’s booking turns it green in the completed view and credits the customer once', async ({
  page,
}) => {
  // Taglio uomo and Barba take 45 minutes, booked ten minutes ahead: late at night none fits.
  test.skip(salonMinutesNow() > 1440 - 45 - 10 - 5, 'too close to the salon’s midnight');
  const api = await customerApi();
  const manager = await customerApi(demo.manager);
  const services = await servicesByName(api);
  const ids = ['Taglio uomo', 'Barba'].map((name) => services.get(name)!._id);
  const nina = await allDayMember(manager, ids, { firstName: 'Nina', lastName: 'Notte' });
  await book(api, salonTodayDay(), startSoon(), ids, nina);
  // Read after the booking and before its completion, so that the 28 expected later can come only
  // from completing it.
  const before = await credits(api);

  // the screen opens on the salon's today
  await openBookings(page, stack());
  const card = bookingCard(page, 'Mario Rossi');
  // The exact name matters: the tick of a later day's booking has a longer name that begins with
  // the same words.
  await card.getByRole('button', { name: 'Completa prenotazione', exact: true }).click();
  await expect(card).toHaveCount(0);
  expect(await loggedEvent(stack(), 'app_complete')).toEqual({ store_code: demo.code });

  await chooseView(page, 'completed');
  await expect(card).toBeVisible();
  expect(await headerColour(card)).toBe(GREEN);
  await expect(card.getByRole('button', { name: 'Completa prenotazione' })).toBeDisabled();
  await expect(card.getByText('28€', { exact: true })).toBeVisible();
  // 18 € + 10 €: one credit per whole euro
  await expect.poll(() => credits(api)).toBe(before + 28);

  const [{ booking }] = (await bookingsOfDay(manager, salonTodayDay())).filter(
    ({ booking: held }) => held.completed,
  );
  // The screen's tick is off by now, so the second completion goes straight to the server, which
  // must answer 409 and add no credit.
  await expect(manager.put(`/appointment/${booking._id}`)).rejects.toThrow(
    /409.*Appuntamento già completato/,
  );
  expect(await credits(api)).toBe(before + 28);
});

test('a booking of a later day cannot be completed yet: its tick is off and says why', async ({
  page,
}) => {
  const api = await customerApi();
  const manager = await customerApi(demo.manager);
  const { ids, day } = await dayFor(api, ['Taglio uomo']);
  await book(api, day, 600, ids, day.staff[0].id);
  const before = await credits(api);

  await openBookings(page, stack());
  await chooseStripDay(page, day);
  const card = bookingCard(page, 'Mario Rossi');
  await expect(
    card.getByRole('button', {
      name: "Completa prenotazione, possibile dal giorno dell'appuntamento",
      exact: true,
    }),
  ).toBeDisabled();
  await expect(card.getByRole('button', { name: 'Cancella prenotazione' })).toBeEnabled();

  const [{ booking }] = await bookingsOfDay(manager, day);
  // The disabled tick is only the screen's side of the rule; the server has to refuse the same
  // completion by itself.
  await expect(manager.put(`/appointment/${booking._id}`)).rejects.toThrow(
    /409.*Prenotazione futura/,
  );
  expect(await credits(api)).toBe(before);
});

test('a deleted booking leaves the open view and shows in the cancelled one', async ({ page }) => {
  const api = await customerApi();
  const other = await customerApi(demo.otherCustomer);
  const { ids, day } = await dayFor(api, ['Taglio uomo']);
  // Two customers with the same member at 10:00 and 11:00: the first booking stays untouched and
  // shows that deleting one leaves the other in its view.
  await book(api, day, 600, ids, day.staff[0].id);
  await book(other, day, 660, ids, day.staff[0].id);

  await openBookings(page, stack());
  await chooseStripDay(page, day);
  const kept = bookingCard(page, 'Mario Rossi');
  const deleted = bookingCard(page, 'Giulia Bianchi');
  await expect(kept).toBeVisible();
  await deleted.getByRole('button', { name: 'Cancella prenotazione' }).click();
  await expect(deleted).toHaveCount(0);
  await expect(kept).toBeVisible();
  expect(await loggedEvent(stack(), 'app_delete')).toEqual({ store_code: demo.code });

  await chooseView(page, 'cancelled');
  await expect(deleted).toBeVisible();
  expect(await headerColour(deleted)).toBe(RED);
  await expect(kept).toHaveCount(0);
  await chooseView(page, 'open');
  // the next refreshes agree with what the manager did
  await page.waitForTimeout(10_500);
  // Without the wait before them these checks would pass at once on what the screen already held,
  // before a refresh could bring the deleted booking back.
  await expect(kept).toBeVisible();
  await expect(deleted).toHaveCount(0);
});

test('a walk-in booked with "+" shows its typed customer, and its start is no longer offered', async ({
  page,
  customerPage,
}) => {
  const api = await customerApi();
  const { day } = await dayFor(api, ['Taglio uomo', 'Barba']);
  await openBookings(page, stack());
  await chooseStripDay(page, day);

  await button(page, 'Aggiungi prenotazione').click();
  await expect(page.getByText('Aggiungi Appuntamento')).toBeVisible();
  await expect(page.getByText(day.shown, { exact: true })).toBeVisible();
  await expect(page.getByText('Seleziona un servizio')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Taglio uomo' }).click();
  await page.getByRole('checkbox', { name: 'Barba' }).click();
  await expect(page.getByText('Barbieri disponibili')).toBeVisible();
  await page.getByRole('switch', { name: '15 min slot' }).click();
  await expect(timeButton(page, '09:15')).toBeVisible();
  await timeButton(page, '09:15').click();
  await screenshot(page, 'manual-form-390');

  await button(page, 'Invia').click();
  await expectAlert(page, 'Attenzione', 'Compilare tutti i campi');
  await page.getByRole('textbox', { name: 'Nome' }).fill('Mario Rossi');
  // Twelve digits are typed and the field keeps the first ten.
  await page.getByRole('textbox', { name: 'Telefono' }).fill('320987654321');
  await expect(page.getByRole('textbox', { name: 'Telefono' })).toHaveValue('3209876543');
  await button(page, 'Invia').click();
  await expectAlert(page, 'Complimenti', 'Operazione avvenuta con successo!');
  expect(await loggedEvent(stack(), 'admin_app_saved')).toEqual({ store_code: demo.code });
  await expect(page.getByText('Aggiungi Appuntamento')).toHaveCount(0);

  // Found by phone, because the app's customer Mario Rossi has the same name as this walk-in.
  const card = bookingCard(page, '3209876543');
  await expect(card).toBeVisible({ timeout: 10_500 });
  await expect(card.getByText('MR', { exact: true })).toBeVisible();
  await expect(card.getByText('09:15', { exact: true })).toBeVisible();
  await expect(card.getByText('10:00', { exact: true })).toBeVisible();

  // The test picked a start without naming a member, so the API tells whose 09:15 was taken; the
  // customer must then look at that member's starts.
  const [{ barberId }] = await bookingsOfDay(await customerApi(demo.manager), day);
  const member = day.staff.find((staff) => staff.id === barberId)!;
  await signInCustomer(customerPage, stack(), demo.customer);
  await openTimesFor(customerPage, ['Taglio uomo', 'Barba'], day);
  await staffRow(customerPage, member.name).click();
  await expect.poll(() => offeredTimes(customerPage)).not.toContain('09:15');
  // From 09:00 the 45 minutes would run to 09:45, into the booking that begins at 09:15.
  expect(await offeredTimes(customerPage)).not.toContain('09:00');
});

test('the walk-in form offers no start without a service, and a start taken meanwhile keeps the window with what was typed', async ({
  page,
}) => {
  const api = await customerApi();
  const { ids, day } = await dayFor(api, ['Taglio uomo']);
  await openBookings(page, stack());
  await chooseStripDay(page, day);
  await button(page, 'Aggiungi prenotazione').click();
  const name = page.getByRole('textbox', { name: 'Nome' });
  const phone = page.getByRole('textbox', { name: 'Telefono' });
  await name.fill('Mario Rossi');
  await phone.fill('3209876543');

  // every service's box stands inside the window: the row wraps
  const field = await name.boundingBox();
  const boxes = await page.getByRole('checkbox').all();
  expect(boxes.length).toBeGreaterThan(3);
  for (const box of boxes) {
    const place = await box.boundingBox();
    expect((place?.x ?? 0) + (place?.width ?? 0)).toBeLessThanOrEqual(
      (field?.x ?? 0) + (field?.width ?? 0) + 1,
    );
  }

  const cut = page.getByRole('checkbox', { name: 'Taglio uomo' });
  await cut.click();
  await expect(timeButton(page, '10:00')).toBeVisible();
  await cut.click();
  await expect(page.getByText('Seleziona un servizio')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d\d:\d\d$/ })).toHaveCount(0);
  await expect(button(page, 'Invia')).toBeDisabled();

  await cut.click();
  // Chosen while still free, so the form holds a start that the server will refuse on sending.
  await timeButton(page, '10:00').click();
  // meanwhile the app's customers take 10:00 with every member
  for (const member of day.staff) await book(api, day, 600, ids, member.id);
  await button(page, 'Invia').click();
  await expectAlert(page, 'Orario non disponibile');
  const banner = alertBanner(page, 'Orario non disponibile');
  // once slid in, the warning stands in the window, not under its backdrop
  await expect
    .poll(() =>
      banner.evaluate((element) => {
        // The centre of the banner is probed: `elementFromPoint` gives the topmost element there,
        // which must be the banner or something inside it. A negative `y` means that it is still
        // partly above the window's edge.
        const { x, y, width, height } = element.getBoundingClientRect();
        return y >= 0 && element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      }),
    )
    .toBe(true);
  await expect(page.getByText('Aggiungi Appuntamento')).toBeVisible();
  await expect(name).toHaveValue('Mario Rossi');
  await expect(phone).toHaveValue('3209876543');
  await expect(cut).toBeChecked();
  // the starts are read again: 10:00 is taken
  await expect(timeButton(page, '10:00')).toHaveCount(0);
  // 10:30 stays free, as a 30-minute booking at 10:00 ends just when it begins.
  await expect(timeButton(page, '10:30')).toBeVisible();
  await screenshot(page, 'manual-form-refused-390');
});

test('an unchanged day costs one request at start and one per ten seconds', async ({ page }) => {
  // The 35 seconds of waiting alone exceed Playwright's default limit of 30 for a test.
  test.setTimeout(90_000);
  const asked: number[] = [];
  page.on('request', (request) => {
    // Counts only reads whose path ends in a day as DD-MM-YYYY; the screen's other requests are
    // left out.
    if (request.method() === 'GET' && /\/api\/appointment\/\d\d-\d\d-\d{4}$/.test(request.url())) {
      asked.push(Date.now());
    }
  });
  await openBookings(page, stack());
  await expect.poll(() => asked.length).toBe(1);
  await page.waitForTimeout(35_000);
  // After 35 seconds the first request and those near 10, 20 and 30 seconds make four; three
  // leaves room for slower rounds.
  expect(asked.length).toBeGreaterThanOrEqual(3);
  expect(asked.length).toBeLessThanOrEqual(4);
});

test('on a wide window several staff pages stand side by side', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  const api = await customerApi();
  const other = await customerApi(demo.otherCustomer);
  const { ids, day } = await dayFor(api, ['Taglio uomo']);
  await book(api, day, 600, ids, day.staff[0].id);
  await book(other, day, 660, ids, day.staff[1].id);
  await book(api, day, 720, ids, day.staff[1].id);

  await openBookings(page, stack());
  await chooseStripDay(page, day);
  const first = page.locator(`[aria-label="${day.staff[0].name}"]`);
  const second = page.locator(`[aria-label="${day.staff[1].name}"]`);
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  expect(Math.abs((a?.y ?? 0) - (b?.y ?? 1))).toBeLessThan(2);
  // Each page is a sixth of the window, 1024 / 6 = 170.67 pixels, and the second begins where the
  // first ends. With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
  expect((b?.x ?? 0) - (a?.x ?? 0)).toBeCloseTo(1024 / 6, 0);
  expect(a?.width).toBeCloseTo(1024 / 6, 0);
  await screenshot(page, 'manager-bookings-1024');
  await button(page, 'Aggiungi prenotazione').click();
  await page.getByRole('checkbox', { name: 'Taglio uomo' }).click();
  await expect(page.getByText('Barbieri disponibili')).toBeVisible();
  await screenshot(page, 'manual-form-1024');
});
