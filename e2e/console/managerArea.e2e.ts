// The manager area's frame in the browser: the side menu, every entry in turn and the sign-out.
import { expect, test, type Page } from '@playwright/test';

import {
  button,
  demo,
  expectManagerArea,
  field,
  freshStackPerFile,
  openSignIn,
  screenshot,
  signIn,
} from '../support/accounts';
import { openMenu, welcomeTip } from '../support/console';
import { closeTips } from '../support/managerBookings';

const stack = freshStackPerFile();

const entries = [
  'Dashboard',
  'Prenotazioni',
  'Orari Giorno Singolo',
  'Orari Mensili',
  'Servizi',
  'Dipendenti',
  'Negozio',
  'Ordini',
  'Notifiche',
  'Informazioni',
];

const heading = (page: Page) => page.getByRole('heading');

/** The screen shows its title (besides the menu's entry), and the menu marks it as the current one. */
async function expectScreen(page: Page, title: string): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toHaveCount(2);
  await expect(button(page, title)).toHaveAttribute('aria-current', 'page');
}

interface DashboardReply {
  appointments: { _id: string; count: number }[];
}

/** "D/MM" of a day as the backend sends it. */
function shortDay(day: string): string {
  const date = new Date(day);
  return `${date.getDate()}/${String(date.getMonth() + 1).padStart(2, '0')}`;
}

test('the manager sees the dashboard, visits every entry of the menu in turn and signs out', async ({
  page,
}) => {
  await openSignIn(page, stack());
  const dashboardReply = page.waitForResponse((response) =>
    response.url().endsWith('/api/dashboard'),
  );
  await signIn(page, { email: demo.manager, password: demo.password, code: demo.code });
  await expectManagerArea(page);
  await expect(heading(page)).toHaveText('Dashboard');

  // One point per day the backend returns, in its order.
  const reply = (await (await dashboardReply).json()) as DashboardReply;
  expect(reply.appointments.length).toBeGreaterThan(0);
  const points = reply.appointments.map((day) => `${shortDay(day._id)} ${day.count}`);
  await expect(
    page.getByRole('img', { name: `Prenotazioni per giorno: ${points.join(', ')}` }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Condividi il codice salone DEMO001' }),
  ).toHaveCount(2);

  // The welcome tip points at the menu button; following it opens the menu.
  await expect(page.getByText(welcomeTip)).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'dashboard-welcome-tip');

  await openMenu(page);
  await expect(page.getByText('Benvenuto!', { exact: false })).toBeHidden();
  await expect(page.getByText('DEMO001', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('codice salone', { exact: true }).first()).toBeVisible();
  // The picture waits for the menu to finish sliding in.
  await page.waitForTimeout(600);
  await screenshot(page, 'manager-menu');

  for (const [index, title] of [...entries.slice(1), 'Dashboard'].entries()) {
    if (index > 0) await openMenu(page);
    await button(page, title).click();
    await expectScreen(page, title);
    // The bookings' first-visit tips stand over the screen until each is closed.
    if (title === 'Prenotazioni') await closeTips(page);
    if (title === 'Informazioni') {
      await expect(page.getByText('Inizia da questi piccoli passi!')).toBeInViewport();
      await page.waitForTimeout(400);
      await screenshot(page, 'information');
    }
  }

  await openMenu(page);
  await button(page, 'Logout').click();
  await expect(field(page, 'Email')).toHaveValue(demo.manager);
});
