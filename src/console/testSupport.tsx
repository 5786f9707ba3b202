// Shared set-up of the manager screens' tests: the recording fake platform, a fresh state store
// and an alert banner that remembers what it showed.
import { act } from '@testing-library/react-native';

import type { UserRecord } from '../backend/records';
import { installPlatform } from '../platform';
import { type FakePlatform, createFakePlatform } from '../platform/fake';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import type { AlertType } from '../core/errorValue';
import { type AppStore, createStore } from '../shell/store';

export interface ShownAlert {
  type: AlertType;
  title: string;
  message: string;
}

export interface Harness {
  store: AppStore;
  fake: FakePlatform;
  alerts: ShownAlert[];
}

export function setUpHarness(): Harness {
  const fake = createFakePlatform();
  installPlatform(fake);
  const alerts: ShownAlert[] = [];
  DropDownHolder.setDropDown({
    alertWithType: (type, title, message) => alerts.push({ type, title, message }),
  });
  return { store: createStore(), fake, alerts };
}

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
