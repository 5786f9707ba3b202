/*
 * Takes a new manager from the welcome screen through personal data, residence and the recap with
 * the salon code to the manager area. On the way it checks that sign-in is refused until the
 * address is verified, both by hand and at a restart. A second test starts a stack with
 * registration closed and expects the manager choice to be gone.
 */
import { expect, test } from '@playwright/test';

import {
  button,
  expectAlert,
  expectManagerArea,
  field,
  freshStackPerFile,
  screenshot,
  verifyEmail,
} from '../support/accounts';
import { startStack } from '../support/stack';

const stack = freshStackPerFile();

const manager = { email: 'chiara@salonesole.it', password: 'sole2026' };

test('a new manager registers a salon, verifies the address and signs in to the manager area', async ({
  page,
}) => {
  await page.goto(stack().url);
  await expect(button(page, 'Crea un nuovo account')).toBeVisible();
  await screenshot(page, 'welcome');
  await button(page, 'Crea un nuovo account').click();
  await screenshot(page, 'registration-type');
  await button(page, 'Gestore').click();

  await field(page, 'Nome del salone').fill('Salone del Sole');
  await field(page, 'Nome').fill('Chiara');
  await field(page, 'Cognome').fill('Galli');
  await field(page, 'Telefono').fill('3479876543');
  await field(page, 'Email').fill(manager.email);
  await field(page, 'Password').fill(manager.password);
  await field(page, 'Conferma Password').fill(manager.password);
  await button(page, 'Data di Nascita').click();
  await page.getByRole('radio', { name: 'Giorno 14' }).click();
  await page.getByRole('radio', { name: 'Mese marzo' }).click();
  await screenshot(page, 'manager-birth-date');
  await button(page, 'Conferma').click();
  // The test picks no year, so only the start of the date is compared: day 14 and "marzo" give
  // "14/03/".
  await expect(page.getByText('14/03/', { exact: false })).toBeVisible();
  await page.getByRole('radio', { name: 'F' }).click();
  // Typing part of a name offers matching cities as buttons, and pressing one replaces the typed
  // text: "rom" becomes "ROMA".
  await field(page, 'Città di nascita').fill('rom');
  await button(page, 'ROMA').click();
  await expect(field(page, 'Città di nascita')).toHaveValue('ROMA');
  await screenshot(page, 'manager-data');
  await button(page, 'Avanti').click();

  // The address is a second step of the form. Waiting for its heading keeps the next values out of
  // the first step's fields.
  await expect(page.getByText('Indirizzo di residenza')).toBeVisible();
  await field(page, 'Nazione').fill('Italia');
  await field(page, 'Città').fill('Torino');
  await field(page, 'Provincia').fill('TO');
  await field(page, 'Indirizzo').fill('Corso Francia 21');
  await field(page, 'Codice Postale').fill('10138');
  await screenshot(page, 'manager-address');
  await button(page, 'Registrati').click();

  await expectAlert(
    page,
    'Registrazione avvenuta',
    'Verifica il tuo account cliccando sul link che ti abbiamo inviato tramite email',
  );
  await expect(page.getByText('Copia il codice salone e invialo ai tuoi clienti')).toBeVisible();
  await screenshot(page, 'manager-recap');
  // The test never typed a salon code, so it finds the one on the recap by its shape: seven
  // capitals, digits or underscores. The filter passes over matches that are not visible.
  const shownCode = await page
    .getByText(/^[A-Z0-9_]{7}$/)
    .filter({ visible: true })
    .textContent();
  await button(page, 'Inizia!').click();

  // The sign-in screen holds what the registration left: only "Accedi" remains to be pressed.
  await expect(field(page, 'Email')).toHaveValue(manager.email);
  const code = await field(page, 'Codice Salone').inputValue();
  // The field may hold the code in another letter case than the recap shows, so it is raised to
  // capitals first. The event below is compared with the code exactly as the field holds it.
  expect(code.toUpperCase()).toBe(shownCode);
  expect(await stack().events()).toContainEqual(
    expect.objectContaining({ kind: 'event', name: 'nuovo_store', params: { store_code: code } }),
  );
  await button(page, 'Accedi').click();
  await expectAlert(
    page,
    'Email non verificata',
    'Controlla la tua email e clicca sul link di verifica',
  );

  // A new start tries the stored keys by itself, and stops at the same check without a login.
  const logins: string[] = [];
  // Listening starts before the reload, so a login request sent during the new start would be
  // caught. The list is read once the alert has appeared.
  page.on('request', (request) => {
    if (request.url().includes('/api/users/login')) logins.push(request.url());
  });
  await page.reload();
  await expectAlert(page, 'Email non verificata');
  await expect(field(page, 'Codice Salone')).toHaveValue(code);
  expect(logins).toEqual([]);

  await verifyEmail(stack(), manager.email);
  await button(page, 'Accedi').click();
  await expectManagerArea(page);
  await screenshot(page, 'manager-area');
});

test('with manager registration closed only the customer choice is offered', async ({ page }) => {
  // The setting is passed when a stack starts, so this test runs one of its own and stops it even
  // if a check fails.
  const closedStack = await startStack({ env: { REGISTRATION_OPEN: '0' } });
  try {
    await page.goto(closedStack.url);
    await button(page, 'Crea un nuovo account').click();
    // Must come before the check on "Gestore": a button also counts as hidden while the screen has
    // not been drawn yet.
    await expect(button(page, 'Cliente')).toBeVisible();
    await expect(button(page, 'Gestore')).toBeHidden();
  } finally {
    await closedStack.stop();
  }
});
