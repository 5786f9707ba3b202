/*
 * Exercises the hosted identity, mailbox, push and event routes against a fresh app and database
 * for every test. Most requests go through `platform()`, which injects them into the app in
 * process; tests of open connections listen on a loopback port instead. The helpers read the
 * shared `stack` and `app` when called, so a test that stops the stack must put a new one in both
 * before it ends. Links sent by mail are read back from the mailbox and turned into paths. Expiry
 * tests build a second set of services over the stack's database, with a clock they move
 * themselves.
 */
import { once } from 'node:events';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/database/index.js';
import { createPlatformServices } from '../src/platform/createServices.js';
import { call, createSalon, login, md5 } from './helpers.js';
import { platform, startPlatformStack, type PlatformStack } from './platform.helpers.js';

interface SignIn {
  sessionToken: string;
  account: {
    uid: string;
    email: string | null;
    emailVerified: boolean;
    displayName: string | null;
    /**
     * Null for an account made with e-mail and password; a Facebook sign-in fills it when the
     * person shared the address.
     */
    providerEmail: string | null;
  };
  facebookProfileId?: string;
}

interface Mail {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

/**
 * The identity routes take an md5 digest in the `password` field, not the typed text. The
 * customers made by `createSalon` sign in with this digest too, which the reset tests rely on.
 */
const digest = md5('segreta1');

/**
 * Reassigned by tests that restart the stack. `afterEach` closes whatever is here at the end, so
 * leaving a stopped stack in it would close the same stack twice.
 */
let stack: PlatformStack;
let app: FastifyInstance;

beforeEach(async () => {
  stack = await startPlatformStack();
  app = stack.app;
});

afterEach(async () => {
  await stack.close();
});

const createAccount = (email: string, password = digest) =>
  platform<SignIn>(app, 'POST', '/identity/accounts', { json: { email, password } });

const signIn = (email: string, password = digest) =>
  platform<SignIn>(app, 'POST', '/identity/sign-in/email', { json: { email, password } });

/**
 * Oldest first: `resetLink` takes the last entry as the newest. Tests that send a single mail take
 * the first one, which works because each stack starts with an empty mailbox.
 */
const mails = async () => (await platform<Mail[]>(app, 'GET', '/mailbox?format=json')).body;

/** Follows a mail link as a browser would: the path of its address on this server. */
const linkPath = (link: string) =>
  new URL(link).pathname.replace(/^\/platform/, '') + new URL(link).search;

describe('identity accounts', () => {
  it('creates an account that signs in with the same digest and starts unverified', async () => {
    const created = await createAccount('anna@example.it');
    expect(created.status).toBe(200);
    // The address was registered in lower case, so this shows that sign-in ignores case and
    // answers the stored spelling.
    const signedIn = await signIn('ANNA@example.it');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.account).toEqual({
      uid: created.body.account.uid,
      email: 'anna@example.it',
      emailVerified: false,
      displayName: null,
      providerEmail: null,
    });
    // Each sign-in opens a session of its own and does not hand back the one from sign-up.
    expect(signedIn.body.sessionToken).not.toBe(created.body.sessionToken);
  });

  // The attempts are functions because this table is built while tests are being collected, before
  // `beforeEach` has set `app`. Called directly here, they would have no app to talk to.
  it.each([
    ['a used e-mail', () => createAccount('anna@example.it'), 409, 'auth/email-already-in-use'],
    ['an e-mail without domain', () => createAccount('anna@'), 400, 'auth/invalid-email'],
    ['sign-in with a malformed e-mail', () => signIn('anna.example.it'), 400, 'auth/invalid-email'],
    ['sign-in of an unknown e-mail', () => signIn('nobody@example.it'), 404, 'auth/user-not-found'],
    [
      'sign-in with another digest',
      () => signIn('anna@example.it', md5('altra')),
      401,
      'auth/wrong-password',
    ],
    [
      'reset mail to an unknown e-mail',
      () => platform(app, 'POST', '/identity/password-reset', { json: { email: 'x@example.it' } }),
      404,
      'auth/user-not-found',
    ],
  ])('refuses %s with its code', async (_case, attempt, status, code) => {
    // Gives the first case its duplicate and the wrong-digest case its account; the other cases do
    // not depend on it.
    await createAccount('anna@example.it');
    const reply = await attempt();
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code });
  });

  it('makes one account of sign-ups and first sign-ins that race', async () => {
    const signUps = await Promise.all(
      Array.from({ length: 8 }, () => createAccount('gara@example.it')),
    );
    // The order of arrival is not fixed, so the statuses are sorted before comparing. The default
    // sort compares as text, which matches numeric order for three-digit codes: one 200, then
    // seven 409.
    expect(signUps.map((reply) => reply.status).sort()).toEqual([
      200,
      ...Array<number>(7).fill(409),
    ]);
    // The losers of the race must get the ordinary duplicate code, not a raw database error from
    // the colliding insert.
    expect(signUps.filter((reply) => reply.status === 409).map((reply) => reply.body)).toEqual(
      Array(7).fill(expect.objectContaining({ code: 'auth/email-already-in-use' })),
    );

    const { accessToken } = (
      await platform<{ accessToken: string }>(app, 'POST', '/dev/facebook/tokens', {
        json: { name: 'Gara Facebook', email: 'gara@fb.example' },
      })
    ).body;
    // All eight calls carry the same access token, so the token is not spent by its first use.
    // Unlike sign-ups, the losers here must find the winner's account and sign in to it.
    const firsts = await Promise.all(
      Array.from({ length: 8 }, () =>
        platform<SignIn>(app, 'POST', '/identity/sign-in/facebook', { json: { accessToken } }),
      ),
    );
    expect(firsts.map((reply) => reply.status)).toEqual(Array(8).fill(200));
    // Eight answers with one distinct uid mean that a single account was made.
    expect(new Set(firsts.map((reply) => reply.body.account.uid)).size).toBe(1);
  });

  it('stops password guessing after the allowed failures of a minute', async () => {
    // The limit is fixed when the app is built, so the stack is replaced. The old one is closed
    // first, since `afterEach` only sees the new one.
    await stack.close();
    stack = await startPlatformStack({ rateLimitPerMinute: 3 });
    app = stack.app;
    await createAccount('anna@example.it');
    // With a limit of 3, guesses 0, 1 and 2 each answer 401. Creating the account just before must
    // not count, or the third would already be refused.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await signIn('anna@example.it', md5(`guess${attempt}`))).status).toBe(401);
    }
    // This is the correct digest, yet it is refused: once the allowance is spent, even the right
    // password gives no answer that a guesser could use.
    const blocked = await signIn('anna@example.it');
    expect(blocked.status).toBe(429);
    expect(blocked.body).toMatchObject({ code: 'auth/too-many-requests' });
  });

  it('lets no more guesses through when they arrive at once than one by one', async () => {
    await stack.close();
    stack = await startPlatformStack({ rateLimitPerMinute: 3 });
    app = stack.app;
    await createAccount('anna@example.it');
    // a sign-in that succeeds spends none of the allowance
    expect((await signIn('anna@example.it')).status).toBe(200);
    // Sent together, so a limiter that only counted a failure after checking the password would
    // let all ten through. Three may reach the check and the other seven must get 429, whichever
    // they are.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, n) => signIn('anna@example.it', md5(`guess${n}`))),
    );
    const statuses = guesses.map((reply) => reply.status).sort();
    expect(statuses).toEqual([401, 401, 401, ...Array<number>(7).fill(429)]);
  });

  it('changes e-mail and display name of the session account only', async () => {
    const { sessionToken } = (await createAccount('anna@example.it')).body;
    await createAccount('bruno@example.it');
    const changed = await platform<SignIn['account']>(app, 'PATCH', '/identity/account', {
      token: sessionToken,
      json: { email: 'anna.nuova@example.it', displayName: 'ab12cd3' },
    });
    expect(changed.body).toMatchObject({ email: 'anna.nuova@example.it', displayName: 'ab12cd3' });
    const current = await platform(app, 'GET', '/identity/account', { token: sessionToken });
    expect(current.body).toMatchObject({ email: 'anna.nuova@example.it', displayName: 'ab12cd3' });

    const taken = await platform(app, 'PATCH', '/identity/account', {
      token: sessionToken,
      json: { email: 'bruno@example.it' },
    });
    expect(taken.body).toMatchObject({ code: 'auth/email-already-in-use' });
    // Undefined makes `platform()` send no authorization header at all; the second value is a
    // token that no session has. Both must answer 401.
    for (const token of [undefined, 'x'.repeat(43)]) {
      const refused = await platform(app, 'GET', '/identity/account', { token });
      expect(refused.status).toBe(401);
    }
  });

  it('verifies the e-mail through the mailbox link, once', async () => {
    const { sessionToken } = (await createAccount('anna@example.it')).body;
    expect(
      (await platform(app, 'POST', '/identity/verification', { token: sessionToken })).status,
    ).toBe(204);
    const [mail] = await mails();
    expect(mail).toMatchObject({
      to: 'anna@example.it',
      subject: 'Verifica il tuo indirizzo email',
    });
    // The link is absolute, with a host that depends on the request, so the pattern leaves the
    // host open. `linkPath` then drops the host and the `/platform` prefix, which `platform()`
    // adds again.
    expect(mail.link).toMatch(/^http:\/\/[^/]+\/platform\/mailbox\/verify\?code=/);

    const opened = await platform(app, 'GET', linkPath(mail.link));
    expect(opened.status).toBe(200);
    expect(opened.text).toContain('Email verificata');
    expect((await signIn('anna@example.it')).body.account.emailVerified).toBe(true);
    // Following the link spent its code, so the same address answers 400 the second time.
    expect((await platform(app, 'GET', linkPath(mail.link))).status).toBe(400);
  });

  it('does not let a link sent to an old address verify a changed one', async () => {
    const { sessionToken } = (await createAccount('anna@example.it')).body;
    // The mail has to go out before the address changes: the link is then bound to the old
    // address, and following it must not mark the new one as verified.
    await platform(app, 'POST', '/identity/verification', { token: sessionToken });
    await platform(app, 'PATCH', '/identity/account', {
      token: sessionToken,
      json: { email: 'anna.nuova@example.it' },
    });
    const [mail] = await mails();
    expect((await platform(app, 'GET', linkPath(mail.link))).status).toBe(400);
    expect((await signIn('anna.nuova@example.it')).body.account.emailVerified).toBe(false);
  });

  it('lists the mails as a page for people, with every text escaped', async () => {
    // The markup sits in the local part of the address, which sign-up accepts, so the page itself
    // has to escape it.
    const { sessionToken } = (await createAccount('<b>x</b>@example.it')).body;
    await platform(app, 'POST', '/identity/verification', { token: sessionToken });
    const page = await platform(app, 'GET', '/mailbox');
    expect(page.text).toContain('&lt;b&gt;x&lt;/b&gt;@example.it');
    expect(page.text).not.toContain('<b>x</b>');
  });
});

