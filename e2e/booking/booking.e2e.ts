/*
 * Drives the customer's booking flow in a browser and checks the result against the backend. An
 * API session first supplies the service ids and a suitable day; those same values then feed the
 * page actions, the card expected on the home and the final lookups on the server. The customer's
 * session confirms times and services, and a manager's session shows which staff member holds the
 * booking.
 */
import { expect, test } from '@playwright/test';

import {
  apiSession,
  appointmentCard,
  bookableDay,
  bookingsOfDay,
  button,
  chooseDay,
  chooseService,
  demo,
  freshStackPerFile,
  goBack,
  loggedEvent,
  myBookings,
  offeredTimes,
  screenshot,
  serviceChip,
  servicesByName,
  signInCustomer,
  staffRow,
  timeButton,
} from '../support/booking';

const stack = freshStackPerFile();

test('a customer books two services and finds the booking on the home and on the server', async ({
  page,
}) => {
  const api = await apiSession(stack(), demo.customer);
  const services = await servicesByName(api);
  const chosen = ['Taglio donna', 'Piega'].map((name) => services.get(name)!);
  const day = await bookableDay(
    api,
    chosen.map((service) => service._id),
  );

  await signInCustomer(page, stack(), demo.customer);
  await button(page, 'Prenota').click();
  for (const service of chosen) await chooseService(page, service.name);
  await chooseDay(page, day);
  await screenshot(page, 'step1-chips-and-day');
  await button(page, 'Prosegui').click();

  // Marco Neri performs neither service: only the other two are offered.
  await expect(staffRow(page, 'Luca Bianchi')).toBeVisible();
  await expect(staffRow(page, 'Sara Verdi')).toBeVisible();
  await expect(staffRow(page, 'Marco Neri')).toHaveCount(0);
  // 75 minutes at a time through Luca's 09:00-13:00 and 15:00-19:00 and Sara's 09:30-18:30.
  expect(await offeredTimes(page)).toEqual([
    '09:00',
    '09:30',
    '10:15',
    '10:45',
    '11:30',
    '12:00',
    '13:15',
    '14:30',
    '15:00',
    '15:45',
    '16:15',
    '17:00',
    '17:30',
  ]);
  await screenshot(page, 'step2-staff-and-times');
  // Back on step 1 the choices are still there, and "Prosegui" asks again.
  await goBack(page);
  await expect(serviceChip(page, 'Piega')).toBeVisible();
  await expect(serviceChip(page, 'Taglio donna')).toBeVisible();
  // The wait is registered before the click: a request sent before anyone listens would be missed,
  // and the wait would run into its timeout.
  await Promise.all([
    page.waitForRequest((request) => request.url().endsWith('/api/workday/availableForBooking')),
    button(page, 'Prosegui').click(),
  ]);
  // Luca's morning starts are 75 minutes apart: 09:00, 10:15 and 11:30, which ends at 12:45. One
  // more would run to 14:00, past his 13:00 pause.
  await timeButton(page, '10:15').click();
  await button(page, 'Completa').click();

  const card = appointmentCard(page, day);
  // The home's content is back in place, not slid out.
  await expect(card).toBeInViewport();
  for (const text of ['2 Servizi', '10:15', '48 €', '75 Minuti']) {
    await expect(card).toContainText(text);
  }
  await screenshot(page, 'home-with-appointments');
  expect(await loggedEvent(stack(), 'app_saved')).toEqual({ storeCode: demo.code });

  const held = (await myBookings(api)).filter((booking) => booking.day.startsWith(day.iso));
  // Times are minutes after midnight: 10:15 is 10 * 60 + 15 = 615, and 75 more gives 690. The
  // array match also demands a single booking on that day, with its services in the order they
  // were chosen.
  expect(held).toEqual([
    expect.objectContaining({
      startTime: 615,
      endTime: 690,
      services: chosen.map((service) => expect.objectContaining({ _id: service._id })),
    }),
  ]);
  // 10:15 is Luca's alone: Sara's starts are 09:30, 10:45, …
  const manager = await apiSession(stack(), demo.manager);
  const luca = day.staff.find(({ name }) => name === 'Luca Bianchi')!;
  expect((await bookingsOfDay(manager, day)).map(({ barberId }) => barberId)).toEqual([luca.id]);
});
