// Contract of the identity adapter on the web SDK, against the Auth emulator (`npm run
// test:emulator`).
import './testing/nodeGlobals';

import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, describe, it } from 'node:test';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';

import type { Identity } from '../types';
import { createAuthSdk } from './authSdk.web';
import { createFirebaseIdentity } from './identity';
import {
  appleIdentityToken,
  claimsOf,
  emulatorHost,
  emulatorProject,
  mails,
  openMail,
  resetEmulator,
} from './testing/authEmulator';

/**
 * The accounts here have the MD5 hex digest as their Firebase password, so sign-up and sign-in
 * must hash the same text to match.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const digest = md5('sara2026');

/**
 * Numbers the app names (`identity-1`, `identity-2`), because Firebase keeps apps by name: a
 * repeated name would meet the earlier app and its Auth instance instead of a signed-out start.
 */
let made = 0;
/** A fresh app, as a fresh start of the web app is: no account signed in. */
function freshIdentity(host = emulatorHost()): Identity {
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: emulatorProject, appId: '1:1:web:1' },
    `identity-${++made}`,
  );
  // Recorded before the identity is built, so `closeApps` also deletes an app whose setup then
  // fails.
  openApps.push(app);
  return createFirebaseIdentity(createAuthSdk(app, host));
}
const openApps: FirebaseApp[] = [];
/**
 * `splice(0)` empties the list as it hands the apps over, so a later call does not delete the same
 * app twice.
 */
const closeApps = () => Promise.all(openApps.splice(0).map((app) => deleteApp(app)));

/**
 * Comparing inside the callback makes a mismatch show both codes, and `assert.rejects` needs the
 * callback to return true to accept the error.
 */
async function rejectsWith(task: Promise<unknown>, code: string): Promise<void> {
  await assert.rejects(task, (error: { code?: string }) => {
    assert.equal(error.code, code);
    return true;
  });
}

/**
 * Leaves a verified account in the emulator for a test to use. The order matters: the verification
 * mail needs the user `createAccount` signed in, and the link can be opened only once the mail
 * exists. The identity used here is dropped, so tests sign in again through their own.
 */
async function verifiedAccount(email: string): Promise<void> {
  const identity = freshIdentity();
  await identity.createAccount(email, digest);
  await identity.sendEmailVerification();
  await openMail(email, 'VERIFY_EMAIL');
}

