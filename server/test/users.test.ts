import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppleIdentity, FacebookIdentity } from '../src/platform/services.js';
import { setPasswordDigestByEmail } from '../src/repositories/users.js';
import { openDatabase } from '../src/database/index.js';
import {
  call,
  createSalon,
  login,
  md5,
  password,
  registration,
  signupCustomer,
  startApp,
  type Salon,
  type TestApp,
} from './helpers.js';
import { verifyThroughPlatform } from './platform.helpers.js';

/**
 * Tokens the fake check confirms. The known one belongs to a customer made in beforeAll, the new
 * one is confirmed but must stay without a user, and the third is used by a sign-up without a last
 * name.
 */
const facebook: Record<string, FacebookIdentity> = {
  'fb-token-known': { id: 'fb-100', name: 'Franco Facebook', email: null },
  'fb-token-new': { id: 'fb-200', name: 'Nuovo Facebook', email: null },
  'fb-token-cher': { id: 'fb-300', name: 'Cher', email: null },
};
/**
 * Same split as for Facebook: a registered identity, one that stays unregistered, and one that
 * signs up without a name.
 */
const apple: Record<string, AppleIdentity> = {
  'apple-token-known': { sub: 'apple-100', email: null },
  'apple-token-new': { sub: 'apple-200', email: null },
  'apple-token-nameless': { sub: 'apple-300', email: null },
};

let t: TestApp;
let salon: Salon;

beforeAll(async () => {
  t = await startApp({
    services: {
      // A token absent from the table gives null, the answer for an identity that could not be
      // confirmed.
      verifyFacebookToken: async (token) => facebook[token] ?? null,
      // The nonce is compared before the table is read, so a known token with another nonce is
      // refused like an unknown one.
      verifyAppleToken: async (token, nonce) => (nonce === 'n-1' ? (apple[token] ?? null) : null),
    },
  });
  salon = await createSalon(t.app);
  // Has an e-mail but no password, so it can show that an e-mail login fails for such a user and
  // that a Facebook login still finds them.
  await signupCustomer(t.app, 'fb@example.it', {
    password: null,
    facebookID: 'fb-100',
    facebookToken: 'fb-token-known',
  });
  // Has no e-mail at all, so the tests recognise this customer by the first name.
  await call(t.app, 'POST', '/users', {
    body: {
      email: null,
      password: null,
      firstName: 'Ada',
      lastName: 'Apple',
      phone: '3330000001',
      appleID: 'apple-100',
      appleAccess: { identityToken: 'apple-token-known', nonce: 'n-1' },
    },
  });
});
afterAll(() => t.close());

