// The navigation map: which area holds each route, and the titles the headers and the menu show.
import type {
  AdminDrawerRoute,
  AppRoute,
  AppStackRoute,
  LoginStackRoute,
  ScreenRoute,
  SplashStackRoute,
} from './params';

export type Area = 'SplashStack' | 'LoginStack' | 'AppStack' | 'AdminDrawer';
export type StackArea = Exclude<Area, 'AdminDrawer'>;

/** A stack screen's header; `null` means the screen has none. */
export type StackHeader = { title: string; centred?: true } | null;

// Written in each stack's order: the first route is where the stack starts.
export const splashStackHeaders: Record<SplashStackRoute, StackHeader> = {
  Splash: null,
};

export const loginStackHeaders: Record<LoginStackRoute, StackHeader> = {
  Welcome: null,
  Login: null,
  ChooseType: { title: 'Registrazione' },
  Cliente: { title: 'Informazioni' },
  FacebookSignup: { title: 'Registrazione' },
  AppleSignup: { title: 'Registrazione' },
  GestoreStore: { title: 'Informazioni' },
  GestoreIndirizzo: { title: 'Indirizzo' },
  GestoreRecap: { title: 'Codice Salone' },
  RecuperaPassword: { title: 'Recupera Password' },
};

export const appStackHeaders: Record<AppStackRoute, StackHeader> = {
  UserHome: null,
  Galleria: { title: 'Salone', centred: true },
  UserNegozio: { title: 'Negozio', centred: true },
  UserOrders: { title: 'Ordini', centred: true },
  UserPrenotaStep1: { title: 'Prenota', centred: true },
  UserPrenotaStep2: { title: 'Prenota', centred: true },
};

/** The side-menu entries in menu order; the first is where the manager area opens. */
export const drawerTitles: Record<AdminDrawerRoute, string> = {
  Dashboard: 'Dashboard',
  Prenotazioni: 'Prenotazioni',
  CaricaGiorno: 'Orari Giorno Singolo',
  CaricaMese: 'Orari Mensili',
  Servizi: 'Servizi',
  Dipendenti: 'Dipendenti',
  Negozio: 'Negozio',
  Ordini: 'Ordini',
  Notifiche: 'Notifiche',
  Informazioni: 'Informazioni',
};

export const stackHeaders = {
  SplashStack: splashStackHeaders,
  LoginStack: loginStackHeaders,
  AppStack: appStackHeaders,
} as const;

export const drawerRoutes = Object.keys(drawerTitles) as AdminDrawerRoute[];

const areaByRoute = new Map<AppRoute, Area>([
  ['AdminDrawer', 'AdminDrawer'],
  ...drawerRoutes.map((route) => [route, 'AdminDrawer'] as const),
  ...(Object.keys(stackHeaders) as StackArea[]).flatMap((area) =>
    Object.keys(stackHeaders[area]).map((route) => [route as AppRoute, area] as const),
  ),
]);

export function areaOf(route: AppRoute): Area {
  const area = areaByRoute.get(route);
  if (area === undefined) throw new Error(`Unknown route ${route}`);
  return area;
}

/** The title a route shows: its header title, its menu title, or its name when it has neither. */
export function titleOf(route: ScreenRoute): string {
  const area = areaOf(route);
  if (area === 'AdminDrawer') return drawerTitles[route as AdminDrawerRoute];
  const headers: Partial<Record<ScreenRoute, StackHeader>> = stackHeaders[area];
  return headers[route]?.title ?? route;
}
