// The screen registry: every route once, with its area, its header or side-menu entry and its
// screen; the parameters of a route are the type its screen's props declare. Adding a screen is
// adding its entry here. Within an area, entries are in order: a stack starts at its first
// entry, the side menu lists its entries in this order and the manager area opens at the first.
// A route whose screen is not built yet has `null` for it and shows its title.
import type { ComponentType } from 'react';
import type { DateData } from 'react-native-calendars';

import { LoginScreen } from '../accounts/login/LoginScreen';
import { GestoreIndirizzoScreen } from '../accounts/manager/GestoreIndirizzoScreen';
import { GestoreRecapScreen } from '../accounts/manager/GestoreRecapScreen';
import { GestoreStoreScreen } from '../accounts/manager/GestoreStoreScreen';
import { AppleSignupScreen } from '../accounts/registration/AppleSignupScreen';
import { ChooseTypeScreen } from '../accounts/registration/ChooseTypeScreen';
import { ClienteScreen } from '../accounts/registration/ClienteScreen';
import { FacebookSignupScreen } from '../accounts/registration/FacebookSignupScreen';
import { RecuperaPasswordScreen } from '../accounts/recovery/RecuperaPasswordScreen';
import { SplashScreen } from '../accounts/splash/SplashScreen';
import { WelcomeScreen } from '../accounts/WelcomeScreen';
import type { Id, StoreRecord } from '../backend/records';
import { UserHomeScreen } from '../booking/home/UserHomeScreen';
import { PrenotazioniScreen } from '../booking/manager/PrenotazioniScreen';
import { BookingStep1Screen } from '../booking/step1/BookingStep1Screen';
import { BookingStep2Screen } from '../booking/step2/BookingStep2Screen';
import { ServiziScreen } from '../catalogue/services/ServiziScreen';
import { DipendentiScreen } from '../catalogue/staff/DipendentiScreen';
import { GalleryScreen } from '../gallery/GalleryScreen';
import type { ManagerMenuProps } from '../shell/navigation/routeTypes';
import { PlaceholderMenu } from './PlaceholderScreen';
import { menuScreen, stackScreen } from './screenEntry';

export const registry = {
  Splash: stackScreen('SplashStack', SplashScreen),

  Welcome: stackScreen('LoginStack', WelcomeScreen),
  Login: stackScreen('LoginStack', LoginScreen),
  ChooseType: stackScreen('LoginStack', ChooseTypeScreen, { title: 'Registrazione' }),
  Cliente: stackScreen('LoginStack', ClienteScreen, { title: 'Informazioni' }),
  FacebookSignup: stackScreen('LoginStack', FacebookSignupScreen, { title: 'Registrazione' }),
  AppleSignup: stackScreen('LoginStack', AppleSignupScreen, { title: 'Registrazione' }),
  GestoreStore: stackScreen('LoginStack', GestoreStoreScreen, { title: 'Informazioni' }),
  GestoreIndirizzo: stackScreen('LoginStack', GestoreIndirizzoScreen, { title: 'Indirizzo' }),
  GestoreRecap: stackScreen('LoginStack', GestoreRecapScreen, { title: 'Codice Salone' }),
  RecuperaPassword: stackScreen('LoginStack', RecuperaPasswordScreen, {
    title: 'Recupera Password',
  }),

  UserHome: stackScreen('AppStack', UserHomeScreen),
  Galleria: stackScreen('AppStack', GalleryScreen, { title: 'Salone', centred: true }),
  UserNegozio: stackScreen<{ storeInfo: StoreRecord }>('AppStack', null, {
    title: 'Negozio',
    centred: true,
  }),
  UserOrders: stackScreen('AppStack', null, { title: 'Ordini', centred: true }),
  UserPrenotaStep1: stackScreen('AppStack', BookingStep1Screen, {
    title: 'Prenota',
    centred: true,
  }),
  UserPrenotaStep2: stackScreen('AppStack', BookingStep2Screen, {
    title: 'Prenota',
    centred: true,
  }),

  Dashboard: menuScreen('Dashboard', null),
  Prenotazioni: menuScreen('Prenotazioni', PrenotazioniScreen),
  CaricaGiorno: menuScreen<{ day?: DateData; barberID?: Id } | undefined>(
    'Orari Giorno Singolo',
    null,
  ),
  CaricaMese: menuScreen('Orari Mensili', null),
  Servizi: menuScreen('Servizi', ServiziScreen),
  Dipendenti: menuScreen('Dipendenti', DipendentiScreen),
  Negozio: menuScreen('Negozio', null),
  Ordini: menuScreen('Ordini', null),
  Notifiche: menuScreen('Notifiche', null),
  Informazioni: menuScreen('Informazioni', null),
};

/** The side menu's content (name, salon code, entries, sign-out). */
export const ManagerMenu: ComponentType<ManagerMenuProps> = PlaceholderMenu;
