// The shape of one entry of the screen registry. An entry's parameters are those of its screen's
// props, so a route's parameters are written once, beside the screen that reads them.
import type { ComponentType } from 'react';

import type { ScreenProps } from '../shell/navigation/routeTypes';

export type StackArea = 'SplashStack' | 'LoginStack' | 'AppStack';
export type Area = StackArea | 'AdminDrawer';

/** A stack screen's header; `null` means the screen has none. */
export type StackHeader = { title: string; centred?: true } | null;

/** `null` while the route's screen is not built yet. */
export type ScreenComponent<P> = ComponentType<ScreenProps<P>> | null;

export interface StackEntry<P> {
  area: StackArea;
  header: StackHeader;
  component: ScreenComponent<P>;
}

export interface MenuEntry<P> {
  area: 'AdminDrawer';
  /** The side menu's entry. */
  title: string;
  component: ScreenComponent<P>;
}

export type ScreenEntry<P> = StackEntry<P> | MenuEntry<P>;

/** The parameters of an entry's route. */
export type ParamsOf<E> = E extends ScreenEntry<infer P> ? P : never;

/** A screen of one of the stacks, with its header (none when left out). */
export function stackScreen<P = undefined>(
  area: StackArea,
  component: ScreenComponent<P>,
  header: StackHeader = null,
): StackEntry<P> {
  return { area, header, component };
}

/** A screen of the manager area, reached from the side menu. */
export function menuScreen<P = undefined>(
  title: string,
  component: ScreenComponent<P>,
): MenuEntry<P> {
  return { area: 'AdminDrawer', title, component };
}
