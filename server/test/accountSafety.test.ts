// Accounts that cannot be taken over: mail links, provider identities, unverified e-mails,
// salon registration floods and sign-in answers that would tell a password apart.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { createStoreWithManager } from '../src/repositories/stores.js';
import {
  call,
  createSalon,
  login,
  md5,
  password,
  registration,
  startApp,
  type Salon,
} from './helpers.js';
import {
  createIdentity,
  mailLinkPath,
  newestMail,
  platform,
  startPlatformStack,
  verifyThroughPlatform,
  type PlatformStack,
} from './platform.helpers.js';
import { freshDatabase } from './support/engine.js';

/**
 * One stack, app and salon serve the whole run, and the tests execute in order, so accounts, mails
 * and passwords left by one are still there for the next. Tests that sign somebody up therefore
 * use addresses no other test here uses.
 */
let stack: PlatformStack;
let app: FastifyInstance;
let salon: Salon;

beforeAll(async () => {
  stack = await startPlatformStack();
  app = stack.app;
  salon = await createSalon(app);
});
// The app comes out of the stack, so closing the stack is the only teardown; nothing closes the
// app on its own.
afterAll(() => stack.close());

/**
 * `userId` is what a sign-up claims as `facebookID`, and `accessToken` is the proof sent beside
 * it. The refusal cases below work by pairing an id with a proof that does not belong to it.
 */
interface FacebookToken {
  accessToken: string;
  userId: string;
}
/**
 * `user` is claimed as `appleID`, while the token and its nonce travel together as `appleAccess`.
 * They count as one proof: the same token with another nonce must be refused.
 */
interface AppleResponse {
  user: string;
  identityToken: string;
  nonce: string;
}

/**
 * Shared by both identity makers and the reset-link cases, and only ever increased, so a name or
 * address built from it does not come up twice in a run.
 */
let people = 0;
/** A new dev Facebook identity that keeps its e-mail from the app, as a person may choose. */
async function facebookPerson(): Promise<FacebookToken> {
  people += 1;
  const reply = await platform<FacebookToken>(app, 'POST', '/dev/facebook/tokens', {
    json: { name: `Persona Facebook ${people}`, email: null, declineEmail: true },
  });
  return reply.body;
}

/**
 * The whole reply is returned because callers send it on unchanged as `appleAccess`; its `user`
 * doubles as the id to claim.
 */
async function applePerson(): Promise<AppleResponse> {
  people += 1;
  const reply = await platform<AppleResponse>(app, 'POST', '/dev/apple/tokens', {
    json: { givenName: 'Persona', familyName: `Apple ${people}`, email: null },
  });
  return reply.body;
}

/**
 * Holds neither e-mail nor password, so each sign-up has to state its own, null included. The
 * phone is the same for everyone, and sign-ups still answer 204, so a repeated phone must stay
 * acceptable.
 */
const customerFields = { firstName: 'Vera', lastName: 'Neri', phone: '3335550000' };

/** A customer who registered with Facebook and typed an e-mail of their own: signed in. */
async function facebookCustomer(email: string) {
  const person = await facebookPerson();
  // This reply is not asserted. The same token is used here, for the sign-up and for the login at
  // the end, so it has to survive several uses.
  await platform(app, 'POST', '/identity/sign-in/facebook', {
    json: { accessToken: person.accessToken },
  });
  const signup = await call(app, 'POST', '/users', {
    body: {
      ...customerFields,
      email,
      password: null,
      facebookID: person.userId,
      facebookToken: person.accessToken,
    },
  });
  expect(signup.status).toBe(204);
  const session = await login(app, { facebookToken: person.accessToken, store_code: salon.code });
  return { person, session };
}

/**
 * `new URL` throws on a relative link, so the mail has to carry an absolute one. `searchParams`
 * also undoes percent-encoding, which lets the code be posted again as a plain form field.
 */
const resetCodeOf = (link: string) => new URL(link).searchParams.get('code') as string;

/**
 * The request is awaited before the mailbox is read, because the newest mail is taken: read too
 * early, it could be the link of an earlier request for the same address.
 */
