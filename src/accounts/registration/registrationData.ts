// What the Facebook and Apple registrations hand to the sign-in screen, so that only the salon
// code remains to be given there.
import { shownOf } from '../../backend/transport';
import { platform } from '../../platform';
import type { AppleAuthResponse, IdentitySignIn } from '../../platform/types';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import type { ErrorValue } from '../../core/errorValue';
import { log } from '../../core/log';
import { navigate } from '../../shell/navigation/navigate';
import type { LoginParams } from '../login/loginParams';
import { retrieveData } from '../../shell/storage';
import { type AppDispatch, type LoginData, logindata } from '../../shell/store';

export interface FacebookRegistration {
  email: string | null;
  firstName: string;
  lastName: string;
  phone: string;
  facebookID: string | null;
  displayName: string;
  fbToken: string;
}

export interface AppleRegistration {
  firstName: string;
  lastName: string;
  phone: string;
  appleID: string;
  displayName: string;
  appleToken: string | null;
}

/** First name up to the first blank, last name the rest (empty when there is no blank). */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const blank = displayName.indexOf(' ');
  if (blank < 0) return { firstName: displayName, lastName: '' };
  return { firstName: displayName.slice(0, blank), lastName: displayName.slice(blank + 1) };
}

export function facebookRegistration(
  signIn: IdentitySignIn,
  accessToken: string,
  phone: string,
  /** The typed e-mail, where Facebook refused to give it. */
  typedEmail: string | null,
): FacebookRegistration {
  const displayName = signIn.account.displayName ?? '';
  return {
    email: typedEmail ?? signIn.account.providerEmail,
    ...splitDisplayName(displayName),
    phone,
    facebookID: signIn.facebookProfileId ?? null,
    displayName,
    fbToken: accessToken,
  };
}

export function appleRegistration(response: AppleAuthResponse, phone: string): AppleRegistration {
  const firstName = response.fullName?.givenName ?? '';
  const lastName = response.fullName?.familyName ?? '';
  return {
    firstName,
    lastName,
    phone,
    appleID: response.user,
    // With both parts absent a lone blank would read as a name ("Accedi come ").
    displayName: `${firstName} ${lastName}`.trim(),
    appleToken: response.identityToken,
  };
}

export type SignupOutcome = 'registered' | 'known' | 'emailInUse';

/**
 * `signup` of a Facebook or Apple identity. Its failure does not stop the registration: the
 * sign-in screen tells whether the identity is known. The backend's "Utente già esistente" means
 * the person is registered already, which the screen says instead of announcing a new account;
 * its "Email esistente" means the e-mail belongs to someone else, and nobody was registered.
 */
export async function signUpIdentity(call: () => Promise<void>): Promise<SignupOutcome> {
  try {
    await call();
    return 'registered';
  } catch (failure) {
    const code = (shownOf(failure) as Partial<ErrorValue> | null)?.ErrCode;
    if (code === 'Utente già esistente') return 'known';
    if (code === 'Email esistente') return 'emailInUse';
    log.warn('signup of a Facebook or Apple identity failed; the registration goes on', code);
    return 'registered';
  }
}

/** What a registration whose e-mail belongs to someone else tells the person. */
export const emailInUseAlert = [
  'Email esistente',
  "L'email inserita risulta già registrata: accedi con email e password oppure usa un'altra email",
] as const;

export const outcomeAlerts: Record<
  Exclude<SignupOutcome, 'emailInUse'>,
  [title: string, message: string]
> = {
  registered: ['Registrazione completata', 'Inserisci il codice salone per creare un appuntamento'],
  known: ['Utente già esistente', 'Inserisci il codice salone per accedere'],
};

interface IdentitySignupEnd {
  outcome: Exclude<SignupOutcome, 'emailInUse'>;
  /** What the sign-in screen reads back; the stored salon code is added. */
  loginData: Omit<LoginData, 'codice_salone'>;
  /** The analytics event of a new account. */
  event: string;
  loginParams: LoginParams;
}

/** The end the Facebook and Apple registrations share: login data, event, alert, sign-in screen. */
export async function finishIdentitySignup(
  dispatch: AppDispatch,
  { outcome, loginData, event, loginParams }: IdentitySignupEnd,
): Promise<void> {
  const code = await retrieveData('codice_salone');
  dispatch(logindata({ ...loginData, codice_salone: code ?? null }));
  if (outcome === 'registered') await platform.analytics.logEvent(event, { status: 'OK' });
  DropDownHolder.alert('info', ...outcomeAlerts[outcome]);
  navigate('Login', loginParams);
}
