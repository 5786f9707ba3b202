/*
 * Exercises a staff member's opening hours, by month and by single day, from the manager's screens
 * to the backend and the customer's booking. One manager page stays open through all the tests,
 * and each test starts from the screen and the stored ranges the previous one left, so their order
 * matters. What the page does is compared with the ranges read over the API, in minutes since
 * midnight. The dates are the Mondays of the coming month, where the ranges expected are just
 * those the tests load. Several tests also record outgoing requests, to prove that something was
 * sent once or in a given order.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import type { WorkdayRecord, WorkdayWithAppointments } from '../../src/backend/records';
import {
  apiSession,
  button,
  demo,
  expectAlert,
  freshStackPerFile,
  openTimesFor,
  screenshot,
  signInCustomer,
  staffRow,
} from '../support/catalogue';
import { months } from '../support/booking';
import { expectManagerArea, openSignIn, pastTheTutorial, signIn } from '../support/accounts';

const stack = freshStackPerFile();

// Stops the tests after a failure, since each one builds on the data of those before it.
test.describe.configure({ mode: 'serial' });

const member = 'Marco Neri';

/** The Mondays of next month on the salon's calendar: the demo salon is closed on Mondays. */
function nextMonthMondays() {
  // The en-CA format writes year-month-day, which the split below relies on. The time zone makes
  // it the salon's date, whatever the zone of the machine running the tests.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(new Date());
  const [year, month] = today.split('-').map(Number);
  // month counts from 1 and Date.UTC from 0, so the unchanged number already means the next month:
  // 3 for March selects April. In December, 12 % 12 gives 0, January, and the year goes up by one.
  const first = new Date(Date.UTC(month === 12 ? year + 1 : year, month % 12, 1));
  const mondays = [];
  // Walks day by day until the month changes. Everything is in UTC, so a change to or from summer
  // time can't skip or repeat a date.
  for (let date = new Date(first); date.getUTCMonth() === first.getUTCMonth();) {
    if (date.getUTCDay() === 1) {
      const iso = date.toISOString().slice(0, 10);
      const [y, m, d] = iso.split('-');
      // One date in the forms its users need: 2027-01-04 becomes 04-01-2027 for the backend, while
      // the shown text drops the zero before the 4. The iso form is part of the calendar's test
      // ids.
      mondays.push({
        iso,
        wire: `${d}-${m}-${y}`,
        shown: `Lunedi ${Number(d)} ${months[Number(m) - 1]} ${y}`,
        monthTitle: `${months[Number(m) - 1]} ${y}`,
        staff: [],
      });
    }
    date.setUTCDate(date.getUTCDate() + 1);
  }
  // The month as the backend's month path takes it, without padding: 1-2027.
  return { mondays, key: `${first.getUTCMonth() + 1}-${first.getUTCFullYear()}` };
}

const { mondays, key } = nextMonthMondays();
/**
 * The second Monday; any month has at least four, so it exists.
 */
const monday = mondays[1];

// One backend session for the whole file: sign-ins are rate-limited.
let managerSession: ReturnType<typeof apiSession> | undefined;
/**
 * Keeps the promise, not the finished session, so callers that overlap share a single sign-in. A
 * sign-in that fails is kept as well and fails again for later callers.
 */
const managerApi = () => (managerSession ??= apiSession(stack(), demo.manager));

let memberIdOnce: Promise<string> | undefined;
/**
 * The same pattern: the staff list is fetched on first use and the id reused.
 */
const memberId = () => (memberIdOnce ??= findMemberId());

async function findMemberId(): Promise<string> {
  const api = await managerApi();
  const staff =
    await api.get<{ _id: string; _userID: { firstName: string; lastName: string } }[]>(
      '/barber/false',
    );
  return staff.find((s) => `${s._userID.firstName} ${s._userID.lastName}` === member)!._id;
}

/**
 * The member's stored ranges for a day in the day-month-year form, as pairs such as [540, 780] for
 * 09:00-13:00. A day without a workday for the member gives an empty list, which the deletion
 * tests rely on. Number makes the pairs comparable even if the times come as text.
 */
const rangesOn = async (day: string) => {
  const api = await managerApi();
  const id = await memberId();
  const workdays = await api.get<WorkdayRecord[]>(`/workday/${day}`);
  return (workdays.find((w) => w._barberID._id === id)?.schedules ?? []).map((s) => [
    Number(s.startTime),
    Number(s.endTime),
  ]);
};

/**
 * A long press holds the button for 700 ms. In these tests one long press moves the time by two
 * hours and a click by ten minutes: two long ones take 08:00 to 12:00.
 */
