// The dashboard's Instagram page, from the manager's field to the customer's home.
import { expect, type Page, test } from '@playwright/test';

import { button, demo, expectAlert, freshStackPerFile, screenshot } from '../support/accounts';
import { signInCustomer } from '../support/booking';
import { closeWelcomeTip, signInManager } from '../support/console';

const stack = freshStackPerFile();

/**
 * Matches by accessible role and label. It is a function rather than a fixed locator because each
 * call needs the page it should search.
 */
const pageName = (page: Page) => page.getByRole('textbox', { name: 'Nome della pagina Instagram' });

/** A customer signing in afresh, in a context of their own: does the home show the profile? */
async function customerSeesProfile(page: Page): Promise<boolean> {
  // A separate context shares no cookies or storage with the manager's, so signing the customer in
  // leaves the manager's session untouched.
  const context = await page.context().browser()!.newContext();
  const customer = await context.newPage();
  await signInCustomer(customer, stack(), demo.customer);
  // The profile is read after the home has drawn.
  await customer.waitForLoadState('networkidle');
  // isVisible answers at once without retrying, so it depends on the wait above: asked too early,
  // it would give false for a profile that was still loading.
  const seen = await button(customer, 'Immagini').isVisible();
  await context.close();
  return seen;
}

test('the manager clears the Instagram page, then sets it back after checking the profile', async ({
  page,
}) => {
  await signInManager(page, stack());
  await closeWelcomeTip(page);
  await expect(pageName(page)).toHaveValue('salone.demo');

  await pageName(page).fill('');
  await button(page, 'Aggiorna').click();
  await expectAlert(page, 'Profilo Aggiornato', 'Il tuo profilo è stato aggiornato!');
  // An empty name is saved straight away, without the profile check that a filled one goes through
  // below.
  await expect(page.getByText('Controllo Instagram')).toBeHidden();
  expect(await customerSeesProfile(page)).toBe(false);

  // The spaces around the name are there to be dropped: toHaveValue compares the whole value, so
  // the field must already hold the bare name before saving.
  await pageName(page).fill('  salone.demo  ');
  await expect(pageName(page)).toHaveValue('salone.demo');
  await button(page, 'Aggiorna').click();
  const dialog = page.getByRole('dialog', { name: 'Controllo Instagram' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Salone Demo', { exact: true })).toBeVisible();
  await expect(dialog.getByText("E' questo il tuo profilo instagram?")).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Immagine del profilo Instagram' })).toBeVisible();
  await screenshot(page, 'dashboard-instagram-check');
  // The update is announced after this confirmation; until then the dialog is still waiting for
  // the manager's answer.
  await button(page, 'Si').click();
  await expectAlert(page, 'Profilo Aggiornato');
  await expect(dialog).toBeHidden();
  await screenshot(page, 'dashboard');
  expect(await customerSeesProfile(page)).toBe(true);
});
