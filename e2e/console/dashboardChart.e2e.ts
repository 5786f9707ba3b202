// The dashboard's bookings chart as the browser paints it: its labels in the app's own font.
import { expect, test } from '@playwright/test';

import { freshStackPerFile, screenshot } from '../support/accounts';
import { signInManager } from '../support/console';

const stack = freshStackPerFile();

test("the chart's day and count labels are drawn in the font of the app's texts", async ({
  page,
}) => {
  await signInManager(page, stack());
  const chart = page.getByTestId('bookings-chart');
  await expect(chart.locator('text').first()).toBeVisible();
  const appFont = await page
    .getByText('Andamento delle prenotazioni', { exact: true })
    .evaluate((element) => getComputedStyle(element).fontFamily);
  const labelFonts = await chart
    .locator('text')
    .evaluateAll((labels) => [
      ...new Set(labels.map((label) => getComputedStyle(label).fontFamily)),
    ]);
  // the browser's own default, which an SVG text without a family falls back to
  expect(appFont).not.toContain('Times');
  expect(labelFonts).toEqual([appFont]);
  await screenshot(page, 'dashboard-chart');
});
