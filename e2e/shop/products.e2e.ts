/*
 * Drives the shop screen in a browser as the demo manager, and checks what the page shows against
 * the backend's replies and the served picture files. All the tests share one stack, so the
 * product saved by the first is the one the second deletes, and their order matters. Most tests
 * enter through `openShop`; the first-visit test makes its own way in because it watches the tip
 * that the others skip. Where a test needs the stored state, it opens an API session beside the
 * page's own.
 */
import { expect, type Page, test as base } from '@playwright/test';

import {
  apiSession,
  button,
  dialog,
  expectAlert,
  demo,
  freshStackPerFile,
  screenshot,
} from '../support/catalogue';
import { openMenuEntry, signInManager } from '../support/console';
import { productCard, productNamed, skipTips } from '../support/shop';
import type { Stack } from '../support/stack';

/**
 * A getter, not the stack itself: it throws until the `beforeAll` hook has started the stack, so
 * call it inside a test and never at module level.
 */
const stack = freshStackPerFile();

// Chromium's fake camera stands in for the phone's; the configured launch stays as it is.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      // Spreading the configured options and arguments first keeps them; a bare `args` list would
      // replace them. The launch belongs to the worker, so every test here gets the fake camera.
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});

async function openShop(page: Page, s: Stack) {
  await skipTips(page);
  await signInManager(page, s);
  await openMenuEntry(page, 'Negozio');
  await expect(page.getByText('Lista Prodotti')).toBeVisible();
}

// Serial mode keeps the tests in order in one worker and skips the rest after a failure, so the
// deletion never runs without its product.
test.describe.configure({ mode: 'serial' });

test('the manager adds a product with a photo from the camera; the card shows it and its prices', async ({
  page,
}) => {
  await openShop(page, stack());
  await screenshot(page, 'shop-manager-list');
  await button(page, 'Aggiungi prodotto').click();
  const form = dialog(page, 'Aggiungi Prodotto');
  await expect(form).toBeVisible();
  await screenshot(page, 'shop-product-form');

  await button(page, 'Scatta una foto del prodotto').click();
  await expect(button(page, 'Scatta foto')).toBeEnabled();
  // the flash steps auto → off → on → auto
  for (const mode of ['Flash spento', 'Flash acceso', 'Flash automatico']) {
    await page.getByRole('button', { name: /^Flash / }).click();
    await expect(button(page, mode)).toBeVisible();
  }
  // A `readyState` of 2 means the video holds data for the current frame; before that, the
  // screenshot and the photo could come out blank.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2;
  });
  await screenshot(page, 'shop-camera');
  await button(page, 'Scatta foto').click();
  // A `data:` source shows that the form holds the shot itself, before anything is saved.
  await expect(form.getByTestId('product-form-picture').locator('img')).toHaveAttribute(
    'src',
    /^data:image/,
  );

  await form.getByRole('textbox', { name: '* Nome' }).fill('Pomata lucida');
  await form.getByRole('textbox', { name: 'Descrizione' }).fill('Tenuta media');
  await form.getByRole('textbox', { name: '* quantità' }).fill('3');
  await form.getByRole('textbox', { name: '* prezzo' }).fill('10');
  await form.getByRole('textbox', { name: 'Perc.Sconto' }).fill('20');
  // Names match by substring unless `exact` is set, so a plain 'prezzo' would also find '* prezzo'
  // and the fill would fail on two matches.
  await form.getByRole('textbox', { name: 'prezzo', exact: true }).fill('2');
  await form.getByRole('textbox', { name: 'crediti' }).fill('50');
  await screenshot(page, 'shop-product-form-filled');
  await button(page, 'Salva').click();
  await expectAlert(page, 'Prodotto Salvato', 'Il tuo prodotto è stato salvato correttamente');

  const added = productCard(page, 'Pomata lucida');
  await expect(added).toBeVisible();
  await expect(added.getByText('Sconto 20%')).toBeVisible();
  await expect(added.getByText('€10', { exact: true })).toBeVisible();
  // The discounted price: 10 less 20% is 8.00. The next check joins the second price, 2, with the
  // 50 credits.
  await expect(added.getByText(/€8\.00/)).toBeVisible();
  await expect(added.getByText('€2+50')).toBeVisible();
  const picture = added.getByRole('img', { name: 'Foto di Pomata lucida' });
  await expect(picture).toBeVisible();
  await added.scrollIntoViewIfNeeded();
  await screenshot(page, 'shop-manager-card');

  // the card shows the stored picture as the local platform serves it
  const api = await apiSession(stack(), 'gestore@demo.it');
  const stored = (await api.get<{ name: string; imgs: string[] }[]>('/product')).find(
    (p) => p.name === 'Pomata lucida',
  )!;
  expect(stored.imgs).toEqual([expect.stringMatching(/^stores\/demo001\/product\/\d+\.jpg$/)]);
  const src = await added.locator('img[src*="/platform/files/"]').getAttribute('src');
  expect(src).toBe(`${stack().url}/platform/files/objects/${stored.imgs[0]}`);
  const served = await fetch(src!);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toMatch(/^image\//);
});