describe('password reset page', () => {
  // Asks for a reset and answers the path of its link. Checking recipient and subject guards
  // against picking up an older mail when no new one was sent. Callers cut the `code` out of the
  // query themselves.
  async function resetLink(email: string): Promise<string> {
    await platform(app, 'POST', '/identity/password-reset', { json: { email } });
    const mail = (await mails()).at(-1) as Mail;
    expect(mail).toMatchObject({ to: email, subject: 'Reimposta la tua password' });
    return linkPath(mail.link);
  }

  // Posts the form as a browser does, url-encoded, so that accented letters travel as they would
  // from the page. `confirm` repeats the password unless a test wants the two to differ.
  const submit = (code: string, password: string, confirm = password) =>
    platform(app, 'POST', '/mailbox/reset', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code, password, confirm }).toString(),
    });

  it('sets a new password that signs in to the identity and to the backend alike', async () => {
    const salon = await createSalon(app);
    const email = salon.customer.user.email as string;
    const { sessionToken } = (await signIn(email)).body;
    // Without a real token the later 401 would prove nothing, because a request with no token
    // answers 401 as well.
    expect(sessionToken).toEqual(expect.any(String));
    const path = await resetLink(email);
    const code = new URLSearchParams(path.split('?')[1]).get('code') as string;

    const form = await platform(app, 'GET', path);
    expect(form.text).toContain('<form method="post" action="reset">');
    // Neither refusal may spend the code: the same one is used for the successful submit below.
    // The first pair differs in its last digit, and 'corta' has five characters where six are
    // needed.
    expect((await submit(code, 'nuova1', 'nuova2')).text).toContain(
      'Le due password non coincidono',
    );
    expect((await submit(code, 'corta')).text).toContain(
      'La password deve essere di almeno 6 caratteri',
    );

    const done = await submit(code, 'Nuova password è');
    expect(done.text).toContain('Password aggiornata');
    // The page receives the typed text, while the app sends a digest. Both must reach the same
    // md5, including the space and the accented letter, or the person could not sign in after a
    // reset.
    const newDigest = md5('Nuova password è');
    expect((await signIn(email, newDigest)).status).toBe(200);
    expect((await signIn(email, digest)).status).toBe(401);
    // The session opened before the reset must be gone, although nobody signed out of it.
    expect((await platform(app, 'GET', '/identity/account', { token: sessionToken })).status).toBe(
      401,
    );
    // The backend has its own login, and it has to follow the new password too: the new digest is
    // accepted here and the old one is refused below.
    await expect(
      login(app, { email, password: newDigest, store_code: salon.code }),
    ).resolves.toBeTruthy();
    const old = await call(app, 'POST', '/users/login', {
      body: { email, password: digest, store_code: salon.code },
    });
    expect(old.status).toBe(401);
    // 'ancora1' is long enough and matches its confirmation, so the 400 comes from the code,
    // already spent by the successful reset.
    expect((await submit(code, 'ancora1')).status).toBe(400);
  });

  it('ends every backend and platform session the account had open before the reset', async () => {
    const salon = await createSalon(app);
    const email = salon.customer.user.email as string;
    const phone = (await signIn(email)).body.sessionToken;
    const tablet = (await signIn(email)).body.sessionToken;
    // Makes sure both platform sessions really opened; undefined tokens would answer 401 later and
    // hide a session that survived.
    expect([phone, tablet]).toEqual([expect.any(String), expect.any(String)]);
    const otherSalon = await createSalon(app);
    // The same person signs in at a second salon, so the reset has to end backend sessions across
    // salons and not just in the one where the account began.
    const there = await login(app, { email, password: digest, store_code: otherSalon.code });
    // Another customer of the second salon, whose session must survive: the reset ends sessions by
    // account, not by salon.
    const bystander = otherSalon.customer;

    const path = await resetLink(email);
    await submit(new URLSearchParams(path.split('?')[1]).get('code') as string, 'ripristino1');

    for (const session of [salon.customer, there]) {
      expect(await call(app, 'GET', '/users/me', { headers: session.headers })).toMatchObject({
        status: 401,
        body: { ErrCode: 'Sessione scaduta' },
      });
    }
    for (const token of [phone, tablet]) {
      expect((await platform(app, 'GET', '/identity/account', { token })).status).toBe(401);
    }
    expect((await call(app, 'GET', '/users/me', { headers: bystander.headers })).status).toBe(200);
    const fresh = await login(app, {
      email,
      password: md5('ripristino1'),
      store_code: salon.code,
    });
    expect((await call(app, 'GET', '/users/me', { headers: fresh.headers })).status).toBe(200);
  });

  // An md5 digest is 32 hexadecimal digits. If the page hashed it once more, the stored value
  // would be the digest of a digest, and the sign-in below with `typed` would fail.
  it('keeps a typed 32-digit digest as it is, as the app does', async () => {
    await createAccount('anna@example.it');
    const path = await resetLink('anna@example.it');
    const code = new URLSearchParams(path.split('?')[1]).get('code') as string;
    const typed = md5('qualunque');
    await submit(code, typed);
    expect((await signIn('anna@example.it', typed)).status).toBe(200);
  });
});

