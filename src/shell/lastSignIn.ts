// What the last sign-in stored, handed to the sign-in screen on signing out so that it shows it.
import { retrieveData } from './storage';

const signInKeys = ['email', 'password', 'codice_salone', 'fbToken', 'displayName'] as const;

export type LastSignIn = Record<(typeof signInKeys)[number], string | undefined>;

export async function lastSignIn(): Promise<LastSignIn> {
  const [email, password, codice_salone, fbToken, displayName] = await Promise.all(
    signInKeys.map((key) => retrieveData(key)),
  );
  return { email, password, codice_salone, fbToken, displayName };
}
