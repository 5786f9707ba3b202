// The Auth emulator's REST interface, as the app's SDK and Firebase's console would use it: the
// tests make accounts and ID tokens with it, and forge tokens beside them.
import { createSign, generateKeyPairSync } from 'node:crypto';
import { emulatorProject } from './authEmulator.setup.js';

export interface SignedIn {
  uid: string;
  idToken: string;
}

async function post<T>(url: string, body: object, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as T & { error?: { message: string } };
  if (!response.ok) throw new Error(`${url} answered ${reply.error?.message ?? response.status}`);
  return reply;
}

export function authEmulator(host: string) {
  const accounts = (operation: string) =>
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${operation}?key=demo-api-key`;
  const signedIn = (reply: { localId: string; idToken: string }): SignedIn => ({
    uid: reply.localId,
    idToken: reply.idToken,
  });
  const signInWithPassword = async (email: string, password: string) =>
    signedIn(
      await post<{ localId: string; idToken: string }>(accounts('signInWithPassword'), {
        email,
        password,
        returnSecureToken: true,
      }),
    );

  return {
    async reset(): Promise<void> {
      const url = `http://${host}/emulator/v1/projects/${emulatorProject}/accounts`;
      const response = await fetch(url, { method: 'DELETE' });
      if (!response.ok) throw new Error(`wiping accounts answered ${response.status}`);
    },

    /** A new e-mail account, verified unless told otherwise, signed in afresh. */
    async emailAccount(email: string, password: string, verified = true): Promise<SignedIn> {
      const made = await post<{ localId: string }>(accounts('signUp'), {
        email,
        password,
        returnSecureToken: true,
      });
      if (verified) {
        await post(
          `http://${host}/identitytoolkit.googleapis.com/v1/projects/${emulatorProject}/accounts:update`,
          { localId: made.localId, emailVerified: true },
          { authorization: 'Bearer owner' },
        );
      }
      return signInWithPassword(email, password);
    },

    signInWithPassword,

    /** A sign-in with a provider's credential, as `signInWithCredential` makes it. */
    async providerSignIn(
      providerId: 'facebook.com' | 'apple.com',
      idToken: string,
      nonce?: string,
    ) {
      const postBody = new URLSearchParams({ id_token: idToken, providerId });
      if (nonce) postBody.set('nonce', nonce);
      return signedIn(
        await post<{ localId: string; idToken: string }>(accounts('signInWithIdp'), {
          postBody: postBody.toString(),
          requestUri: 'http://localhost',
          returnSecureToken: true,
          returnIdpCredential: true,
        }),
      );
    },
  };
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** An unsigned JWT, as the emulator issues them and as Apple's test tokens are given to it. */
export function unsignedJwt(claims: object): string {
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** The token with some claims changed and no signature: what a forger can make of one. */
export function withClaims(jwt: string, changes: object): string {
  return unsignedJwt({ ...claimsOf(jwt), ...changes });
}

/** The same claims signed with a key of our own: a signature the platform never made. */
export function signedByAnotherKey(jwt: string): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const head = `${part({ alg: 'RS256', typ: 'JWT', kid: 'not-the-platforms' })}.${part(claimsOf(jwt))}`;
  const signature = createSign('RSA-SHA256').update(head).sign(privateKey).toString('base64url');
  return `${head}.${signature}`;
}
