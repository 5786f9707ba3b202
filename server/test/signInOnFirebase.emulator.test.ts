// The backend on Firebase believes the platform, not the app: a sign-in or a sign-up with a
// provider needs an ID token of the Auth emulator that proves it.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { getAuth } from 'firebase-admin/auth';
import { initializeApp } from 'firebase-admin/app';
import { DEMO_CODE, DEMO_PASSWORD } from '../src/seed/demo.js';
import { call, md5, startApp, type TestApp } from './helpers.js';
import { emulatorProject } from './support/authEmulator.setup.js';
import {
  authEmulator,
  claimsOf,
  signedByAnotherKey,
  unsignedJwt,
  withClaims,
} from './support/authEmulatorClient.js';

/**
 * Read while the module loads, so the emulator's setup must already have provided the address; it
 * does so only once the emulator answers.
 */
const host = inject('authEmulatorHost');
const emulator = authEmulator(host);
/**
 * The app's logins send this digest as the password, and most tests give the emulator account the
 * same text, so both sides agree unless a test wants them to differ.
 */
const digest = md5(DEMO_PASSWORD);
/**
 * Shares its ErrCode with `wrongCredentials`; only ErrMessage tells a token that proves nothing
 * from a proven account that does not match the login.
 */
const unconfirmed = {
  ErrCode: 'Credenziali non valide',
  ErrMessage: "Non è stato possibile verificare l'accesso",
};
const wrongCredentials = {
  ErrCode: 'Credenziali non valide',
  ErrMessage: "L'email, la password o il codice salone inseriti non sono corretti",
};

let t: TestApp;

beforeAll(async () => {
  t = await startApp({
    seed: 'demo',
    firebase: { projectId: emulatorProject, authEmulatorHost: host },
  });
  // its demo accounts are made on ready: before the first test wipes them
  await t.app.ready();
});
afterAll(() => t.close());
// Wipes the emulator's accounts but not the app's database: users registered through `signup` stay
// for the tests that follow, which is why each test uses provider ids of its own (fb-100, fb-999,
// apple-300).
beforeEach(() => emulator.reset());

const bearer = (idToken: string) => ({ authorization: `Bearer ${idToken}` });

/**
 * `body` is spread last, so a test can replace the demo salon's code, as the one with NOSALON
 * does.
 */
function login(body: Record<string, unknown>, headers: Record<string, string> = {}) {
  return call<Record<string, unknown>>(t.app, 'POST', '/users/login', {
    body: { store_code: DEMO_CODE, ...body },
    headers,
  });
}

const emailLogin = (email: string, headers: Record<string, string> = {}) =>
  login({ email, password: digest }, headers);

