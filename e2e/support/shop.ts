// What the shop browser tests share: tutorial tips out of the way, the cards, the demo
// products as the backend holds them.
import { type Locator, type Page } from '@playwright/test';

import type { Api } from './booking';

/** Every tutorial flag of the manager area, for tests that are not about the tutorial. */
export const TIPS_DONE = [
  'DASHBOARD_TUTORIAL',
  'SERVIZI_TUTORIAL',
  'DIPENDENTI_TUTORIAL',
  'ORARI_MENSILI_ADD_TUTORIAL',
  'ORARI_MENSILI_TUTORIAL',
  'PRENOTAZIONI_TUTORIAL',
  'NEGOZIO_TUTORIAL',
  'ORDINI_TUTORIAL',
];

export async function skipTips(page: Page): Promise<void> {
  await page.addInitScript(
    (flags) => flags.forEach((flag) => localStorage.setItem(flag, 'DONE')),
    TIPS_DONE,
  );
}

export const productCard = (page: Page, name: string): Locator =>
  page.getByTestId('product-card').filter({ hasText: name });

export const shopCard = (page: Page, name: string): Locator =>
  page.getByTestId('shop-card').filter({ hasText: name });

export const orderCard = (page: Page, name: string): Locator =>
  page.getByTestId('order-card').filter({ hasText: name });

export interface StoredProduct {
  _id: string;
  name: string;
  quantity: number;
  imgs: string[];
}

export const productNamed = async (api: Api, name: string): Promise<StoredProduct> =>
  (await api.get<StoredProduct[]>('/product')).find((p) => p.name === name)!;

export const creditsOf = async (api: Api): Promise<number> =>
  (await api.get<{ credits: { amount: number }[] }>('/users/me')).credits[0]?.amount ?? 0;