describe('expiring links and sessions', () => {
  it('refuses reset links after an hour and sessions after thirty days', async () => {
    let now = Date.UTC(2026, 0, 10, 9);
    // A second handle on the stack's own database, located by its `dataDir` and `databaseUrl`. It
    // belongs to this test, hence the `finally`; the stack closes its own handle separately.
    const db = await openDatabase(stack);
    try {
      // The services read the time through this function, so raising `now` ages links and sessions
      // without waiting.
      const { local } = createPlatformServices(db, () => now);
      const { sessionToken } = await local.identity.createAccount('anna@example.it', digest);
      await local.identity.sendPasswordReset('anna@example.it');
      const [mail] = await local.mailbox.all();
      const code = new URLSearchParams(mail.linkPath.split('?')[1]).get('code') as string;

      now += 59 * 60_000;
      expect((await local.identity.resetAccount(code))?.email).toBe('anna@example.it');
      // 59 + 2 = 61 minutes after the mail, just past the hour. An expired link answers null,
      // while an expired session below rejects.
      now += 2 * 60_000;
      expect(await local.identity.resetAccount(code)).toBeNull();

      // The clock now stands at 29 days, 1 hour and 1 minute, inside the thirty days. One more day
      // goes past them, and the use of the session in between must not have prolonged it.
      now += 29 * 86_400_000;
      expect((await local.identity.sessionAccount(sessionToken)).email).toBe('anna@example.it');
      now += 86_400_000;
      await expect(local.identity.sessionAccount(sessionToken)).rejects.toThrow(/Sessione scaduta/);
    } finally {
      await db.close();
    }
  });
});

