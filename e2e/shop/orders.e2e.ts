/*
 * Follows shop orders from the customer's purchase to the salon's handling of them, and checks how
 * the shop and credits switches change what customers see. Browser pages carry the steps under
 * test, while backend sessions place orders, flip settings and read stock and credits directly.
 * The tests run in order against one stack, so the stock, credits and orders one leaves behind are
 * there for the next. For that reason they compare with values read during the test, or pick an
 * order by its quantity, instead of assuming a clean shop.
 */
import { expect, test } from '@playwright/test';

import { type Api, signInCustomer } from '../support/booking';
import { openMenuEntry, signInManager } from '../support/console';
import {
  alertBanner,
  apiSession,
  button,
  demo,
  expectAlert,
  freshStackPerFile,
  screenshot,
} from '../support/catalogue';
import { creditsOf, orderCard, productNamed, shopCard, skipTips } from '../support/shop';

const stack = freshStackPerFile();

// One backend session per account for the whole file: the stack takes ten sign-ins a minute
// from one address, and the app's own sign-ins count too.
const sessions = new Map<string, Promise<Api>>();
/**
 * The map holds the promise, not the finished session, so a second call made while the first
 * sign-in is still running shares it instead of signing in again. Setting it again on later calls
 * just stores the same promise.
 */
function session(email: string): Promise<Api> {
  const held = sessions.get(email) ?? apiSession(stack(), email);
  sessions.set(email, held);
  return held;
}

