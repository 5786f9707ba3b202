// The manager area opened in the real navigator, for the tests of the menu and the screens. Test
// files mock the composition map with `managerScreens`, which keeps the other areas' screens out.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { UserRecord } from '../backend/records';
import { navigate } from '../shell/navigation/navigate';
import { RootNavigator } from '../shell/navigation/RootNavigator';
import { type Harness, manager, phoneMetrics, wait } from './testSupport';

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

/** Renders the app's navigator and enters the manager area as `user`, header slid in. */
export async function openManagerArea(h: Harness, user: UserRecord = manager): Promise<void> {
  await render(
    <Provider store={h.store}>
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <RootNavigator />
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => navigate('AdminDrawer', { user }));
  await wait(400);
}