describe('push messages of a day', () => {
  it('keeps a device\u2019s messages a day, and then no longer stores them', async () => {
    let now = Date.UTC(2026, 0, 10, 9);
    const db = await openDatabase(stack);
    try {
      const { local } = createPlatformServices(db, () => now);
      const token = await local.push.registerDevice();
      await local.push.sendToDevice(token, { title: 'Ieri', body: '' });
      // A day and one minute, so the first message is past its day by the time the second is sent.
      now += 86_400_000 + 60_000;
      await local.push.sendToDevice(token, { title: 'Oggi', body: '' });
      const kept = await local.push.messagesAfter(await local.push.device(token), 0);
      expect(kept.map((message) => message.notification.title)).toEqual(['Oggi']);
      // Reading back one message could also be the work of a filter; counting the rows shows that
      // the old one was really deleted. The database is fresh, so no other rows disturb the count.
      expect(await db.get('SELECT COUNT(*) AS stored FROM platform_push_messages')).toEqual({
        stored: 1,
      });
    } finally {
      await db.close();
    }
  });
});

describe('dev sign-in providers', () => {
  interface FacebookToken {
    accessToken: string;
    declinedPermissions: string[];
    userId: string;
  }
  interface AppleResponse {
    user: string;
    identityToken: string;
    nonce: string;
    email: string | null;
    fullName: { givenName: string | null; familyName: string | null };
  }
  // A function, not a constant, because a test may replace the stack after this block is set up.
  const services = () => stack.services;

  const facebookToken = async (json: Record<string, unknown>) =>
    (await platform<FacebookToken>(app, 'POST', '/dev/facebook/tokens', { json })).body;
  const appleResponse = async (json: Record<string, unknown>) =>
    (await platform<AppleResponse>(app, 'POST', '/dev/apple/tokens', { json })).body;

  it('gives the same person the same profile id on every sign-in and every run', async () => {
    const first = await facebookToken({ name: 'Luca Bianchi', email: 'luca@fb.example' });
    // Differs from the first only in case and spacing, which must not make another person. Leaving
    // out the e-mail, as the next call does, must.
    const again = await facebookToken({ name: ' luca  bianchi ', email: 'LUCA@fb.example' });
    const other = await facebookToken({ name: 'Luca Bianchi' });
    expect(again.userId).toBe(first.userId);
    expect(other.userId).not.toBe(first.userId);
    expect(first.accessToken).not.toBe(again.accessToken);
    // Holds only if the id starts with '10'; with the next check, that means '10' followed by
    // fifteen digits.
    expect(first.userId).toBe('10' + first.userId.slice(2));
    expect(first.userId).toMatch(/^\d{17}$/);
    // The new stack has an empty database, so an equal id must be computed from name and e-mail
    // and cannot have been looked up.
    await stack.close();
    stack = await startPlatformStack();
    app = stack.app;
    expect((await facebookToken({ name: 'Luca Bianchi', email: 'luca@fb.example' })).userId).toBe(
      first.userId,
    );
  });

  it.each([
    ['the e-mail asked for', ['public_profile', 'email'], 'ada@fb.example', []],
    ['only the public profile asked for', ['public_profile'], null, ['email']],
  ])(
    'shares the e-mail of a Facebook identity only when asked: %s',
    async (_case, permissions, email, declined) => {
      // The identity has an e-mail in both cases. Leaving `email` out of the permissions must list
      // it as declined and make the verified profile carry null.
      const token = await facebookToken({ name: 'Ada Neri', email: 'ada@fb.example', permissions });
      expect(token.declinedPermissions).toEqual(declined);
      expect((await services().verifyFacebookToken(token.accessToken))?.email).toBe(email);
    },
  );

  it('signs a Facebook identity in, with the e-mail only when the person shared it', async () => {
    const shared = await facebookToken({ name: 'Luca Bianchi', email: 'luca@fb.example' });
    const declined = await facebookToken({
      name: 'Sara Neri',
      email: 'sara@fb.example',
      declineEmail: true,
    });
    expect(declined.declinedPermissions).toEqual(['email']);

    const luca = await platform<SignIn>(app, 'POST', '/identity/sign-in/facebook', {
      json: { accessToken: shared.accessToken },
    });
    expect(luca.body.facebookProfileId).toBe(shared.userId);
    expect(luca.body.account).toMatchObject({
      email: 'luca@fb.example',
      providerEmail: 'luca@fb.example',
      displayName: 'Luca Bianchi',
    });
    const sara = await platform<SignIn>(app, 'POST', '/identity/sign-in/facebook', {
      json: { accessToken: declined.accessToken },
    });
    expect(sara.body.account).toMatchObject({
      email: null,
      providerEmail: null,
      displayName: 'Sara Neri',
    });

    // A new token for the same person, who must land in the account made before: the profile id
    // identifies the account, not the token.
    const lucaAgain = await facebookToken({ name: 'Luca Bianchi', email: 'luca@fb.example' });
    const second = await platform<SignIn>(app, 'POST', '/identity/sign-in/facebook', {
      json: { accessToken: lucaAgain.accessToken },
    });
    expect(second.body.account.uid).toBe(luca.body.account.uid);

    expect(await services().verifyFacebookToken(shared.accessToken)).toEqual({
      id: shared.userId,
      name: 'Luca Bianchi',
      email: 'luca@fb.example',
    });
    expect((await services().verifyFacebookToken(declined.accessToken))?.email).toBeNull();
    expect(await services().verifyFacebookToken('dev-facebook-forged')).toBeNull();
  });

  it('refuses a Facebook identity whose e-mail already has an e-mail account', async () => {
    // The address is taken by a password account first. The Facebook sign-in is then refused and
    // not merged into it, so holding a matching address is not enough to enter the account.
    await createAccount('luca@fb.example');
    const token = await facebookToken({ name: 'Luca Bianchi', email: 'luca@fb.example' });
    const reply = await platform(app, 'POST', '/identity/sign-in/facebook', {
      json: { accessToken: token.accessToken },
    });
    expect(reply.body).toMatchObject({ code: 'auth/account-exists-with-different-credential' });
  });

  it('confirms an Apple identity token only together with its nonce', async () => {
    const response = await appleResponse({
      givenName: 'Giulia',
      familyName: 'Verdi',
      email: 'giulia@apple.example',
    });
    expect(response.fullName).toEqual({ givenName: 'Giulia', familyName: 'Verdi' });
    const signedIn = await platform<SignIn>(app, 'POST', '/identity/sign-in/apple', {
      json: { identityToken: response.identityToken, nonce: response.nonce },
    });
    // The name stays null because it comes only in the `fullName` of the response, and the sign-in
    // request carries just the token and the nonce.
    expect(signedIn.body.account).toMatchObject({
      email: 'giulia@apple.example',
      displayName: null,
    });
    const wrongNonce = await platform(app, 'POST', '/identity/sign-in/apple', {
      json: { identityToken: response.identityToken, nonce: 'another' },
    });
    expect(wrongNonce.body).toMatchObject({ code: 'auth/invalid-credential' });
    expect(await services().verifyAppleToken(response.identityToken, response.nonce)).toEqual({
      sub: response.user,
      email: 'giulia@apple.example',
    });
    // Leaving the nonce out fails just as a wrong one does, and the next check shows that an Apple
    // token does not pass as a Facebook one.
    expect(await services().verifyAppleToken(response.identityToken, null)).toBeNull();
    expect(await services().verifyFacebookToken(response.identityToken)).toBeNull();
  });

  it('serves the pick-an-identity pages to the app and to loopback dev servers only', async () => {
    // Making a token also records the identity, which is how it comes to be offered on the page.
    // The angle brackets test the escaping of its name.
    await facebookToken({ name: 'Luca <Bianchi>' });
    const page = await platform(
      app,
      'GET',
      `/dev/facebook?origin=${encodeURIComponent('http://127.0.0.1:8081')}`,
    );
    expect(page.status).toBe(200);
    expect(page.text).toContain('Continua come Luca &lt;Bianchi&gt;');
    expect(page.text).toContain('"http://127.0.0.1:8081"');
    // A host that is not loopback, a loopback address that has a path and so is not a bare origin,
    // and text that is no URL at all.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:8081/path', 'nonsense']) {
      const refused = await platform(app, 'GET', `/dev/apple?origin=${encodeURIComponent(origin)}`);
      expect(refused.status).toBe(400);
    }
  });
});

