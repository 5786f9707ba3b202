/*
 * Fixes the exact list of storage steps planned for each way of signing in. The planning functions
 * only return data, so the cases compare plain arrays and need no storage; `applyStorage`, which
 * carries the steps out, is not run here. `toEqual` compares arrays in order, so a moved step
 * fails a case just as a missing one does.
 */
import {
  type StorageStep,
  appleButtonStorage,
  facebookButtonStorage,
  mainButtonStorage,
} from './signInStorage';

const digest = '6e9bece1914809fb8493146417e722f6';
/**
 * Returns a single step, whereas the helper of the same name in the tested module returns a list
 * that is empty for an empty value. Expected lists therefore leave such a step out.
 */
const store = (key: StorageStep['key'], value: string): StorageStep => ({
  action: 'store',
  key,
  value,
});
const remove = (key: StorageStep['key']): StorageStep => ({ action: 'remove', key });

describe('keys written by a sign-in', () => {
  // `digest` and `fbToken` decide the outcome. A digest removes the token; no digest with 'tok'
  // keeps the token and removes the password; neither of them removes the token and leaves the
  // password key alone.
  it.each<[string, Parameters<typeof mainButtonStorage>[0], StorageStep[]]>([
    [
      'main button by e-mail',
      { email: 'a@b.it', digest, code: 'AB12CD3', fbToken: false },
      [
        store('email', 'a@b.it'),
        store('password', digest),
        store('codice_salone', 'AB12CD3'),
        remove('fbToken'),
      ],
    ],
    [
      'main button with a Facebook token after leaving e-mail mode: token kept, password gone',
      { email: '', digest: null, code: 'AB12CD3', fbToken: 'tok' },
      [store('codice_salone', 'AB12CD3'), store('fbToken', 'tok'), remove('password')],
    ],
    [
      // "Esci", then "Accedi" on the sign-in screen that opens in e-mail mode: the token signed in.
      'main button with a Facebook token in e-mail mode: token kept for the next start',
      { email: 'a@b.it', digest: null, code: 'AB12CD3', fbToken: 'tok' },
      [
        store('email', 'a@b.it'),
        store('codice_salone', 'AB12CD3'),
        store('fbToken', 'tok'),
        remove('password'),
      ],
    ],
    [
      'main button with an Apple response',
      { email: '', digest: null, code: 'AB12CD3', fbToken: null },
      [store('codice_salone', 'AB12CD3'), remove('fbToken')],
    ],
  ])('%s', (_case, values, steps) => {
    expect(mainButtonStorage(values)).toEqual(steps);
  });

  it('Facebook button: credentials removed, token and name stored', () => {
    expect(
      facebookButtonStorage({ code: 'AB12CD3', accessToken: 'tok', displayName: 'Ada Neri' }),
    ).toEqual([
      remove('email'),
      remove('password'),
      store('codice_salone', 'AB12CD3'),
      store('fbToken', 'tok'),
      store('displayName', 'Ada Neri'),
    ]);
  });

  // A null name adds no step at all, neither store nor remove, so four steps are expected here
  // against five for Facebook.
  it('Apple button: credentials and Facebook token removed; no name to store', () => {
    expect(appleButtonStorage({ code: 'AB12CD3', displayName: null })).toEqual([
      remove('email'),
      remove('password'),
      remove('fbToken'),
      store('codice_salone', 'AB12CD3'),
    ]);
  });
});