async function askReset(email: string): Promise<string> {
  await platform(app, 'POST', '/identity/password-reset', { json: { email } });
  return resetCodeOf((await newestMail(app, email, 'Reimposta')).link);
}

/**
 * Posts what a browser form would, with the confirmation equal to the password. The password goes
 * in plain here, while sign-ins send its md5 digest, so 'presa123' is later tried as
 * md5('presa123').
 */
const submitReset = (code: string, newPassword: string) =>
  platform(app, 'POST', '/mailbox/reset', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ code, password: newPassword, confirm: newPassword }).toString(),
  });

const changeEmail = (token: string, email: string) =>
  platform(app, 'PATCH', '/identity/account', { token, json: { email } });

describe('a password reset link', () => {
  // The moves are keys into the address table built inside the test. The second row ends on the
  // address the link was sent to, so comparing the current address with the original one would not
  // be enough to void it.
  it.each([
    ["changed to the victim's address", ['vittima']],
    ['changed away and back again', ['altrove', 'proprio']],
  ])(
    'is void once its account’s e-mail has %s, and the victim stays signed in',
    async (label, moves) => {
      // Taken once, because `facebookCustomer` raises the counter again. In a full run the first
      // row gets 1 and its Facebook person 2, so the second row starts at 3 and shares no address
      // with the first.
      const n = (people += 1);
      const victim = await facebookCustomer(`vittima${n}@example.it`);
      const own = `attaccante${n}@example.it`;
      const token = await createIdentity(app, own, md5('attaccante1'));
      // The code must be asked for before the moves; one requested afterwards would belong to the
      // new address and prove nothing about older links.
      const code = await askReset(own);
      const addresses: Record<string, string> = {
        vittima: `vittima${n}@example.it`,
        altrove: `altrove${n}@example.it`,
        proprio: own,
      };
      // Each move has to succeed, or the link would be tested against an unchanged account. The
      // 200 also shows that a hosted account may take an address a backend record already uses.
      for (const move of moves)
        expect((await changeEmail(token, addresses[move])).status).toBe(200);

      // Opening the form and posting it are checked separately, since a code refused on the page
      // could still be accepted by a direct post.
      const form = await platform(app, 'GET', `/mailbox/reset?code=${code}`);
      expect(form.status, label).toBe(400);
      const used = await submitReset(code, 'presa123');
      expect(used.status).toBe(400);
      expect(used.text).toContain('Link non valido');

      expect((await call(app, 'GET', '/users/me', victim.session)).status).toBe(200);
      const takeover = await call(app, 'POST', '/users/login', {
        body: { email: addresses.vittima, password: md5('presa123'), store_code: salon.code },
      });
      // Only success is ruled out. Which refusal comes back is left open, because the record has
      // no password and its address is unverified, and either could decide the answer.
      expect(takeover.status).not.toBe(200);
    },
  );

  it("sets the backend password only of the hosted account's verified address", async () => {
    const victim = await facebookCustomer('ignara@example.it');
    // a hosted account of the victim's address that nobody verified (its mails are readable here)
    await createIdentity(app, 'ignara@example.it', md5('attaccante1'));
    const code = await askReset('ignara@example.it');
    const done = await submitReset(code, 'presa123');
    // The reset itself succeeds, as it changes the hosted account's own password. What must not
    // happen is that it reaches the backend record that merely shares the address.
    expect(done.status).toBe(200);

    expect((await call(app, 'GET', '/users/me', victim.session)).status).toBe(200);
    const takeover = await call(app, 'POST', '/users/login', {
      body: { email: 'ignara@example.it', password: md5('presa123'), store_code: salon.code },
    });
    expect(takeover.status).not.toBe(200);
    // Checked apart from the status, because a refusal that still carried the header would hand
    // out a session.
    expect(takeover.headers['x-auth']).toBeUndefined();
  });

  it('never gives a password to a record that signs in only with Facebook', async () => {
    // the Facebook customer typed an address nobody verified; its real owner then verifies a
    // hosted account of it and resets that account's password
    const typed = await facebookCustomer('digitata@example.it');
    // Differs from the previous test in that the address is verified here. Verification alone must
    // not be enough: the backend record was created with a null password and has to stay without
    // one.
    await verifyThroughPlatform(app, 'digitata@example.it', md5('proprietaria1'));
    expect((await submitReset(await askReset('digitata@example.it'), 'presa123')).status).toBe(200);

    expect((await call(app, 'GET', '/users/me', typed.session)).status).toBe(200);
    const takeover = await call(app, 'POST', '/users/login', {
      body: { email: 'digitata@example.it', password: md5('presa123'), store_code: salon.code },
    });
    expect(takeover.status).not.toBe(200);
    expect(takeover.headers['x-auth']).toBeUndefined();
  });

  // The positive counterpart of the refusals above: without it, a reset that never touched the
  // backend would pass them all. The matching `_id` shows that the new password opens the existing
  // record and not a second one.
  it('still resets the backend password of a verified address', async () => {
    const email = salon.customer.user.email as string;
    const code = await askReset(email);
    expect((await submitReset(code, 'rinnovata1')).status).toBe(200);
    const fresh = await login(app, { email, password: md5('rinnovata1'), store_code: salon.code });
    expect(fresh.user._id).toBe(salon.customer.user._id);
    // The salon's customer is shared, so the password of this test is not left behind. The second
    // reset asks for a code of its own.
    await submitReset(await askReset(email), 'segreta1');
  });

  it('is void for a verification link too once the address changed and came back', async () => {
    const token = await createIdentity(app, 'andata@example.it', password);
    await platform(app, 'POST', '/identity/verification', { token });
    const link = (await newestMail(app, 'andata@example.it', 'Verifica')).link;
    // After both changes the address is again the one the link was mailed to, yet opening the link
    // answers 400. Reading `emailVerified` afterwards shows that the refused visit changed
    // nothing.
    await changeEmail(token, 'ritorno@example.it');
    await changeEmail(token, 'andata@example.it');
    expect((await platform(app, 'GET', mailLinkPath(link))).status).toBe(400);
    const account = await platform<{ emailVerified: boolean }>(app, 'GET', '/identity/account', {
      token,
    });
    expect(account.body.emailVerified).toBe(false);
  });
});