test('deleting the product asks first, then removes it and its picture file', async ({ page }) => {
  const api = await apiSession(stack(), demo.manager);
  const stored = await productNamed(api, 'Pomata lucida');
  // The file's path is taken from the record while the product still exists. The 200 below gives
  // the later 404 its meaning: the file was there and went away.
  const file = `${stack().url}/platform/files/objects/${stored.imgs[0]}`;
  expect((await fetch(file)).status).toBe(200);

  await openShop(page, stack());
  await productCard(page, 'Pomata lucida').getByRole('button', { name: 'Cancella' }).click();
  const confirm = dialog(page, 'Cancellazione del prodotto');
  await expect(confirm.getByText(/Sei proprio sicuro/)).toBeVisible();
  await screenshot(page, 'shop-delete-confirm');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expectAlert(page, 'Prodotto cancellato', 'Il prodotto selezionato è stato cancellato');
  await expect(productCard(page, 'Pomata lucida')).toHaveCount(0);
  // Polled, since the file may vanish a little after the alert shows.
  await expect.poll(async () => (await fetch(file)).status).toBe(404);
});

test('the first visit blinks the information button once; it opens the usage text', async ({
  page,
}) => {
  // Runs before the page's own scripts on every load. `NEGOZIO_TUTORIAL` is left out, so the shop
  // still counts as unvisited.
  await page.addInitScript(() => {
    for (const flag of ['DASHBOARD_TUTORIAL', 'SERVIZI_TUTORIAL', 'DIPENDENTI_TUTORIAL'])
      localStorage.setItem(flag, 'DONE');
  });
  await signInManager(page, stack());
  await openMenuEntry(page, 'Negozio');
  const info = page.getByTestId('negozio-info').locator('svg');
  const colours = new Set<string>();
  // Samples the icon's stroke about every 100 ms for 2.5 seconds; two different values in the set
  // prove that it changed colour.
  const until = Date.now() + 2_500;
  while (Date.now() < until) {
    colours.add((await info.getAttribute('stroke')) ?? '');
    await page.waitForTimeout(100);
  }
  expect(colours.size).toBeGreaterThan(1);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('NEGOZIO_TUTORIAL')), { timeout: 5_000 })
    .toBe('DONE');
  await button(page, 'Informazioni di utilizzo').click();
  await expect(page.getByText(/Il negozio permette la pubblicazione/)).toBeVisible();
  await screenshot(page, 'shop-usage');
});

test('the switches open as the salon left them: a closed shop shows off, and one tap opens it', async ({
  page,
}) => {
  const api = await apiSession(stack(), demo.manager);
  // Set before the page opens, so the switch has to take its position from the stored state.
  await api.put('/store/storeStatus', { status: false });
  const stored = async () =>
    (await api.get<{ store: { enableStore: boolean; enableCredits: boolean } }>('/store')).store;
  // Read rather than assumed, so the check holds whether credits start on or off.
  const credits = (await stored()).enableCredits;

  await openShop(page, stack());
  const shop = page.getByRole('switch', { name: 'Abilita Negozio' });
  await expect(shop).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Abilita Crediti' })).toBeChecked({
    checked: credits,
  });
  await shop.click();
  await expect(shop).toBeChecked();
  // The switch can move before the backend has stored the change, so the stored value is polled.
  await expect.poll(async () => (await stored()).enableStore).toBe(true);
});

test('a form with missing fields shows its warning inside the window, in front of the backdrop', async ({
  page,
}) => {
  await openShop(page, stack());
  await button(page, 'Aggiungi prodotto').click();
  const form = dialog(page, 'Aggiungi Prodotto');
  await form.getByRole('textbox', { name: '* Nome', exact: true }).fill('Olio');
  await form.getByRole('button', { name: 'Salva', exact: true }).click();
  const warning = page.getByRole('alert').filter({ hasText: 'Campi obbligatori o errati' });
  await expect(warning).toBeVisible();
  // the topmost element at the banner's centre is the banner itself, not the dimming backdrop
  const box = (await warning.boundingBox())!;
  // `boundingBox` and `elementFromPoint` both measure from the viewport, so the centre needs no
  // conversion: a box at x 20, 300 wide, is probed at 170. `closest` climbs from the element hit,
  // so text inside the banner counts as the banner.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);
  // The refused save must leave the window open with the typed name intact.
  await expect(form.getByRole('textbox', { name: '* Nome', exact: true })).toHaveValue('Olio');
});
