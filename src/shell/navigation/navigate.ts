// The two ways screens move. Screens import them from here (not from the folder's index, which
// also holds the navigator and would close an import cycle through the screens).
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { log } from '../log';
import type { AppRoute, AreaParamList, RootParamList, RouteArgs } from './params';
import { type Area, areaOf } from './routes';

export const navigationRef = createNavigationContainerRef<AreaParamList>();

/** Resolves once the navigator can take navigations. */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('ready', () => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * When the route is already open in the current stack, go back to it (closing the screens above)
 * and hand it the parameters; otherwise open it, switching area when it lies in another one.
 */
export function navigate<R extends AppRoute>(...[route, params]: RouteArgs<R>): void {
  move('navigate', route, params);
}

/** Opens a new screen of the route on top of the current stack, even when one is already open. */
export function push<R extends AppRoute>(...[route, params]: RouteArgs<R>): void {
  move('push', route, params);
}

function move(kind: 'navigate' | 'push', route: AppRoute, params: RootParamList[AppRoute]): void {
  if (!navigationRef.isReady()) {
    log.warn(`Navigation to ${route} dropped: the navigator is not ready yet`);
    return;
  }
  const area = areaOf(route);
  const root = navigationRef.getRootState();
  const current = root?.routes[root.index];
  // The area's own navigator key exists once it has drawn; until then the area starts afresh.
  const areaKey = current?.name === area && route !== area ? current.state?.key : undefined;
  // The splash runs its start steps when it opens: asked for while it shows (a salon link that
  // arrives meanwhile), it opens again to run them with what is stored now.
  if (areaKey === undefined || route === 'Splash') {
    enterArea(area, route, params);
    return;
  }
  const action =
    kind === 'push' && area !== 'AdminDrawer'
      ? StackActions.push(route, params)
      : CommonActions.navigate(route, params, { pop: true });
  navigationRef.dispatch({ ...action, target: areaKey });
}

// Replacing the whole top level closes (unmounts) the area being left.
function enterArea(area: Area, route: AppRoute, params: RootParamList[AppRoute]): void {
  const areaParams = route === area ? params : { screen: route, params };
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: area, params: areaParams }] }),
  );
}