describe('signing up with a Facebook or Apple identity', () => {
  // Given the victim's identities, returns the extra body fields that are supposed to prove the
  // claimed id. It is async because some proofs first have to create another person.
  type Proof = (victim: { fb: FacebookToken; apple: AppleResponse }) => Promise<object>;
  // For each provider the proof is missing, does not hold, or is genuine but someone else's. In
  // the last kind the token itself is fine, so only comparing its owner with the claimed id can
  // refuse it.
  const cases: [string, 'facebook' | 'apple', Proof][] = [
    ['no Facebook token', 'facebook', async () => ({})],
    ['a forged Facebook token', 'facebook', async () => ({ facebookToken: 'dev-facebook-falso' })],
    [
      "the caller's own Facebook token",
      'facebook',
      async () => ({ facebookToken: (await facebookPerson()).accessToken }),
    ],
    ['no Apple response', 'apple', async () => ({})],
    [
      "the victim's Apple token with another nonce",
      'apple',
      async ({ apple }) => ({ appleAccess: { identityToken: apple.identityToken, nonce: 'x' } }),
    ],
    [
      "the caller's own Apple response",
      'apple',
      async () => ({ appleAccess: await applePerson() }),
    ],
  ];

  it.each(cases)(
    "refuses another person's id with %s; that person later finds no account",
    async (_case, provider, proof) => {
      const victim = { fb: await facebookPerson(), apple: await applePerson() };
      const id =
        provider === 'facebook' ? { facebookID: victim.fb.userId } : { appleID: victim.apple.user };
      const reply = await call<{ ErrCode: string; ErrMessage: string }>(app, 'POST', '/users', {
        body: { ...customerFields, email: null, password: null, ...id, ...(await proof(victim)) },
      });
      // The cases may differ in their exact code, but it has to be a refusal in the 4xx range; a
      // server error fails the test. The title must be readable words: 'Dati non validi' matches
      // the pattern, a bare 'U001' does not.
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(reply.status).toBeLessThan(500);
      expect(reply.body.ErrCode).toMatch(/^[A-Z][a-zà-ù]+ /);
      expect(reply.body.ErrMessage).not.toBe('');

      const later =
        provider === 'facebook'
          ? { facebookToken: victim.fb.accessToken }
          : { appleAccess: victim.apple };
      const signIn = await call<{ ErrCode: string }>(app, 'POST', '/users/login', {
        body: { ...later, store_code: salon.code },
      });
      // The true owner signs in with a valid proof, so "not found" can only mean that the refused
      // sign-up left no record tied to that identity.
      expect(signIn.status).toBe(404);
      expect(signIn.body.ErrCode).toBe('U001');
    },
  );

  it.each<[string, (p: { fb: FacebookToken; apple: AppleResponse }) => object, string]>([
    [
      'Facebook',
      ({ fb }) => ({ facebookID: fb.userId, facebookToken: fb.accessToken }),
      'facebookToken',
    ],
    ['Apple', ({ apple }) => ({ appleID: apple.user, appleAccess: apple }), 'appleAccess'],
  ])('registers a %s identity that its token proves, which then signs in', async (_p, id, key) => {
    const person = { fb: await facebookPerson(), apple: await applePerson() };
    const body = { ...customerFields, email: null, password: null, ...id(person) };
    expect((await call(app, 'POST', '/users', { body })).status).toBe(204);
    // The last column names the body field holding the proof, so the same value that registered
    // the person is sent again to sign in.
    const proof = (body as Record<string, unknown>)[key];
    const session = await login(app, { [key]: proof, store_code: salon.code });
    expect(session.user).toMatchObject({ firstName: 'Vera', lastName: 'Neri' });
  });
});

