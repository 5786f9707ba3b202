/*
 * Books the first time offered for the current day and holds it against the salon's clock. The
 * manager's API session first adds a staff member for the service, then the customer walks through
 * the booking steps in the page. The time taken there must come back on the appointment card.
 */
import { expect, test } from '@playwright/test';

import {
  allDayMember,
  apiSession,
  appointmentCard,
  button,
  chooseDay,
  chooseService,
  demo,
  freshStackPerFile,
  offeredTimes,
  salonMinutesNow,
  salonTodayDay,
  servicesByName,
  signInCustomer,
  staffRow,
  timeButton,
} from '../support/booking';

const stack = freshStackPerFile();

/**
 * Minutes since midnight as a padded label: 545 gives 09:05.
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

test("today's first start is ten minutes after the salon's now, and the backend takes it", async ({
  page,
}, testInfo) => {
  // Barba takes 15 minutes: from 23:35 on the salon's clock nothing fits any more today.
  test.skip(salonMinutesNow() > 1440 - 10 - 15 - 2, 'too close to the salon’s midnight');
  const today = salonTodayDay();
  const manager = await apiSession(stack(), demo.manager);
  const beard = (await servicesByName(manager)).get('Barba')!;
  await allDayMember(manager, [beard._id], { firstName: 'Nina', lastName: 'Notte' });

  await signInCustomer(page, stack(), demo.customer);
  await button(page, 'Prenota').click();
  await chooseService(page, 'Barba');
  // Read before the day is chosen, so the page can only ask at this minute or later; at 600 the
  // labels accepted are 10:10 and 10:11.
  const earliest = salonMinutesNow() + 10;
  await chooseDay(page, today);
  await button(page, 'Prosegui').click();
  await expect(staffRow(page, 'Nina Notte')).toBeVisible();

  const [first] = await offeredTimes(page);
  // The salon's minute may turn while the page asks.
  expect([hhmm(earliest), hhmm(earliest + 1)]).toContain(first);
  await page.screenshot({ path: testInfo.outputPath('today-times.png') });
  await timeButton(page, first).click();
  await button(page, 'Completa').click();

  await expect(appointmentCard(page, today)).toContainText(first);
});