describe('an e-mail sign-in on Firebase', () => {
  it("is accepted with a verified ID token of the login's address, whatever the password's history", async () => {
    // The emulator's password differs from the digest that `emailLogin` sends. The 200 below
    // therefore rests on the token, not on the two passwords being equal.
    const mario = await emulator.emailAccount('mario@demo.it', 'nuova-password-1');
    const reply = await emailLogin('mario@demo.it', bearer(mario.idToken));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ email: 'mario@demo.it', type: 'USER' });
    expect(reply.headers['x-auth']).toEqual(expect.any(String));
    // the address as Firebase keeps it (in lower case) is the same address
    const again = await emailLogin('Mario@Demo.it', bearer(mario.idToken));
    expect(again.status).toBe(200);
  });

  it('is refused without a token, and with an unverified address', async () => {
    expect(await emailLogin('mario@demo.it')).toMatchObject({ status: 401, body: unconfirmed });
    // With `false` the client skips the update that marks the address as verified. The token is
    // genuine, hence a 403 with a warning and not the 401 of a missing proof.
    const unverified = await emulator.emailAccount('mario@demo.it', digest, false);
    expect(await emailLogin('mario@demo.it', bearer(unverified.idToken))).toMatchObject({
      status: 403,
      body: { ErrCode: 'Email non verificata', ErrType: 'warn' },
    });
  });

  it("is refused with another account's token, verified as it may be", async () => {
    // Giulia's token passes every check of its own; only the address differs from the login's, so
    // the refusal is `wrongCredentials` and not `unconfirmed`.
    const giulia = await emulator.emailAccount('giulia@demo.it', digest);
    expect(await emailLogin('mario@demo.it', bearer(giulia.idToken))).toMatchObject({
      status: 401,
      body: wrongCredentials,
    });
  });

  it('is refused with an expired token, a token of another project and a forged signature', async () => {
    const mario = await emulator.emailAccount('mario@demo.it', digest);
    // Two hours ago. With `exp` at `past + 3600` the token keeps a normal one-hour life that ended
    // an hour ago, so its age is all that is wrong with it.
    const past = Math.floor(Date.now() / 1000) - 7200;
    // `withClaims` leaves its tokens unsigned, like the emulator's own, so what is refused there
    // is the changed claim and not a lost signature. `aud` and `iss` change together, so that they
    // agree with each other and only the project is foreign.
    const refused = [
      withClaims(mario.idToken, { iat: past, auth_time: past, exp: past + 3600 }),
      withClaims(mario.idToken, {
        aud: 'another-project',
        iss: 'https://securetoken.google.com/another-project',
      }),
      signedByAnotherKey(mario.idToken),
      // a made-up account with the address verified: the platform knows no such account
      withClaims(mario.idToken, { sub: 'nobody-at-all', user_id: 'nobody-at-all' }),
      'not-a-token',
    ];
    for (const token of refused) {
      expect(await emailLogin('mario@demo.it', bearer(token))).toMatchObject({
        status: 401,
        body: unconfirmed,
      });
    }
    // The control: the untouched token of the same account still signs in, so the refusals above
    // come from the changes and not from the account.
    expect((await emailLogin('mario@demo.it', bearer(mario.idToken))).status).toBe(200);
  });

  it("marks a manager's account with their salon for the storage rules, and keeps them to it", async () => {
    const manager = await emulator.emailAccount('gestore@demo.it', digest);
    expect((await emailLogin('gestore@demo.it', bearer(manager.idToken))).status).toBe(200);
    // A token carries the claims its account had when it was issued. `manager.idToken` is older
    // than the login that sets `salonManager`, so a second sign-in on the emulator is needed to
    // see it.
    const refreshed = await emulator.signInWithPassword('gestore@demo.it', digest);
    expect(claimsOf(refreshed.idToken).salonManager).toBe(DEMO_CODE);

    const otherSalon = await login(
      { email: 'gestore@demo.it', password: digest, store_code: 'NOSALON' },
      bearer(refreshed.idToken),
    );
    expect(otherSalon).toMatchObject({
      status: 404,
      body: { ErrCode: 'Codice salone non valido' },
    });
  });
});