describe('signing in by e-mail', () => {
  const unverified = {
    ErrCode: 'Email non verificata',
    ErrMessage: 'Controlla la tua email e clicca sul link di verifica',
    ErrType: 'warn',
  };

  it('refuses a backend user whose address the hosted platform never verified, until it does', async () => {
    const email = 'mai.verificata@example.it';
    const signup = await call(app, 'POST', '/users', {
      body: { ...customerFields, email, password },
    });
    expect(signup.status).toBe(204);
    // Sends the same body each time, so the three answers differ only through the hosted account:
    // absent, present but unverified, then verified.
    const attempt = () =>
      call(app, 'POST', '/users/login', { body: { email, password, store_code: salon.code } });

    const alone = await attempt();
    expect(alone.status).toBe(403);
    expect(alone.body).toEqual(unverified);
    expect(alone.headers['x-auth']).toBeUndefined();

    await createIdentity(app, email, password);
    expect((await attempt()).body).toEqual(unverified);

    await verifyThroughPlatform(app, email, password);
    expect((await attempt()).status).toBe(200);
  });

  it('refuses the manager of a salon registered without a verified address', async () => {
    const created = await call<string>(app, 'POST', '/store', {
      body: registration({ email: 'gestore.nuovo@example.it' }),
    });
    // The salon's own code, returned as the body of the registration, is used here. The refusal
    // therefore comes from the unverified address and not from a wrong code.
    const reply = await call(app, 'POST', '/users/login', {
      body: { email: 'gestore.nuovo@example.it', password, store_code: created.body },
    });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual(unverified);
  });

  it('answers an unverified address the same whatever the password', async () => {
    await call(app, 'POST', '/users', {
      body: { ...customerFields, email: 'indovina@example.it', password },
    });
    const attempt = (digest: string) =>
      call(app, 'POST', '/users/login', {
        body: { email: 'indovina@example.it', password: digest, store_code: salon.code },
      });
    // The right digest goes first, then a wrong one. Both must give the same status and body, so
    // the verification answer does not reveal whether the password matched.
    for (const digest of [password, md5('altra')]) {
      expect(await attempt(digest)).toMatchObject({ status: 403, body: unverified });
    }
  });
});

