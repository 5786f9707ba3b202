// The manager area's frame in the browser: the side menu, every entry in turn and the sign-out.
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  demo,
  expectManagerArea,
  field,
  freshStackPerFile,
  openSignIn,
  screenshot,
  signIn,
} from '../support/accounts';

const stack = freshStackPerFile();

const entries = [
  'Dashboard',
  'Prenotazioni',
  'Orari Giorno Singolo',
  'Orari Mensili',
  'Servizi',
  'Dipendenti',
  'Negozio',
  'Ordini',
  'Notifiche',
  'Informazioni',
];

const heading = (page: Page) => page.getByRole('heading');

/** The screen shows its title (besides the menu's entry), and the menu marks it as the current one. */
async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toHaveCount(2);
  await expect(button(page, title)).toHaveAttribute('aria-current', 'page');
}

async function openMenu(page: Page): Promise<void> {
  await button(page, 'Apri menu').click();
  await expect(button(page, 'Logout')).toBeInViewport();
}

test('the manager visits every entry of the menu in turn and signs out', async ({ page }) => {
  await openSignIn(page, stack());
  await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
  await expectManagerArea(page);
  await expect(heading(page)).toHaveText('Dashboard');

  await openMenu(page);
  await expect(page.getByText('DEMO001', { exact: true })).toBeVisible();
  await expect(page.getByText('codice salone', { exact: true })).toBeVisible();
  // The picture waits for the menu to finish sliding in.
  await page.waitForTimeout(600);
  await screenshot(page, 'manager-menu');

  for (const [index, title] of [...entries.slice(1), 'Dashboard'].entries()) {
    if (index > 0) await openMenu(page);
    await button(page, title).click();
    await expectScreen(page, title);
  }

  await openMenu(page);
  await button(page, 'Logout').click();
  await expect(field(page, 'Email')).toHaveValue(demo.manager);
});
