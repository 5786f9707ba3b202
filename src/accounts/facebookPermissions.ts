import type { FacebookPermission } from '../platform/types';

/** What every Facebook sign-in of the app asks the person to share. */
export const facebookPermissions: readonly FacebookPermission[] = ['public_profile', 'email'];
