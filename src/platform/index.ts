// The one place that picks the platform adapters, from the build settings.
import { settings } from '../core/settings';
import { createFakePlatform } from './fake';
import { createLocalPlatform, type HostedPlatform } from './local';
import { documents, links, phone } from './phone';
import { plainStorage, protectedStorage } from './storage';
import type { Platform } from './types';

/**
 * EXPO_PUBLIC_PLATFORM: `local` (the default) or `firebase`. Read here, as a literal the build
 * inlines: the export then drops the branch of the other platform, and a local build carries no
 * Firebase SDK.
 */
function createHostedPlatform(platformUrl: string): HostedPlatform {
  if (process.env.EXPO_PUBLIC_PLATFORM === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebasePlatform } = require('./firebase') as typeof import('./firebase');
    return createFirebasePlatform(platformUrl);
  }
  return createLocalPlatform(platformUrl);
}

function createDevicePlatform(platformUrl: string): Platform {
  // The hosted services are made on first use, so that loading this module never fails.
  let made: HostedPlatform | undefined;
  const hosted = () => (made ??= createHostedPlatform(platformUrl));
  return {
    storage: plainStorage,
    protectedStorage,
    links,
    phone,
    documents,
    get identity() {
      return hosted().identity;
    },
    get push() {
      return hosted().push;
    },
    get analytics() {
      return hosted().analytics;
    },
    get crashReporting() {
      return hosted().crashReporting;
    },
    get files() {
      return hosted().files;
    },
    get facebook() {
      return hosted().facebook;
    },
    get apple() {
      return hosted().apple;
    },
  };
}

export const platform: Platform =
  settings.platformAdapters === 'fake'
    ? createFakePlatform()
    : createDevicePlatform(settings.platformUrl);

const services: Record<keyof Platform, true> = {
  storage: true,
  protectedStorage: true,
  identity: true,
  push: true,
  analytics: true,
  crashReporting: true,
  files: true,
  facebook: true,
  apple: true,
  links: true,
  phone: true,
  documents: true,
};

/** Puts the services of `replacement` in place of the current ones (tests). */
export function installPlatform(replacement: Platform): void {
  for (const service of Object.keys(services) as (keyof Platform)[]) {
    Object.defineProperty(platform, service, {
      value: replacement[service],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}