describe('login', () => {
  it('signs a customer in by e-mail: session headers, user record, the salon joined with 0 credits', async () => {
    await signupCustomer(t.app, 'nuovo@example.it');
    const reply = await call<{ type: string; credits: unknown[]; email: string }>(
      t.app,
      'POST',
      '/users/login',
      {
        body: {
          email: 'Nuovo@Example.it',
          password,
          store_code: salon.code.toLowerCase(),
          facebookToken: false,
        },
        headers: { firebaseToken: 'device-token-1' },
      },
    );
    expect(reply.status).toBe(200);
    // 43 characters is what 32 bytes take in URL-safe base64 without padding.
    expect(reply.headers['x-auth']).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(reply.headers.storeid).toBe(salon.customer.storeId);
    expect(reply.body).toMatchObject({ type: 'USER', email: 'nuovo@example.it' });
    expect(reply.body.credits).toEqual([{ storeID: salon.customer.storeId, amount: 0 }]);
    expect(JSON.stringify(reply.body)).not.toContain(password);
  });

  it('answers the manager record with the salon code', async () => {
    expect(salon.manager.user).toMatchObject({
      type: 'ADMIN',
      store_code: salon.code,
      credits: [],
    });
  });

  it.each([
    ['unknown e-mail', { email: 'nessuno@example.it', password }, 401, 'Credenziali non valide'],
    [
      'wrong digest',
      { email: 'nuovo@example.it', password: md5('altra') },
      401,
      'Credenziali non valide',
    ],
    [
      'Facebook user without password',
      { email: 'fb@example.it', password },
      401,
      'Credenziali non valide',
    ],
    [
      'unknown salon',
      { email: 'nuovo@example.it', password, store_code: 'ZZZZZZZ' },
      404,
      'Codice salone non valido',
    ],
    ['unconfirmed Facebook token', { facebookToken: 'forged' }, 401, 'Credenziali non valide'],
    ['Facebook identity without user', { facebookToken: 'fb-token-new' }, 404, 'U001'],
    [
      'Apple identity without user',
      { appleAccess: { identityToken: 'apple-token-new', nonce: 'n-1' } },
      404,
      'U001',
    ],
    [
      'Apple token with a wrong nonce',
      { appleAccess: { identityToken: 'apple-token-known', nonce: 'x' } },
      401,
      'Credenziali non valide',
    ],
    ['missing e-mail', { password }, 400, 'Dati non validi'],
  ])('refuses %s', async (_name, fields, status, code) => {
    const reply = await call<{ ErrCode: string }>(t.app, 'POST', '/users/login', {
      body: { store_code: salon.code, ...fields },
    });
    expect(reply.status).toBe(status);
    expect(reply.body.ErrCode).toBe(code);
    // A refusal must not hand out a session.
    expect(reply.headers['x-auth']).toBeUndefined();
  });

  it('identifies by the Apple response first, then by a non-empty Facebook token, then by e-mail', async () => {
    const byApple = await login(t.app, {
      store_code: salon.code,
      appleAccess: {
        identityToken: 'apple-token-known',
        nonce: 'n-1',
        user: 'ignored',
        fullName: { givenName: 'Ada' },
      },
      facebookToken: 'fb-token-known',
      email: 'nuovo@example.it',
      password,
    });
    expect(byApple.user).toMatchObject({ firstName: 'Ada' });
    const byFacebook = await login(t.app, {
      store_code: salon.code,
      facebookToken: 'fb-token-known',
      email: 'nuovo@example.it',
      password,
    });
    expect(byFacebook.user).toMatchObject({ email: 'fb@example.it' });
    const byEmail = await login(t.app, {
      store_code: salon.code,
      facebookToken: '',
      email: 'nuovo@example.it',
      password,
    });
    expect(byEmail.user).toMatchObject({ email: 'nuovo@example.it' });
  });

  // The password is right and the other salon exists, yet the answer is the same 401 as for wrong
  // credentials, not the 404 of an unknown code.
  it('lets a manager sign in only to their own salon', async () => {
    const other = await createSalon(t.app);
    const reply = await call<{ ErrCode: string }>(t.app, 'POST', '/users/login', {
      body: { email: salon.manager.user.email, password, store_code: other.code },
    });
    expect(reply.status).toBe(401);
    expect(reply.body.ErrCode).toBe('Credenziali non valide');
  });

  it('refuses a session past its expiry with 401', async () => {
    // A session of zero days has already run out at the next request, so no clock has to be moved.
    // Login itself must still succeed; the refusal comes from the first call that uses the
    // session.
    const short = await startApp({ sessionDays: 0 });
    try {
      await call(short.app, 'POST', '/users', {
        body: {
          email: 'breve@example.it',
          password,
          firstName: 'A',
          lastName: 'B',
          phone: '3330000000',
        },
      });
      await verifyThroughPlatform(short.app, 'breve@example.it', password);
      // The answer to a salon registration is its code, which the login below needs.
      const store = await call<string>(short.app, 'POST', '/store', { body: registration() });
      const session = await login(short.app, {
        email: 'breve@example.it',
        password,
        store_code: store.body,
      });
      const reply = await call(short.app, 'GET', '/users/me', { headers: session.headers });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({
        ErrCode: 'Sessione scaduta',
        ErrMessage: "Effettua di nuovo l'accesso",
      });
    } finally {
      await short.close();
    }
  });
});

describe('me', () => {
  it('answers the signed-in user with credits per salon', async () => {
    const reply = await call<{ _id: string; credits: unknown[] }>(t.app, 'GET', '/users/me', {
      headers: salon.customer.headers,
    });
    expect(reply.status).toBe(200);
    expect(reply.body._id).toBe(salon.customer.user._id);
    expect(reply.body.credits).toEqual([{ storeID: salon.customer.storeId, amount: 0 }]);
  });
});

