// The web build on Firebase: a customer registers, verifies the address from the Auth
// emulator's mail, signs in to the demo salon and books, against a backend that believes only
// the emulator's ID tokens; a signed-in customer's open tab shows the salon's messages. One file,
// as the emulator listens on the fixed ports of firebase.json.
import { expect, type Page, test } from '@playwright/test';

import {
  alertBanner,
  expectAlert,
  expectCustomerHome,
  field,
  md5,
  screenshot,
} from '../support/accounts';
import {
  apiSession,
  appointmentCard,
  bookableDay,
  button,
  demo,
  myBookings,
  openTimesFor,
  servicesByName,
  signInCustomer,
  timeButton,
} from '../support/booking';
import { emulatorIdToken, firebaseStackPerFile, openEmulatorMail } from '../support/firebase';

/**
 * A function, not a value: the tests call stack() when they run and share what it returns.
 */
const stack = firebaseStackPerFile();

/**
 * The keys are the labels of the registration form's fields, and the first test fills the form by
 * looping over them. A renamed label has to be changed here too.
 */
const customer = {
  Nome: 'Sara',
  Cognome: 'Conti',
  Telefono: '3385551234',
  Email: 'sara.conti@esempio.it',
  Password: 'sara2026',
  'Conferma Password': 'sara2026',
};

// a closed network: the page reaches this machine only
const onlyThisMachine = (page: Page) =>
  page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort(),
  );

test('a new customer registers, verifies by the mailed link, signs in and books', async ({
  page,
}) => {
  // Set before the first navigation, so the page's very first requests already pass through the
  // filter.
  await onlyThisMachine(page);
  await page.goto(stack().url);
  await button(page, 'Crea un nuovo account').click();
  await button(page, 'Cliente').click();
  await button(page, "Registrati con l'email").click();
  for (const [name, value] of Object.entries(customer)) await field(page, name).fill(value);
  await button(page, 'Avanti').click();
  await expectAlert(
    page,
    'Registrazione avvenuta',
    'Verifica il tuo account cliccando sul link che ti abbiamo inviato tramite email',
  );
  // After registering, the sign-in form holds the MD5 of the password, not the typed text. The
  // same hash is therefore used below to get the emulator's ID token.
  await expect(field(page, 'Password')).toHaveValue(md5(customer.Password));

  // Firebase still holds the address unverified: the app says so and signs nobody in.
  await field(page, 'Codice Salone').fill(demo.code);
  await button(page, 'Accedi').click();
  await expectAlert(page, 'Email non verificata');
  await expect(button(page, 'Esci')).toBeHidden();

  // Following the mailed link is the only step between the two presses of "Accedi"; the form keeps
  // its values, so the different outcome comes from the verification.
  await openEmulatorMail(customer.Email, 'VERIFY_EMAIL');
  await button(page, 'Accedi').click();
  await expectCustomerHome(page, demo.salonName);
  await screenshot(page, 'firebase-customer-home');

  // A second session for the same customer, beside the page's own, to find a bookable day and read
  // back the booking. It takes the plain password, while the token is requested with the hash.
  const api = await apiSession(stack(), customer.Email, {
    password: customer.Password,
    idToken: await emulatorIdToken(customer.Email, md5(customer.Password)),
  });
  const services = await servicesByName(api);
  const haircut = services.get('Taglio donna')!;
  const day = await bookableDay(api, [haircut._id]);
  await openTimesFor(page, ['Taglio donna'], day);
  await timeButton(page, '09:00').click();
  await button(page, 'Completa').click();
  await expect(appointmentCard(page, day)).toContainText('09:00');
  await screenshot(page, 'firebase-booked');

  // Narrowed to the chosen day by the start of the date. The list must then hold exactly one
  // booking, at 540 minutes, which is 9 × 60 or 09:00.
  const held = (await myBookings(api)).filter((booking) => booking.day.startsWith(day.iso));
  expect(held).toEqual([
    expect.objectContaining({
      startTime: 540,
      services: [expect.objectContaining({ _id: haircut._id })],
    }),
  ]);
});

// Sent with a bare fetch so that no helper adds a token. Address, hashed password and salon code
// are those of the demo customer, which leaves the missing token as the reason for the 401.
test('without the ID token of its address the backend refuses a login, however right the password', async () => {
  const refused = await fetch(`${stack().url}/api/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: demo.customer,
      password: md5(demo.password),
      store_code: demo.code,
    }),
  });
  expect(refused.status).toBe(401);
});

test("the manager's notification and an order made ready show in the customer's open tab", async ({
  page,
}) => {
  await onlyThisMachine(page);
  // The customer's page is open before the manager does anything, as the messages have to arrive
  // in a tab that is already running.
  await signInCustomer(page, stack(), demo.customer);
  const manager = await apiSession(stack(), demo.manager, {
    idToken: await emulatorIdToken(demo.manager, md5(demo.password)),
  });

  await manager.post('/notifications/store', {
    title: 'Promo di Natale',
    message: '-20% su tutti i tagli fino a domenica',
  });
  const promo = alertBanner(page, 'Promo di Natale');
  await expect(promo).toBeVisible({ timeout: 5_000 });
  await expect(promo).toContainText('-20% su tutti i tagli fino a domenica');
  // it slides in from above the page
  await expect(promo).toBeInViewport({ ratio: 1 });
  await screenshot(page, 'firebase-tab-notification');

  // Inside this test the name stands for the demo customer's API session and hides the
  // registration data declared above.
  const customer = await apiSession(stack(), demo.customer, {
    idToken: await emulatorIdToken(demo.customer, md5(demo.password)),
  });
  const shampoo = (await customer.get<{ _id: string; name: string }[]>('/product')).find(
    (product) => product.name === 'Shampoo nutriente',
  )!;
  await customer.post('/order', {
    productID: shampoo._id,
    quantity: 1,
    price: 12.5,
    discount: 0,
    credits: 0,
  });
  // The head of the list is taken as the order just placed.
  const [order] = await customer.get<{ _id: string }[]>('/order');
  // The status change made by the manager is what triggers the second banner; placing the order is
  // not what is being checked.
  await manager.put('/order/status', { id: order!._id, status: 'READY' });
  await expect(alertBanner(page, 'Ordine pronto')).toBeVisible({ timeout: 5_000 });
  await expect(alertBanner(page, 'Ordine pronto')).toContainText('Shampoo nutriente');
});
