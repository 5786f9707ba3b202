/*
 * Loads the site served from the path in the first argument in a phone-sized Chromium, then prints
 * its first text and requested URLs and saves a screenshot to the second argument.
 */
import { chromium } from '@playwright/test';
import { startStaticServer } from '/work/wt/perf/e2e/support/staticServer';
(async () => {
  const server = await startStaticServer(process.argv[2]);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const urls: string[] = [];
  // Registered before `goto`, so the page's own first request is listed too.
  page.on('request', (r) => urls.push(r.url()));
  await page.goto(server.url);
  await page.waitForTimeout(4000);
  console.log((await page.evaluate(() => document.body.innerText)).slice(0, 500));
  console.log(urls.join('\n'));
  await page.screenshot({ path: process.argv[3] });
  await browser.close();
  await server.close();
})();