describe('signup', () => {
  // Passes every field check, so a row that changes one field is refused because of that field.
  // The address stays unregistered until the test that creates the customer.
  const valid = {
    email: 'valida@example.it',
    password,
    firstName: 'Eva',
    lastName: 'Neri',
    phone: '3331231234',
  };

  // The labels are the Italian field names expected in the message. In the last row the e-mail is
  // null and no Facebook or Apple identity stands in for it.
  it.each([
    ['blank first name', { firstName: '  ' }, 'Nome'],
    ['blank last name', { lastName: '' }, 'Cognome'],
    ['phone of 9 digits', { phone: '333123123' }, 'Telefono'],
    ['phone with a blank', { phone: '333 123123' }, 'Telefono'],
    ['bad e-mail', { email: 'non-una-email' }, 'Email'],
    ['password that is not a digest', { password: 'segreta' }, 'Password'],
    ['no e-mail nor identity', { email: null }, 'Email'],
  ])('refuses a %s naming the field', async (_name, fields, label) => {
    const reply = await call<{ ErrMessage: string }>(t.app, 'POST', '/users', {
      body: { ...valid, ...fields },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.ErrMessage).toContain(label);
  });

  // When both the identity and the e-mail are taken, the known identity decides: fb-100 with its
  // own address answers that the user exists. The e-mail answer is expected when the address is
  // used but the identity is new, as with fb-200, or absent.
  it.each([
    ['a used e-mail (any case)', { email: 'NUOVO@example.it' }, 'Email esistente'],
    [
      'a used Facebook id',
      { email: null, password: null, facebookID: 'fb-100', facebookToken: 'fb-token-known' },
      'Utente già esistente',
    ],
    [
      'a used Apple id',
      {
        email: null,
        password: null,
        appleID: 'apple-100',
        appleAccess: { identityToken: 'apple-token-known', nonce: 'n-1' },
      },
      'Utente già esistente',
    ],
    [
      'a used Facebook id with its own e-mail again',
      {
        email: 'fb@example.it',
        password: null,
        facebookID: 'fb-100',
        facebookToken: 'fb-token-known',
      },
      'Utente già esistente',
    ],
    [
      'a new Facebook id with an e-mail of another person',
      {
        email: 'nuovo@example.it',
        password: null,
        facebookID: 'fb-200',
        facebookToken: 'fb-token-new',
      },
      'Email esistente',
    ],
  ])('refuses %s, telling a used e-mail from a known person', async (_name, fields, code) => {
    const reply = await call<{ ErrCode: string }>(t.app, 'POST', '/users', {
      body: { ...valid, ...fields },
    });
    expect(reply.status).toBe(409);
    expect(reply.body.ErrCode).toBe(code);
  });

  // Five requests use capitals and five do not, all sent without waiting for each other, so
  // uniqueness must hold across case and under concurrency, not just through a lookup made before
  // the insert.
  it('registers one customer of ten sign-ups with one e-mail at once; the others hear it is used', async () => {
    const replies = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        call<{ ErrCode: string } | undefined>(t.app, 'POST', '/users', {
          body: { ...valid, email: i % 2 ? 'INSIEME@example.it' : 'insieme@example.it' },
        }),
      ),
    );
    // Sorting makes the check independent of which request wins: one 204, then nine 409.
    expect(replies.map((reply) => reply.status).sort()).toEqual([204, ...Array(9).fill(409)]);
    // The winner's 204 has no body, hence the undefined beside the one error code.
    expect(new Set(replies.map((reply) => reply.body?.ErrCode))).toEqual(
      new Set([undefined, 'Email esistente']),
    );
  });

  // a Facebook name without a blank, or an Apple reply without the name, leaves names empty
  it.each([
    [
      'a Facebook identity without a last name',
      { facebookID: 'fb-300', firstName: 'Cher', lastName: '' },
      { facebookToken: 'fb-token-cher' },
      { firstName: 'Cher', lastName: '' },
    ],
    [
      'an Apple identity without any name',
      { appleID: 'apple-300', firstName: '', lastName: ' ' },
      { appleAccess: { identityToken: 'apple-token-nameless', nonce: 'n-1' } },
      { firstName: '', lastName: '' },
    ],
  ])('registers %s, who then signs in', async (_name, fields, identity, names) => {
    const reply = await call(t.app, 'POST', '/users', {
      body: { ...valid, email: null, password: null, ...fields, ...identity },
    });
    expect(reply.status).toBe(204);
    // Signs in with the same token as the sign-up, since these customers have neither e-mail nor
    // password.
    const session = await login(t.app, { ...identity, store_code: salon.code });
    expect(session.user).toMatchObject(names);
  });

  // An empty last name is accepted from an identity, but the field must still be there, be text
  // and keep within its length.
  it.each([
    ['a missing last name', { lastName: undefined }],
    ['a last name that is not text', { lastName: 0 }],
    ['a last name of 101 characters', { lastName: 'x'.repeat(101) }],
  ])('refuses an identity signup with %s', async (_name, fields) => {
    const reply = await call<{ ErrMessage: string }>(t.app, 'POST', '/users', {
      body: { ...valid, email: null, password: null, facebookID: 'fb-301', ...fields },
    });
    expect(reply.status).toBe(400);
    expect(reply.body.ErrMessage).toContain('Cognome');
  });

  it('creates a customer who can then sign in; unknown fields are not stored', async () => {
    // The extra fields ask for a manager with 999 credits; the login below must still show a plain
    // customer with 0.
    const reply = await call(t.app, 'POST', '/users', {
      body: { ...valid, type: 'ADMIN', credits: 999 },
    });
    expect(reply.status).toBe(204);
    // The address is verified before the e-mail login, as this customer has no other identity to
    // sign in with.
    await verifyThroughPlatform(t.app, valid.email, password);
    const session = await login(t.app, { email: valid.email, password, store_code: salon.code });
    expect(session.user).toMatchObject({ type: 'USER', credits: [{ amount: 0 }] });
  });
});

