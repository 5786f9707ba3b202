import { expect, test, type Page } from '@playwright/test';

import {
  alertBanner,
  apiSession,
  appointmentCard,
  bookableDay,
  bookingsOfDay,
  button,
  demo,
  expectAlert,
  freshStackPerFile,
  offeredTimes,
  openTimesFor,
  servicesByName,
  signInCustomer,
  staffRow,
  timeButton,
} from '../support/booking';

const stack = freshStackPerFile();

/** "Completa" warns that no time is chosen; the banner is tapped away. */
async function expectTimeWarning(page: Page): Promise<void> {
  await button(page, 'Completa').click();
  await expectAlert(page, 'Attenzione', "Selezionare l'orario della prenotazione");
  await alertBanner(page, 'Attenzione').click();
  await expect(alertBanner(page, 'Attenzione')).toHaveCount(0);
}

// Luca works 09:00-13:00 and 15:00-19:00: his half-hour starts.
const lucasTimes = [
  ...['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30'],
  ...['15:00', '15:30', '16:00', '16:30', '17:00', '17:30', '18:00', '18:30'],
];

test('marking a staff member offers only their times and books with them', async ({ page }) => {
  const api = await apiSession(stack(), demo.customer);
  const cut = (await servicesByName(api)).get('Taglio uomo')!;
  // Marco Neri cuts too, on the days he works: three staff members free at 09:30.
  const day = await bookableDay(api, [cut._id], { worker: 'Marco Neri' });
  expect(day.staff.map(({ name }) => name)).toEqual(['Luca Bianchi', 'Sara Verdi', 'Marco Neri']);
  const luca = day.staff[0];

  await signInCustomer(page, stack(), demo.customer);
  await openTimesFor(page, [cut.name], day);
  await expectTimeWarning(page);
  // 13:00 is Sara's: Luca pauses and Marco's morning ends then.
  await timeButton(page, '13:00').click();

  await staffRow(page, luca.name).click();
  await expect(staffRow(page, luca.name)).toBeChecked();
  expect(await offeredTimes(page)).toEqual(lucasTimes);
  // Changing the marks dropped the chosen time.
  await expectTimeWarning(page);

  await staffRow(page, luca.name).click();
  await expect(timeButton(page, '13:00')).toBeVisible();
  await staffRow(page, luca.name).click();
  await expect(timeButton(page, '13:00')).toHaveCount(0);
  // Unmarked, 09:30 would go to the last of the three in the reply.
  await timeButton(page, '09:30').click();
  await button(page, 'Completa').click();

  await expect(appointmentCard(page, day)).toContainText('Taglio uomo');
  await expect(appointmentCard(page, day)).toContainText('09:30');
  const manager = await apiSession(stack(), demo.manager);
  const held = (await bookingsOfDay(manager, day)).map(({ barberId, booking }) => ({
    barberId,
    start: booking.startTime,
  }));
  expect(held).toEqual([{ barberId: luca.id, start: 570 }]);
});
