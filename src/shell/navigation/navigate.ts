// The two ways screens move. The composition (src/app) owns the navigator and tells this module
// where each route lies, so that screens can move without importing it.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { log } from '../../core/log';
import type { AppRoute, RouteArgs } from './routeTypes';

/** Where a route lies: the area navigator that holds it, and whether that area is the side menu. */
export interface RoutePlace {
  area: string;
  menu: boolean;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

let placeOf: (route: string) => RoutePlace | undefined = () => undefined;

/** Called once by the composition, before the navigator draws. */
export function setRoutePlaces(lookup: (route: string) => RoutePlace | undefined): void {
  placeOf = lookup;
}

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

function move(kind: 'navigate' | 'push', route: string, params: object | undefined): void {
  if (!navigationRef.isReady()) {
    log.warn(`Navigation to ${route} dropped: the navigator is not ready yet`);
    return;
  }
  const place = placeOf(route);
  if (place === undefined) throw new Error(`Unknown route ${route}`);
  const root = navigationRef.getRootState();
  const current = root?.routes[root.index];
  // The area's own navigator key exists once it has drawn; until then the area starts afresh.
  const areaKey =
    current?.name === place.area && route !== place.area ? current.state?.key : undefined;
  // The splash runs its start steps when it opens: asked for while it shows (a salon link that
  // arrives meanwhile), it opens again to run them with what is stored now.
  if (areaKey === undefined || route === 'Splash') {
    enterArea(place.area, route, params);
    return;
  }
  const action =
    kind === 'push' && !place.menu
      ? StackActions.push(route, params)
      : CommonActions.navigate(route, params, { pop: true });
  navigationRef.dispatch({ ...action, target: areaKey });
}

// Replacing the whole top level closes (unmounts) the area being left.
function enterArea(area: string, route: string, params: object | undefined): void {
  const areaParams = route === area ? params : { screen: route, params };
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: area, params: areaParams }] }),
  );
}