async function press(page: Page, label: string, times: number, long = false) {
  const control = page.getByRole('button', { name: label, exact: true });
  for (let i = 0; i < times; i += 1) {
    if (long) {
      await control.hover();
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    } else {
      await control.click();
    }
  }
}

/** Opens the side menu (following the welcome tip when it shows) and chooses an entry. */
async function goToMenuEntry(page: Page, entry: string) {
  // Needs the menu to be closed. Waiting for "Logout" to be in the viewport means the menu has
  // opened before an entry is pressed.
  await button(page, 'Apri menu').click();
  await expect(button(page, 'Logout')).toBeInViewport();
  await button(page, entry).click();
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
}

async function openMonthOfMember(page: Page) {
  // A click toggles the box, so the member must be unticked on entry, as on a freshly opened month
  // screen; the check below catches the opposite case.
  await page.getByRole('checkbox', { name: member }).click();
  await expect(page.getByRole('checkbox', { name: member })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // One press is enough only while the calendar stands on the current month; the title check fails
  // if it was somewhere else.
  await page.getByTestId('month-calendar.header.rightArrow').click();
  await expect(page.getByTestId('month-calendar.header.title')).toContainText(monday.monthTitle);
}

/** The requests the page sends with this method to a path that matches, as they leave. */
function sent(page: Page, method: string, path: RegExp): string[] {
  // The returned array keeps filling after the function returns, so call this before the action
  // and read it afterwards. Earlier requests are not in it.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname))
      urls.push(request.url());
  });
  return urls;
}

