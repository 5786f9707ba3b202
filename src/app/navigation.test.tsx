/*
 * Runs the real navigation tree with every screen replaced by a probe, and checks which screens
 * are mounted after each move. A probe takes a running number when it mounts and keeps it until it
 * unmounts, so "Login#3" before and after a move means the same instance, and a higher number
 * means a fresh start. Moves go through `go`, which lets React settle before the test reads the
 * shared records. These records and the counter are reset before each test, and the splash then
 * mounts as number 1.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { StoreRecord, UserRecord } from '../backend/records';
import { enterAreaAt, navigate, navigationRef, push } from '../shell/navigation/navigate';
import type { ManagerMenuProps } from '../shell/navigation/routeTypes';
import type { ScreenRoute } from './routes';
import { RootNavigator } from './RootNavigator';

// The registry loads the real screens; the video player among them needs a native module.
jest.mock('../platform/video/LoopingVideo', () => ({ LoopingVideo: () => null }));

// Every route shows a probe that records which screens are mounted and what they were handed.
jest.mock('./registry', () => {
  // Jest lifts this factory above the imports, so it fetches what it needs itself and may refer to
  // outer names only if they begin with "mock".
  const actual = jest.requireActual<typeof import('./registry')>('./registry');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // One component serves all routes; the probe tells them apart by the `route` prop that the
  // navigator passes in.
  const Screen = (props: ProbeProps) => createElement(MockProbe, props);
  const Menu = (props: ManagerMenuProps) => createElement(MockMenu, props);
  // Only `component` is replaced. Area, header and the rest stay real, so the tree keeps its true
  // shape. Routes whose component is null get the probe too, and no placeholder is built.
  const registry = Object.fromEntries(
    Object.entries(actual.registry).map(([route, entry]) => [
      route,
      { ...entry, component: Screen },
    ]),
  );
  return { registry, ManagerMenu: Menu };
});

interface ProbeProps {
  route: { name: ScreenRoute; params?: object };
}

let mockCounter = 0;
/**
 * A Map keeps insertion order, and setting an existing key does not move it, so the entries stay
 * in the order of mounting however often a screen renders again.
 */
const mockLive = new Map<number, { name: ScreenRoute; params?: object }>();
let mockMenuUser: UserRecord | undefined;

function MockProbe({ route }: ProbeProps) {
  // The initialiser runs once per mounted instance, so rendering again keeps the number and
  // remounting takes the next one.
  const [id] = useState(() => ++mockCounter);
  // Written on every render, so parameters handed to a screen already open replace the ones
  // recorded earlier.
  mockLive.set(id, { name: route.name, params: route.params });
  // The cleanup removes the entry on unmount, which is what makes a closed screen vanish from
  // `live()`.
  useEffect(() => () => void mockLive.delete(id), [id]);
  return null;
}

function MockMenu({ user }: ManagerMenuProps) {
  mockMenuUser = user;
  return null;
}

/** The mounted screens as "Route#instance", oldest first. */
function live(): string[] {
  return [...mockLive].map(([id, { name }]) => `${name}#${id}`);
}

function liveId(name: ScreenRoute): number | undefined {
  // With several copies of a route open, this finds the oldest; with none it gives undefined.
  return [...mockLive].find(([, screen]) => screen.name === name)?.[0];
}

/**
 * The async act waits for the state updates and effects that the move sets off, including the
 * unmount cleanups that `live()` depends on.
 */
async function go(move: () => void): Promise<void> {
  await act(async () => move());
}

const store: StoreRecord = {
  _id: 's1',
  name: 'Salone Demo',
  code: 'DEMO001',
  enableStore: true,
  enableCredits: false,
};
const manager: UserRecord = {
  _id: 'u1',
  type: 'ADMIN',
  firstName: 'Anna',
  lastName: 'Neri',
  email: 'anna@example.it',
  phone: '3331234567',
  credits: [],
};

// The counter must restart before the render: the expected numbers below all count on the splash
// being 1.
beforeEach(async () => {
  mockCounter = 0;
  mockLive.clear();
  mockMenuUser = undefined;
  await render(<RootNavigator />);
});

it('starts at the splash, alone', () => {
  expect(live()).toEqual(['Splash#1']);
});

