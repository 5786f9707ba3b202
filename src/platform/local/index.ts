// The hosted platform of the local stack (identity, push, analytics, crash reports, files) and
// its dev Facebook and Apple providers, all over HTTP at `platformUrl`.
import type { Platform } from '../types';
import { createPlatformClient } from './client';
import { createEventSink } from './eventSink';
import { createLocalFiles } from './files';
import { createLocalIdentity, type IdentitySession } from './identity';
import { createDevApple, createDevFacebook } from './providers';
import { createLocalPush } from './push';

export type HostedPlatform = Pick<
  Platform,
  'identity' | 'push' | 'analytics' | 'crashReporting' | 'files' | 'facebook' | 'apple'
>;

export function createLocalPlatform(platformUrl: string): HostedPlatform {
  const client = createPlatformClient(platformUrl);
  const session: IdentitySession = { token: null, account: null };
  const { analytics, crashReporting } = createEventSink(client);
  return {
    identity: createLocalIdentity(client, session),
    push: createLocalPush(client),
    analytics,
    crashReporting,
    files: createLocalFiles(client, session),
    facebook: createDevFacebook(client),
    apple: createDevApple(client),
  };
}
