// Facebook and Apple sign-in through the local stack's dev providers.
import type { AppleAuthResponse, AppleSignIn, FacebookAccessToken, FacebookSignIn } from '../types';
import type { PlatformClient } from './client';
import { pickDevIdentity } from './devSignIn';

export function createDevFacebook(client: PlatformClient): FacebookSignIn {
  return {
    logIn: (permissions) => pickDevIdentity<FacebookAccessToken>(client, 'facebook', permissions),
    // A dev identity keeps no sign-in state of its own.
    logOut: async () => undefined,
  };
}

export function createDevApple(client: PlatformClient): AppleSignIn {
  return {
    // The dev provider works wherever the app runs; which screens offer it is theirs to decide.
    isAvailable: () => true,
    signIn: () => pickDevIdentity<AppleAuthResponse>(client, 'apple'),
    // A dev identity is never revoked: the provider vouches for every one it issued.
    getCredentialState: async () => 'authorized',
  };
}
