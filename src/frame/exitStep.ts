// The exit step of a manager screen. The screen registers its `doExit` for the manager menu
// (with the navigation's exit steps, not in its parameters, which stay plain data); when it is
// called, the screen's content and header slide out, and once the header has hidden,
// `doNavigation` moves on after the screen's delay.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { registerExitStep } from '../shell/navigation/exitSteps';
import { navigate } from '../shell/navigation/navigate';
import type { AppRoute, RouteArgs } from '../shell/navigation/routeTypes';

/** Delays between the header having hidden and the navigation. */
export const EXIT_DELAY = { standard: 200, dashboard: 250, monthly: 350 } as const;

export interface ManagerExit {
  /** Set once the screen leaves: content and header slide out. */
  exiting: boolean;
  /** Leaves on the screen's own account, with parameters where the route takes some. */
  leave: <R extends AppRoute>(...args: RouteArgs<R>) => void;
  /** Called by the header once it has hidden. */
  doNavigation: () => void;
}

// The typing of one route's parameters is lost in the union of all routes.
const go = navigate as (route: string, params?: object) => void;

export function useManagerExit(delay: number = EXIT_DELAY.standard): ManagerExit {
  const { name } = useRoute();
  const [destination, setDestination] = useState<{ route: string; params?: object }>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const leave = useCallback(
    <R extends AppRoute>(...[route, params]: RouteArgs<R>) =>
      setDestination({ route, params: params ?? undefined }),
    [],
  );

  useEffect(() => {
    const unregister = registerExitStep(name, (route) => setDestination({ route }));
    return () => {
      unregister();
      clearTimeout(timer.current);
    };
  }, [name]);

  const doNavigation = useCallback(() => {
    if (destination === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => go(destination.route, destination.params), delay);
  }, [delay, destination]);

  return { exiting: destination !== undefined, leave, doNavigation };
}
