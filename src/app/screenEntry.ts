// The shape of one entry of the screen registry. An entry's parameters are those of its screen's
// props, so a route's parameters are written once, beside the screen that reads them.
import type { ComponentType } from 'react';

import type { StoreRecord } from '../backend/records';
import type { ScreenProps } from '../shell/navigation/routeTypes';

export type StackArea = 'SplashStack' | 'LoginStack' | 'AppStack';
export type Area = StackArea | 'AdminDrawer';

/** A stack screen's header; `null` means the screen has none. */
export type StackHeader = { title: string; centred?: true } | null;

/** `null` while the route's screen is not built yet. */
export type ScreenComponent<P> = ComponentType<ScreenProps<P>> | null;

/**
 * How a screen opens when a page address names it after a sign-in: its parameters, given the
 * salon; `null` where it needs what an earlier screen handed it.
 */
export type FromAddress<P> = ((salon: StoreRecord) => P) | null;

export interface StackEntry<P> {
  area: StackArea;
  header: StackHeader;
  component: ScreenComponent<P>;
  fromAddress: FromAddress<P>;
}

export interface MenuEntry<P> {
  area: 'AdminDrawer';
  /** The side menu's entry. */
  title: string;
  component: ScreenComponent<P>;
  fromAddress: FromAddress<P>;
}

export type ScreenEntry<P> = StackEntry<P> | MenuEntry<P>;

/** The parameters of an entry's route. */
export type ParamsOf<E> = E extends ScreenEntry<infer P> ? P : never;

// A screen that needs parameters must say how it opens from an address, or that it cannot; one
// that needs none opens without them when this is left out.
type AddressArgument<P> = undefined extends P
  ? [fromAddress?: FromAddress<P>]
  : [fromAddress: FromAddress<P>];

function withoutParameters<P>(fromAddress: FromAddress<P> | undefined): FromAddress<P> {
  // Left out only where `undefined` is among the screen's parameters (AddressArgument).
  return fromAddress === undefined ? () => undefined as P : fromAddress;
}

/** A screen of one of the stacks, with its header (none when left out). */
export function stackScreen<P = undefined>(
  area: StackArea,
  component: ScreenComponent<P>,
  header: StackHeader = null,
  ...[fromAddress]: AddressArgument<P>
): StackEntry<P> {
  return { area, header, component, fromAddress: withoutParameters(fromAddress) };
}

/** A screen of the manager area, reached from the side menu. */
export function menuScreen<P = undefined>(
  title: string,
  component: ScreenComponent<P>,
  ...[fromAddress]: AddressArgument<P>
): MenuEntry<P> {
  return { area: 'AdminDrawer', title, component, fromAddress: withoutParameters(fromAddress) };
}
