// The page address follows the screen shown, so that the browser's Back and Forward move between
// screens and a reload comes back. Every start opens the splash: an address only says where to go
// once the automatic sign-in has opened the signed-in role's area (the splash's `returnTo`).
import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfig,
} from '@react-navigation/native';

import { registry } from './registry';

type Options = LinkingOptions<ParamListBase>;
type Config = NonNullable<Options['config']>;
type State = Parameters<typeof pathFromState>[0];

/** A route's address: its name in lower-case kebab form; the splash is the root. */
export function pathOf(route: string): string {
  if (route === 'Splash') return '';
  return route.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** The address of every route of the registry, grouped by area as the navigator nests them. */
export function pathConfig(): Config {
  const areas: Record<string, PathConfig<ParamListBase> & { screens: Record<string, string> }> = {};
  for (const [route, entry] of Object.entries(registry)) {
    (areas[entry.area] ??= { screens: {} }).screens[route] = pathOf(route);
  }
  return { screens: areas };
}

/**
 * Any address opens the splash. The splash route keeps the address it opened at, so the address
 * bar shows it unchanged (a salon link is read from there), and hands on the route it names.
 */
export function splashAt(path: string, options?: Config): ReturnType<typeof stateFromPath> {
  const asked = stateFromPath(path, options);
  const route = asked === undefined ? undefined : findFocusedRoute(asked)?.name;
  const params = route === undefined || route === 'Splash' ? undefined : { returnTo: route };
  return {
    routes: [{ name: 'SplashStack', state: { routes: [{ name: 'Splash', params, path }] } }],
  };
}

// Parameters are records (the user, the salon) that never belong in an address.
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state && withoutParams(route.state),
    })),
  } as State;
}

/** The address of a navigation state: its focused route's alone, never its parameters. */
export function addressOf(state: State, options?: Config): string {
  return pathFromState(withoutParams(state), options);
}

export const linking: Options = {
  prefixes: [],
  config: pathConfig(),
  getStateFromPath: splashAt,
  getPathFromState: addressOf,
  // Forward to an address this page has not shown (one from before a reload) starts at the splash
  // too, as Back does, rather than opening a screen inside the area shown.
  getActionFromState: () => undefined,
};
