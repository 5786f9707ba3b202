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

/**
 * Signs the demo manager in and opens this entry of the side menu. On this first visit the
 * screen's tutorial tip (given as `tip`) shows over it; it is read and tapped away.
 */
export async function openManagerScreen(
  page: Page,
  stack: Stack,
  entry: string,
  tip: string,
): Promise<void> {
  await openSignIn(page, stack);
  await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
  await expectManagerArea(page);
  await goToMenuEntry(page, entry);
  await expect(page.getByText(tip, { exact: true })).toBeVisible();
  await screenshot(page, `${entry.toLowerCase()}-tip`);
  await button(page, 'Chiudi suggerimento').click();
  await expect(page.getByText(tip, { exact: true })).toHaveCount(0);
}

/** The tips of the catalogue screens once their lists hold records: off to the next screen. */
export const nextScreenTip = {
  Servizi: 'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗',
  Dipendenti: 'Perfetto! Adesso apri il menù e vai nella sezione❗Orari Mensili❗',
} as const;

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
  await expectUncovered(swipeAction(page, 'Rimuovi', name));
}

/** Waits until nothing covers the middle of this control: a press there reaches it. */
async function expectUncovered(action: Locator): Promise<void> {
  await expect
    .poll(() =>
      action.evaluate((element) => {
        const { x, y: top, width, height } = element.getBoundingClientRect();
        return element.contains(document.elementFromPoint(x + width / 2, top + height / 2));
      }),
    )
    .toBe(true);
}

/**
 * Swipes the card showing `text` to the left with a finger: touch events as a phone's browser
 * sends them, with no mouse events made from them.
 */
export async function swipeOpenByTouch(page: Page, text: string, name = text): Promise<void> {
  const box = await card(page, text).boundingBox();
  if (!box) throw new Error(`no card for ${text}`);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 20);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let step = 1; step <= 12; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * 18, y }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expectUncovered(swipeAction(page, 'Rimuovi', name));
}

/** A finger's tap in the middle of the control, as bare touch events. */
export async function tapByTouch(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no place on screen');
  const at = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** "Modifica" or "Rimuovi" behind the card of `name`. */
export const swipeAction = (page: Page, action: 'Modifica' | 'Rimuovi', name: string): Locator =>
  page.getByRole('button', { name: `${action} ${name}`, exact: true });

/** The dialog of a catalogue form, by its title. */
export const dialog = (page: Page, title: string): Locator =>
  page.getByRole('dialog', { name: title });