describe('registration key', () => {
  it('answers the key while registration is open, else false', async () => {
    expect((await call(t.app, 'GET', '/users/iscri')).body).toBe('apriregistrazione26');
    // Whether registration is open is set when an app starts, so the closed case needs an app of
    // its own.
    const closed = await startApp({ registrationOpen: false });
    try {
      expect((await call(closed.app, 'GET', '/users/iscri')).body).toBe(false);
    } finally {
      await closed.close();
    }
  });
});

describe('rate limit', () => {
  it('refuses the attempts beyond the limit per address and per e-mail with 429', async () => {
    // A separate app with a limit of 3, so the counts start at zero and the other tests are not
    // slowed by it.
    const limited = await startApp({ rateLimitPerMinute: 3 });
    try {
      const attempt = (email: string, ip: string) =>
        limited.app.inject({
          method: 'POST',
          url: '/api/users/login',
          remoteAddress: ip,
          payload: { email, password, store_code: 'AAAAAAA' },
        });
      const statuses = [];
      // One address with four different e-mails: only the count per address can reach the limit,
      // at the fourth attempt.
      for (let i = 0; i < 4; i += 1)
        statuses.push((await attempt(`a${i}@example.it`, '10.0.0.1')).statusCode);
      // no salon has that code: refused before any password is read, and still counted
      expect(statuses).toEqual([404, 404, 404, 429]);
      const sameEmail = [];
      // The reverse: one e-mail from four addresses not used before, so the fourth refusal can
      // come only from the count per e-mail.
      for (let i = 0; i < 4; i += 1)
        sameEmail.push((await attempt('vittima@example.it', `10.0.1.${i}`)).statusCode);
      expect(sameEmail).toEqual([404, 404, 404, 429]);
      // Yet another address does not help, as the e-mail has already used up its attempts.
      const body = JSON.parse((await attempt('vittima@example.it', '10.0.2.1')).body);
      expect(body).toEqual({
        ErrCode: 'Troppi tentativi',
        ErrMessage: 'Riprova tra qualche minuto',
      });
    } finally {
      await limited.close();
    }
  });
});

describe('password reset', () => {
  it('sets a new digest by e-mail, which then signs in', async () => {
    // Opened with the test app's own settings, so the change lands in the database the running app
    // reads.
    const db = await openDatabase(t);
    try {
      expect(await setPasswordDigestByEmail(db, 'valida@example.it', md5('nuova123'))).toBe(true);
      // An address without a user changes nothing and is reported as false, not thrown.
      expect(await setPasswordDigestByEmail(db, 'assente@example.it', md5('nuova123'))).toBe(false);
    } finally {
      await db.close();
    }
    // Goes through the running app, which must accept the new digest without a restart; the
    // helper's result is not needed.
    await login(t.app, {
      email: 'valida@example.it',
      password: md5('nuova123'),
      store_code: salon.code,
    });
  });
});
