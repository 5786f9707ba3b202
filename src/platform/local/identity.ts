// The hosted identity of the local stack. The session of the signed-in account lives in memory,
// as the hosted service's current user does: every start of the app signs in again.
import type { Identity, IdentityAccount, IdentitySignIn } from '../types';
import { LocalPlatformError, type PlatformClient } from './client';

/**
 * One object of this type is shared between the identity and the file storage, which reads `token`
 * at each upload or removal. Its fields are therefore changed in place; a replaced object would
 * leave the file storage with the old token.
 */
export interface IdentitySession {
  token: string | null;
  account: IdentityAccount | null;
}

interface SignInReply {
  sessionToken: string;
  account: IdentityAccount;
  facebookProfileId?: string;
}

export function createLocalIdentity(client: PlatformClient, session: IdentitySession): Identity {
  async function signIn(path: string, json: unknown): Promise<IdentitySignIn> {
    // If the request fails, the assignments below are not reached and the previous session stays
    // as it was.
    const reply = await client.send<SignInReply>('auth', path, { json });
    session.token = reply.sessionToken;
    session.account = reply.account;
    // The account is copied, so a caller that changes its result does not change the session. The
    // profile id is left out entirely when the reply has none.
    return reply.facebookProfileId === undefined
      ? { account: { ...reply.account } }
      : { account: { ...reply.account }, facebookProfileId: reply.facebookProfileId };
  }

  // Called while the request options are being built, so without a token it throws before anything
  // is sent; the async callers turn that into a rejection.
  function signedIn(): string {
    if (!session.token) {
      throw new LocalPlatformError(
        'auth/no-current-user',
        'Nessun account ha effettuato l’accesso',
      );
    }
    return session.token;
  }

  async function update(changes: { email?: string; displayName?: string }): Promise<void> {
    // The account in the reply replaces the held one whole, and only after the request succeeds.
    session.account = await client.send<IdentityAccount>('auth', '/identity/account', {
      method: 'PATCH',
      json: changes,
      token: signedIn(),
    });
  }

  return {
    signInWithEmail: (email, password) => signIn('/identity/sign-in/email', { email, password }),
    signInWithFacebook: (accessToken) => signIn('/identity/sign-in/facebook', { accessToken }),
    signInWithApple: (identityToken, nonce) =>
      signIn('/identity/sign-in/apple', { identityToken, nonce }),
    createAccount: (email, password) => signIn('/identity/accounts', { email, password }),
    async sendEmailVerification() {
      await client.send('auth', '/identity/verification', { method: 'POST', token: signedIn() });
    },
    async sendPasswordResetEmail(email) {
      await client.send('auth', '/identity/password-reset', { json: { email } });
    },
    currentAccount: () => (session.account ? { ...session.account } : null),
    updateEmail: (email) => update({ email }),
    updateDisplayName: (displayName) => update({ displayName }),
  };
}