/** Swipes the opening card to the left until its "Rimuovi" shows. */
async function swipeCardOpen(page: Page, card: Locator) {
  const box = (await card.boundingBox())!;
  // Starts 20 pixels inside the right edge and ends 200 from it, a drag of 180 pixels to the left.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test.describe('monthly and single-day opening hours', () => {
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    // Made from the browser and not taken from the page fixture, which would be replaced for each
    // test; this one keeps its sign-in, its screen and its form entries throughout.
    page = await browser.newPage();
    // A manager past the guided tutorial: no tip stands in the way.
    await pastTheTutorial(page);
    await openSignIn(page, stack());
    await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
    await expectManagerArea(page);
    await goToMenuEntry(page, 'Orari Mensili');
    await expect(page.getByText('Lista Dipendenti')).toBeVisible();
  });

  test('loads Mondays and Wednesdays with two ranges, and a customer finds those times', async ({
    browser,
  }) => {
    await openMonthOfMember(page);
    await page.getByRole('checkbox', { name: 'Lunedì' }).click();
    await page.getByRole('checkbox', { name: 'Mercoledì' }).click();

    await button(page, 'Aggiungi apertura').click();
    // The form opens at 08:00-13:00; six clicks of ten minutes make the opening 09:00, and the
    // closing time stays.
    await press(page, 'Orario di apertura: più 10 minuti', 6);
    await screenshot(page, 'hours-add-opening-form');
    await button(page, 'Aggiungi').click();
    await button(page, 'Aggiungi apertura').click();
    // The form keeps 09:00-13:00 from the last opening.
    await press(page, 'Orario di apertura: più 10 minuti', 2, true);
    await press(page, 'Orario di apertura: più 10 minuti', 6);
    await press(page, 'Orario di chiusura: più 10 minuti', 2, true);
    await press(page, 'Orario di chiusura: più 10 minuti', 6);
    await button(page, 'Aggiungi').click();
    await expect(page.getByTestId('opening-card')).toHaveCount(2);

    // The time measured includes the wait for the alert, so the limit covers the whole upload as
    // the manager experiences it.
    const started = Date.now();
    await button(page, 'Carica').click();
    await expectAlert(
      page,
      'Operazione completata',
      'Il mese selezionato è stato caricato senza problemi',
    );
    expect(Date.now() - started).toBeLessThan(5000);
    await expect(page.getByTestId(`month-calendar.day_${monday.iso}`)).toBeVisible();
    await screenshot(page, 'hours-month-loaded');
    // Each Monday of the month must hold both ranges, 09:00-13:00 and 14:00-18:00.
    for (const day of mondays)
      expect(await rangesOn(day.wire)).toEqual([
        [540, 780],
        [840, 1080],
      ]);

    const customer = await browser.newPage();
    await signInCustomer(customer, stack(), demo.customer);
    // The demo salon is otherwise closed on Mondays, so the times found here come from the ranges
    // just loaded.
    await openTimesFor(customer, ['Barba'], monday);
    await staffRow(customer, member).click();
    await expect(customer.getByRole('button', { name: '09:00', exact: true })).toBeVisible();
    await expect(customer.getByRole('button', { name: '14:00', exact: true })).toBeVisible();
    await customer.close();
  });

  test('"Carica" again reports the duplicates and adds no range', async () => {
    // Nothing is entered again: the ticked days and the two openings are still on the screen from
    // the test before.
    await button(page, 'Carica').click();
    await expectAlert(page, 'Giorni Duplicati');
    expect(await rangesOn(monday.wire)).toEqual([
      [540, 780],
      [840, 1080],
    ]);
  });

  test('a marked day opens its single day; removing its morning cancels the booking inside', async ({
    browser,
  }) => {
    // This page stays open and signed in until the end, where it has to show the cancellation.
    const customer = await browser.newPage();
    await signInCustomer(customer, stack(), demo.customer);
    const api = await apiSession(stack(), demo.customer);
    const services = await api.get<{ _id: string; name: string }[]>('/service');
    // 600 is 10:00, inside the morning range of 540 to 780 that is about to be removed.
    await api.post('/appointment', {
      day: monday.wire,
      time: '600',
      services: [services.find((s) => s.name === 'Barba')!._id],
      barber: await memberId(),
    });

    await page.getByTestId(`month-calendar.day_${monday.iso}`).click();
    await expect(page.getByRole('heading', { name: 'Orari Giorno Singolo' })).toBeVisible();
    await expect(page.getByRole('checkbox', { name: member })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // A locator looks the cards up anew at each use, so the same name serves for two cards now and
    // one after the removal.
    const cards = page.getByTestId('opening-card');
    await expect(cards).toHaveCount(2);
    await screenshot(page, 'hours-single-day');

    const morning = cards.first();
    const box = (await morning.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await screenshot(page, 'hours-swipe-revealed');
    await button(page, 'Rimuovi').first().click();
    await expect(page.getByText('Attenzione')).toBeVisible();
    await screenshot(page, 'hours-remove-dialog');
    await button(page, 'OK').click();
    await expectAlert(
      page,
      'Operazione completata',
      "L'orario selezionato è stato cancellato senza problemi",
    );
    await expect(cards).toHaveCount(1);
    expect(await rangesOn(monday.wire)).toEqual([[840, 1080]]);

    const manager = await managerApi();
    const day = await manager.get<WorkdayWithAppointments[]>(`/appointment/${monday.wire}`);
    // Flattens workdays, ranges and bookings into one list; a range without bookings counts as
    // empty.
    const bookings = day.flatMap((w) => w.schedules.flatMap((s) => s.appointments ?? []));
    // The booking is still returned after its range is gone, now marked as cancelled.
    expect(
      bookings.map((entry) => entry._id && [entry._id.startTime, entry._id.cancelled]),
    ).toEqual([[600, true]]);
    await expectAlert(customer, 'Appuntamento cancellato');
    await customer.close();
  });

  test('"Cancella" empties the month on the server and the bands go', async () => {
    await goToMenuEntry(page, 'Orari Mensili');
    await expect(page.getByText('Lista Dipendenti')).toBeVisible();
    // The screen was left through the single day, so the member is ticked and the month chosen
    // afresh.
    await openMonthOfMember(page);
    await button(page, 'Cancella').click();
    await screenshot(page, 'hours-delete-dialog');
    await button(page, 'OK').click();
    await expectAlert(
      page,
      'Operazione completata',
      'Il mese selezionato è stato cancellato senza problemi',
    );
    const api = await managerApi();
    // Asks for the whole month, so it covers the Wednesdays and the afternoon ranges too, not only
    // the Monday checked earlier.
    expect(await api.get(`/workday/${await memberId()}/month/${key}`)).toEqual([]);
    await screenshot(page, 'hours-month-deleted');
  });

  test('"OK" pressed twice removes a range once', async () => {
    const api = await managerApi();
    const barberID = await memberId();
    // The month is empty after the previous test, so the two ranges are put back over the API, on
    // this one Monday.
    for (const [startTime, endTime] of [
      [540, 780],
      [840, 1080],
    ])
      await api.post('/workday', {
        day: monday.wire,
        barberID,
        startTime,
        endTime,
        description: monday.wire,
      });
    // the month screen as the deletion left it: next month of the member
    await page.getByTestId(`month-calendar.day_${monday.iso}`).click();
    const cards = page.getByTestId('opening-card');
    await expect(cards).toHaveCount(2);

    // Registered before the dialog opens; the path is anchored at its end, so other workday
    // requests are not counted.
    const removals = sent(page, 'PUT', /\/api\/workday\/schedule$/);
    await swipeCardOpen(page, cards.first());
    await button(page, 'Rimuovi').first().click();
    // The second click lands right after the first, before the removal can be expected to have
    // finished. A second request could hit the remaining range, which is why the afternoon is
    // checked below.
    await button(page, 'OK').dblclick();
    await expectAlert(
      page,
      'Operazione completata',
      "L'orario selezionato è stato cancellato senza problemi",
    );
    await expect(cards).toHaveCount(1);
    expect(removals).toHaveLength(1);
    expect(await rangesOn(monday.wire)).toEqual([[840, 1080]]);
  });

  test('"OK" pressed twice deletes the month once', async () => {
    await goToMenuEntry(page, 'Orari Mensili');
    await openMonthOfMember(page);
    // What there is to delete is the afternoon range left by the test before.
    const deletions = sent(page, 'DELETE', /\/api\/workday\/[^/]+\/month\//);
    await button(page, 'Cancella').click();
    await button(page, 'OK').dblclick();
    await expectAlert(
      page,
      'Operazione completata',
      'Il mese selezionato è stato cancellato senza problemi',
    );
    expect(deletions).toHaveLength(1);
    expect(await rangesOn(monday.wire)).toEqual([]);
  });

  test('"Carica", "Pulisci" and "Cancella" share their row in equal parts, their titles whole', async () => {
    const boxes = await Promise.all(
      ['Carica', 'Pulisci', 'Cancella'].map(async (title) => {
        const control = button(page, title);
        await control.scrollIntoViewIfNeeded();
        return {
          box: (await control.boundingBox())!,
          // the title's own width against the room the button gives it
          fits: await control.evaluate((element) => element.scrollWidth <= element.clientWidth),
        };
      }),
    );
    const widths = boxes.map(({ box }) => box.width);
    // A difference of one pixel is allowed, since three equal parts of a row need not come out as
    // whole pixels.
    for (const width of widths) expect(Math.abs(width - widths[0])).toBeLessThanOrEqual(1);
    expect(boxes.every(({ fits }) => fits)).toBe(true);
    // Rounded tops that collapse to a single value mean that none of the buttons has wrapped onto
    // another line.
    expect(new Set(boxes.map(({ box }) => Math.round(box.y))).size).toBe(1);
  });

  test('two overlapping ranges: every day keeps the one listed first, sent before the other', async () => {
    // the month screen as the deletion left it: next month of the member, nothing ticked
    await page.getByRole('checkbox', { name: 'Lunedì' }).click();
    // 08:00-13:00 as the form opens, then 12:00-17:00
    await button(page, 'Aggiungi apertura').click();
    await button(page, 'Aggiungi').click();
    await button(page, 'Aggiungi apertura').click();
    // The form keeps 08:00-13:00 from the first opening. Four hours on each end give 720 to 1020,
    // which overlaps 480 to 780 between 720 and 780.
    await press(page, 'Orario di apertura: più 10 minuti', 2, true);
    await press(page, 'Orario di chiusura: più 10 minuti', 2, true);
    await button(page, 'Aggiungi').click();
    await expect(page.getByTestId('opening-card')).toHaveCount(2);

    // Each request of the upload, as it leaves and as its reply comes back.
    const steps: string[] = [];
    // Names a request by its day and start, enough to tell the two ranges of a day apart.
    const rangeOf = (request: { postDataJSON(): { day: string; startTime: number } }) => {
      const body = request.postDataJSON();
      return `${body.day} ${body.startTime}`;
    };
    // The path is compared whole, so longer ones such as /api/workday/schedule don't count as
    // uploads.
    const isUpload = (request: { method(): string; url(): string }) =>
      request.method() === 'POST' && new URL(request.url()).pathname === '/api/workday';
    page.on('request', (request) => {
      if (isUpload(request)) steps.push(`sent ${rangeOf(request)}`);
    });
    // Fires once the reply has been received, so an "answered" entry standing before the next
    // "sent" shows that the page waited.
    page.on('requestfinished', (request) => {
      if (isUpload(request)) steps.push(`answered ${rangeOf(request)}`);
    });
    await button(page, 'Carica').click();
    await expectAlert(page, 'Giorni Duplicati');
    for (const day of mondays) {
      // The second range is refused as a duplicate, so just the first is stored: 08:00-13:00.
      expect(await rangesOn(day.wire)).toEqual([[480, 780]]);
      // Filtered by day, so requests for different days may interleave; within one day the second
      // range must leave only after the first is answered. Sent together, either of the two could
      // be stored first.
      expect(steps.filter((step) => step.includes(day.wire))).toEqual([
        `sent ${day.wire} 480`,
        `answered ${day.wire} 480`,
        `sent ${day.wire} 720`,
        `answered ${day.wire} 720`,
      ]);
    }
  });
});
