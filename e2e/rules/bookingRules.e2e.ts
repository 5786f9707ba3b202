// A salon's booking rules: set by its manager, kept by the starts its customers are offered, and
// its reminders arriving on a customer's open page.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { field } from '../support/accounts';
import {
  alertBanner,
  apiSession,
  appointmentCard,
  button,
  chooseDay,
  chooseService,
  demo,
  expectAlert,
  freshStackPerFile,
  offeredTimes,
  salonMinutesNow,
  salonTodayDay,
  screenshot,
  servicesByName,
  signInCustomer,
  staffRow,
  timeButton,
} from '../support/booking';
import { openMenuEntry, signInManager } from '../support/console';

// The stack looks for due reminders every second, so that one arrives within the test.
const stack = freshStackPerFile({ env: { REMINDER_SCAN_SECONDS: '1' } });

/**
 * Turns minutes since midnight into the text shown on the pages: 65 gives 01:05 and 1303 gives
 * 21:43. It does not wrap at midnight, as 1440 would give 24:00, so the tests skip themselves late
 * in the day.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * Just the fields read from the staff list. Despite its name, _userID is used as a nested object
 * holding the first name; _id is what the workday request takes as barberID.
 */
interface StaffMember {
  _id: string;
  _userID: { firstName: string };
}

/** A new staff member who does the beard, working today from `startTime` to `endTime`. */
async function staffToday(firstName: string, startTime: number, endTime: number) {
  const manager = await apiSession(stack(), demo.manager);
  const beard = (await servicesByName(manager)).get('Barba')!;
  await manager.post('/barber', {
    firstName,
    lastName: 'Regole',
    icon: 3,
    services: [{ _serviceID: beard._id }],
  });
  // The new member's id is looked up by first name in the staff list. The find takes the first
  // match, so each call on the same stack needs a first name of its own, such as Nina and Rita
  // here.
  const staff = await manager.get<StaffMember[]>('/barber/false');
  const member = staff.find((entry) => entry._userID.firstName === firstName)!;
  // Times are minutes since midnight: 0 to 1440 covers the whole day. Without a workday the new
  // member would have no hours today to offer.
  await manager.post('/workday', {
    day: salonTodayDay().wire,
    barberID: member._id,
    startTime,
    endTime,
  });
}

test('the manager sets the rules; a customer is offered today only starts past the notice', async ({
  browser,
  page,
}) => {
  // Barba takes 15 minutes: two hours of notice leave nothing today from 21:43 on.
  test.skip(salonMinutesNow() > 1440 - 120 - 15 - 2, 'too close to the salon’s midnight');
  await signInManager(page, stack());
  await openMenuEntry(page, 'Regole di prenotazione');
  // These starting values hold only on a stack whose rules nobody has changed, so this test has to
  // run before the one below, which saves rules of its own.
  await expect(field(page, 'Preavviso minimo in minuti')).toHaveValue('10');
  await expect(field(page, 'Promemoria 1 in minuti prima')).toHaveValue('1440');
  await field(page, 'Preavviso minimo in minuti').fill('120');
  // the notice now reads as the second reminder does
  await expect(page.getByText('= 2 ore', { exact: true })).toHaveCount(2);
  await field(page, 'Giorni di anticipo').fill('30');
  await screenshot(page, 'rules-filled');
  await button(page, 'Salva').click();
  await expectAlert(page, 'Regole salvate', 'Le nuove regole valgono da subito per i tuoi clienti');
  // The saved rules are read back from the backend, not from the form. Equality covers the whole
  // object, so the two rules left alone must survive the save: no cancellation notice, and
  // reminders at 1440 and 120.
  const manager = await apiSession(stack(), demo.manager);
  expect(await manager.get('/store/rules')).toEqual({
    minNoticeMinutes: 120,
    horizonDays: 30,
    cancelNoticeMinutes: 0,
    reminderMinutes: [1440, 120],
  });

  // Nina works from midnight to midnight, so the start of her shift cannot be what limits the
  // first time offered; the notice is.
  await staffToday('Nina', 0, 1440);
  // A context has its own cookies and storage, so the customer's sign-in does not replace the
  // manager's session in the other page.
  const customerContext = await browser.newContext();
  const customer = await customerContext.newPage();
  await signInCustomer(customer, stack(), demo.customer);
  await button(customer, 'Prenota').click();
  await chooseService(customer, 'Barba');
  // Read before the day is chosen, so the offer can only be worked out in the same minute or
  // later. At 10:00 this is 600 + 120 = 720, and the first start may be 12:00, or 12:01 if the
  // minute turned.
  const earliest = salonMinutesNow() + 120;
  await chooseDay(customer, salonTodayDay());
  await button(customer, 'Prosegui').click();
  await expect(staffRow(customer, 'Nina Regole')).toBeVisible();
  await staffRow(customer, 'Nina Regole').click();
  // With no time offered, first is undefined and the check below fails.
  const [first] = await offeredTimes(customer);
  // The salon's minute may turn while the page asks.
  expect([hhmm(earliest), hhmm(earliest + 1)]).toContain(first);
  await screenshot(customer, 'rules-first-start');
  await customerContext.close();
});

