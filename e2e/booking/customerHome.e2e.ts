/*
 * Creates a salon with a long name, signs a customer in to it and measures the drawn name in the
 * browser: it must fill one line, lose nothing and end before the share button begins.
 */
import { expect, test } from '@playwright/test';

import { createSalon } from '../support/accounts';
import { button, demo, freshStackPerFile, screenshot, signInCustomer } from '../support/booking';

const stack = freshStackPerFile();

test('a long salon name stays whole on one line of the salon card, beside its buttons', async ({
  page,
}) => {
  const code = await createSalon(stack(), {
    name: 'BarberiaNewcomer',
    email: 'newcomer@esempio.it',
    password: 'newcomer1',
  });
  await signInCustomer(page, stack(), demo.customer, { code, salonName: 'BarberiaNewcomer' });

  const name = page.getByText('BarberiaNewcomer', { exact: true });
  const [box, share] = await Promise.all([
    name.boundingBox(),
    button(page, `Condividi il codice salone ${code.toUpperCase()}`).boundingBox(),
  ]);
  // A height under two font sizes means that the name did not wrap; a scroll width above the
  // client width would mean that part of it is cut off.
  const drawn = await name.evaluate((element) => ({
    oneLine:
      element.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(element).fontSize),
    whole: element.scrollWidth <= element.clientWidth,
  }));
  expect(drawn).toEqual({ oneLine: true, whole: true });
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(share?.x ?? 0);
  await screenshot(page, 'customer-home-long-name-390');
});
