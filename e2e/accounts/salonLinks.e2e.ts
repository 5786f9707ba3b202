/*
 * Opens salon links as a customer who is already signed in to the demo salon, and checks which
 * salon the app ends up in. Links to newly created salons switch the customer over without a new
 * sign-in, while an unknown code leads back to the sign-in screen.
 */
import { expect, test } from '@playwright/test';

import {
  button,
  createSalon,
  demo,
  expectAlert,
  expectCustomerHome,
  field,
  freshStackPerFile,
  openSignIn,
  signIn,
} from '../support/accounts';

const stack = freshStackPerFile();

const salonLink = (code: string) => `${stack().url}/api/saloon/?codicesalone=${code}`;

test.beforeEach(async ({ page }) => {
  await openSignIn(page, stack());
  await signIn(page, { email: demo.customer, password: demo.password, code: demo.code });
  await expectCustomerHome(page, demo.salonName);
});

test("a salon link signs the customer in again by itself, into the link's salon", async ({
  page,
}) => {
  const code = await createSalon(stack(), {
    name: 'Salone Luna',
    email: 'luna@esempio.it',
    password: 'luna1234',
  });

  await page.goto(salonLink(code));

  await expect(page.getByText('Virzo Booking', { exact: true })).toBeVisible();
  // The app shows the salon's name without its space: "Salone Luna" appears as "SaloneLuna".
  await expectCustomerHome(page, 'SaloneLuna');
  await expect(page.getByText(demo.salonName, { exact: true })).toBeHidden();
  await expect(page.getByText(code.toUpperCase(), { exact: true })).toBeVisible();
});

test('a link is applied once: after signing in to another salon a reload stays there', async ({
  page,
}) => {
  const code = await createSalon(stack(), {
    name: 'Salone Sole',
    email: 'sole@esempio.it',
    password: 'sole1234',
  });
  await page.goto(salonLink(code));
  await expectCustomerHome(page, 'SaloneSole');
  // With the code still in the address, the reload below would open the link again and could undo
  // the change of salon.
  expect(page.url()).not.toContain('codicesalone');

  await button(page, 'Esci').click();
  await field(page, 'Codice Salone').fill(demo.code);
  await button(page, 'Accedi').click();
  await expectCustomerHome(page, demo.salonName);

  await page.reload();
  await expectCustomerHome(page, demo.salonName);
  await expect(page.getByText('SaloneSole', { exact: true })).toBeHidden();
});

test('a link with an unknown salon code ends on the sign-in screen with that code filled in', async ({
  page,
}) => {
  await page.goto(salonLink('NOPE999'));

  await expectAlert(
    page,
    'Codice salone non valido',
    'Nessun salone corrisponde al codice inserito',
  );
  await expect(field(page, 'Codice Salone')).toHaveValue('NOPE999');
  // The customer's address is still filled in as well, next to the code from the link.
  await expect(field(page, 'Email')).toHaveValue(demo.customer);
  await expect(button(page, 'Accedi')).toBeEnabled();
});
