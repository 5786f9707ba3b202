// What the accounts browser tests share: the stack of a test file, the demo accounts, the fields
// and buttons as a person finds them, and the dev mailbox.
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { startStack, type Mail, type Stack, type StackOptions } from './stack';

export const demo = {
  code: 'DEMO001',
  salonName: 'SaloneDemo',
  password: 'demo1234',
  manager: 'gestore@demo.it',
  customer: 'mario@demo.it',
  otherCustomer: 'giulia@demo.it',
} as const;

/** One fresh stack for the test file that calls this: started before its tests, stopped after. */
export function freshStackPerFile(options?: StackOptions): () => Stack {
  let stack: Stack | undefined;
  test.beforeAll(async () => {
    stack = await startStack(options);
  });
  test.afterAll(async () => {
    await stack?.stop();
  });
  return () => {
    if (!stack) throw new Error('the stack has not started');
    return stack;
  };
}

export const field = (page: Page, name: string): Locator =>
  page.getByRole('textbox', { name, exact: true });

export const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export const screenshotDir = join(tmpdir(), 'virzo-accounts');

/** A picture of the screen as it is now, to look at after a run. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** The header's back arrow, named in Italian for screen readers. */
export const goBack = (page: Page): Promise<void> =>
  page.getByRole('link', { name: 'Indietro', exact: true }).click();

/** The drop-down banner showing the alert with this title. */
export const alertBanner = (page: Page, title: string): Locator =>
  page.getByRole('alert').filter({ hasText: title });

// An alert may follow a sign-in of several requests.
const alertWaitMs = 20_000;

export async function expectAlert(page: Page, title: string, message?: string): Promise<void> {
  const banner = alertBanner(page, title);
  await expect(banner).toBeVisible({ timeout: alertWaitMs });
  if (message !== undefined) await expect(banner).toContainText(message);
}

/** A first visit: the splash opens the welcome screen, whose "Accedi" leads to the sign-in. */
export async function openSignIn(page: Page, stack: Stack): Promise<void> {
  await page.goto(stack.url);
  await button(page, 'Accedi').click();
  await expect(field(page, 'Codice Salone')).toBeVisible();
}

export interface Credentials {
  email: string;
  password: string;
  code: string;
}

/** Fills the sign-in screen's three fields and presses "Accedi". */
export async function signIn(page: Page, { email, password, code }: Credentials): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await field(page, 'Codice Salone').fill(code);
  await button(page, 'Accedi').click();
}

/** The customer home of a salon shows the salon's name and "Esci". */
export async function expectCustomerHome(page: Page, salonName: string): Promise<void> {
  await expect(page.getByText(salonName, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Esci')).toBeVisible();
}

/** The manager area opens at the dashboard, with its side menu. */
export async function expectManagerArea(page: Page): Promise<void> {
  await expect(page.getByText('Dashboard', { exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });
}

/** The newest mail to this address whose subject contains `subject`, once it has arrived. */
export async function mailTo(stack: Stack, to: string, subject: string): Promise<Mail> {
  let found: Mail | undefined;
  await expect
    .poll(
      async () => {
        found = (await stack.mailbox())
          .filter((mail) => mail.to === to && mail.subject.includes(subject))
          .at(-1);
        return found !== undefined;
      },
      { message: `a mail "${subject}" to ${to}` },
    )
    .toBe(true);
  return found as Mail;
}

/** Opens the verification link of the newest verification mail to this address. */
export async function verifyEmail(stack: Stack, to: string): Promise<void> {
  const mail = await mailTo(stack, to, 'Verifica');
  const response = await fetch(mail.link);
  expect(response.ok, `the verification link answered ${response.status}`).toBe(true);
}

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

async function postJson<T>(url: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface NewSalon {
  name: string;
  email: string;
  password: string;
}

/**
 * A second salon with a verified manager, made through the backend and the hosted platform the
 * way the manager registration does it. Yields the salon code.
 */
export async function createSalon(stack: Stack, salon: NewSalon): Promise<string> {
  const digest = md5(salon.password);
  const code = await postJson<string>(`${stack.url}/api/store`, {
    name: salon.name,
    firstName: 'Anna',
    lastName: 'Verdi',
    phone: '3401234567',
    email: salon.email,
    password: digest,
    cf: 'VRDNNA85M41H501Z',
    shipping: {
      address: {
        country: 'Italia',
        city: 'Milano',
        state: 'MI',
        line1: 'Via Torino 5',
        postal_code: '20123',
      },
    },
  });
  const { sessionToken } = await postJson<{ sessionToken: string }>(
    `${stack.url}/platform/identity/accounts`,
    { email: salon.email, password: digest },
  );
  await postJson(`${stack.url}/platform/identity/verification`, {}, sessionToken);
  await verifyEmail(stack, salon.email);
  return code;
}
