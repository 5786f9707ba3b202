// The composition map: the component of every route, and the side menu's content. A route
// whose screen is not built yet shows the placeholder. Screen components take `ScreenProps<R>`.
import type { ComponentType } from 'react';

import { LoginScreen } from '../../accounts/login/LoginScreen';
import { GestoreIndirizzoScreen } from '../../accounts/manager/GestoreIndirizzoScreen';
import { GestoreRecapScreen } from '../../accounts/manager/GestoreRecapScreen';
import { GestoreStoreScreen } from '../../accounts/manager/GestoreStoreScreen';
import { AppleSignupScreen } from '../../accounts/registration/AppleSignupScreen';
import { ChooseTypeScreen } from '../../accounts/registration/ChooseTypeScreen';
import { ClienteScreen } from '../../accounts/registration/ClienteScreen';
import { FacebookSignupScreen } from '../../accounts/registration/FacebookSignupScreen';
import { RecuperaPasswordScreen } from '../../accounts/recovery/RecuperaPasswordScreen';
import { SplashScreen } from '../../accounts/splash/SplashScreen';
import { WelcomeScreen } from '../../accounts/WelcomeScreen';
import { UserHomeScreen } from '../../booking/home/UserHomeScreen';
import { BookingStep1Screen } from '../../booking/step1/BookingStep1Screen';
import { PrenotazioniScreen } from '../../booking/manager/PrenotazioniScreen';
import { BookingStep2Screen } from '../../booking/step2/BookingStep2Screen';
import { ManagerMenu as ConsoleMenu } from '../../console/ManagerMenu';
import { ManagerPlaceholder } from '../../console/ManagerPlaceholder';
import { GalleryScreen } from '../../gallery/GalleryScreen';

import type { ManagerMenuProps, ScreenProps, ScreenRoute } from './params';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The mapped type demands an entry for each route in `ScreenRoute`, so a route added to
 * RootParamList does not compile until it has a component here, and a component whose props do not
 * fit its route's parameters is rejected. AdminDrawer has no entry because it is an area, not a
 * screen. RootNavigator looks components up by route name, so the order here has no effect; the
 * header and menu title maps set the order. PlaceholderScreen reads just `route.name`, which is
 * why it fits several routes: for UserOrders, titleOf finds the AppStack header and it shows
 * "Ordini".
 */
export const screens: { [R in ScreenRoute]: ComponentType<ScreenProps<R>> } = {
  Splash: SplashScreen,

  Welcome: WelcomeScreen,
  Login: LoginScreen,
  ChooseType: ChooseTypeScreen,
  Cliente: ClienteScreen,
  FacebookSignup: FacebookSignupScreen,
  AppleSignup: AppleSignupScreen,
  GestoreStore: GestoreStoreScreen,
  GestoreIndirizzo: GestoreIndirizzoScreen,
  GestoreRecap: GestoreRecapScreen,
  RecuperaPassword: RecuperaPasswordScreen,

  UserHome: UserHomeScreen,
  Galleria: GalleryScreen,
  UserNegozio: PlaceholderScreen,
  UserOrders: PlaceholderScreen,
  UserPrenotaStep1: BookingStep1Screen,
  UserPrenotaStep2: BookingStep2Screen,

  Dashboard: ManagerPlaceholder,
  Prenotazioni: PrenotazioniScreen,
  CaricaGiorno: ManagerPlaceholder,
  CaricaMese: ManagerPlaceholder,
  Servizi: ManagerPlaceholder,
  Dipendenti: ManagerPlaceholder,
  Negozio: ManagerPlaceholder,
  Ordini: ManagerPlaceholder,
  Notifiche: ManagerPlaceholder,
  Informazioni: ManagerPlaceholder,
};

/** The side menu's content (name, salon code, entries, sign-out). */
export const ManagerMenu: ComponentType<ManagerMenuProps> = ConsoleMenu;
