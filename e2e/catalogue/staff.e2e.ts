/*
 * Follows one staff member from creation through editing to removal, with the manager and a
 * customer signed in side by side. After each change made on the manager's page, the customer's
 * booking step 2 is loaded again and compared. API sessions prepare the service and the working
 * day, and later tell apart a member who performs nothing from one who is gone.
 */
import { expect, type Page, test } from '@playwright/test';

import type { BarberRecord, ServiceRecord, WorkdayRecord } from '../../src/backend/records';
import {
  alertBanner,
  apiSession,
  bookableDay,
  button,
  card,
  demo,
  dialog,
  freshStackPerFile,
  nextScreenTip,
  openManagerScreen,
  openTimesFor,
  screenshot,
  servicesByName,
  signInCustomer,
  swipeAction,
  swipeOpen,
} from '../support/catalogue';
import { goBack } from '../support/accounts';

const stack = freshStackPerFile();

/** The staff members booking step 2 offers, by their rows' names. */
const offeredStaff = (page: Page) =>
  page
    .getByRole('checkbox')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test("a staff member added, edited to perform nothing and removed: the list and the customer's step 2 follow", async ({
  page,
  browser,
}) => {
  const manager = await apiSession(stack(), demo.manager);
  // A service created just for this test has no performers yet, so step 2 can be expected to list
  // exactly the new member.
  await manager.post('/service', { name: 'Taglio Junior', duration: '20', price: '10', icon: 2 });
  const junior = (await servicesByName(manager)).get('Taglio Junior') as ServiceRecord;
  const customerApi = await apiSession(stack(), demo.customer);
  const day = await bookableDay(customerApi, []);

  await openManagerScreen(page, stack(), 'Dipendenti', nextScreenTip.Dipendenti);
  await expect(card(page, 'Luca')).toBeVisible();
  await screenshot(page, 'staff-list');
  await button(page, 'Nuovo dipendente').click();
  const add = dialog(page, 'Aggiungi Dipendente');
  await add.getByRole('textbox', { name: 'Nome', exact: true }).fill('Ivo');
  await add.getByRole('textbox', { name: 'Cognome' }).fill('Sole');
  await add.getByRole('checkbox', { name: 'Taglio Junior', exact: true }).click();
  // The locator matches every ticked box and the assertion needs a single element, so this also
  // proves that no other service is ticked.
  await expect(add.getByRole('checkbox', { checked: true })).toHaveAccessibleName('Taglio Junior');
  await screenshot(page, 'staff-add-form');
  await button(page, 'Salva').click();
  await expect(add).toHaveCount(0);
  await expect(card(page, 'Ivo')).toContainText('Sole');
  await expect(card(page, 'Ivo')).toContainText('Taglio Junior');

  const ivo = (await manager.get<BarberRecord[]>('/barber/false')).find(
    (member) => member._userID.firstName === 'Ivo',
  ) as BarberRecord;
  // Gives the new member working hours on the chosen day, 540 to 780, which is 09:00 to 13:00.
  await manager.post('/workday', {
    day: day.wire,
    barberID: ivo._id,
    startTime: 540,
    endTime: 780,
    description: '',
  });

  // This context is opened by hand and stays open through all three stages, so it has to be closed
  // at the end of the test.
  const customerContext = await browser.newContext();
  const customer = await customerContext.newPage();
  await signInCustomer(customer, stack(), demo.customer);
  await openTimesFor(customer, [junior.name], day);
  expect(await offeredStaff(customer)).toEqual(['Ivo Sole']);

  await swipeOpen(page, 'Ivo', 'Ivo Sole');
  await swipeAction(page, 'Modifica', 'Ivo Sole').click();
  const edit = dialog(page, 'Modifica Dipendente');
  await expect(edit.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue('Ivo');
  // The box is already ticked from the creation, so this click clears it.
  await edit.getByRole('checkbox', { name: 'Taglio Junior', exact: true }).click();
  await expect(edit.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await screenshot(page, 'staff-edit-form');
  await button(page, 'Salva').click();
  await expect(edit).toHaveCount(0);
  await expect(card(page, 'Ivo')).not.toContainText('Taglio Junior');

  // Going back and pressing "Prosegui" again makes step 2 ask the server for its staff anew.
  await goBack(customer);
  await button(customer, 'Prosegui').click();
  await expect(customer.getByText('Nessun dipendente disponibile oggi')).toBeVisible();

  // Asks for availability without naming a service, so a member who performs none can still be in
  // the reply.
  const free = () =>
    customerApi.post<WorkdayRecord[]>('/workday/availableForBooking', {
      day: day.wire,
      services: [],
    });
  // Ivo must be present here, or his absence after the removal would prove nothing.
  expect((await free()).map((workday) => workday._barberID._id)).toContain(ivo._id);
  await swipeOpen(page, 'Ivo', 'Ivo Sole');
  await swipeAction(page, 'Rimuovi', 'Ivo Sole').click();
  await expect(card(page, 'Ivo')).toHaveCount(0);
  await expect(card(page, 'Luca')).toBeVisible();
  // no success alert for a removed member, but the removal is logged
  await expect(alertBanner(page, 'Operazione completata')).toHaveCount(0);
  await expect
    .poll(async () => (await stack().events()).some((event) => event.name === 'barber_deleted'))
    .toBe(true);
  // The customer's page shows the same message before and after the removal, so this reply is what
  // shows that he is really gone.
  expect((await free()).map((workday) => workday._barberID._id)).not.toContain(ivo._id);
  await goBack(customer);
  await button(customer, 'Prosegui').click();
  await expect(customer.getByText('Nessun dipendente disponibile oggi')).toBeVisible();
  await customerContext.close();
});
