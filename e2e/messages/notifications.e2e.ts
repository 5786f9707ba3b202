// Notifications from the manager to the salon's customers, in the browser against the local stack.
import { expect, test } from '@playwright/test';

import {
  alertBanner,
  button,
  demo,
  field,
  freshStackPerFile,
  screenshot,
} from '../support/accounts';
import { signInCustomer } from '../support/booking';
import { openMenuEntry, signInManager } from '../support/console';

const stack = freshStackPerFile();

test('a customer sees the manager’s notification as an alert within 3 seconds, without reloading', async ({
  browser,
  page,
}) => {
  // A context of its own lets the customer be signed in at the same time as the manager, each with
  // a separate session.
  const customerContext = await browser.newContext();
  const customer = await customerContext.newPage();
  // The customer's app has to be open before the manager sends anything, since the page is never
  // reloaded to fetch the message.
  await signInCustomer(customer, stack(), demo.customer);

  await signInManager(page, stack());
  await openMenuEntry(page, 'Notifiche');
  await field(page, 'Titolo').fill('Promo di Natale');
  await field(page, 'Messaggio').fill('  -20% su tutti i tagli fino a domenica  ');
  await screenshot(page, 'notifications-filled');
  await button(page, 'Invia').click();
  // The clock starts once the click has gone through, so filling in the form is not counted.
  const sentAt = Date.now();
  await expect(alertBanner(page, 'Notifica inviata')).toBeVisible();

  const shown = alertBanner(customer, 'Promo di Natale');
  await expect(shown).toBeVisible({ timeout: 3_000 });
  // Stricter than the timeout above: this span also includes the wait for the manager's own
  // confirmation.
  expect(Date.now() - sentAt).toBeLessThan(3_000);
  await expect(shown).toContainText('-20% su tutti i tagli fino a domenica');
  await customerContext.close();
});

test('the title takes no 31st character; an empty title is refused until typed again', async ({
  page,
}) => {
  await signInManager(page, stack());
  await openMenuEntry(page, 'Notifiche');
  const title = field(page, 'Titolo');
  // The text has 31 characters, the X being the last. Typing it key by key lets the field refuse
  // just that one, leaving 30.
  await title.pressSequentially('Una promozione lunga e bella!!X');
  await expect(title).toHaveValue('Una promozione lunga e bella!!');

  await title.fill('');
  await field(page, 'Messaggio').fill('Ciao a tutti');
  await button(page, 'Invia').click();
  const missing = page.getByText('Inserire il titolo della notifica', { exact: true });
  await expect(missing).toBeVisible();
  await screenshot(page, 'notifications-title-missing');
  // A single typed character is enough to take the message away, without pressing the send button
  // again.
  await title.pressSequentially('P');
  await expect(missing).toBeHidden();
});
