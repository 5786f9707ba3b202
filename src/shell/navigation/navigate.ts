// The two ways screens move. The composition (src/app) owns the navigator and tells this module
// where each route lies, so that screens can move without importing it.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';

import type { StoreRecord } from '../../backend/records';
import { log } from '../../core/log';
import type { AppRoute, RouteArgs } from './routeTypes';

/** Where a route lies: the area navigator that holds it, and whether that area is the side menu. */
export interface RoutePlace {
  area: string;
  menu: boolean;
  /**
   * The parameters the route's screen opens with when a page address names it after a sign-in,
   * given the salon; absent where the screen needs what an earlier screen handed it.
   */
  fromAddress?: (salon: StoreRecord) => object | undefined;
}

/** A route and the parameters it opens with. */
export interface RouteStep {
  route: string;
  params?: object;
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
    enterArea(place.area, [{ route, params }]);
    return;
  }
  const action =
    kind === 'push' && !place.menu
      ? StackActions.push(route, params)
      : CommonActions.navigate(route, params, { pop: true });
  navigationRef.dispatch({ ...action, target: areaKey });
}

/**
 * Enters the area of `start` (a route with the parameters a sign-in opens it with) afresh, with the
 * screen of `route` above it: where a page address asked to go. False, and no move, when that
 * screen lies in another area or cannot open from an address.
 */
export function enterAreaAt(start: RouteStep, route: string, salon: StoreRecord): boolean {
  const area = placeOf(start.route)?.area;
  const target = placeOf(route);
  if (area === undefined || target?.area !== area || target.fromAddress === undefined) return false;
  if (!navigationRef.isReady()) {
    log.warn(`Navigation to ${route} dropped: the navigator is not ready yet`);
    return false;
  }
  const screens =
    route === start.route ? [start] : [start, { route, params: target.fromAddress(salon) }];
  enterArea(area, screens);
  return true;
}

let movingBetweenAreas = false;

/**
 * Whether an area may close for `action`. The app's own moves close the area they leave; a move
 * that the page's history asks for (the browser's Back and Forward) may not bring back an area
 * that was closed, only start afresh at the splash.
 */
export function mayCloseArea(action: NavigationAction): boolean {
  if (movingBetweenAreas) return true;
  if (action.type !== 'RESET' || action.payload === undefined) return false;
  const { routes, index } = action.payload as { routes: { name: string }[]; index?: number };
  return routes[index ?? routes.length - 1]?.name === placeOf('Splash')?.area;
}

// Replacing the whole top level closes (unmounts) the area being left. The area's own route, when
// listed first, only hands the area its parameters; the other screens open in order within it.
function enterArea(area: string, screens: RouteStep[]): void {
  const own = screens[0]?.route === area ? screens[0] : undefined;
  const inside = screens.filter((screen) => screen !== own);
  const state =
    inside.length === 0
      ? undefined
      : {
          index: inside.length - 1,
          routes: inside.map(({ route, params }) => ({ name: route, params })),
        };
  movingBetweenAreas = true;
  try {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: area, params: own?.params, state }] }),
    );
  } finally {
    movingBetweenAreas = false;
  }
}