test('a reminder arrives on the customer’s open page, and the booking downloads as a calendar file', async ({
  page,
}) => {
  // The wait for the reminder alone may take 150 seconds, so the whole test needs a limit above
  // that, with room for the booking steps before it.
  test.setTimeout(200_000);
  // A range that opens 17 minutes from now: a reminder 15 minutes before it is due in 1 to 2 minutes.
  const start = salonMinutesNow() + 17;
  // The range may end exactly at midnight: a start of 1425 ends at 1440 and still runs, while 1426
  // skips.
  test.skip(start + 15 > 1440, 'too close to the salon’s midnight');
  const manager = await apiSession(stack(), demo.manager);
  // The start is only 17 minutes away, so the 120 minutes of notice set in the test above would
  // rule it out. The notice is therefore dropped to 0 before anything is booked.
  await manager.put('/store/rules', { minNoticeMinutes: 0, reminderMinutes: [15] });
  // The shift is as long as the Barba service, 15 minutes, so the only start that fits is the one
  // booked below.
  await staffToday('Rita', start, start + 15);

  await signInCustomer(page, stack(), demo.customer);
  await button(page, 'Prenota').click();
  await chooseService(page, 'Barba');
  await chooseDay(page, salonTodayDay());
  await button(page, 'Prosegui').click();
  await staffRow(page, 'Rita Regole').click();
  await timeButton(page, hhmm(start)).click();
  await button(page, 'Completa').click();
  const card = appointmentCard(page, salonTodayDay()).filter({ hasText: hhmm(start) });
  await expect(card).toContainText(`Promemoria: `);
  await expect(card).toContainText(`alle ${hhmm(start - 15)}`);
  await screenshot(page, 'rules-reminder-card');

  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a download that had already begun.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: /^Aggiungi al calendario: / }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('appuntamento.ics');
  // path() resolves once the download has finished, so the file is complete when it is read.
  const ics = readFileSync(await file.path(), 'utf8');
  expect(ics).toContain('BEGIN:VEVENT');
  expect(ics).toContain('STATUS:CONFIRMED');
  await expectAlert(page, 'Calendario scaricato');

  const reminder = alertBanner(page, 'Promemoria appuntamento');
  // With a start worked out at 10:00, the booking is at 10:17 and the reminder is due at 10:02.
  // That is at most two minutes away, which leaves 30 seconds or more of the 150 for the scan and
  // the delivery. The page is neither reloaded nor tapped meanwhile.
  await expect(reminder).toBeVisible({ timeout: 150_000 });
  await expect(reminder).toContainText(`alle ${hhmm(start)} da`);
  await expect(reminder).toContainText('Barba');
  await screenshot(page, 'rules-reminder-arrived');
});
