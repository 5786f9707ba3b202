/*
 * Checks the start decision as a plain table of stored keys and expected results, with no screen
 * or storage involved.
 */
import { decideStart, type StartKeys } from './decideStart';

describe('decideStart', () => {
  // A salon code alone still gives Welcome, as only firstOpen, a token or an e-mail rule that out.
  // Automatic sign-in needs the code plus either the token or both e-mail and password.
  it.each<[string, StartKeys, ReturnType<typeof decideStart>]>([
    ['fresh install', {}, 'Welcome'],
    ['only a salon code (from a salon link)', { codice_salone: 'AB12CD3' }, 'Welcome'],
    ['firstOpen only', { firstOpen: 'DONE' }, 'Login'],
    ['e-mail and password without a code', { email: 'a@b.it', password: 'x' }, 'Login'],
    ['e-mail without password', { email: 'a@b.it', codice_salone: 'AB12CD3' }, 'Login'],
    [
      'password and code without e-mail',
      { password: 'x', codice_salone: 'AB12CD3', firstOpen: 'DONE' },
      'Login',
    ],
    ['Facebook token without a code', { fbToken: 'tok' }, 'Login'],
    [
      'e-mail, password and code',
      { email: 'a@b.it', password: 'x', codice_salone: 'AB12CD3' },
      'autoSignIn',
    ],
    [
      'Facebook token and code, no e-mail',
      { fbToken: 'tok', codice_salone: 'AB12CD3' },
      'autoSignIn',
    ],
  ])('%s', (_case, keys, decision) => {
    expect(decideStart(keys)).toBe(decision);
  });
});
