import { expect, test } from '@playwright/test';

import {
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

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

interface StaffMember {
  _id: string;
  _userID: { firstName: string };
}

test("today's first start is ten minutes after the salon's now, and the backend takes it", async ({
  page,
}, testInfo) => {
  // Barba takes 15 minutes: from 23:35 on the salon's clock nothing fits any more today.
  test.skip(salonMinutesNow() > 1440 - 10 - 15 - 2, 'too close to the salon’s midnight');
  const today = salonTodayDay();
  const manager = await apiSession(stack(), demo.manager);
  const beard = (await servicesByName(manager)).get('Barba')!;
  // A staff member who works the whole of the salon's today, so that a start is always free.
  await manager.post('/barber', {
    firstName: 'Nina',
    lastName: 'Notte',
    icon: 3,
    services: [{ _serviceID: beard._id }],
  });
  const staff = await manager.get<StaffMember[]>('/barber/false');
  const nina = staff.find((member) => member._userID.firstName === 'Nina')!;
  await manager.post('/workday', {
    day: today.wire,
    barberID: nina._id,
    startTime: 0,
    endTime: 1440,
  });

  await signInCustomer(page, stack(), demo.customer);
  await button(page, 'Prenota').click();
  await chooseService(page, 'Barba');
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
