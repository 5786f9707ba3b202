// An open tip takes no tap: a tap anywhere closes it and still does what it does there, with the
// mouse and with a finger, so a manager following the tips never has to tap twice.
import { expect, type Locator, type Page, test } from '@playwright/test';

import {
  button,
  demo,
  expectManagerArea,
  freshStackPerFile,
  openSignIn,
  pastTheTutorial,
  signIn,
} from '../support/accounts';
import { tapByTouch } from '../support/catalogue';
import { openMenuEntry } from '../support/console';

const stack = freshStackPerFile();

const tips = {
  weekdays: 'Seleziona i giorni di apertura del salone',
  addRange: 'Aggiungi un orario di apertura del salone ',
  upload: '💥Carica gli orari💥',
  servicesNext: 'Perfetto! Adesso apri il menù e vai nella sezione❗Dipendenti❗',
  bookingsStrip: 'Premi su un giorno per visualizzarne gli appuntamenti',
};

const tip = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** The demo manager on a device past the tutorial but for these flags, on this menu entry. */
async function openWithTips(page: Page, flags: string[], entry: string): Promise<void> {
  await pastTheTutorial(page, flags);
  await openSignIn(page, stack());
  await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
  await expectManagerArea(page);
  await openMenuEntry(page, entry);
}

const monthlyFlags = ['ORARI_MENSILI_ADD_TUTORIAL', 'ORARI_MENSILI_TUTORIAL'];

const weekday = (page: Page, name: string): Locator => page.getByRole('checkbox', { name });

type Tap = (page: Page, control: Locator) => Promise<void>;
const byMouse: Tap = (_page, control) => control.click();
// A finger taps what is in view: the page is scrolled to the control first (no tap).
const byFinger: Tap = async (page, control) => {
  await control.scrollIntoViewIfNeeded();
  await tapByTouch(page, control);
};

/**
 * The monthly tips followed with `tap`: each weekday ticks at its first tap whatever tip shows,
 * and a tap on the calendar's arrow while the "Carica" tip shows pages the month and closes it.
 */
async function followMonthlyTips(page: Page, tap: Tap): Promise<void> {
  await openWithTips(page, monthlyFlags, 'Orari Mensili');
  await expect(tip(page, tips.weekdays)).toBeVisible();

  // Lunedì is in the card the tip points at; the next tip comes up at "Aggiungi apertura".
  await tap(page, weekday(page, 'Lunedì'));
  await expect(weekday(page, 'Lunedì')).toHaveAttribute('aria-checked', 'true');
  await expect(tip(page, tips.addRange)).toBeVisible();
  // Martedì lies outside the control of that tip: one tap ticks it and closes the tip.
  await tap(page, weekday(page, 'Martedì'));
  await expect(weekday(page, 'Martedì')).toHaveAttribute('aria-checked', 'true');
  await expect(tip(page, tips.addRange)).toHaveCount(0);
  await tap(page, weekday(page, 'Mercoledì'));
  await expect(weekday(page, 'Mercoledì')).toHaveAttribute('aria-checked', 'true');

  await tap(page, button(page, 'Aggiungi apertura'));
  await tap(page, button(page, 'Aggiungi'));
  await expect(page.getByTestId('opening-card')).toHaveCount(1);
  await expect(tip(page, tips.upload)).toBeVisible();
  const title = page.getByTestId('month-calendar.header.title');
  const month = await title.textContent();
  await tap(page, page.getByTestId('month-calendar.header.rightArrow'));
  await expect(title).not.toHaveText(month ?? '');
  await expect(tip(page, tips.upload)).toHaveCount(0);
}

test('with the mouse, every tap on the monthly hours does its work while the tips show', async ({
  page,
}) => {
  await followMonthlyTips(page, byMouse);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('with a finger, every tap on the monthly hours does its work while the tips show', async ({
    page,
  }) => {
    await followMonthlyTips(page, byFinger);
  });
});

test('one tap on "+" opens the service form while the tip at the menu shows', async ({ page }) => {
  await openWithTips(page, ['SERVIZI_TUTORIAL'], 'Servizi');
  await expect(tip(page, tips.servicesNext)).toBeVisible();
  await button(page, 'Nuovo servizio').click();
  await expect(page.getByRole('dialog', { name: 'Aggiungi Servizio' })).toBeVisible();
  await expect(tip(page, tips.servicesNext)).toHaveCount(0);
});

test('one tap on "+" opens the manual booking while the tip at the day strip shows', async ({
  page,
}) => {
  await openWithTips(page, ['PRENOTAZIONI_TUTORIAL'], 'Prenotazioni');
  await expect(tip(page, tips.bookingsStrip)).toBeVisible();
  await button(page, 'Aggiungi prenotazione').click();
  await expect(page.getByText('Aggiungi Appuntamento', { exact: true })).toBeVisible();
  await expect(tip(page, tips.bookingsStrip)).toHaveCount(0);
});
