/*
 * Walks the customer's e-mail registration in a real browser, from the welcome screen to the
 * salon's home, and then the ways it is refused. `openCustomerForm` and `fillForm` bring a test to
 * a filled form, and the test presses "Avanti" itself. The valid `customer` values are the
 * baseline, and a refusal overrides only the fields it is about, so that it has one cause.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  demo,
  expectAlert,
  expectCustomerHome,
  field,
  freshStackPerFile,
  md5,
  screenshot,
  verifyEmail,
} from '../support/accounts';

const stack = freshStackPerFile();

/**
 * The keys are the labels shown on the form, because `fillForm` finds a field by its key. A
 * renamed label has to be changed here too.
 */
interface CustomerForm {
  Nome: string;
  Cognome: string;
  Telefono: string;
  Email: string;
  Password: string;
  'Conferma Password': string;
}

const customer: CustomerForm = {
  Nome: 'Sara',
  Cognome: 'Conti',
  Telefono: '3385551234',
  Email: 'sara.conti@esempio.it',
  Password: 'sara2026',
  'Conferma Password': 'sara2026',
};

async function openCustomerForm(page: Page): Promise<void> {
  await page.goto(stack().url);
  await button(page, 'Crea un nuovo account').click();
  await button(page, 'Cliente').click();
  await screenshot(page, 'customer-start');
  await button(page, "Registrati con l'email").click();
}

async function fillForm(page: Page, form: CustomerForm): Promise<void> {
  for (const [name, value] of Object.entries(form)) await field(page, name).fill(value);
}

test('a new customer registers by e-mail, verifies, signs in to the demo salon and stays signed in', async ({
  page,
}) => {
  await openCustomerForm(page);
  await fillForm(page, customer);
  await screenshot(page, 'customer-form');
  await button(page, 'Avanti').click();

  await expectAlert(
    page,
    'Registrazione avvenuta',
    'Verifica il tuo account cliccando sul link che ti abbiamo inviato tramite email',
  );
  // The sign-in screen holds the new address and the password's digest, never the password.
  await expect(field(page, 'Email')).toHaveValue(customer.Email);
  await expect(field(page, 'Password')).toHaveValue(md5(customer.Password));

  await verifyEmail(stack(), customer.Email);
  await field(page, 'Codice Salone').fill(demo.code);
  await button(page, 'Accedi').click();
  await expectCustomerHome(page, demo.salonName);

  await screenshot(page, 'customer-home');
  // Nothing is typed after the reload, so reaching the home again shows that the sign-in was kept.
  await page.reload();
  await expect(page.getByText('Virzo Booking', { exact: true })).toBeVisible();
  await expectCustomerHome(page, demo.salonName);
});

// A row holds the words for the title, the fields to override and the message expected. The
// password row changes the confirmation as well: both are "abcde", so they still match and only
// the length of 5 is wrong.
for (const [what, change, line] of [
  ['a phone of 9 digits', { Telefono: '338555123' }, 'Telefono non valido'],
  [
    'a password of 5 characters',
    { Password: 'abcde', 'Conferma Password': 'abcde' },
    'La password deve essere di almeno 6 caratteri',
  ],
  [
    'a different confirmation',
    { 'Conferma Password': 'sara2027' },
    'Le due password non coincidono',
  ],
] as const) {
  test(`the customer form refuses ${what} under its field and sends nothing`, async ({ page }) => {
    await openCustomerForm(page);
    const email = `${what.replace(/\W/g, '')}@esempio.it`;
    await fillForm(page, { ...customer, Email: email, ...change });
    await button(page, 'Avanti').click();

    await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(button(page, 'Avanti')).toBeEnabled();
    // Read after the message is visible, when the form has already reacted to the press.
    expect((await stack().mailbox()).filter((mail) => mail.to === email)).toEqual([]);
  });
}

test('registering with an address already in use says "Email esistente" and stays on the form', async ({
  page,
}) => {
  await openCustomerForm(page);
  await fillForm(page, { ...customer, Email: demo.otherCustomer });
  await button(page, 'Avanti').click();

  await expectAlert(page, 'Email esistente');
  await expect(button(page, 'Avanti')).toBeEnabled();
  // The salon code belongs to the sign-in screen, so its absence shows that the form was not left.
  await expect(field(page, 'Codice Salone')).toBeHidden();
});
