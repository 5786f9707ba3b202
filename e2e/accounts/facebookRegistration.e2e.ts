/*
 * Registers customers through a Facebook identity, answered in the development provider's pop-up,
 * and checks what the app asks for afterwards. `signInWithFacebook` handles the pop-up and returns
 * to the app's page, where the test fills in what the identity lacks: the phone, and also the
 * e-mail when it was not shared. `expectRegistrationDone` checks the screen that follows a
 * successful registration, from which the salon code leads to the customer home. The last case
 * stops earlier, at an address that already has an account.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  demo,
  expectAlert,
  expectCustomerHome,
  field,
  freshStackPerFile,
  openSignIn,
  screenshot,
} from '../support/accounts';

const stack = freshStackPerFile();

interface DevFacebookPerson {
  name: string;
  email?: string;
  declineEmail?: boolean;
}

/** Presses a Facebook button and answers the dev provider's pop-up as this person. */
async function signInWithFacebook(page: Page, facebookButton: string, person: DevFacebookPerson) {
  // The wait starts before the click, because a pop-up that opened during the click would
  // otherwise be missed. It is awaited only afterwards, since nothing opens until the button is
  // pressed.
  const popupOpens = page.waitForEvent('popup');
  await button(page, facebookButton).click();
  const popup = await popupOpens;
  await popup.getByLabel('Nome').fill(person.name);
  if (person.email) await popup.getByLabel('Email (facoltativa)').fill(person.email);
  if (person.declineEmail) await popup.getByLabel("Non condividere l'email").check();
  // Same order as for the opening: the pop-up may close as soon as "Continua" is pressed.
  const closes = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Continua', exact: true }).click();
  await closes;
}

/**
 * `name` must be the one typed in the pop-up, because the button's label is built from it.
 */
async function expectRegistrationDone(page: Page, name: string): Promise<void> {
  await expectAlert(
    page,
    'Registrazione completata',
    'Inserisci il codice salone per creare un appuntamento',
  );
  // Only the salon code is asked now.
  await expect(button(page, `Accedi come ${name}`)).toBeVisible();
  await expect(button(page, 'Cambia utente')).toBeVisible();
  await expect(field(page, 'Email')).toBeHidden();
  await expect(field(page, 'Password')).toBeHidden();
}

test('a Facebook identity without a user registers with its phone and signs in with the salon code', async ({
  page,
}) => {
  await openSignIn(page, stack());
  // Typed before the pop-up opens, so that the check after the registration can show the code was
  // kept throughout.
  await field(page, 'Codice Salone').fill(demo.code);
  await signInWithFacebook(page, 'Accedi con Facebook', {
    name: 'Luca Neri',
    email: 'luca.neri@esempio.it',
  });

  await expect(
    page.getByText('Inserisci il tuo numero di telefono per completare la registrazione'),
  ).toBeVisible();
  // The identity came with an address, so only the phone is asked.
  await expect(field(page, 'Email')).toBeHidden();
  await screenshot(page, 'facebook-registration');
  await field(page, 'Telefono').fill('3391234567');
  await button(page, 'Registrati').click();

  await expectRegistrationDone(page, 'Luca Neri');
  await screenshot(page, 'sign-in-as');
  await expect(field(page, 'Codice Salone')).toHaveValue(demo.code);
  await button(page, 'Accedi come Luca Neri').click();
  await expectCustomerHome(page, demo.salonName);

  // The stored Facebook token signs in again at the next start.
  await page.reload();
  await expectCustomerHome(page, demo.salonName);

  // "Esci", then "Accedi" on the sign-in screen: the token still signs in after a restart.
  await button(page, 'Esci').click();
  // Signing out leaves the salon code in its field, so "Accedi" can be pressed without typing
  // anything.
  await expect(field(page, 'Codice Salone')).toHaveValue(demo.code);
  await button(page, 'Accedi').click();
  await expectCustomerHome(page, demo.salonName);
  await page.reload();
  await expectCustomerHome(page, demo.salonName);
});

test('a Facebook identity that keeps its e-mail back registers from the customer screen with a typed address', async ({
  page,
}) => {
  await page.goto(stack().url);
  await button(page, 'Crea un nuovo account').click();
  await button(page, 'Cliente').click();
  await signInWithFacebook(page, 'Accedi con Facebook', {
    name: 'Elena Riva',
    declineEmail: true,
  });

  await expect(
    page.getByText(
      'Inserisci il tuo numero di telefono e la tua email per completare la registrazione',
    ),
  ).toBeVisible();
  await field(page, 'Telefono').fill('3397654321');
  // An address without "@" is refused under the field and the form stays open. The test then
  // corrects the address alone, and the phone typed before is still used.
  await field(page, 'Email').fill('elena.riva');
  await button(page, 'Registrati').click();
  await expect(page.getByText('Email non valida', { exact: true })).toBeVisible();

  await field(page, 'Email').fill('elena.riva@esempio.it');
  await button(page, 'Registrati').click();
  await expectRegistrationDone(page, 'Elena Riva');
  // No salon code was typed on the way through the customer screen, so the field is empty here,
  // unlike in the test above, and has to be filled before signing in.
  await expect(field(page, 'Codice Salone')).toHaveValue('');
  await field(page, 'Codice Salone').fill(demo.code);
  await button(page, 'Accedi come Elena Riva').click();
  await expectCustomerHome(page, demo.salonName);
});

test('a Facebook registration with the e-mail of an existing customer says the e-mail is in use', async ({
  page,
}) => {
  await page.goto(stack().url);
  await button(page, 'Crea un nuovo account').click();
  await button(page, 'Cliente').click();
  // Declining to share the e-mail makes the form ask for one, which lets the test type an address
  // that already belongs to a customer.
  await signInWithFacebook(page, 'Accedi con Facebook', {
    name: 'Mario Falso',
    declineEmail: true,
  });
  await field(page, 'Telefono').fill('3391112222');
  await field(page, 'Email').fill(demo.customer);
  await button(page, 'Registrati').click();

  await expectAlert(page, 'Email esistente', 'accedi con email e password');
  await expect(page.getByText('Email già registrata', { exact: true })).toBeVisible();
  // The refusal leaves the form usable, so another address can be tried.
  await expect(button(page, 'Registrati')).toBeEnabled();
  await screenshot(page, 'facebook-email-in-use');
});
