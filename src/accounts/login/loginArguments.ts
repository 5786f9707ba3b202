import type { AppleAuthResponse } from '../../platform/types';

/** The Facebook token as the sign-in screen holds it: false once the user edited the fields. */
export type ScreenFacebookToken = string | false | null | undefined;

/** The body values of `login`; `undefined` leaves the field out of the request. */
export interface LoginArguments {
  email: string | null | undefined;
  password: string | null | undefined;
  storeCode: string;
  facebookToken: ScreenFacebookToken;
  appleAccess: AppleAuthResponse | null | undefined;
}

/** Each caller of `login` with what it knows at that point. */
export type LoginCaller =
  | {
      way: 'automatic';
      email?: string | null;
      digest?: string | null;
      code: string;
      fbToken?: string | null;
    }
  | { way: 'email'; email: string; digest: string; code: string; fbToken: ScreenFacebookToken }
  | { way: 'facebookToken'; email: string; code: string; fbToken: string }
  | {
      way: 'appleResponse';
      email: string;
      code: string;
      fbToken: ScreenFacebookToken;
      apple: AppleAuthResponse;
    }
  | { way: 'facebookButton'; email: string; code: string; accessToken: string }
  | { way: 'appleButton'; accountEmail: string | null; code: string; apple: AppleAuthResponse };

// An empty e-mail field is left out rather than sent as an empty text.
const fieldOrAbsent = (text: string) => (text === '' ? undefined : text);

export function loginArguments(caller: LoginCaller): LoginArguments {
  switch (caller.way) {
    case 'automatic':
      return {
        email: caller.email ?? null,
        password: caller.digest ?? null,
        storeCode: caller.code,
        facebookToken: caller.fbToken ?? null,
        appleAccess: null,
      };
    case 'email':
      return {
        email: caller.email,
        password: caller.digest,
        storeCode: caller.code,
        facebookToken: caller.fbToken,
        appleAccess: undefined,
      };
    case 'facebookToken':
      return {
        email: fieldOrAbsent(caller.email),
        password: undefined,
        storeCode: caller.code,
        facebookToken: caller.fbToken,
        appleAccess: undefined,
      };
    case 'appleResponse':
      return {
        email: fieldOrAbsent(caller.email),
        password: undefined,
        storeCode: caller.code,
        facebookToken: caller.fbToken,
        appleAccess: caller.apple,
      };
    case 'facebookButton':
      return {
        email: fieldOrAbsent(caller.email),
        password: null,
        storeCode: caller.code,
        facebookToken: caller.accessToken,
        appleAccess: undefined,
      };
    case 'appleButton':
      return {
        email: caller.accountEmail,
        password: null,
        storeCode: caller.code,
        facebookToken: null,
        appleAccess: caller.apple,
      };
  }
}
