// Shared set-up of the manager screens' tests: the screens' harness, a manager, the passing of
// time, and a phone-sized safe area.
import { act } from '@testing-library/react-native';

import type { UserRecord } from '../backend/records';

export { type Harness, type ShownAlert, setUpHarness } from '../shell/testing/screenHarness';

export const manager: UserRecord = {
  type: 'ADMIN',
  firstName: 'Anna',
  lastName: 'Neri',
  email: 'anna@salone.it',
  store_code: 'demo001',
};

/** Lets timers and the promises they start run, in steps, as the app would see them. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    for (let left = ms; left > 0; left -= 50) {
      jest.advanceTimersByTime(Math.min(50, left));
      await Promise.resolve();
    }
  });
}

/** A 390 × 844 phone without notches, for the safe-area provider of a test. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
