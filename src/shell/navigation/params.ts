// Parameters of every route. A route whose screen takes none maps to `undefined`. Like the
// composition map, this file knows the subsystems: their records are the parameters.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { DateData } from 'react-native-calendars';

import type {
  Id,
  ManagerRegistration,
  StoreRecord,
  UserRecord,
  WorkdayRecord,
} from '../../backend/records';
import type { InstaProfile } from '../../gallery/instagram';
import type { AppleAuthResponse, FacebookAccessToken } from '../../platform/types';

/** What sign-out, the registration screens and the Facebook/Apple registrations hand to `Login`. */
export interface LoginParams {
  email?: string | null;
  password?: string | null;
  codice_salone?: string | null;
  fbToken?: string | null;
  displayName?: string | null;
  facebookRegister?: boolean;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  facebookID?: string | null;
  appleID?: string | null;
  appleToken?: string | null;
  appleAuthRequestResponse?: AppleAuthResponse;
}

export type AdminDrawerRoute =
  | 'Dashboard'
  | 'Prenotazioni'
  | 'CaricaGiorno'
  | 'CaricaMese'
  | 'Servizi'
  | 'Dipendenti'
  | 'Negozio'
  | 'Ordini'
  | 'Notifiche'
  | 'Informazioni';

/** Registered by a manager screen when it is created; the manager menu calls it to leave. */
export type ExitStep = (
  navigation: DrawerContentComponentProps['navigation'],
  route: AdminDrawerRoute,
) => void;

export interface ManagerScreenParams {
  doExit?: ExitStep;
}

export type RootParamList = {
  Splash: undefined;

  Welcome: undefined;
  Login: LoginParams | undefined;
  ChooseType: undefined;
  Cliente: undefined;
  FacebookSignup: { fbData: FacebookAccessToken };
  AppleSignup: { appleAuthRequestResponse: AppleAuthResponse };
  GestoreStore: undefined;
  /** The manager registration so far: everything but the address. */
  GestoreIndirizzo: { user: Omit<ManagerRegistration, 'shipping'> };
  GestoreRecap: { codice_salone: string; email: string; password: string };
  RecuperaPassword: undefined;

  /** Booking step 2 comes back without parameters: the home keeps the salon it opened with. */
  UserHome: { storeInfo: StoreRecord } | undefined;
  Galleria: { instaInfo: InstaProfile };
  UserNegozio: { storeInfo: StoreRecord };
  UserOrders: undefined;
  UserPrenotaStep1: undefined;
  UserPrenotaStep2: {
    list: WorkdayRecord[];
    servicesDuration: number;
    servicesIds: Id[];
    /** "DD-MM-YYYY" */
    date: string;
  };

  /** Entering the manager area: the side menu shows this user. */
  AdminDrawer: { user: UserRecord };
  Dashboard: ManagerScreenParams | undefined;
  Prenotazioni: ManagerScreenParams | undefined;
  CaricaGiorno: (ManagerScreenParams & { day?: DateData; barberID?: Id }) | undefined;
  CaricaMese: ManagerScreenParams | undefined;
  Servizi: ManagerScreenParams | undefined;
  Dipendenti: ManagerScreenParams | undefined;
  Negozio: ManagerScreenParams | undefined;
  Ordini: ManagerScreenParams | undefined;
  Notifiche: ManagerScreenParams | undefined;
  Informazioni: ManagerScreenParams | undefined;
};

/** Every route `navigate` and `push` accept. */
export type AppRoute = keyof RootParamList;
/** Every route that shows a screen (the manager area itself is not one). */
export type ScreenRoute = Exclude<AppRoute, 'AdminDrawer'>;

export type SplashStackRoute = 'Splash';
export type LoginStackRoute =
  | 'Welcome'
  | 'Login'
  | 'ChooseType'
  | 'Cliente'
  | 'FacebookSignup'
  | 'AppleSignup'
  | 'GestoreStore'
  | 'GestoreIndirizzo'
  | 'GestoreRecap'
  | 'RecuperaPassword';
export type AppStackRoute =
  'UserHome' | 'Galleria' | 'UserNegozio' | 'UserOrders' | 'UserPrenotaStep1' | 'UserPrenotaStep2';

export type SplashStackParamList = Pick<RootParamList, SplashStackRoute>;
export type LoginStackParamList = Pick<RootParamList, LoginStackRoute>;
export type AppStackParamList = Pick<RootParamList, AppStackRoute>;
export type AdminDrawerParamList = Pick<RootParamList, AdminDrawerRoute>;

/** The switch at the top: one entry per area. */
export type AreaParamList = {
  SplashStack: NavigatorScreenParams<SplashStackParamList> | undefined;
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  AppStack: NavigatorScreenParams<AppStackParamList> | undefined;
  AdminDrawer:
    RootParamList['AdminDrawer'] | NavigatorScreenParams<AdminDrawerParamList> | undefined;
};

/** Arguments of `navigate` and `push`: the parameters may be left out only where none are needed. */
export type RouteArgs<R extends AppRoute> = undefined extends RootParamList[R]
  ? [route: R, params?: RootParamList[R]]
  : [route: R, params: RootParamList[R]];

/** Props of a screen component in the composition map. */
export interface ScreenProps<R extends ScreenRoute> {
  route: RouteProp<RootParamList, R>;
  navigation: NavigationProp<RootParamList, R>;
}

/** Props of the side menu's content: the drawer's own, plus the user the manager area entered with. */
export type ManagerMenuProps = DrawerContentComponentProps & { user?: UserRecord };
