/*
 * Checks, for the callers of login, how what they know becomes the five values of the request
 * body. A row pairs one caller, told apart by its way, with the full expected result. The
 * difference between null, false and undefined is the point: the first two are sent as values,
 * while undefined leaves the field out.
 */
import type { AppleAuthResponse } from '../../platform/types';
import { type LoginArguments, type LoginCaller, loginArguments } from './loginArguments';

/**
 * The null e-mail in here does not decide the body's e-mail, which comes from the screen's field
 * or from accountEmail; the response is passed on whole.
 */
const apple: AppleAuthResponse = {
  user: 'apple-user',
  identityToken: 'id-token',
  nonce: 'n',
  email: null,
  fullName: { givenName: 'Ada', familyName: 'Neri' },
};
/**
 * Expected back unchanged, since loginArguments does no hashing and its callers must hand over a
 * finished digest.
 */
const digest = '6e9bece1914809fb8493146417e722f6';

describe('loginArguments', () => {
  // undefined = the field is left out of the body
  it.each<[string, LoginCaller, LoginArguments]>([
    [
      'automatic sign-in by e-mail',
      { way: 'automatic', email: 'a@b.it', digest, code: 'AB12CD3', fbToken: null },
      {
        email: 'a@b.it',
        password: digest,
        storeCode: 'AB12CD3',
        facebookToken: null,
        appleAccess: null,
      },
    ],
    [
      'automatic sign-in by Facebook with nothing else stored',
      { way: 'automatic', code: 'AB12CD3', fbToken: 'tok' },
      {
        email: null,
        password: null,
        storeCode: 'AB12CD3',
        facebookToken: 'tok',
        appleAccess: null,
      },
    ],
    [
      'main button by e-mail after editing the fields',
      { way: 'email', email: 'a@b.it', digest, code: 'AB12CD3', fbToken: false },
      {
        email: 'a@b.it',
        password: digest,
        storeCode: 'AB12CD3',
        facebookToken: false,
        appleAccess: undefined,
      },
    ],
    [
      'main button with a Facebook token and an empty e-mail field',
      { way: 'facebookToken', email: '', code: 'AB12CD3', fbToken: 'tok' },
      {
        email: undefined,
        password: undefined,
        storeCode: 'AB12CD3',
        facebookToken: 'tok',
        appleAccess: undefined,
      },
    ],
    [
      'main button with an Apple response',
      { way: 'appleResponse', email: 'a@b.it', code: 'AB12CD3', fbToken: null, apple },
      {
        email: 'a@b.it',
        password: undefined,
        storeCode: 'AB12CD3',
        facebookToken: null,
        appleAccess: apple,
      },
    ],
    [
      'Facebook button',
      { way: 'facebookButton', email: '', code: 'AB12CD3', accessToken: 'new' },
      {
        email: undefined,
        password: null,
        storeCode: 'AB12CD3',
        facebookToken: 'new',
        appleAccess: undefined,
      },
    ],
    [
      'Apple button without a hosted e-mail',
      { way: 'appleButton', accountEmail: null, code: 'AB12CD3', apple },
      {
        email: null,
        password: null,
        storeCode: 'AB12CD3',
        facebookToken: null,
        appleAccess: apple,
      },
    ],
  ])('%s', (_case, caller, expected) => {
    // toStrictEqual also tells a key holding undefined from a missing key, so each result must
    // name all five fields, even those left out of the request.
    expect(loginArguments(caller)).toStrictEqual(expected);
  });
});
