// The exit step of a manager screen. The screen being shown registers its `doExit` here (not in
// the navigation parameters, which stay plain data); the manager menu calls it, the screen's
// content and header slide out, and when the header has hidden, `doNavigation` moves on after
// the screen's delay.
import { useCallback, useEffect, useRef, useState } from 'react';

import { navigate } from '../shell/navigation/navigate';
import type { AdminDrawerRoute, RootParamList } from '../shell/navigation/params';

/** Registered by the manager screen being shown; the menu calls it with the chosen entry. */
export type DoExit = (route: AdminDrawerRoute) => void;

/** Delays between the header having hidden and the navigation. */
export const EXIT_DELAY = { standard: 200, dashboard: 250, monthly: 350 } as const;

let registered: DoExit | undefined;

/** The exit step of the manager screen being shown, if it has registered one. */
export function currentExit(): DoExit | undefined {
  return registered;
}

interface Destination<R extends AdminDrawerRoute = AdminDrawerRoute> {
  route: R;
  params?: RootParamList[R];
}

export interface ExitStep {
  /** Set once the screen leaves: content and header slide out. */
  exiting: boolean;
  /** Leaves for another manager screen, with parameters where it takes some. */
  leave: <R extends AdminDrawerRoute>(route: R, params?: RootParamList[R]) => void;
  /** Called by the header once it has hidden. */
  doNavigation: () => void;
}

export function useExitStep(delay: number = EXIT_DELAY.standard): ExitStep {
  const [destination, setDestination] = useState<Destination>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const leave = useCallback(
    <R extends AdminDrawerRoute>(route: R, params?: RootParamList[R]) =>
      setDestination({ route, params } as Destination),
    [],
  );

  useEffect(() => {
    const doExit: DoExit = (route) => leave(route);
    registered = doExit;
    return () => {
      // The next screen may have registered already.
      if (registered === doExit) registered = undefined;
      clearTimeout(timer.current);
    };
  }, [leave]);

  const doNavigation = useCallback(() => {
    if (destination === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { route, params } = destination;
      // The typing of one route's parameters is lost in the union of all routes.
      (navigate as (route: AdminDrawerRoute, params?: object) => void)(route, params);
    }, delay);
  }, [delay, destination]);

  return { exiting: destination !== undefined, leave, doNavigation };
}
