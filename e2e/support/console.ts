// What the manager area's browser tests share: the demo manager signed in, the menu's entries.
import { expect, type Page } from '@playwright/test';

import { button, demo, expectManagerArea, openSignIn, signIn } from './accounts';
import type { Stack } from './stack';

export const welcomeTip = 'Benvenuto! Apri il menù laterale vai nella sezione❗SERVIZI❗';

/** Signs the demo manager in; the manager area opens at the dashboard. */
export async function signInManager(page: Page, stack: Stack): Promise<void> {
  await openSignIn(page, stack);
  await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
  await expectManagerArea(page);
}

/** Opens the side menu and waits for it to be in view. */
export async function openMenu(page: Page): Promise<void> {
  await button(page, 'Apri menu').click();
  await expect(button(page, 'Logout')).toBeInViewport();
}

/** Opens an entry of the side menu and waits for its header. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await button(page, title).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** The dashboard's welcome tip shows until the services have been opened; a tap on it closes it. */
export async function closeWelcomeTip(page: Page): Promise<void> {
  await expect(page.getByText(welcomeTip)).toBeVisible();
  await button(page, 'Chiudi suggerimento').click();
  await expect(page.getByText(welcomeTip)).toBeHidden();
}
