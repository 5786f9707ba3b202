/*
 * Checks the web build in a browser with no backend behind it: first how the splash looks, then
 * how the alert banner behaves. One static server is started before the tests and closed after
 * them, and both tests load its address through the shared variable. The banner test calls the
 * app's own alert holder through a global on the page and steps the page's clock, so the 8 second
 * close needs no real waiting.
 */
import { expect, test } from '@playwright/test';

import { webBuildDir } from './support/globalSetup';
import { startStaticServer, type StaticServer } from './support/staticServer';

// Without a backend the splash keeps waiting for its first reply, so it stays on screen.
let server: StaticServer;

test.beforeAll(async () => {
  server = await startStaticServer(webBuildDir);
});

test.afterAll(async () => {
  await server.close();
});

test('the first screen shows the logo and the product name on the base colour', async ({
  page,
}) => {
  await page.goto(server.url);

  const name = page.getByText('Virzo Booking', { exact: true });
  await expect(name).toBeVisible();
  // Browsers report computed colours in rgb form, so the expected values must be written that way
  // too.
  await expect(name).toHaveCSS('color', 'rgb(255, 191, 0)');
  await expect(name).toHaveCSS('font-size', '30px');
  await expect(name).toHaveCSS('font-weight', '700');
  // react-native-web draws a picture as a labelled view holding an img with the same text.
  const logo = page.getByRole('img', { name: 'Logo Virzo Booking' }).first();
  await expect(logo).toBeVisible();
  // toMatchObject compares just the listed keys, which leaves the logo's x and y free.
  expect(await logo.boundingBox()).toMatchObject({ width: 150, height: 150 });
  await expect(page.getByTestId('root-view')).toHaveCSS('background-color', 'rgb(33, 33, 33)');

  await page.screenshot({ path: '/tmp/virzo-foundation-splash.png' });
});

test('an alert raised through the holder drops in as a banner, closes when tapped or after 8 s', async ({
  page,
}) => {
  await page.goto(server.url);
  // The holder must exist before anything is raised: the optional chaining in the helper below
  // would otherwise skip the alert silently.
  await page.waitForFunction(() => globalThis.__virzo !== undefined);
  // From here on the page's timers (the banner's close, its animation frames) follow this clock.
  await page.clock.install();

  // The callback runs inside the page and cannot see this scope, so title and message travel as an
  // argument.
  const raise = (title: string, message: string) =>
    page.evaluate(
      ([t, m]) => globalThis.__virzo?.DropDownHolder.alert('warn', t, m),
      [title, message],
    );

  await raise('Attenzione', 'Controlla i dati inseriti prima di proseguire');
  await page.clock.runFor(300);
  const banner = page.getByRole('alert');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Attenzione');
  await expect(banner).toContainText('Controlla i dati inseriti prima di proseguire');
  // A top edge at 0 means the banner has finished dropping in and rests against the top of the
  // window.
  expect((await banner.boundingBox())?.y).toBe(0);
  await page.screenshot({ path: '/tmp/virzo-foundation-alert.png' });

  await banner.click();
  await page.clock.runFor(300);
  await expect(banner).toBeHidden();

  await raise('Salone chiuso', 'Nessun orario disponibile');
  // The two steps bracket the automatic close: still shown after 7800 ms, gone after 7800 + 500 =
  // 8300 ms.
  await page.clock.runFor(7800);
  await expect(banner).toContainText('Salone chiuso');
  await page.clock.runFor(500);
  await expect(banner).toBeHidden();
});
