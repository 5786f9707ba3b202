// Facebook and Apple sign-in need their native SDKs, which this build does not carry yet: the
// Apple button stays hidden, and a Facebook attempt says so in Italian.
import type { ErrorValue } from '../../core/errorValue';
import type { AppleSignIn, FacebookSignIn } from '../types';

const facebookUnavailable: ErrorValue = {
  ErrCode: 'Accesso con Facebook non disponibile',
  ErrMessage: 'Per ora accedi con email e password',
  ErrType: 'warn',
};

export const unavailableFacebook: FacebookSignIn = {
  logIn: () => Promise.reject({ ...facebookUnavailable }),
  logOut: async () => undefined,
};

export const unavailableApple: AppleSignIn = {
  isAvailable: () => false,
  signIn: async () => null,
  getCredentialState: async () => 'notFound',
};