describe('a Facebook or Apple sign-in on Firebase', () => {
  // The emulator takes a provider's claims as plain JSON text in place of a signed token; `sub`
  // becomes the Facebook id that the account is linked to.
  const facebookClaims = (sub: string) =>
    JSON.stringify({ sub, email: `${sub}@facebook.example`, name: 'Luca Neri' });

  // The token holds the SHA-256 of the nonce in hex, while `providerSignIn` and `appleAccess` pass
  // the raw text. Hashing on both sides or on neither would break the match.
  function appleToken(sub: string, nonce: string) {
    const now = Math.floor(Date.now() / 1000);
    return unsignedJwt({
      iss: 'https://appleid.apple.com',
      aud: 'it.virzo.booking',
      sub,
      email: `${sub}@privaterelay.appleid.com`,
      nonce: createHash('sha256').update(nonce).digest('hex'),
      iat: now,
      exp: now + 600,
    });
  }

  function signup(body: Record<string, unknown>, headers: Record<string, string>) {
    return call(t.app, 'POST', '/users', {
      body: { firstName: 'Luca', lastName: 'Neri', phone: '3331112222', ...body },
      headers,
    });
  }

  it('keeps a Facebook identity at sign-up only when the token proves it, then signs it in', async () => {
    const luca = await emulator.providerSignIn('facebook.com', facebookClaims('fb-100'));
    // The token proves fb-100 while the body claims fb-200. The next call sends the same token
    // with fb-100 and gets 204, so the mismatch alone causes this 401.
    expect(await signup({ facebookID: 'fb-200' }, bearer(luca.idToken))).toMatchObject({
      status: 401,
      body: { ErrCode: 'Registrazione non riuscita' },
    });
    expect((await signup({ facebookID: 'fb-100' }, bearer(luca.idToken))).status).toBe(204);

    // The access token is a made-up text and the login still finds Luca: the identity comes from
    // the ID token in the header.
    const reply = await login({ facebookToken: 'facebook-access-token' }, bearer(luca.idToken));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ firstName: 'Luca', type: 'USER' });

    // an e-mail account's token names no Facebook identity
    const mario = await emulator.emailAccount('mario@demo.it', digest);
    expect(
      await login({ facebookToken: 'facebook-access-token' }, bearer(mario.idToken)),
    ).toMatchObject({ status: 401, body: unconfirmed });
  });

  it('answers U001 for a proven identity that nobody registered', async () => {
    // No sign-up in these tests uses fb-999. The proof holds and the user is missing, which gives
    // 404 where a failed proof gives 401.
    const stranger = await emulator.providerSignIn('facebook.com', facebookClaims('fb-999'));
    expect(
      await login({ facebookToken: 'facebook-access-token' }, bearer(stranger.idToken)),
    ).toMatchObject({ status: 404, body: { ErrCode: 'U001' } });
  });

  it("signs in an Apple identity only with the token of the Apple response's own account", async () => {
    const identityToken = appleToken('apple-300', 'nonce-300');
    const anna = await emulator.providerSignIn('apple.com', identityToken, 'nonce-300');
    expect((await signup({ appleID: 'apple-300' }, bearer(anna.idToken))).status).toBe(204);

    const appleAccess = { identityToken, nonce: 'nonce-300' };
    expect((await login({ appleAccess }, bearer(anna.idToken))).status).toBe(200);

    const other = appleToken('apple-400', 'nonce-400');
    const otherAccount = await emulator.providerSignIn('apple.com', other, 'nonce-400');
    // Both Apple accounts are genuine, but `appleAccess` names apple-300 and this ID token belongs
    // to apple-400, so the two proofs contradict each other.
    expect(await login({ appleAccess }, bearer(otherAccount.idToken))).toMatchObject({
      status: 401,
      body: unconfirmed,
    });
  });
});

describe('the platform account a sign-in checks', () => {
  it('refuses a token of an account disabled since it was issued', async () => {
    const mario = await emulator.emailAccount('mario@demo.it', digest);
    // Has a name of its own, so that it does not clash with a default admin app in the same
    // process.
    const admin = initializeApp({ projectId: emulatorProject }, 'disabling');
    // The token was issued before this and has not expired, so its contents alone would still
    // pass; the refusal needs a look at the account itself.
    await getAuth(admin).updateUser(mario.uid, { disabled: true });
    expect(await emailLogin('mario@demo.it', bearer(mario.idToken))).toMatchObject({
      status: 401,
      body: unconfirmed,
    });
  });
});

describe('the demo on the emulator', () => {
  it('has its accounts made again at each start, the manager named by the salon code', async () => {
    // `beforeEach` has wiped the accounts that the shared app made, so only the start of this
    // second app can bring them back.
    const stack = await startApp({
      seed: 'demo',
      firebase: { projectId: emulatorProject, authEmulatorHost: host },
    });
    try {
      await stack.app.ready();
      // Signing in with the digest shows that the start gave the account the digest as its
      // password, not the plain `DEMO_PASSWORD`.
      const manager = await emulator.signInWithPassword('gestore@demo.it', digest);
      expect(claimsOf(manager.idToken)).toMatchObject({ email_verified: true, name: 'demo001' });
      const mario = await emulator.signInWithPassword('mario@demo.it', digest);
      const reply = await call(stack.app, 'POST', '/users/login', {
        body: { email: 'mario@demo.it', password: digest, store_code: DEMO_CODE },
        headers: bearer(mario.idToken),
      });
      expect(reply.status).toBe(200);
    } finally {
      await stack.close();
    }
  });
});