// Serial mode keeps the tests in this order and skips the rest after a failure, since they share
// the stack and the sessions held above.
test.describe.serial('orders', () => {
  test('a credit order reaches the manager; "READY" is pushed to the open app; "COMPLETED" shows to both', async ({
    browser,
    page,
  }) => {
    const customerContext = await browser.newContext();
    const customer = await customerContext.newPage();
    await signInCustomer(customer, stack(), demo.customer);
    const mario = await session(demo.customer);
    // Read before the order, so the checks below depend on the difference and not on a fixed
    // starting balance.
    const before = await creditsOf(mario);

    await button(customer, 'Negozio').click();
    await expect(customer.getByText('crediti guadagnati')).toBeVisible();
    await expect(customer.getByTestId('credit-balance')).toHaveText(String(before));
    await expect(shopCard(customer, 'Spazzola in legno').getByText('ESAURITO')).toBeVisible();
    await screenshot(customer, 'shop-customer-list');

    await shopCard(customer, 'Olio da barba').click();
    await expect(customer.getByRole('dialog', { name: 'Ordina Prodotto' })).toBeVisible();
    // Decreasing must leave the quantity at 1. The increase that follows makes it 2, which is the
    // amount priced in the window and the 2x the manager sees later.
    await button(customer, 'Diminuisci quantità').click();
    await expect(customer.getByLabel('Quantità 1')).toBeVisible();
    await button(customer, 'Aumenta quantità').click();
    await expect(customer.getByText('€10.00+100')).toBeVisible();
    await screenshot(customer, 'shop-order-window');
    await button(customer, 'Ordina con crediti').click();
    await expectAlert(customer, 'Ordine creato');
    // The balance drops by 101, one more than the 100 credits shown in the window. This check
    // retries until the page catches up; the backend read after it is a single look, so it comes
    // second.
    await expect(customer.getByTestId('credit-balance')).toHaveText(String(before - 101));
    expect(await creditsOf(mario)).toBe(before - 101);

    await skipTips(page);
    await signInManager(page, stack());
    await openMenuEntry(page, 'Ordini');
    const requested = orderCard(page, 'Olio da barba');
    await expect(requested).toBeVisible();
    await expect(requested.getByText('2x')).toBeVisible();
    await expect(requested.getByText('Prenotato', { exact: true })).toBeVisible();
    await screenshot(page, 'shop-manager-orders');
    await requested.click();
    const detail = page.getByRole('dialog', { name: 'Dettaglio Ordine' });
    await expect(detail.getByText("cambia manualmente lo stato dell'ordine")).toBeVisible();
    // The manager is not offered the cancel button that the customer uses in the next test. The
    // window's text is awaited first, because a count of 0 would also pass before the window had
    // opened.
    await expect(button(page, 'Cancella ordine')).toHaveCount(0);
    await screenshot(page, 'shop-manager-order-detail');
    await detail.getByRole('button', { name: 'Da Ritirare', exact: true }).click();

    // The customer's page has not been touched since the order was placed, so the banner has to
    // arrive without a tap or a reload.
    await expect(alertBanner(customer, 'Ordine pronto')).toBeVisible({ timeout: 5_000 });
    await expect(alertBanner(customer, 'Ordine pronto')).toContainText('Olio da barba');

    // Each change of status moves the order to another list: once ready it is found under the
    // orders to deliver, and once completed under the completed ones. The card is therefore looked
    // up again after each switch.
    await button(page, 'Ordini da consegnare').click();
    await orderCard(page, 'Olio da barba').click();
    await page
      .getByRole('dialog', { name: 'Dettaglio Ordine' })
      .getByRole('button', { name: 'Completato', exact: true })
      .click();
    await button(page, 'Ordini completati').click();
    await expect(
      orderCard(page, 'Olio da barba').getByText('COMPLETATO', { exact: true }),
    ).toBeVisible();

    await button(customer, 'Ordini').click();
    await expect(
      orderCard(customer, 'Olio da barba').getByText('COMPLETATO', { exact: true }),
    ).toBeVisible();
    await screenshot(customer, 'shop-customer-orders');
    await customerContext.close();
  });

  test('a customer cancels a requested order: stock and credits come back, the fee does not', async ({
    page,
  }) => {
    const mario = await session(demo.customer);
    // Keeps the stock from before the order: it must be one lower after ordering and back to this
    // number after the cancellation.
    const cera = await productNamed(mario, 'Cera opaca');
    await mario.post('/order', {
      productID: cera._id,
      quantity: 1,
      price: 15,
      discount: 3,
      credits: 0,
    });
    // Read after the order is placed, so anything that placing it cost is already gone. An
    // unchanged balance at the end then shows that cancelling does not hand that cost back.
    const credits = await creditsOf(mario);
    expect((await productNamed(mario, 'Cera opaca')).quantity).toBe(cera.quantity - 1);

    await signInCustomer(page, stack(), demo.customer);
    await button(page, 'Negozio').click();
    await button(page, 'Ordini').click();
    await orderCard(page, 'Cera opaca').click();
    const detail = page.getByRole('dialog', { name: 'Dettaglio Ordine' });
    await expect(detail.getByText('Hai risparmiato €3.00')).toBeVisible();
    await screenshot(page, 'shop-customer-order-detail');
    await button(page, 'Cancella ordine').click();
    // The alert confirms that the cancellation went through. The two backend reads below do not
    // retry, so they must wait for it.
    await expectAlert(page, 'Ordine Cancellato');
    expect((await productNamed(mario, 'Cera opaca')).quantity).toBe(cera.quantity);
    expect(await creditsOf(mario)).toBe(credits);
  });

  test('the open orders screen shows an order the salon has prepared as ready, without a tap', async ({
    page,
  }) => {
    const mario = await session(demo.customer);
    const manager = await session(demo.manager);
    const cera = await productNamed(mario, 'Cera opaca');
    await mario.post('/order', {
      productID: cera._id,
      quantity: 3,
      price: 45,
      discount: 9,
      credits: 0,
    });
    // Takes the first order in the list as the one just placed. The quantity check guards this:
    // the earlier orders in this file had 2 and 1 pieces, so 3 can only be the new one, and the
    // status change below reaches the right order.
    const [placed] = await mario.get<{ _id: string; quantity: number }[]>('/order');
    expect(placed.quantity).toBe(3);

    await signInCustomer(page, stack(), demo.customer);
    await button(page, 'Negozio').click();
    await button(page, 'Ordini').click();
    // The cancelled order of the test above was for the same product, so the quantity is needed to
    // tell the two cards apart.
    const card = orderCard(page, 'Cera opaca').filter({ hasText: '3x' });
    await expect(card.getByText('Prenotato', { exact: true })).toBeVisible();

    // Sent only once the card is seen as booked, so the change happens while the orders screen is
    // already open.
    await manager.put('/order/status', { id: placed._id, status: 'READY' });
    await expect(alertBanner(page, 'Ordine pronto')).toBeVisible({ timeout: 5_000 });
    // Exact matching respects case, so these are two different texts on the card, and both must
    // follow the new status.
    await expect(card.getByText('DA RITIRARE', { exact: true })).toBeVisible();
    await expect(card.getByText('Da Ritirare', { exact: true })).toBeVisible();
  });

  test('with the shop closed the home shows no "Negozio"; with credits off no card or window offers credits', async ({
    page,
  }) => {
    const manager = await session(demo.manager);
    await manager.put('/store/storeStatus', { status: false });
    await signInCustomer(page, stack(), demo.customer);
    // Shows that the home has loaded. Without it, the missing shop button below could simply mean
    // that the page was still empty.
    await expect(button(page, 'Prenota')).toBeVisible();
    await expect(button(page, 'Negozio')).toHaveCount(0);

    await manager.put('/store/storeStatus', { status: true });
    await manager.put('/store/creditsStatus', { status: false });
    // the app opens again on the stored session and reads the salon afresh
    await page.reload();
    await button(page, 'Negozio').click();
    // The card is awaited first, so that the absence of credits is judged on a filled list. The
    // same order is used for the window, where the plain order button comes before the check on
    // the credits one.
    await expect(shopCard(page, 'Olio da barba')).toBeVisible();
    await expect(page.getByText(/\+50/)).toHaveCount(0);
    await shopCard(page, 'Olio da barba').click();
    await expect(button(page, 'Ordina')).toBeVisible();
    await expect(button(page, 'Ordina con crediti')).toHaveCount(0);
    // Turns credits back on because the switch lives in the stack, which this whole file shares.
    await manager.put('/store/creditsStatus', { status: true });
  });
});
