// On a phone the dev providers sign in one fixed dev identity per provider, without a screen of
// their own; the browser form (devSignIn.web.ts) lets the person pick or type one.
import type { PlatformClient } from './client';

export type DevProvider = 'facebook' | 'apple';

const phoneIdentities: Record<DevProvider, Record<string, string>> = {
  facebook: { name: 'Utente Facebook Demo', email: 'facebook.demo@virzobooking.local' },
  apple: { givenName: 'Utente', familyName: 'Apple Demo', email: 'apple.demo@virzobooking.local' },
};

/**
 * The provider's answer for the chosen dev identity, or null when the person cancels; a Facebook
 * identity shares what `permissions` asks for.
 */
export function pickDevIdentity<T>(
  client: PlatformClient,
  provider: DevProvider,
  permissions?: readonly string[],
): Promise<T | null> {
  const json = permissions
    ? { ...phoneIdentities[provider], permissions }
    : phoneIdentities[provider];
  return client.send<T>('auth', `/dev/${provider}/tokens`, { json });
}
