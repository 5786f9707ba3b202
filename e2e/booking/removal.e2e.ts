/*
 * Checks that removing a booking by swipe on the customer's home also removes it on the server.
 * The booking is made through the API, so the page is used for the removal alone. Lists read
 * before and after it are then compared.
 */
import { expect, test } from '@playwright/test';

import {
  apiSession,
  appointmentCard,
  bookableDay,
  demo,
  freshStackPerFile,
  loggedEvent,
  myBookings,
  screenshot,
  servicesByName,
  signInCustomer,
  swipeOpen,
} from '../support/booking';

const stack = freshStackPerFile();

test('swiping a booking away and pressing "Rimuovi" cancels it on the server too', async ({
  page,
}) => {
  const api = await apiSession(stack(), demo.customer);
  const cut = (await servicesByName(api)).get('Taglio uomo')!;
  const day = await bookableDay(api, [cut._id]);
  await api.post('/appointment', {
    day: day.wire,
    time: '600',
    services: [cut._id],
    barber: day.staff[0].id,
  });
  const before = await myBookings(api);
  // `before` is read after the booking was made, so it contains the new one, whose id is needed
  // for the log and the comparison.
  const booked = before.find((booking) => booking.day.startsWith(day.iso))!;

  await signInCustomer(page, stack(), demo.customer);
  const card = appointmentCard(page, day);
  await expect(card).toContainText('10:00');
  const remove = await swipeOpen(page, day);
  await screenshot(page, 'home-swipe-revealed');
  await remove.click();

  await expect(card).toHaveCount(0);
  expect(await loggedEvent(stack(), 'prenotazione_cancellata')).toEqual({ appID: booked._id });
  const after = await myBookings(api);
  // Comparing ids in order shows that this booking went and the others stayed.
  expect(after.map((booking) => booking._id)).toEqual(
    before.filter((booking) => booking._id !== booked._id).map((booking) => booking._id),
  );
  // The other bookings stay on the home.
  await expect(page.getByTestId(/^appointment-/)).toHaveCount(after.length);
});
