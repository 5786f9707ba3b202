// The list of routes is composed at the top (src/app/registry.tsx), which adds its routes to
// `RouteParamList` by declaration merging. Screens and their logic name routes and parameters
// through these types without importing the composition.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import type { UserRecord } from '../../backend/records';

// Filled in by the composition; empty here on purpose.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** Every route `navigate` and `push` accept. */
export type AppRoute = Extract<keyof RouteParamList, string>;

/** The parameters of a route; `undefined` when its screen takes none. */
export type RouteParams<R extends AppRoute> = RouteParamList[R];

/** Arguments of `navigate` and `push`: the parameters may be left out only where none are needed. */
export type RouteArgs<R extends AppRoute> = undefined extends RouteParamList[R]
  ? [route: R, params?: RouteParamList[R]]
  : [route: R, params: RouteParamList[R]];

/**
 * Props of a screen component, by the parameters it takes (declared beside the screen, never
 * read back from the route list: the list takes each route's parameters from its screen).
 */
export interface ScreenProps<P = undefined> {
  route: { key: string; name: string; params: P };
}

/** Props of the side menu's content: the drawer's own, plus the user the manager area entered with. */
export type ManagerMenuProps = DrawerContentComponentProps & { user?: UserRecord };
