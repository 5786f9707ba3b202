import { removeData, storeData } from '../../shell/storage';
import type { ScreenFacebookToken } from './loginArguments';

type SignInKey = 'email' | 'password' | 'codice_salone' | 'fbToken' | 'displayName';

export type StorageStep =
  { action: 'store'; key: SignInKey; value: string } | { action: 'remove'; key: SignInKey };

const store = (key: SignInKey, value: string | null | undefined): StorageStep[] =>
  value ? [{ action: 'store', key, value }] : [];
const remove = (key: SignInKey): StorageStep => ({ action: 'remove', key });

/** Keys the main button writes after `login`; a manager's name is written later, by role. */
export function mainButtonStorage(values: {
  email: string;
  digest: string | null;
  code: string;
  fbToken: ScreenFacebookToken;
}): StorageStep[] {
  // A sign-in made with the Facebook token keeps it for the next start, in e-mail mode too: the
  // screen opened by "Esci" is in e-mail mode, and dropping the token there would leave the next
  // start without any way to sign in.
  const keptToken = !values.digest && values.fbToken ? values.fbToken : null;
  return [
    ...store('email', values.email),
    ...store('password', values.digest),
    ...store('codice_salone', values.code),
    ...(keptToken ? [...store('fbToken', keptToken), remove('password')] : [remove('fbToken')]),
  ];
}

export function facebookButtonStorage(values: {
  code: string;
  accessToken: string;
  displayName: string | null;
}): StorageStep[] {
  return [
    remove('email'),
    remove('password'),
    ...store('codice_salone', values.code),
    ...store('fbToken', values.accessToken),
    ...store('displayName', values.displayName),
  ];
}

export function appleButtonStorage(values: {
  code: string;
  displayName: string | null;
}): StorageStep[] {
  return [
    remove('email'),
    remove('password'),
    remove('fbToken'),
    ...store('codice_salone', values.code),
    ...store('displayName', values.displayName),
  ];
}

/** Writes the steps one after another, as the next start reads them back. */
export async function applyStorage(steps: StorageStep[]): Promise<void> {
  for (const step of steps) {
    if (step.action === 'store') await storeData(step.key, step.value);
    else await removeData(step.key);
  }
}
