import type { AppleAuthResponse } from '../../platform/types';
import type { LoginParams } from './loginParams';
import { canonicalSalonCode } from '../../../contract/wire/salonCode';
import type { LoginData } from '../../shell/store';
import type { ScreenFacebookToken } from './loginArguments';

/** What the sign-in screen holds besides its busy marks. */
export interface LoginValues {
  email: string;
  password: string;
  codice_salone: string;
  /** On: e-mail and password are asked; off after a Facebook or Apple sign-in or registration. */
  emailMode: boolean;
  fbToken: ScreenFacebookToken;
  appleAuthRequestResponse: AppleAuthResponse | null;
  /** Identity left by the Apple button's hosted sign-in. */
  hostedUid: string | null;
  displayName: string | null;
  /** The screen was opened after a Facebook or Apple registration. */
  facebookRegister: boolean;
}

/** The login data; the parameters of `Login` carry the same fields. */
type IncomingValues = LoginData;

const DEFAULTS: LoginValues = {
  email: '',
  password: '',
  codice_salone: '',
  emailMode: true,
  fbToken: null,
  appleAuthRequestResponse: null,
  hostedUid: null,
  displayName: null,
  facebookRegister: false,
};

// Copies only the fields the record carries: each writer leaves out what it does not have.
function copyOver(values: LoginValues, record: IncomingValues): LoginValues {
  const next = { ...values };
  if (record.email !== undefined) next.email = record.email ?? '';
  if (record.password !== undefined) next.password = record.password ?? '';
  if (record.codice_salone !== undefined) {
    next.codice_salone = canonicalSalonCode(record.codice_salone ?? '');
  }
  if (record.fbToken !== undefined) next.fbToken = record.fbToken;
  if (record.displayName !== undefined) next.displayName = record.displayName;
  if (record.appleAuthRequestResponse !== undefined) {
    next.appleAuthRequestResponse = record.appleAuthRequestResponse ?? null;
  }
  return next;
}

/** The login data, and after a registration the parameters too, laid over the screen. */
export function mergeIncoming(
  values: LoginValues,
  loginData: IncomingValues,
  params: LoginParams | undefined,
): LoginValues {
  const next = copyOver(values, loginData);
  if (!params?.facebookRegister) return next;
  return { ...copyOver(next, params), facebookRegister: true, emailMode: false };
}

export function initialLoginValues(loginData: IncomingValues, params?: LoginParams): LoginValues {
  return mergeIncoming(DEFAULTS, loginData, params);
}

/**
 * Each edit keeps the text without surrounding blanks, the salon code in upper case; editing the
 * credentials drops Facebook.
 */
export function editField(
  values: LoginValues,
  field: 'email' | 'password' | 'codice_salone',
  text: string,
): LoginValues {
  if (field === 'codice_salone')
    return { ...values, codice_salone: canonicalSalonCode(text.trim()) };
  return { ...values, [field]: text.trim(), fbToken: false };
}

/**
 * Back to e-mail and password. The Apple identity goes too: otherwise the next press of the
 * main button would sign in again as the Apple user being changed.
 */
export function changeUser(values: LoginValues): LoginValues {
  const keepCredentials = values.email !== '' && values.password !== '';
  return {
    ...values,
    emailMode: true,
    fbToken: null,
    displayName: null,
    facebookRegister: false,
    appleAuthRequestResponse: null,
    hostedUid: null,
    email: keepCredentials ? values.email : '',
    password: keepCredentials ? values.password : '',
  };
}

export interface LoginView {
  showCredentials: boolean;
  title: string;
  showChangeUser: boolean;
}

export function loginView(values: LoginValues, loginData: IncomingValues): LoginView {
  const knownName = loginData.displayName || values.displayName || '';
  return {
    showCredentials: values.emailMode || (!knownName && !values.facebookRegister),
    title: values.emailMode || !knownName ? 'Accedi' : `Accedi come ${knownName}`,
    // Whenever the e-mail fields are hidden, "Cambia utente" brings them back.
    showChangeUser: (!values.emailMode && !!knownName) || values.facebookRegister,
  };
}