describe('sign-in answers', () => {
  // The codes are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `salon`; reading `salon.code` directly would throw.
  it.each([
    ["another salon's code", () => salon.code],
    ['an unknown salon code', () => 'ZZZZZZZ'],
  ])('are the same for a right and a wrong password with %s', async (_case, otherCode) => {
    const other = await createSalon(app);
    const code = otherCode();
    const attempt = (digest: string) =>
      call(app, 'POST', '/users/login', {
        body: { email: other.manager.user.email, password: digest, store_code: code },
      });
    const right = await attempt(password);
    const wrong = await attempt(md5('sbagliata'));
    // Without this, two identical successes would satisfy the comparison below. Even the right
    // password has to be refused when the salon code is not the manager's.
    expect(right.status).toBeGreaterThanOrEqual(400);
    expect({ status: right.status, body: right.body }).toEqual({
      status: wrong.status,
      body: wrong.body,
    });
  });
});

describe('salon registration', () => {
  it('is limited per address and per e-mail like the other sign-ups', async () => {
    // A stack of its own, with a limit of 3, keeps these requests from using up the allowance of
    // the other tests and theirs from disturbing the counts.
    const limited = await startPlatformStack({ rateLimitPerMinute: 3 });
    try {
      const register = (email: string, remoteAddress: string) =>
        limited.app.inject({
          method: 'POST',
          url: '/api/store',
          remoteAddress,
          payload: registration({ email }),
        });
      // Each request has a fresh e-mail but the same address, so only the per-address count can
      // produce the fourth answer, 429.
      const fromOne = [];
      for (let i = 0; i < 4; i += 1) {
        fromOne.push((await register(`flood${i}@example.it`, '10.0.0.1')).statusCode);
      }
      expect(fromOne).toEqual([200, 200, 200, 429]);
      const oneEmail = [];
      for (let i = 0; i < 4; i += 1) {
        oneEmail.push((await register('stessa@example.it', `10.0.1.${i}`)).statusCode);
      }
      expect(oneEmail).toEqual([200, 409, 409, 429]);
      const refused = await register('altra@example.it', '10.0.0.1');
      expect(JSON.parse(refused.body)).toEqual({
        ErrCode: 'Troppi tentativi',
        ErrMessage: 'Riprova tra qualche minuto',
      });
    } finally {
      await limited.close();
    }
  });

  it('answers codes without letters that read as digits, and keeps the old ones valid', async () => {
    // Thousands of salons go into a separate database, straight through the repository function,
    // so that neither rate limits nor the shared data are involved.
    const fresh = await freshDatabase({ migrated: true });
    const db = await openDatabase({ dataDir: fresh.dataDir, databaseUrl: fresh.url });
    const codes: string[] = [];
    try {
      const { shipping, ...manager } = registration();
      for (let i = 0; i < 2000; i += 1) {
        codes.push(
          await createStoreWithManager(db, {
            ...manager,
            email: `codice${i}@example.it`,
            passwordHash: 'x',
            address: shipping.address,
          }),
        );
      }
    } finally {
      // The connection is closed before the database is dropped, and both happen even when a
      // creation fails.
      await db.close();
      await fresh.drop();
    }
    expect(codes.filter((code) => !/^[A-HJ-NP-Z2-9]{7}$/.test(code))).toEqual([]);
    // every other letter and digit still turns up
    expect(new Set(codes.join('')).size).toBe(32);

    const created = await call<string>(app, 'POST', '/store', {
      body: registration({ email: 'senza.ambigui@example.it' }),
    });
    expect(created.body).toMatch(/^[A-HJ-NP-Z2-9]{7}$/);
    // The demo salon's code contains 0, 1 and O, which new codes leave out, so the alphabet must
    // not be enforced at sign-in. It is typed in lower case and comes back in upper case.
    const demo = await startApp({ seed: 'demo' });
    try {
      const manager = await login(demo.app, {
        email: 'gestore@demo.it',
        password: md5('demo1234'),
        store_code: 'demo001',
      });
      expect(manager.user).toMatchObject({ type: 'ADMIN', store_code: 'DEMO001' });
    } finally {
      await demo.close();
    }
  });
});
