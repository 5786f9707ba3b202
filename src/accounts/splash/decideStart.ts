/** The device-storage keys the splash reads; a key that is not stored is absent. */
export interface StartKeys {
  email?: string;
  password?: string;
  codice_salone?: string;
  fbToken?: string;
  displayName?: string;
  firstOpen?: string;
}

export type StartDecision = 'Welcome' | 'Login' | 'autoSignIn';

export function decideStart(keys: StartKeys): StartDecision {
  if (!keys.firstOpen && !keys.fbToken && !keys.email) return 'Welcome';
  const canSignIn = !!keys.fbToken || (!!keys.email && !!keys.password);
  return keys.codice_salone && canSignIn ? 'autoSignIn' : 'Login';
}
