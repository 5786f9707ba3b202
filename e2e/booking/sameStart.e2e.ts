/*
 * Plays out a conflict between two customers who have both chosen the same start before either
 * confirms. Each works in a separate browser context, and a manager's session finally shows whose
 * booking the server kept.
 */
import { expect, test as base, type Page } from '@playwright/test';

import {
  apiSession,
  appointmentCard,
  bookableDay,
  bookingsOfDay,
  button,
  demo,
  expectAlert,
  freshStackPerFile,
  openTimesFor,
  servicesByName,
  signInCustomer,
  timeButton,
} from '../support/booking';

// A second customer in a browser of their own.
const test = base.extend<{ secondPage: Page }>({
  secondPage: async ({ browser }, provide) => {
    const context = await browser.newContext();
    await provide(await context.newPage());
    await context.close();
  },
});

const stack = freshStackPerFile();

test('of two customers booking the same start only the first gets it; the second is told', async ({
  page: first,
  secondPage: second,
}) => {
  const api = await apiSession(stack(), demo.customer);
  const cut = (await servicesByName(api)).get('Taglio uomo')!;
  const day = await bookableDay(api, [cut._id]);

  // Both pages must have 11:00 selected before the first booking exists; a page loaded later might
  // no longer offer it.
  await Promise.all(
    (
      [
        [first, demo.customer],
        [second, demo.otherCustomer],
      ] as const
    ).map(async ([page, email]) => {
      await signInCustomer(page, stack(), email);
      await openTimesFor(page, [cut.name], day);
      await timeButton(page, '11:00').click();
    }),
  );

  await button(first, 'Completa').click();
  await expect(appointmentCard(first, day)).toContainText('11:00');

  // The confirmations run one after the other, so it is certain who comes first and who must be
  // refused.
  await button(second, 'Completa').click();
  await expectAlert(second, 'Orario non disponibile');
  // The second customer stays on the times, free to pick another one.
  await expect(button(second, 'Completa')).toBeEnabled();
  await expect(timeButton(second, '11:00')).toBeVisible();

  const manager = await apiSession(stack(), demo.manager);
  const held = (await bookingsOfDay(manager, day)).map(({ booking }) => ({
    start: booking.startTime,
    customer: booking._userID?.firstName,
  }));
  // 660 is 11:00. The exact array also rules out a second booking with another staff member.
  expect(held).toEqual([{ start: 660, customer: 'Mario' }]);
});
