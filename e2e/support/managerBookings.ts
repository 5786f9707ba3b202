// What the browser tests of the manager's bookings share: the demo manager on "Prenotazioni",
// the week strip driven to a day, and the cards as the manager sees them.
import { expect, type Locator, type Page } from '@playwright/test';

import { type BookableDay, button, screenshot } from './booking';
import { openMenuEntry, signInManager, welcomeTip } from './console';
import type { Stack } from './stack';

/** Signs the demo manager in and opens "Prenotazioni" from the side menu. */
export async function openBookings(
  page: Page,
  stack: Stack,
  { tipPicture }: { tipPicture?: string } = {},
): Promise<void> {
  await signInManager(page, stack);
  // The dashboard's welcome tip points at the menu button: following it opens the menu.
  await expect(page.getByText(welcomeTip)).toBeVisible();
  await openMenuEntry(page, 'Prenotazioni');
  if (tipPicture) {
    await expect(
      page.getByText('Premi su un giorno per visualizzarne gli appuntamenti'),
    ).toBeVisible();
    await screenshot(page, tipPicture);
  }
  await closeTips(page);
}

export const tipClose = (page: Page): Locator => button(page, 'Chiudi suggerimento');

/** A first visit on this browser shows the screen's five tips: each is closed in turn. */
export async function closeTips(page: Page, expected = 5): Promise<void> {
  for (let closed = 0; closed < expected; closed += 1) {
    await tipClose(page).click();
  }
  await expect(tipClose(page)).toHaveCount(0);
}

/** Moves the week strip forward to the day's week and presses the day. */
export async function chooseStripDay(page: Page, day: BookableDay): Promise<void> {
  const dayButton = button(page, day.shown);
  for (let weeks = 0; !(await dayButton.isVisible()); weeks += 1) {
    if (weeks > 6) throw new Error(`the week strip never showed ${day.shown}`);
    await button(page, 'Settimana successiva').click();
  }
  await dayButton.click();
  await expect(dayButton).toHaveAttribute('aria-selected', 'true');
}

/** The card of the booking whose customer is named so. */
export const bookingCard = (page: Page, name: string): Locator =>
  page.getByTestId(/^booking-/).filter({ hasText: name });

/** The card's header colour, as the browser paints it. */
export const headerColour = (card: Locator): Promise<string> =>
  card.evaluate(
    (element) => getComputedStyle(element.firstElementChild as Element).backgroundColor,
  );

export const views = {
  cancelled: 'Prenotazioni cancellate',
  completed: 'Prenotazioni completate',
  open: 'Prenotazioni da svolgere',
} as const;

export async function chooseView(page: Page, view: keyof typeof views): Promise<void> {
  const control = button(page, views[view]);
  await expect(control).toBeEnabled();
  await control.click();
  await expect(control).toHaveAttribute('aria-pressed', 'true');
}
