// The steps that every way of signing in shares, from the hosted sign-in to the opening of the
// customer's or the manager's area. The splash and each way of the sign-in screen call them in
// their own order.
import { OPS_TEXT } from '../backend/transport';
import { getStoreInfo } from '../clients/salon/calls';
import { login } from '../clients/users/calls';
import { storeMyAppointments } from '../clients/appointments/hooks';
import { storeAllServices } from '../clients/services/hooks';
import type { StoreRecord, UserRecord } from '../backend/records';
import { platform } from '../platform';
import type { IdentitySignIn } from '../platform/types';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';
import { log } from '../core/log';
import { navigate } from '../shell/navigation/navigate';
import { salonTopic } from '../../contract/wire/salonCode';
import { settings } from '../core/settings';
import type { AppDispatch } from '../shell/store';
import { type LoginCaller, loginArguments } from './login/loginArguments';

export const isManager = (user: UserRecord): boolean => user.type === 'ADMIN';

/** A reply that must carry a record but came without one (another success status) is unusable. */
export function required<T>(reply: T | null | undefined): T {
  if (reply === undefined || reply === null) throw OPS_TEXT;
  return reply;
}

/** Hosted sign-in by e-mail and digest; nothing, after a warning, while the address is unverified. */
export async function signInWithEmail(
  email: string,
  digest: string,
): Promise<IdentitySignIn | null> {
  const signIn = await platform.identity.signInWithEmail(email, digest);
  if (signIn.account.emailVerified) return signIn;
  DropDownHolder.alert(
    'warn',
    'Email non verificata',
    'Controlla la tua email e clicca sul link di verifica',
  );
  return null;
}

/** Hosted sign-in with a Facebook token; an account without e-mail gets a generated address. */
export async function signInWithFacebookToken(
  accessToken: string,
  { waitForEmail }: { waitForEmail: boolean },
): Promise<IdentitySignIn> {
  const signIn = await platform.identity.signInWithFacebook(accessToken);
  if (signIn.account.email) return signIn;
  const email = `generated_${signIn.facebookProfileId ?? signIn.account.uid}@${settings.mailDomain}`;
  const change = platform.identity.updateEmail(email);
  if (!waitForEmail) {
    // Nobody waits for it and the person cannot act on it: the next sign-in tries again.
    change.catch((error: unknown) => log.warn('setting the generated e-mail failed', error));
    return signIn;
  }
  await change;
  return { ...signIn, account: { ...signIn.account, email } };
}

/** Analytics and crash reports are filed under the hosted account. */
export async function identifyUser(uid: string | null | undefined): Promise<void> {
  if (!uid) return;
  await platform.analytics.setUserId(uid);
  await platform.crashReporting.setUserId(uid);
}

export async function tagUser(code: string, email: string | null | undefined): Promise<void> {
  await platform.analytics.setUserProperty('codice_salone', code);
  if (email) await platform.analytics.setUserProperty('email', email);
  await platform.crashReporting.setAttribute('codice_salone', code);
  if (email) await platform.crashReporting.setAttribute('email', email);
}

/** The backend's `login` with the values of the caller's way; yields the user record. */
export async function backendSignIn(caller: LoginCaller, pushToken: string): Promise<UserRecord> {
  const args = loginArguments(caller);
  const user = await login(
    args.email,
    args.password,
    pushToken,
    args.storeCode,
    args.facebookToken,
    args.appleAccess,
  );
  return required(user);
}

export async function logLoggedIn(pushToken: string): Promise<void> {
  await platform.analytics.logEvent('logged_in', { firebaseToken: pushToken.slice(0, 50) });
}

export async function loadCustomerLists(dispatch: AppDispatch): Promise<void> {
  await storeMyAppointments(dispatch);
  await storeAllServices(dispatch);
}

export type AreaEntry =
  { route: 'UserHome'; storeInfo: StoreRecord } | { route: 'AdminDrawer'; user: UserRecord };

/**
 * The role's own steps before its area opens: the push topics, and the salon for a customer
 * (fetched unless the caller has it) or the hosted display name for a manager.
 */
export async function prepareArea(
  user: UserRecord,
  code: string,
  store?: StoreRecord,
): Promise<AreaEntry> {
  if (isManager(user)) {
    // Cloud file storage files the salon's pictures under this name.
    await platform.identity.updateDisplayName(code.toLowerCase());
    await platform.push.subscribeToTopic('allGestori');
    return { route: 'AdminDrawer', user };
  }
  await platform.push.subscribeToTopic('allClienti');
  await platform.push.subscribeToTopic(salonTopic(code));
  return { route: 'UserHome', storeInfo: store ?? required(await getStoreInfo()).store };
}

export function openArea(entry: AreaEntry): void {
  if (entry.route === 'AdminDrawer') navigate('AdminDrawer', { user: entry.user });
  else navigate('UserHome', { storeInfo: entry.storeInfo });
}
