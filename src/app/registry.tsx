// The screen registry: every route once, with its area, its header or side-menu entry and its
// screen; the parameters of a route are the type its screen's props declare. Adding a screen is
// adding its entry here. Within an area, entries are in order: a stack starts at its first
// entry, the side menu lists its entries in this order and the manager area opens at the first.
// A route whose screen is not built yet has `null` for it and shows its title.
// A screen that needs parameters says how it opens when a page address names it after a sign-in
// (from the salon), or `null` when it needs what an earlier screen handed it.
import type { ComponentType } from 'react';

import { LoginScreen } from '../accounts/login/LoginScreen';
import { SplashScreen } from '../accounts/splash/SplashScreen';
import { WelcomeScreen } from '../accounts/WelcomeScreen';
import type { ManagerMenuProps } from '../shell/navigation/routeTypes';
import { lazyScreen } from './lazyScreen';
import { menuScreen, stackScreen } from './screenEntry';

export const registry = {
  Splash: stackScreen('SplashStack', SplashScreen),

  Welcome: stackScreen('LoginStack', WelcomeScreen),
  Login: stackScreen('LoginStack', LoginScreen),
  ChooseType: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.ChooseTypeScreen)),
    { title: 'Registrazione' },
  ),
  Cliente: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.ClienteScreen)),
    { title: 'Informazioni' },
  ),
  FacebookSignup: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.FacebookSignupScreen)),
    { title: 'Registrazione' },
    null,
  ),
  AppleSignup: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.AppleSignupScreen)),
    { title: 'Registrazione' },
    null,
  ),
  GestoreStore: stackScreen(
    'LoginStack',
    lazyScreen(() =>
      import('../accounts/manager/GestoreStoreScreen').then((m) => m.GestoreStoreScreen),
    ),
    { title: 'Informazioni' },
  ),
  GestoreIndirizzo: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.GestoreIndirizzoScreen)),
    { title: 'Indirizzo' },
    null,
  ),
  GestoreRecap: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.GestoreRecapScreen)),
    { title: 'Codice Salone' },
    null,
  ),
  RecuperaPassword: stackScreen(
    'LoginStack',
    lazyScreen(() => import('./screens').then((m) => m.RecuperaPasswordScreen)),
    {
      title: 'Recupera Password',
    },
  ),

  UserHome: stackScreen(
    'AppStack',
    lazyScreen(() => import('./screens').then((m) => m.UserHomeScreen)),
    null,
    (storeInfo) => ({ storeInfo }),
  ),
  Galleria: stackScreen(
    'AppStack',
    lazyScreen(() => import('./screens').then((m) => m.GalleriaScreen)),
    { title: 'Salone', centred: true },
    null,
  ),
  UserNegozio: stackScreen(
    'AppStack',
    lazyScreen(() => import('./screens').then((m) => m.UserNegozioScreen)),
    { title: 'Negozio', centred: true },
    (storeInfo) => ({ storeInfo }),
  ),
  UserOrders: stackScreen(
    'AppStack',
    lazyScreen(() => import('./screens').then((m) => m.UserOrdersScreen)),
    { title: 'Ordini', centred: true },
  ),
  UserPrenotaStep1: stackScreen(
    'AppStack',
    lazyScreen(() => import('./screens').then((m) => m.UserPrenotaStep1Screen)),
    {
      title: 'Prenota',
      centred: true,
    },
  ),
  UserPrenotaStep2: stackScreen(
    'AppStack',
    lazyScreen(() => import('./screens').then((m) => m.UserPrenotaStep2Screen)),
    {
      title: 'Prenota',
      centred: true,
    },
    null,
  ),

  Dashboard: menuScreen(
    'Dashboard',
    lazyScreen(() => import('./screens').then((m) => m.DashboardScreen)),
  ),
  Prenotazioni: menuScreen(
    'Prenotazioni',
    lazyScreen(() => import('./screens').then((m) => m.PrenotazioniScreen)),
  ),
  CaricaGiorno: menuScreen(
    'Orari Giorno Singolo',
    lazyScreen(() => import('./screens').then((m) => m.CaricaGiornoScreen)),
  ),
  CaricaMese: menuScreen(
    'Orari Mensili',
    lazyScreen(() => import('./screens').then((m) => m.CaricaMeseScreen)),
  ),
  Servizi: menuScreen(
    'Servizi',
    lazyScreen(() => import('./screens').then((m) => m.ServiziScreen)),
  ),
  Dipendenti: menuScreen(
    'Dipendenti',
    lazyScreen(() => import('./screens').then((m) => m.DipendentiScreen)),
  ),
  Negozio: menuScreen(
    'Negozio',
    lazyScreen(() => import('./screens').then((m) => m.NegozioScreen)),
  ),
  Ordini: menuScreen(
    'Ordini',
    lazyScreen(() => import('./screens').then((m) => m.OrdiniScreen)),
  ),
  Notifiche: menuScreen(
    'Notifiche',
    lazyScreen(() => import('./screens').then((m) => m.NotificheScreen)),
  ),
  RegolePrenotazione: menuScreen(
    'Regole di prenotazione',
    lazyScreen(() => import('./screens').then((m) => m.RegolePrenotazioneScreen)),
  ),
  Informazioni: menuScreen(
    'Informazioni',
    lazyScreen(() => import('./screens').then((m) => m.InformazioniScreen)),
  ),
};

/** The side menu's content (name, salon code, entries, sign-out). */
export const ManagerMenu: ComponentType<ManagerMenuProps> = lazyScreen(() =>
  import('./screens').then((m) => m.ManagerMenu),
);
