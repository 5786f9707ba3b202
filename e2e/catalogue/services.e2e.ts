/*
 * Drives the manager's list of services through adding, editing, removing, a refused input and a
 * refused removal. Changes are made in the manager's page and then confirmed elsewhere: in the
 * records read over the API, or in the labels a customer sees in a separate browser context. The
 * tests share one stack, and the two in the serial group hand a service from one to the other. The
 * last test repeats the swipe with a finger.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import {
  apiSession,
  button,
  card,
  demo,
  dialog,
  expectAlert,
  field,
  freshStackPerFile,
  nextScreenTip,
  openManagerScreen,
  screenshot,
  servicesByName,
  signInCustomer,
  swipeAction,
  swipeOpen,
  swipeOpenByTouch,
  tapByTouch,
} from '../support/catalogue';

const stack = freshStackPerFile();

/** The services a customer sees on booking step 1, by the carousel cards' labels. */
async function customerServices(browser: Browser): Promise<string[]> {
  // A context of its own keeps the customer's sign-in apart from the manager's page, which stays
  // signed in meanwhile.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await signInCustomer(page, stack(), demo.customer);
    await button(page, 'Prenota').click();
    await expect(page.getByText('Lista Servizi')).toBeVisible();
    // The pattern picks the cards by the shape of their label, as in "Taglio Bimbo, 20 Minuti,
    // 12.5 €". evaluateAll reads what is there at that moment without waiting, which is why the
    // list's title is awaited first.
    return await page
      .getByRole('button', { name: /, \d+ Minuti, / })
      .evaluateAll((cards) => cards.map((element) => element.getAttribute('aria-label') ?? ''));
  } finally {
    // Runs when a step above fails too, so a failed check leaves no context open.
    await context.close();
  }
}

/**
 * Needs the add form to be open already. A name or price left out keeps whatever its field holds,
 * while an empty string would clear it.
 */
async function fillService(
  page: Page,
  fields: { name?: string; duration: string; price?: string },
) {
  const form = dialog(page, 'Aggiungi Servizio');
  if (fields.name !== undefined)
    await form.getByRole('textbox', { name: 'Nome', exact: true }).fill(fields.name);
  await form.getByRole('textbox', { name: 'Durata' }).fill(fields.duration);
  if (fields.price !== undefined)
    await form.getByRole('textbox', { name: 'Prezzo' }).fill(fields.price);
}

