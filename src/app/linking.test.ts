/*
 * Pins down the mapping between routes and page addresses in both directions. Route names are
 * taken from the real registry, so a route added there is covered without touching the tests.
 * Opening an address goes through splashAt and should give a splash that carries the route to go
 * on to; showing a screen goes through addressOf and should give a bare path.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { addressOf, pathConfig, pathOf, splashAt } from './linking';
import { registry } from './registry';

const routes = Object.keys(registry);
const config = pathConfig();

/** What the splash is handed for a page address: the route to go on to, and the address kept. */
function splashFor(path: string) {
  // splashAt nests the splash inside its area, so the innermost focused route is the one to read.
  const state = splashAt(path, config);
  const splash = state && findFocusedRoute(state);
  return { name: splash?.name, params: splash?.params, path: splash?.path };
}

describe('the addresses of the screens', () => {
  it('gives every route of the registry its own readable address; the splash is the root', () => {
    const paths = routes.map(pathOf);
    // A set drops duplicates: two routes with one address would make it smaller than the list.
    expect(new Set(paths).size).toBe(routes.length);
    expect(pathOf('Splash')).toBe('');
    expect(pathOf('Prenotazioni')).toBe('prenotazioni');
    // A hyphen goes only between a lower-case letter or digit and a capital. That splits
    // "CaricaGiorno" at "aG", while the digit in "Step1" stays attached.
    expect(pathOf('CaricaGiorno')).toBe('carica-giorno');
    expect(pathOf('UserPrenotaStep1')).toBe('user-prenota-step1');
    for (const path of paths.filter(Boolean)) expect(path).toMatch(/^[a-z][a-z0-9]*(-[a-z0-9]+)*$/);
  });

  it('keeps clear of the addresses the server answers with something other than the app', () => {
    // The server gives the app's page for every address but these, and a 404 for a file name.
    const taken = routes.map(pathOf).filter((path) => /^(api|platform|instagram)(-|$)/.test(path));
    // Comparing with an empty list makes a failure print the clashing addresses. The pattern wants
    // a whole first word: "api" and "api-x" clash, "apix" does not.
    expect(taken).toEqual([]);
  });

  it('nests each route under its area, as the navigator does', () => {
    expect(config.screens).toMatchObject({
      SplashStack: { screens: { Splash: '' } },
      AdminDrawer: { screens: { Dashboard: 'dashboard', Servizi: 'servizi' } },
      AppStack: { screens: { UserHome: 'user-home' } },
    });
    // The match above samples a few routes; this gathers the names under every area, so that a
    // route left out or nested twice shows up. Both sides are sorted because grouping by area
    // changes the order.
    const nested = Object.values(config.screens).flatMap((area) =>
      Object.keys((area as { screens: object }).screens),
    );
    expect(nested.sort()).toEqual([...routes].sort());
  });
});

describe('an address the page opens at', () => {
  // The splash is left out because its own address is the root, which gives no `returnTo`.
  it.each(routes.filter((route) => route !== 'Splash'))(
    'the address of %s opens the splash, which goes on to that route',
    (route) => {
      const path = `/${pathOf(route)}`;
      expect(splashFor(path)).toEqual({ name: 'Splash', params: { returnTo: route }, path });
    },
  );

  it.each([
    ['the root', '/'],
    ['a salon link', '/api/saloon/?codicesalone=AB12CD3'],
    ['an address of no screen', '/nessuna-pagina'],
  ])('%s opens the splash with nowhere to go on to, the address kept', (_case, path) => {
    expect(splashFor(path)).toEqual({ name: 'Splash', params: undefined, path });
  });

  // Only the name of the matched route is handed on, so the query's `x` does not turn up among the
  // splash's parameters.
  it('reads the route of an address that carries a query or a trailing slash', () => {
    expect(splashFor('/servizi?x=1').params).toEqual({ returnTo: 'Servizi' });
    expect(splashFor('/servizi/').params).toEqual({ returnTo: 'Servizi' });
  });
});

describe('the address of a screen shown', () => {
  const user = { _id: 'u1', firstName: 'Anna', email: 'anna@example.it', phone: '3331234567' };
  const salon = { _id: 's1', name: 'Salone Demo', code: 'AB12CD3' };

  it.each([
    [
      'a manager screen',
      {
        routes: [
          { name: 'AdminDrawer', params: { user }, state: { routes: [{ name: 'Servizi' }] } },
        ],
      },
      '/servizi',
    ],
    [
      'a customer screen above the home',
      {
        routes: [
          {
            name: 'AppStack',
            state: {
              index: 1,
              routes: [
                { name: 'UserHome', params: { storeInfo: salon } },
                { name: 'UserNegozio', params: { storeInfo: salon } },
              ],
            },
          },
        ],
      },
      '/user-negozio',
    ],
    [
      'a screen with plain parameters',
      {
        routes: [
          {
            name: 'LoginStack',
            state: { routes: [{ name: 'Login', params: { email: 'anna@example.it' } }] },
          },
        ],
      },
      '/login',
    ],
  ])(
    'is the address of %s alone: no parameter (a user, a salon) ever shows in it',
    (_c, state, path) => {
      // The comparison is exact, so a parameter left at any level of the state would fail it by
      // adding a query. In the customer case `index: 1` selects the second route, hence not the
      // home's address.
      expect(addressOf(state, config)).toBe(path);
    },
  );
});
