// The browser's history in the web build: Back and Forward move between screens as the phone's
// back button does, a reload comes back to its screen through the splash and the automatic
// sign-in, and an area left (signed out, signed in) never comes back through the history.
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  demo,
  expectCustomerHome,
  field,
  freshStackPerFile,
  pastTheTutorial,
  screenshot,
} from '../support/accounts';
import { signInCustomer } from '../support/booking';
import { card } from '../support/catalogue';
import { openMenu, openMenuEntry, signInManager } from '../support/console';

/**
 * The exact option matches the whole title, case included, so a longer heading that merely
 * contains it does not count.
 */
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** A manager screen: its header's title, and the menu marking it as the current entry. */
async function expectManagerScreen(page: Page, title: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible({ timeout: 15_000 });
  await expect(button(page, title)).toHaveAttribute('aria-current', 'page');
}

/**
 * The code field and the button must both be visible. The sign-out test runs this after the Logout
 * click and again after each history move, so the screen has to stay put and not merely appear
 * once.
 */
async function expectSignInScreen(page: Page): Promise<void> {
  await expect(field(page, 'Codice Salone')).toBeVisible();
  await expect(button(page, 'Accedi')).toBeVisible();
}

/** Nothing of the manager area is on the page. */
async function expectNoManagerScreen(page: Page): Promise<void> {
  // These are the two screens the sign-out test opened before leaving, so they are the ones its
  // history could bring back. A count of 0 also rules out a second heading somewhere on the page,
  // which a check on one element would not.
  for (const title of ['Dashboard', 'Servizi']) await expect(heading(page, title)).toHaveCount(0);
  await expect(button(page, 'Logout')).toHaveCount(0);
}

const bookingStep1 = (page: Page) => page.getByText('Lista Servizi', { exact: true });

// Playwright runs this outer hook before the hooks of the groups below, so the tutorial is dealt
// with before any of them signs in.
test.beforeEach(async ({ page }) => {
  await pastTheTutorial(page);
});

// Each group gets a stack of its own: together their sign-ins would exceed the backend's limit
// per minute.
test.describe('the manager area', () => {
  const stack = freshStackPerFile();

  test.beforeEach(async ({ page }) => {
    await signInManager(page, stack());
  });

  test('Back from the services shows the dashboard, Forward the services again', async ({
    page,
  }) => {
    await openMenuEntry(page, 'Servizi');
    await expect(page).toHaveURL(/\/servizi$/);

    await page.goBack();
    // Waiting for the dashboard first gives the move time to finish; the address and the absence
    // of the other heading are then checked on the settled screen.
    await expectManagerScreen(page, 'Dashboard');
    await expect(heading(page, 'Servizi')).toHaveCount(0);
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.goForward();
    await expectManagerScreen(page, 'Servizi');
    await expect(page.getByText('Taglio uomo', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/servizi$/);
  });

  test('Back with the menu open closes the menu, on the same screen', async ({ page }) => {
    await openMenu(page);
    await page.goBack();
    // Logout stands for the menu here. Being outside the viewport is enough, so a menu that stays
    // in the page but slides off the screen passes too.
    await expect(button(page, 'Logout')).not.toBeInViewport();
    await expectManagerScreen(page, 'Dashboard');
  });

  test('a reload of a screen comes back to it after the splash and the automatic sign-in', async ({
    page,
  }) => {
    await openMenuEntry(page, 'Dipendenti');
    // Kept before the reload and compared as a whole afterwards. That comparison reads the address
    // once without retrying, so it has to come after the wait for the screen.
    const address = page.url();

    await page.reload();
    // The splash shows only while the app starts, so it is looked for straight after the reload,
    // before the wait for the screen that replaces it.
    await expect(page.getByText('Virzo Booking', { exact: true })).toBeVisible();
    await expectManagerScreen(page, 'Dipendenti');
    expect(page.url()).toBe(address);
    // Read afresh from the backend, as when chosen from the menu.
    await expect(card(page, 'Luca')).toBeVisible();
    await screenshot(page, 'history-reload-staff');
    // The menu shows the manager signed in again.
    await openMenu(page);
    await expect(page.getByText(demo.manager, { exact: true })).toBeVisible();
  });

  test('the address of a customer screen opens the dashboard for a manager', async ({ page }) => {
    // goto loads the page anew instead of moving inside the running app, so the manager's session
    // has to be restored before the app can turn the customer address away.
    await page.goto(`${stack().url}/user-negozio`);
    await expectManagerScreen(page, 'Dashboard');
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

test.describe('leaving the manager area', () => {
  const stack = freshStackPerFile();

  test.beforeEach(async ({ page }) => {
    await signInManager(page, stack());
  });

  test('after signing in, Back does not show the sign-in screen over the signed-in session', async ({
    page,
  }) => {
    await page.goBack();
    // The dashboard is already showing before Back, so the checks below could pass at once on a
    // screen about to be replaced. The pause gives a late change of screen time to appear.
    await page.waitForTimeout(500);
    await expectManagerScreen(page, 'Dashboard');
    await expect(field(page, 'Codice Salone')).toHaveCount(0);
  });

  test('after signing out, Back and Forward show no manager screen', async ({ page }) => {
    await openMenuEntry(page, 'Servizi');
    await openMenu(page);
    await button(page, 'Logout').click();
    await expectSignInScreen(page);

    // Two screens were opened before signing out, the dashboard and the services, hence two steps
    // back; the step forward then tries the other direction. Both checks run after each move, so a
    // manager screen that shows up midway fails the test too.
    for (const move of ['back', 'back', 'forward'] as const) {
      await (move === 'back' ? page.goBack() : page.goForward());
      await page.waitForTimeout(500);
      await expectSignInScreen(page);
      await expectNoManagerScreen(page);
    }
    await screenshot(page, 'history-back-after-sign-out');
  });
});

test.describe('the customer area', () => {
  const stack = freshStackPerFile();

  test.beforeEach(async ({ page }) => {
    await signInCustomer(page, stack(), demo.customer);
  });

  test('Back from booking step 1 shows the home, Forward step 1 again', async ({ page }) => {
    await button(page, 'Prenota').click();
    await expect(bookingStep1(page)).toBeVisible();

    await page.goBack();
    await expectCustomerHome(page, demo.salonName);
    // Hidden covers both a step that was removed and one that is still in the page but not
    // displayed.
    await expect(bookingStep1(page)).toBeHidden();

    await page.goForward();
    await expect(bookingStep1(page)).toBeVisible();
  });

  test('a reload of booking step 1 comes back to it, above the home', async ({ page }) => {
    await button(page, 'Prenota').click();
    await expect(bookingStep1(page)).toBeVisible();

    await page.reload();
    await expect(bookingStep1(page)).toBeVisible({ timeout: 15_000 });
    // The reload cleared the app's memory but not the browser's history. This step back shows that
    // the home still lies beneath step 1 and that the reopened screen did not take its place.
    await page.goBack();
    await expectCustomerHome(page, demo.salonName);
  });

  test('a reload of booking step 2 opens the home: the chosen services and day are gone', async ({
    page,
  }) => {
    // Opening the address directly starts the app as a reload would, with no service or day held
    // in memory. The address is checked as well, so the home must not appear under the step 2
    // address.
    await page.goto(`${stack().url}/user-prenota-step2`);
    await expectCustomerHome(page, demo.salonName);
    await expect(page).toHaveURL(/\/user-home$/);
  });
});
