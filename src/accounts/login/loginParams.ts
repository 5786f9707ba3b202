import type { AppleAuthResponse } from '../../platform/types';

/** What sign-out, the registration screens and the Facebook/Apple registrations hand to `Login`. */
export interface LoginParams {
  email?: string | null;
  password?: string | null;
  codice_salone?: string | null;
  fbToken?: string | null;
  displayName?: string | null;
  facebookRegister?: boolean;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  facebookID?: string | null;
  appleID?: string | null;
  appleToken?: string | null;
  appleAuthRequestResponse?: AppleAuthResponse;
}
