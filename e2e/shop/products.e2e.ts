import { expect, type Page, test as base } from '@playwright/test';

import {
  apiSession,
  button,
  dialog,
  expectAlert,
  freshStackPerFile,
  openManagerScreen,
  screenshot,
} from '../support/catalogue';
import type { Stack } from '../support/stack';

const stack = freshStackPerFile();

// Chromium's fake camera stands in for the phone's; the configured launch stays as it is.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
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

const TIPS_DONE = [
  'DASHBOARD_TUTORIAL',
  'SERVIZI_TUTORIAL',
  'DIPENDENTI_TUTORIAL',
  'ORARI_MENSILI_ADD_TUTORIAL',
  'ORARI_MENSILI_TUTORIAL',
  'PRENOTAZIONI_TUTORIAL',
  'NEGOZIO_TUTORIAL',
  'ORDINI_TUTORIAL',
];

async function openShop(page: Page, s: Stack) {
  await page.addInitScript(
    (flags) => flags.forEach((f) => localStorage.setItem(f, 'DONE')),
    TIPS_DONE,
  );
  await openManagerScreen(page, s, 'Negozio');
  await expect(page.getByText('Lista Prodotti')).toBeVisible();
}

const productCard = (page: Page, name: string) =>
  page.getByTestId('product-card').filter({ hasText: name });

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
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2;
  });
  await screenshot(page, 'shop-camera');
  await button(page, 'Scatta foto').click();
  await expect(form.getByTestId('product-form-picture').locator('img')).toHaveAttribute(
    'src',
    /^data:image/,
  );

  await form.getByRole('textbox', { name: '* Nome' }).fill('Pomata lucida');
  await form.getByRole('textbox', { name: 'Descrizione' }).fill('Tenuta media');
  await form.getByRole('textbox', { name: '* quantità' }).fill('3');
  await form.getByRole('textbox', { name: '* prezzo' }).fill('10');
  await form.getByRole('textbox', { name: 'Perc.Sconto' }).fill('20');
  await form.getByRole('textbox', { name: 'prezzo', exact: true }).fill('2');
  await form.getByRole('textbox', { name: 'crediti' }).fill('50');
  await screenshot(page, 'shop-product-form-filled');
  await button(page, 'Salva').click();
  await expectAlert(page, 'Prodotto Salvato', 'Il tuo prodotto è stato salvato correttamente');

  const added = productCard(page, 'Pomata lucida');
  await expect(added).toBeVisible();
  await expect(added.getByText('Sconto 20%')).toBeVisible();
  await expect(added.getByText('€10', { exact: true })).toBeVisible();
  await expect(added.getByText(/€8\.00/)).toBeVisible();
  await expect(added.getByText('€2+50')).toBeVisible();
  const picture = added.getByRole('img', { name: 'Foto di Pomata lucida' });
  await expect(picture).toBeVisible();
  await added.scrollIntoViewIfNeeded();
  await screenshot(page, 'shop-manager-card');

  // the picture is the one the platform serves, under the salon's folder
  const api = await apiSession(stack(), 'gestore@demo.it');
  const stored = (await api.get<{ name: string; imgs: string[] }[]>('/product')).find(
    (p) => p.name === 'Pomata lucida',
  )!;
  expect(stored.imgs).toEqual([expect.stringMatching(/^\/?stores\/demo001\/product\/\d+\.jpg$/)]);
  const served = await fetch(`${stack().url}/files/objects/${stored.imgs[0].replace(/^\//, '')}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toMatch(/^image\//);
});
