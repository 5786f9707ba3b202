// What the catalogue browser tests share: the manager signed in on a page and taken to a menu
// screen, the cards of the services and staff grids, and their swipe actions.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { button, demo, expectManagerArea, openSignIn, signIn } from './accounts';
import type { Stack } from './stack';

export {
  apiSession,
  bookableDay,
  openTimesFor,
  servicesByName,
  signInCustomer,
  staffRow,
} from './booking';
export { alertBanner, button, demo, expectAlert, field, freshStackPerFile } from './accounts';

export const screenshotDir = join(tmpdir(), 'virzo-catalogue');

/** A picture of the page as it is now, to look at after a run. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Signs the demo manager in and opens this entry of the side menu. */
export async function openManagerScreen(page: Page, stack: Stack, entry: string): Promise<void> {
  await openSignIn(page, stack);
  await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
  await expectManagerArea(page);
  await goToMenuEntry(page, entry);
}

export async function goToMenuEntry(page: Page, entry: string): Promise<void> {
  await button(page, 'Apri menu').first().click();
  await page.getByRole('button', { name: entry, exact: true }).last().click();
}

/** The card of the grid whose text holds `name`. */
export const card = (page: Page, name: string): Locator =>
  page.getByTestId(/^card-/).filter({ hasText: name });

/**
 * Drags the card showing `text` to the left with the mouse until the actions named after `name`
 * show, not covered by it.
 */
export async function swipeOpen(page: Page, text: string, name = text): Promise<void> {
  const box = await card(page, text).boundingBox();
  if (!box) throw new Error(`no card for ${text}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
  await page.mouse.up();
  const action = swipeAction(page, 'Rimuovi', name);
  await expect
    .poll(() =>
      action.evaluate((element) => {
        const { x, y: top, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + width / 2, top + height / 2));
      }),
    )
    .toBe(true);
}

/** "Modifica" or "Rimuovi" behind the card of `name`. */
export const swipeAction = (page: Page, action: 'Modifica' | 'Rimuovi', name: string): Locator =>
  page.getByRole('button', { name: `${action} ${name}`, exact: true });

/** The dialog of a catalogue form, by its title. */
export const dialog = (page: Page, title: string): Locator =>
  page.getByRole('dialog', { name: title });
