// What the registry implies: the parameters of every route, which area holds each route, and the
// title a route shows.
import type { UserRecord } from '../backend/records';
import type { RoutePlace } from '../shell/navigation/navigate';
import { registry } from './registry';
import type { Area, MenuEntry, ParamsOf, StackArea, StackEntry } from './screenEntry';

type Registry = typeof registry;

/** Every route that shows a screen (the manager area itself is not one). */
export type ScreenRoute = keyof Registry;

export type AppParamList = { [R in ScreenRoute]: ParamsOf<Registry[R]> } & {
  /** Entering the manager area: the side menu shows this user. */
  AdminDrawer: { user: UserRecord };
};

declare module '../shell/navigation/routeTypes' {
  // Declaration merging: the interface takes the composed list's members.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends AppParamList {}
}

export type MenuRoute = {
  [R in ScreenRoute]: Registry[R] extends MenuEntry<unknown> ? R : never;
}[ScreenRoute];

const entries = Object.entries(registry) as [ScreenRoute, Registry[ScreenRoute]][];

/** The routes of a stack in their order; the first is where the stack starts. */
export function stackRoutes(area: StackArea): { route: ScreenRoute; entry: StackEntry<unknown> }[] {
  return entries.flatMap(([route, entry]) =>
    entry.area === area ? [{ route, entry: entry as StackEntry<unknown> }] : [],
  );
}

/** The side menu's routes in menu order; the first is where the manager area opens. */
export const menuRoutes = entries.flatMap(([route, entry]) =>
  entry.area === 'AdminDrawer' ? [{ route: route as MenuRoute, title: entry.title }] : [],
);

export function areaOf(route: string): Area | undefined {
  if (route === 'AdminDrawer') return 'AdminDrawer';
  return (registry as Record<string, { area: Area } | undefined>)[route]?.area;
}

export function placeOf(route: string): RoutePlace | undefined {
  const area = areaOf(route);
  if (area === undefined) return undefined;
  const entry = (registry as Record<string, Registry[ScreenRoute] | undefined>)[route];
  const fromAddress = entry?.fromAddress as RoutePlace['fromAddress'] | null | undefined;
  return { area, menu: area === 'AdminDrawer', fromAddress: fromAddress ?? undefined };
}

/** The title a route shows: its header title, its menu title, or its name when it has neither. */
export function titleOf(route: string): string {
  const entry = (registry as Record<string, Registry[ScreenRoute] | undefined>)[route];
  if (entry === undefined) return route;
  if (entry.area === 'AdminDrawer') return entry.title;
  return entry.header?.title ?? route;
}