// Serial because the second test edits and removes the service the first one creates; when the
// first fails, the second is skipped.
test.describe.serial('a new service', () => {
  test("added by the manager shows on its card and in the customer's booking step 1", async ({
    page,
    browser,
  }) => {
    await openManagerScreen(page, stack(), 'Servizi', nextScreenTip.Servizi);
    await expect(card(page, 'Taglio uomo')).toBeVisible();
    await screenshot(page, 'services-list');

    await button(page, 'Nuovo servizio').click();
    await expect(dialog(page, 'Aggiungi Servizio')).toBeVisible();
    // a mouse drag of one place to the left centres the next icon
    const picker = page.getByTestId('service-icon-picker');
    // Establishes the starting icon, so that icon 5 further down can only be the result of the
    // drag.
    await expect(picker.getByRole('button', { name: 'Icona 4' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const strip = (await picker.boundingBox())!;
    const y = strip.y + strip.height / 2;
    await page.mouse.move(strip.x + strip.width / 2, y);
    await page.mouse.down();
    // From the middle to a sixth of the width is a third of the strip: on one 300 pixels wide,
    // from 150 to 50. The steps send intermediate moves, so the picker sees a drag and not a
    // single jump.
    await page.mouse.move(strip.x + strip.width / 6, y, { steps: 15 });
    await page.mouse.up();
    await expect(picker.getByRole('button', { name: 'Icona 5' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The price is typed with a decimal comma; the card, the stored record and the customer's
    // label must all show it as 12.5.
    await fillService(page, { name: 'Taglio Bimbo', duration: '20', price: '12,5' });
    await screenshot(page, 'services-add-form');
    await button(page, 'Aggiungi').click();

    await expectAlert(page, 'Operazione completata', 'Il servizio è stato aggiunto');
    await expect(dialog(page, 'Aggiungi Servizio')).toHaveCount(0);
    await expect(card(page, 'Taglio Bimbo')).toContainText('20 Minuti');
    await expect(card(page, 'Taglio Bimbo')).toContainText('12.5 €');
    const manager = await apiSession(stack(), demo.manager);
    // toMatchObject compares just these three fields, so the record's id and name don't matter
    // here. The icon is the one the drag centred.
    expect((await servicesByName(manager)).get('Taglio Bimbo')).toMatchObject({
      default_duration: 20,
      price: 12.5,
      icon: 5,
    });
    expect(await customerServices(browser)).toContain('Taglio Bimbo, 20 Minuti, 12.5 €');
  });

  test("edited to 25 minutes, then removed by its swipe action, leaves the customer's step 1", async ({
    page,
    browser,
  }) => {
    // The page is new, but the service comes from the test before, still with 20 minutes and 12.5.
    await openManagerScreen(page, stack(), 'Servizi', nextScreenTip.Servizi);
    await swipeOpen(page, 'Taglio Bimbo');
    await screenshot(page, 'services-swipe-revealed');
    await swipeAction(page, 'Modifica', 'Taglio Bimbo').click();
    const form = dialog(page, 'Modifica Servizio');
    await expect(form.getByRole('textbox', { name: 'Prezzo in €' })).toHaveValue('12.5');
    await form.getByRole('textbox', { name: 'Durata in minuti' }).fill('25');
    await screenshot(page, 'services-edit-form');
    await button(page, 'Salva').click();
    await expectAlert(page, 'Operazione completata', 'Il servizio è stato modificato');
    await expect(card(page, 'Taglio Bimbo')).toContainText('25 Minuti');
    // The name and price were not touched in the form, so this label also shows that saving kept
    // them.
    expect(await customerServices(browser)).toContain('Taglio Bimbo, 25 Minuti, 12.5 €');

    await swipeOpen(page, 'Taglio Bimbo');
    await swipeAction(page, 'Rimuovi', 'Taglio Bimbo').click();
    await expectAlert(page, 'Operazione completata', 'Il servizio è stato rimosso');
    await expect(card(page, 'Taglio Bimbo')).toHaveCount(0);
    await expect(card(page, 'Taglio uomo')).toBeVisible();
    const offered = await customerServices(browser);
    // Matched by the start of the label, so the service would be found whatever duration or price
    // it carried.
    expect(offered.some((label) => label.startsWith('Taglio Bimbo'))).toBe(false);
    // Guards the check above, which an empty list would pass as well.
    expect(offered.some((label) => label.startsWith('Taglio uomo'))).toBe(true);
  });
});

test("a duration of 4 minutes is stopped in the form's banner and nothing is sent", async ({
  page,
}) => {
  const manager = await apiSession(stack(), demo.manager);
  // Counted before the attempt, so the comparison at the end doesn't depend on how many services
  // the demo salon has.
  const before = await manager.get<unknown[]>('/service');
  await openManagerScreen(page, stack(), 'Servizi', nextScreenTip.Servizi);
  const saves: string[] = [];
  // Listens from before the form opens until the test ends, so it covers both the refused save and
  // the cancelled form.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/service'))
      saves.push(request.url());
  });
  await button(page, 'Nuovo servizio').click();
  // Name and price are filled in properly, which leaves the duration, one below the minimum of 5,
  // as the reason for the stop.
  await fillService(page, { name: 'Lampo', duration: '4', price: '5' });
  await button(page, 'Aggiungi').click();

  await expectAlert(
    page,
    'Durata non valida',
    'Non è possibile inserire una durata inferiore a 5 Minuti',
  );
  await expect(dialog(page, 'Aggiungi Servizio')).toBeVisible();
  // the banner has finished sliding in
  await page.waitForTimeout(400);
  await screenshot(page, 'services-short-duration');
  expect(saves).toEqual([]);
  expect(await manager.get<unknown[]>('/service')).toHaveLength(before.length);
  // closing by "Annulla" sends nothing either, and the next opening starts empty
  await button(page, 'Annulla').click();
  await button(page, 'Nuovo servizio').click();
  await expect(field(page, 'Durata')).toHaveValue('');
  expect(saves).toEqual([]);
});

test('a service whose removal the backend refuses is drawn again in its place', async ({
  page,
}) => {
  await openManagerScreen(page, stack(), 'Servizi', nextScreenTip.Servizi);
  // Only the DELETE is answered here, with a 404; other methods fall through to the backend. The
  // removal never reaches it, so the service is still in the list the page loads afterwards.
  await page.route('**/api/service/*', (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({
            ErrCode: 'Servizio non trovato',
            ErrMessage: 'Riprova più tardi',
          }),
        })
      : route.fallback(),
  );
  // Set up before the removal and awaited after the alert, so a reload that finishes while the
  // alert is being checked is not missed.
  const reloaded = page.waitForResponse(
    (response) => response.request().method() === 'GET' && response.url().endsWith('/api/service'),
  );
  await swipeOpen(page, 'Piega');
  await swipeAction(page, 'Rimuovi', 'Piega').click();
  await expectAlert(page, 'Servizio non trovato', 'Riprova più tardi');
  await reloaded;
  // Faded back in, not an invisible gap: the browser paints it and a press in its middle lands on it.
  await expect(card(page, 'Piega')).toHaveCSS('opacity', '1');
  await expect(card(page, 'Piega')).not.toHaveAttribute('aria-hidden', 'true');
  // elementFromPoint gives the topmost element at the card's centre. It may be a child of the
  // card, hence contains; something lying over the card would make this false.
  expect(
    await card(page, 'Piega').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return element.contains(
        document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
      );
    }),
  ).toBe(true);
  // closed again: the card itself, not its actions
  await expect
    .poll(() =>
      swipeAction(page, 'Rimuovi', 'Piega').evaluate((element) => {
        // The same hit test on the action, now expected to miss because the card covers it. It is
        // polled, as the card may still be sliding back.
        const box = element.getBoundingClientRect();
        return element.contains(
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
        );
      }),
    )
    .toBe(false);
  await screenshot(page, 'services-removal-refused');
});

test.describe('on a touch screen', () => {
  // Applies to this group alone; the tests above keep the mouse.
  test.use({ hasTouch: true, isMobile: true });

  test('a card swiped with a finger reveals its actions, and "Modifica" opens its form', async ({
    page,
  }) => {
    await openManagerScreen(page, stack(), 'Servizi', nextScreenTip.Servizi);
    await swipeOpenByTouch(page, 'Piega');
    await tapByTouch(page, swipeAction(page, 'Modifica', 'Piega'));
    await expect(
      dialog(page, 'Modifica Servizio').getByRole('textbox', { name: 'Nome', exact: true }),
    ).toHaveValue('Piega');
  });
});
