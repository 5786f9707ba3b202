/*
 * Checks what the sign-in screen says when it cannot let the customer in: wrong password,
 * malformed salon code, unreachable backend, no connection at all, and too many attempts. The
 * tests also look at "Accedi" after a refusal, because a button left disabled would block the next
 * try.
 */
import { expect, test } from '@playwright/test';

import {
  button,
  demo,
  expectAlert,
  field,
  openSignIn,
  signIn,
  freshStackPerFile,
  screenshot,
} from '../support/accounts';
import { startStack } from '../support/stack';

const stack = freshStackPerFile();

test('a wrong password is refused with "Password Errata" and the button works again', async ({
  page,
}) => {
  await openSignIn(page, stack());
  await screenshot(page, 'sign-in');
  await signIn(page, { email: demo.customer, password: 'sbagliata', code: demo.code });

  await expectAlert(page, 'Password Errata', 'La password inserita non è valida');
  await expect(button(page, 'Accedi')).toBeEnabled();
  await expect(field(page, 'Codice Salone')).toBeVisible();
});

// The first two codes miss the length of seven by one character either way. "DEMO-01" does have
// seven, so only its hyphen can be the reason for the refusal.
for (const [what, code] of [
  ['6 characters', 'DEMO00'],
  ['8 characters', 'DEMO0011'],
  ['a hyphen', 'DEMO-01'],
]) {
  test(`a salon code of ${what} is refused before anything is sent`, async ({ page }) => {
    await openSignIn(page, stack());
    const sent: string[] = [];
    // Listening starts once the screen is open, so requests made while loading are not counted.
    // Only the backend's and the identity service's paths are kept.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/(api|platform\/identity)\//.test(path)) sent.push(path);
    });

    await signIn(page, { email: demo.customer, password: demo.password, code });

    await expectAlert(
      page,
      'Codice salone non valido',
      "Per effettuare l' accesso inserire un codice salone valido",
    );
    await expect(button(page, 'Accedi')).toBeEnabled();
    expect(sent).toEqual([]);
  });
}

test('with the backend unreachable the sign-in shows "Errore di connessione"', async ({ page }) => {
  await openSignIn(page, stack());
  // The hosted sign-in still answers; only the backend is gone.
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));

  await signIn(page, { email: demo.customer, password: demo.password, code: demo.code });

  await expectAlert(page, 'Errore di connessione');
  await expect(button(page, 'Accedi')).toBeEnabled();
});

test('with the whole stack stopped the sign-in says the device is not connected', async ({
  page,
}) => {
  // The page has to load before its server goes away, so the stack is stopped only after the
  // screen is open. It is a separate one because the other tests still need the shared stack.
  const ownStack = await startStack();
  try {
    await openSignIn(page, ownStack);
  } finally {
    await ownStack.stop();
  }

  await signIn(page, { email: demo.customer, password: demo.password, code: demo.code });

  await expectAlert(
    page,
    'Dispositivo non connesso',
    'Sei sicuro di essere collegato ad internet?',
  );
  await expect(button(page, 'Accedi')).toBeEnabled();
});

test('after ten wrong passwords the sign-in says so in Italian, with no code or class name', async ({
  page,
}) => {
  await openSignIn(page, stack());
  // Each attempt waits for the hosted service's answer, so that none is pressed while busy.
  const attempt = () =>
    Promise.all([
      page.waitForResponse((response) => response.url().endsWith('/sign-in/email')),
      signIn(page, { email: demo.otherCustomer, password: 'sbagliata', code: demo.code }),
    ]);
  // The tenth wrong password is still answered with "Password Errata". The eleventh attempt, after
  // the loop, is the one that gets "Troppi tentativi".
  for (let count = 1; count <= 10; count += 1) {
    await attempt();
    await expect(button(page, 'Accedi')).toBeEnabled();
  }
  await expectAlert(page, 'Password Errata');
  await attempt();

  await expectAlert(
    page,
    'Troppi tentativi',
    'Troppi tentativi non riusciti, riprova tra qualche minuto',
  );
  // "Error" also matches inside "Errore", so an alert with either word fails here, as does a raw
  // code starting with "auth/".
  await expect(page.getByRole('alert')).not.toContainText(/Errore Generico|Error|auth\//);
});
