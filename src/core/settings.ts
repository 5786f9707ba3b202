// Every build setting of the app, read once from EXPO_PUBLIC_* variables. The defaults point at
// the local stack on 127.0.0.1:8080. Expo inlines EXPO_PUBLIC_* only for literal
// `process.env.EXPO_PUBLIC_NAME` reads, so each one is spelled out.

export type PlatformAdapters = 'local' | 'fake';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

// On the web the local stack serves the app itself, so its own origin is the stack's address.
function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : undefined;
}

const localStack = text(
  process.env.EXPO_PUBLIC_LOCAL_STACK,
  pageOrigin() ?? 'http://127.0.0.1:8080',
);

export const settings = {
  /** Base address of the backend, with a trailing "/". */
  backendBaseUrl: withTrailingSlash(
    text(process.env.EXPO_PUBLIC_BACKEND_URL, `${localStack}/api/`),
  ),
  /** The product's web host: salon links and share texts are built on it (scheme and host). */
  webHost: text(process.env.EXPO_PUBLIC_WEB_HOST, localStack),
  /** Domain of the generated addresses of Facebook accounts without e-mail. */
  mailDomain: text(process.env.EXPO_PUBLIC_MAIL_DOMAIN, 'virzobooking.local'),
  /** The app's own link scheme (iOS salon links). */
  linkScheme: text(process.env.EXPO_PUBLIC_LINK_SCHEME, 'virzobooking'),
  /** The Instagram web host whose public pages the gallery reads (scheme and host, no "/"). */
  instagramHost: text(process.env.EXPO_PUBLIC_INSTAGRAM_HOST, `${localStack}/instagram`),
  /**
   * The salon's time zone, in which "today" and "now" are read; the backend reads the same
   * variable (or its own SALON_TIME_ZONE), with the same default.
   */
  salonTimeZone: text(process.env.EXPO_PUBLIC_SALON_TIME_ZONE, 'Europe/Rome'),
  /** The value with which the backend opens manager registration. */
  registrationKey: text(process.env.EXPO_PUBLIC_REGISTRATION_KEY, 'apriregistrazione26'),
  /** Address of the local hosted platform that the `local` adapters talk to. */
  platformUrl: text(process.env.EXPO_PUBLIC_PLATFORM_URL, `${localStack}/platform`),
  /**
   * The web app's Firebase project, for builds with EXPO_PUBLIC_PLATFORM=firebase (read in
   * src/platform/index.ts, where the build drops the other platform); phones take theirs from the
   * config files named in the app config.
   */
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
    /** Tests only: "host:port" of the Auth emulator that identity talks to instead. */
    authEmulatorHost: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, ''),
  },
  /** Which platform adapters the build uses. */
  platformAdapters: (process.env.EXPO_PUBLIC_PLATFORM_ADAPTERS === 'fake'
    ? 'fake'
    : 'local') as PlatformAdapters,
  /** Offer the Apple button on the web through the dev provider. */
  appleOnWeb: process.env.EXPO_PUBLIC_APPLE_ON_WEB === '1',
  /** Browser tests only: exposes a few test hooks on the page. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  contacts: {
    facebookPage: text(
      process.env.EXPO_PUBLIC_CONTACT_FACEBOOK,
      'https://www.facebook.com/virzobooking',
    ),
    messenger: text(process.env.EXPO_PUBLIC_CONTACT_MESSENGER, 'https://m.me/virzobooking'),
    instagram: text(
      process.env.EXPO_PUBLIC_CONTACT_INSTAGRAM,
      'https://www.instagram.com/virzobooking',
    ),
    website: text(process.env.EXPO_PUBLIC_CONTACT_WEBSITE, 'https://www.virzobooking.it'),
    email: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'supporto@virzobooking.it'),
  },
} as const;

export type Settings = typeof settings;