describe('moving to another area', () => {
  it('closes the area left: its screens unmount and going back cannot reach them', async () => {
    await go(() => navigate('UserHome', { storeInfo: store }));
    await go(() => push('UserNegozio', { storeInfo: store }));
    expect(live()).toEqual(['UserHome#2', 'UserNegozio#3']);

    await go(() => navigate('Login'));
    expect(live()).toEqual(['Login#4']);
    // Both checks are needed: the probes show that the old screens are gone, the root state that
    // no hidden area route remains beneath.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginStack']);
  });

  it('hands the parameters to the route it opens there', async () => {
    await go(() => navigate('UserHome', { storeInfo: store }));
    expect(mockLive.get(liveId('UserHome')!)?.params).toEqual({ storeInfo: store });
  });

  // The mounts are Splash 1, Login 2, RecuperaPassword 3, Splash 4 and Login 5. The recovery
  // screen does not return with the area.
  it('starts an area afresh each time it is entered', async () => {
    await go(() => navigate('Login'));
    await go(() => push('RecuperaPassword'));
    await go(() => navigate('Splash'));
    await go(() => navigate('Login'));
    expect(live()).toEqual(['Login#5']);
  });

  it('starts the splash afresh when it is asked for while it shows (a salon link)', async () => {
    await go(() => navigate('Splash'));
    expect(live()).toEqual(['Splash#2']);
  });
});

describe('moving inside a stack', () => {
  // Runs after the outer set-up, so the splash has used number 1 and Welcome is number 2 in these
  // tests.
  beforeEach(() => go(() => navigate('Welcome')));

  it('opens a route that is not open on top of the current screen', async () => {
    await go(() => navigate('Login'));
    expect(live()).toEqual(['Welcome#2', 'Login#3']);
    expect(navigationRef.canGoBack()).toBe(true);
  });

  it('goes back to an open route, closing the screens above it, and hands it the parameters', async () => {
    await go(() => navigate('Login'));
    await go(() => push('ChooseType'));
    await go(() => navigate('Cliente'));
    const params = { facebookRegister: true, email: 'mario@demo.it', firstName: 'Mario' };

    // ChooseType and Cliente took numbers 4 and 5 and are closed. Login still being 3 shows that
    // it was returned to, not opened again.
    await go(() => navigate('Login', params));
    expect(live()).toEqual(['Welcome#2', 'Login#3']);
    expect(mockLive.get(3)?.params).toEqual(params);
  });

  it('hands new parameters to the screen already shown without opening another', async () => {
    await go(() => navigate('Login', { email: 'a@demo.it' }));
    await go(() => navigate('Login', { email: 'b@demo.it' }));
    expect(live()).toEqual(['Welcome#2', 'Login#3']);
    expect(mockLive.get(3)?.params).toEqual({ email: 'b@demo.it' });
  });

  // `navigate` would have gone back to the open ChooseType, as the tests above show for Login.
  it('push opens a further copy even when the route is open', async () => {
    await go(() => push('ChooseType'));
    await go(() => push('ChooseType'));
    expect(live()).toEqual(['Welcome#2', 'ChooseType#3', 'ChooseType#4']);
  });
});

describe('the manager area', () => {
  it('opens at the dashboard and gives the menu the signed-in user', async () => {
    await go(() => navigate('AdminDrawer', { user: manager }));
    expect(live()).toEqual(['Dashboard#2']);
    expect(mockMenuUser).toEqual(manager);
  });

  // Each step mounts one screen and unmounts the last: Dashboard 2, Servizi 3, CaricaGiorno 4,
  // then Dashboard again as 5. The drawer alone would keep the screens left behind mounted;
  // rendering them only while focused is what closes them.
  it('closes a screen left through the menu, so that it starts afresh when chosen again', async () => {
    await go(() => navigate('AdminDrawer', { user: manager }));
    await go(() => navigate('Servizi'));
    expect(live()).toEqual(['Servizi#3']);

    await go(() => navigate('CaricaGiorno', { barberID: 'b1' }));
    expect(live()).toEqual(['CaricaGiorno#4']);
    expect(mockLive.get(4)?.params).toEqual({ barberID: 'b1' });

    await go(() => navigate('Dashboard'));
    expect(live()).toEqual(['Dashboard#5']);
    // The user belongs to the area's own route, so moves between its screens leave the menu's user
    // in place.
    expect(mockMenuUser).toEqual(manager);
  });

  // Number 3 directly after Login's 2 shows that the dashboard was not mounted on the way.
  it('can be entered at any of its routes', async () => {
    await go(() => navigate('Login'));
    await go(() => navigate('Prenotazioni'));
    expect(live()).toEqual(['Prenotazioni#3']);
  });
});