describe('push', () => {
  const register = async () =>
    (await platform<{ token: string }>(app, 'POST', '/push/devices')).body.token;
  const subscribe = (token: string, topic: string, path = '/push/subscribe') =>
    platform(app, 'POST', path, { json: { token, topic } });
  // `after` is the id of the last message already seen and is exclusive; `wait` lets the server
  // hold the request while there is nothing to deliver.
  const poll = async (token: string, after = 0, wait = 0) =>
    (
      await platform<{ messages: { id: number; notification: { title: string; body: string } }[] }>(
        app,
        'GET',
        `/push/messages?token=${encodeURIComponent(token)}&after=${after}&wait=${wait}`,
      )
    ).body.messages;
  const services = () => stack.services;

  it('delivers topic and device messages to the devices they are for', async () => {
    const customer = await register();
    const other = await register();
    expect(customer).toHaveLength(86);
    await subscribe(customer, 'store_AB12CD3');
    await subscribe(other, 'allGestori');
    await services().sendToTopic('store_AB12CD3', { title: 'Promo', body: 'Sconto' });
    await services().sendToDevice(other, { title: 'Solo a te', body: '' });
    // Sending to a token nobody registered must resolve quietly; a rejection would fail the test
    // here.
    await services().sendToDevice('unknown-token', { title: 'Perso', body: '' });

    const received = await poll(customer);
    expect(received.map((m) => m.notification)).toEqual([{ title: 'Promo', body: 'Sconto' }]);
    expect((await poll(other)).map((m) => m.notification.title)).toEqual(['Solo a te']);
    expect(await poll(customer, received[0].id)).toEqual([]);

    // Unsubscribing takes effect for later messages only. The next poll starts after the first id,
    // so an empty list means 'Dopo' was not queued for this device.
    await subscribe(customer, 'store_AB12CD3', '/push/unsubscribe');
    await services().sendToTopic('store_AB12CD3', { title: 'Dopo', body: '' });
    expect(await poll(customer, received[0].id)).toEqual([]);
  });

  it('refuses unknown devices and malformed topics', async () => {
    const token = await register();
    // As long as a real token (86 characters), so the refusal is for being unregistered and not
    // for its length.
    expect((await subscribe('x'.repeat(86), 'allClienti')).body).toMatchObject({
      code: 'messaging/registration-token-not-registered',
    });
    expect((await subscribe(token, 'store con spazi')).status).toBe(400);
  });

  it('holds a poll until a message arrives', async () => {
    const token = await register();
    // Left unawaited on purpose: the poll has to be pending when the message is sent. The pause
    // gives it time to reach the server, so the answer comes from the waiting request and not from
    // the queue.
    const waiting = poll(token, 0, 10);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await services().sendToDevice(token, { title: 'Arrivato', body: 'ora' });
    expect((await waiting).map((m) => m.notification.title)).toEqual(['Arrivato']);
  });

  it('streams queued and new messages as server-sent events, resuming after the last id', async () => {
    const token = await register();
    await services().sendToDevice(token, { title: 'Prima', body: '1' });
    // A stream that stays open needs a real connection. Port 0 lets the system choose a free one,
    // which is read back from the server address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;

    const openStream = async (headers: Record<string, string> = {}) => {
      const req = httpRequest({
        port,
        host: '127.0.0.1',
        path: `/platform/push/stream?token=${encodeURIComponent(token)}`,
        headers,
      });
      req.end();
      // The response event fires once the headers are in, while the body is still open; the chunks
      // that follow are gathered in `text`.
      const [res] = (await once(req, 'response')) as [IncomingMessage];
      res.setEncoding('utf8');
      let text = '';
      res.on('data', (chunk: string) => (text += chunk));
      // Looks every 20 ms, at most 100 times, so about two seconds. It returns what has arrived
      // even when the fragment is missing, leaving the failure to the caller's expectations.
      const until = async (fragment: string) => {
        for (let i = 0; i < 100 && !text.includes(fragment); i += 1) {
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        return text;
      };
      return { res, until, close: () => req.destroy() };
    };

    const stream = await openStream();
    expect(stream.res.headers['content-type']).toContain('text/event-stream');
    await stream.until('Prima');
    await services().sendToDevice(token, { title: 'Dopo', body: '2' });
    const text = await stream.until('Dopo');
    // Events are separated by an empty line. Blocks without data, such as the `retry` hint, are
    // dropped, leaving the queued message and the one sent while the stream was open.
    const events = text.split('\n\n').filter((block) => block.includes('data:'));
    expect(events).toHaveLength(2);
    expect(events[1]).toMatch(/^id: \d+\ndata: \{"notification":\{"title":"Dopo","body":"2"\}\}$/);
    const firstId = /id: (\d+)/.exec(events[0])?.[1] as string;
    stream.close();

    // Reconnects as a browser's event source does, sending the last id it saw. Having seen only
    // the first event, it must get 'Dopo' again but not 'Prima'.
    const resumed = await openStream({ 'last-event-id': firstId });
    const again = await resumed.until('Dopo');
    expect(again).not.toContain('Prima');
    resumed.close();
  });

  it('ends open streams and held polls when the stack stops', async () => {
    const token = await register();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/platform/push`;
    const stream = await fetch(`${base}/stream?token=${encodeURIComponent(token)}`);
    const held = fetch(`${base}/messages?token=${encodeURIComponent(token)}&wait=30`);
    // Gives the poll time to be held by the server, so that closing meets a request in progress.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const started = Date.now();
    await stack.close();
    // The poll asked for a wait of 30, so closing this quickly means it was released early. It
    // must still receive a proper empty answer and not a broken connection.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await (await held).json()).toEqual({ messages: [] });
    // `text()` resolves only when the body ends, so this also proves that the server closed the
    // stream.
    expect(await stream.text()).toContain('retry: 3000');
    stack = await startPlatformStack();
    app = stack.app;
  });
});

describe('event sink', () => {
  const record = (json: Record<string, unknown>) => platform(app, 'POST', '/events', { json });

  it('keeps every kind of event in order, for tests and for people', async () => {
    const sent = [
      {
        kind: 'screen_view',
        name: 'Login',
        params: { screen_class: 'Login', screen_name: 'Login' },
      },
      { kind: 'user_id', name: 'uid-1', params: {} },
      { kind: 'user_property', name: 'codice_salone', params: { value: 'AB12CD3' } },
      { kind: 'event', name: 'logged_in', params: { firebaseToken: 'abc', store_code: 'AB12CD3' } },
      { kind: 'crash_user_id', name: 'uid-1', params: {} },
      { kind: 'crash_attribute', name: 'email', params: { value: 'a@b.it' } },
      {
        kind: 'crash_report',
        name: 'CustomError',
        params: {
          message: 'Sessione scaduta',
          frames: [
            {
              fileName: 'WARN',
              functionName: 'Alert',
              lineNumber: 'Titolo <x>',
              columnNumber: 'Messaggio',
              source: 'CustomError',
            },
          ],
        },
      },
    ];
    // One at a time, because the list is later compared in order and parallel requests could
    // arrive in another.
    for (const event of sent) expect((await record(event)).status).toBe(204);
    const listed = await platform<{ kind: string; name: string; params: unknown; time: string }[]>(
      app,
      'GET',
      '/events?format=json',
    );
    // The server adds `time`, which cannot be predicted; it is removed for the comparison and
    // checked on its own below.
    expect(listed.body.map(({ time: _time, ...event }) => event)).toEqual(sent);
    expect(listed.body.every((event) => !Number.isNaN(Date.parse(event.time)))).toBe(true);
    const page = await platform(app, 'GET', '/events');
    expect(page.text).toContain('Titolo &lt;x&gt;');
  });

  // In turn: a kind that does not exist, an empty name, a nested object as a parameter of a plain
  // event, and a user property without its `value`.
  it.each([
    { kind: 'unknown', name: 'x', params: {} },
    { kind: 'event', name: '', params: {} },
    { kind: 'event', name: 'x', params: { nested: { no: 1 } } },
    { kind: 'user_property', name: 'x', params: {} },
  ])('refuses a malformed event %j', async (event) => {
    const reply = await record(event);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'platform/invalid-request' });
  });
});

describe('seeded accounts', () => {
  it('creates or refreshes a verified identity for the demo seed', async () => {
    const { services } = stack;
    await services.seedAccount('gestore@demo.it', md5('prima'), null);
    // Seeding the same address again must update the account and not fail as a duplicate. The
    // sign-in below uses `digest`, so it succeeds only if the second password replaced the first.
    await services.seedAccount('gestore@demo.it', digest, 'demo001');
    const reply = await signIn('gestore@demo.it');
    expect(reply.body.account).toMatchObject({ emailVerified: true, displayName: 'demo001' });
  });
});
