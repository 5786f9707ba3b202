/*
 * Follows a forgotten password from the request through the mailed link to a sign-in with the new
 * password, and checks that a bad or unknown address gets an alert and no mail.
 */
import { expect, test } from '@playwright/test';

import {
  button,
  demo,
  expectAlert,
  expectCustomerHome,
  field,
  goBack,
  mailTo,
  openSignIn,
  screenshot,
  signIn,
  freshStackPerFile,
} from '../support/accounts';

const stack = freshStackPerFile();

test('the reset link of the recovery mail lets the customer sign in with the new password', async ({
  page,
  context,
}) => {
  await openSignIn(page, stack());
  await button(page, 'Password dimenticata?').click();
  await expect(page.getByText('Recupera Password').first()).toBeVisible();

  await screenshot(page, 'recovery');
  // The blanks around the address must not matter: the mail is looked up below under the bare
  // address.
  await field(page, 'Email').fill(`  ${demo.otherCustomer} `);
  await button(page, 'Recupera Password').click();
  await expectAlert(
    page,
    'Recupero password',
    'Controlla la tua email per recuperare la password del tuo account',
  );

  const mail = await mailTo(stack(), demo.otherCustomer, 'password');
  // The link opens in a second page, so the app's page stays on the recovery screen and can go
  // back from there.
  const mailPage = await context.newPage();
  await mailPage.goto(mail.link);
  await mailPage.getByLabel('Nuova password').fill('nuova5678');
  await mailPage.getByLabel('Conferma password').fill('nuova5678');
  await mailPage.getByRole('button', { name: 'Salva la password' }).click();
  await expect(mailPage.getByText('Password aggiornata')).toBeVisible();
  await mailPage.close();

  await goBack(page);
  // The old password is tried first, to show that the reset replaced it.
  await signIn(page, { email: demo.otherCustomer, password: demo.password, code: demo.code });
  await expectAlert(page, 'Password Errata');

  // Only the password is typed again, as the address and the code are still in their fields after
  // the refusal.
  await field(page, 'Password').fill('nuova5678');
  await button(page, 'Accedi').click();
  await expectCustomerHome(page, demo.salonName);
});

// The last row has no message, so its alert is named by title alone.
for (const [what, email, title, message] of [
  [
    'a malformed address',
    'giulia@demo',
    'Email non valida',
    "Inserire un' email valida per continuare",
  ],
  ['an address without account', 'nessuno@demo.it', 'Utente non trovato', undefined],
] as const) {
  test(`recovery for ${what} says so and sends no mail`, async ({ page }) => {
    await openSignIn(page, stack());
    await button(page, 'Password dimenticata?').click();
    await field(page, 'Email').fill(email);
    await button(page, 'Recupera Password').click();

    await expectAlert(page, title, message);
    await expect(button(page, 'Recupera Password')).toBeEnabled();
    expect((await stack().mailbox()).filter((mail) => mail.to === email)).toEqual([]);
  });
}