describe('entering a signed-in area at the screen a page address names', () => {
  // Each start is the route and parameters with which a role's area opens; `enterAreaAt` takes it
  // along with the route asked for and the salon.
  const customerStart = { route: 'UserHome', params: { storeInfo: store } };
  const managerStart = { route: 'AdminDrawer', params: { user: manager } };

  it("opens a manager screen inside the menu's area, the menu showing the user", async () => {
    // Starts as the opposite of the expected result, so the check cannot pass unless the call sets
    // it.
    let opened = false;
    await go(() => void (opened = enterAreaAt(managerStart, 'Servizi', store)));
    expect(opened).toBe(true);
    expect(live()).toEqual(['Servizi#2']);
    expect(mockMenuUser).toEqual(manager);
  });

  it('opens a customer screen above the home, both with the salon, so going back shows the home', async () => {
    await go(() => void enterAreaAt(customerStart, 'UserNegozio', store));
    expect(live()).toEqual(['UserHome#2', 'UserNegozio#3']);
    expect(mockLive.get(3)?.params).toEqual({ storeInfo: store });
    expect(mockLive.get(2)?.params).toEqual({ storeInfo: store });
    expect(navigationRef.canGoBack()).toBe(true);
  });

  // Naming the start route itself must not stack a second copy of the home on the first.
  it('opens the home alone when the address names the home', async () => {
    await go(() => void enterAreaAt(customerStart, 'UserHome', store));
    expect(live()).toEqual(['UserHome#2']);
    expect(mockLive.get(2)?.params).toEqual({ storeInfo: store });
  });

  it.each([
    ['a screen of another area', customerStart, 'Servizi'],
    ['the sign-in screen', managerStart, 'Login'],
    ['a screen that needs what an earlier screen chose', customerStart, 'UserPrenotaStep2'],
    ['a screen that needs the profile read before it', customerStart, 'Galleria'],
    ['no screen at all', managerStart, 'Nowhere'],
  ])('refuses %s and moves nowhere', async (_case, start, route) => {
    let opened = true;
    await go(() => void (opened = enterAreaAt(start, route, store)));
    expect(opened).toBe(false);
    // Still number 1: a refusal leaves the very same splash mounted and does not restart it.
    expect(live()).toEqual(['Splash#1']);
  });
});

// The browser's Back and Forward set the navigation state that a history entry recorded.
describe('a navigation state that the page history brings back', () => {
  const restore = (state: Parameters<typeof navigationRef.resetRoot>[0]) =>
    go(() => navigationRef.resetRoot(state));

  it('moves within the area shown: back from the services to the dashboard', async () => {
    await go(() => navigate('AdminDrawer', { user: manager }));
    // The saved state carries the key of the area's route. Restoring it finds that area still
    // open, so nothing is removed at the root and only the drawer's screen changes.
    const atDashboard = navigationRef.getRootState()!;
    await go(() => navigate('Servizi'));

    await restore(atDashboard);
    expect(live()).toEqual(['Dashboard#4']);
    expect(mockMenuUser).toEqual(manager);
  });

  // Restoring would remove the sign-in area in favour of the closed one. The area's `beforeRemove`
  // listener prevents that, and Login keeps its number 3.
  it('never reopens an area closed since: after signing out the sign-in screen stays', async () => {
    await go(() => navigate('AdminDrawer', { user: manager }));
    const inManagerArea = navigationRef.getRootState()!;
    await go(() => navigate('Login'));

    await restore(inManagerArea);
    expect(live()).toEqual(['Login#3']);
  });

  it('never shows the sign-in again over a signed-in session', async () => {
    await go(() => navigate('Login'));
    const atSignIn = navigationRef.getRootState()!;
    await go(() => navigate('UserHome', { storeInfo: store }));

    await restore(atSignIn);
    expect(live()).toEqual(['UserHome#3']);
  });

  // The area has the same name on both visits, so the name cannot tell them apart. Were the
  // earlier state accepted, the menu would show Anna again; Bruno and Dashboard 4 show that the
  // present visit was left alone.
  it('never brings back an earlier visit of the same area (another sign-in may have come between)', async () => {
    await go(() => navigate('AdminDrawer', { user: manager }));
    const earlierVisit = navigationRef.getRootState()!;
    await go(() => navigate('Login'));
    await go(() => navigate('AdminDrawer', { user: { ...manager, firstName: 'Bruno' } }));

    await restore(earlierVisit);
    expect(live()).toEqual(['Dashboard#4']);
    expect(mockMenuUser?.firstName).toBe('Bruno');
  });

  // This state is written by hand and carries no keys. Unlike the states refused above, it may
  // close the area shown, and the splash mounts as number 3.
  it('may start afresh at the splash (an address from before a reload)', async () => {
    await go(() => navigate('AdminDrawer', { user: manager }));
    await restore({ routes: [{ name: 'SplashStack', state: { routes: [{ name: 'Splash' }] } }] });
    expect(live()).toEqual(['Splash#3']);
  });
});