describe('identity on Firebase Auth', () => {
  after(closeApps);
  // Runs before the hooks of the nested groups as well, so a group can replace the setting made
  // here with its own.
  beforeEach(async () => {
    await closeApps();
    await resetEmulator({ enumerationProtection: false });
  });

  it('creates an unverified account, verifies it by the mailed link, then signs it in verified', async () => {
    const identity = freshIdentity();
    const created = await identity.createAccount('sara.conti@esempio.it', digest);
    // The service makes up the uid, so it is replaced by its type, and the rest can be compared
    // exactly.
    assert.deepEqual(
      { ...created.account, uid: typeof created.account.uid },
      {
        uid: 'string',
        email: 'sara.conti@esempio.it',
        emailVerified: false,
        displayName: null,
        providerEmail: 'sara.conti@esempio.it',
      },
    );
    await identity.sendEmailVerification();
    const [mail] = await mails();
    assert.equal(mail?.requestType, 'VERIFY_EMAIL');
    assert.equal(mail?.email, 'sara.conti@esempio.it');
    await openMail('sara.conti@esempio.it', 'VERIFY_EMAIL');

    // A second app shares no session with the first, as persistence is in memory. It also shows
    // the verified state, since signing in loads the account anew.
    const later = freshIdentity();
    assert.equal(later.currentAccount(), null);
    const signedIn = await later.signInWithEmail('sara.conti@esempio.it', digest);
    assert.equal(signedIn.account.uid, created.account.uid);
    assert.equal(signedIn.account.emailVerified, true);
    assert.deepEqual(later.currentAccount(), signedIn.account);
  });

  it("sets the display name, and hands the backend an ID token of the account's verified address", async () => {
    await verifiedAccount('gestore@salone.it');
    const identity = freshIdentity();
    // The address was verified before this sign-in, so the token issued for it already says
    // `email_verified: true`.
    await identity.signInWithEmail('gestore@salone.it', digest);
    await identity.updateDisplayName('ab12cd3');
    assert.equal(identity.currentAccount()?.displayName, 'ab12cd3');
    // `Identity` declares `idToken` as optional, hence the optional call and the check that a
    // token came back.
    const token = await identity.idToken?.();
    assert.ok(token);
    const claims = claimsOf(token);
    assert.equal(claims.email, 'gestore@salone.it');
    assert.equal(claims.email_verified, true);
    assert.equal(claims.sub, identity.currentAccount()?.uid);
  });

  it('mails a password reset to an existing address', async () => {
    await verifiedAccount('mario@esempio.it');
    await freshIdentity().sendPasswordResetEmail('mario@esempio.it');
    // The account's own verification mail went to the same address, so the mails are told apart by
    // type.
    const reset = (await mails()).filter((mail) => mail.requestType === 'PASSWORD_RESET');
    assert.deepEqual(
      reset.map((mail) => mail.email),
      ['mario@esempio.it'],
    );
  });

  it('changes the address only once the new one is confirmed from its mail', async () => {
    await verifiedAccount('vecchia@esempio.it');
    const identity = freshIdentity();
    await identity.signInWithEmail('vecchia@esempio.it', digest);
    await identity.updateEmail('nuova@esempio.it');
    const change = (await mails()).find((mail) => mail.requestType === 'VERIFY_AND_CHANGE_EMAIL');
    assert.equal(change?.newEmail, 'nuova@esempio.it');
    // Asking for the change does not alter the account: until the link is opened, the old address
    // stays.
    assert.equal(identity.currentAccount()?.email, 'vecchia@esempio.it');
    // The mail is looked up by the account's old address, although `newEmail` is the one being
    // confirmed.
    await openMail('vecchia@esempio.it', 'VERIFY_AND_CHANGE_EMAIL');
    const signedIn = await freshIdentity().signInWithEmail('nuova@esempio.it', digest);
    assert.equal(signedIn.account.email, 'nuova@esempio.it');
  });

  it('signs in with an Apple identity token and its nonce', async () => {
    const nonce = 'nonce-1234';
    // The token gets the SHA-256 of the nonce and the adapter the plain nonce; passing the hash to
    // both would not match.
    const hashed = createHash('sha256').update(nonce).digest('hex');
    const identity = freshIdentity();
    const signedIn = await identity.signInWithApple(
      appleIdentityToken('apple-user-1', 'relay@privaterelay.appleid.com', hashed),
      nonce,
    );
    assert.equal(signedIn.account.providerEmail, 'relay@privaterelay.appleid.com');
    assert.equal(signedIn.facebookProfileId, undefined);
    const claims = claimsOf((await identity.idToken?.()) ?? '');
    // Firebase lists the account's ids at each provider in the token, so this proves the sign-in
    // was tied to the Apple user named in the identity token.
    assert.deepEqual(
      (claims.firebase as { identities: Record<string, unknown> }).identities['apple.com'],
      ['apple-user-1'],
    );
  });

  describe('refusals, as the codes the app explains', () => {
    // Each row holds a description, the call to make and the code expected after `identityErrorOf`
    // has mapped the SDK's own.
    const cases: [string, (identity: Identity) => Promise<unknown>, string][] = [
      [
        'a wrong password',
        (identity) => identity.signInWithEmail('mario@esempio.it', md5('sbagliata')),
        'auth/wrong-password',
      ],
      [
        'an unknown address',
        (identity) => identity.signInWithEmail('nessuno@esempio.it', digest),
        'auth/user-not-found',
      ],
      [
        'a malformed address',
        (identity) => identity.signInWithEmail('mario-at-esempio', digest),
        'auth/invalid-email',
      ],
      [
        'an address already registered',
        (identity) => identity.createAccount('mario@esempio.it', digest),
        'auth/email-already-in-use',
      ],
      [
        'a reset for an unknown address',
        (identity) => identity.sendPasswordResetEmail('nessuno@esempio.it'),
        'auth/user-not-found',
      ],
      [
        'a verification mail with nobody signed in',
        (identity) => identity.sendEmailVerification(),
        'auth/no-current-user',
      ],
    ];
    for (const [what, attempt, code] of cases) {
      it(`${what}: ${code}`, async () => {
        // Registered anew for each case: the wrong password and the repeated registration need
        // this account to exist. The attempt then runs on a fresh identity, which gives the last
        // row its "nobody signed in".
        await verifiedAccount('mario@esempio.it');
        await rejectsWith(attempt(freshIdentity()), code);
      });
    }

    // Relies on nothing listening at that local port: the SDK reports
    // `auth/network-request-failed`, which the adapter renames.
    it('an unreachable service: auth/unknown (not connected)', async () => {
      await rejectsWith(
        freshIdentity('127.0.0.1:9').signInWithEmail('mario@esempio.it', digest),
        'auth/unknown',
      );
    });
  });

  describe('with e-mail enumeration protection', () => {
    // The outer hook has just switched protection off; this one switches it on, then makes the
    // account under that setting.
    beforeEach(async () => {
      await resetEmulator({ enumerationProtection: true });
      await verifiedAccount('mario@esempio.it');
    });

    it('a wrong password and an unknown address both read as a wrong password', async () => {
      await rejectsWith(
        freshIdentity().signInWithEmail('mario@esempio.it', md5('sbagliata')),
        'auth/wrong-password',
      );
      // The service no longer tells the two cases apart, so the address that does not exist gets
      // the same code as the bad password above.
      await rejectsWith(
        freshIdentity().signInWithEmail('nessuno@esempio.it', digest),
        'auth/wrong-password',
      );
    });

    // No error reaches the app here, whereas without protection the same call is refused with
    // `auth/user-not-found`; the empty mail list is what shows that nothing was sent.
    it('a reset for an unknown address succeeds and mails nobody', async () => {
      await freshIdentity().sendPasswordResetEmail('nessuno@esempio.it');
      assert.deepEqual(
        (await mails()).filter((mail) => mail.email === 'nessuno@esempio.it'),
        [],
      );
    });
  });
});
