// Shared set-up of the manager screens' tests: the recording fake platform, a fresh state store,
// an alert banner that remembers what it showed, and the manager area opened in the real
// navigator. Test files that render the area mock the composition map with `managerScreens`.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { UserRecord } from '../backend/records';
import { installPlatform } from '../platform';
import { type FakePlatform, createFakePlatform } from '../platform/fake';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import type { AlertType } from '../shell/errorValue';
import { navigate } from '../shell/navigation/navigate';
import { RootNavigator } from '../shell/navigation/RootNavigator';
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

/**
 * A composition map for `jest.mock('../shell/navigation/screens', ...)`: the real menu, the given
 * manager screens, and the placeholder for every other route.
 */
export function managerScreens(own: Record<string, ComponentType<never>> = {}) {
  const { drawerRoutes, stackHeaders } = jest.requireActual<
    typeof import('../shell/navigation/routes')
  >('../shell/navigation/routes');
  const { ManagerPlaceholder } =
    jest.requireActual<typeof import('./ManagerPlaceholder')>('./ManagerPlaceholder');
  const { PlaceholderScreen } = jest.requireActual<
    typeof import('../shell/navigation/PlaceholderScreen')
  >('../shell/navigation/PlaceholderScreen');
  const { ManagerMenu } = jest.requireActual<typeof import('./ManagerMenu')>('./ManagerMenu');
  const stackRoutes = Object.values(stackHeaders).flatMap((headers) => Object.keys(headers));
  return {
    screens: {
      ...Object.fromEntries(stackRoutes.map((route) => [route, PlaceholderScreen])),
      ...Object.fromEntries(drawerRoutes.map((route) => [route, ManagerPlaceholder])),
      ...own,
    },
    ManagerMenu,
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's navigator and enters the manager area as `user`, header slid in. */
export async function openManagerArea(h: Harness, user: UserRecord = manager): Promise<void> {
  await render(
    <Provider store={h.store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => navigate('AdminDrawer', { user }));
  await wait(400);
}
