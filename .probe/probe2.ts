/*
 * Measures when a given text first shows up in a served page: a watcher injected before navigation
 * stores the time on `window`, and after a fixed wait the script reads it back.
 */
import { chromium } from '@playwright/test';
import { startStaticServer } from '../e2e/support/staticServer';
function watchForText(text: string) {
  const seen = () => {
    if (document.body?.textContent?.includes(text)) {
      (window as unknown as { textAt: number }).textAt = performance.now();
      return true;
    }
    return false;
  };
  // Stops at the first hit, so later changes to the page cannot overwrite `textAt`.
  const observer = new MutationObserver(() => seen() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
(async () => {
  const server = await startStaticServer(process.argv[2]);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('console', (m) => console.log('console', m.text()));
  page.on('pageerror', (m) => console.log('error', m.message));
  // Playwright runs the function inside the page before the page's own scripts, so it can use only
  // its argument and browser globals.
  await page.addInitScript(watchForText, process.argv[3]);
  await page.goto(server.url);
  await page.waitForTimeout(3000);
  console.log(await page.evaluate(() => [(window as any).textAt, document.body.textContent?.slice(0,100)]));
  await browser.close();
  await server.close();
})();
