// A platform for unit tests: every call is recorded, every answer can be set, storage is memory.
import { createMemoryStorage, type MemoryStorage } from './memory';
import type {
  CalendarOutcome,
  ShareOutcome,
  AppleAuthResponse,
  AppleCredentialState,
  IdentityAccount,
  IdentitySignIn,
  Platform,
  PushMessage,
  Unsubscribe,
} from './types';

/**
 * The service names come from `Platform` itself, so a service added there becomes valid for
 * `callsOf`, `reply` and `fail` too.
 */
export type Service = keyof Platform;

/**
 * With `never[]` as parameters a function of any signature matches, which `unknown[]` would not
 * allow under strict checking.
 */
type AnyMethod = (...args: never[]) => unknown;

/**
 * Maps each method's key to its own name and other members to `never`, then indexes the result,
 * which leaves a union of the method names. `-?` keeps `undefined` from optional members out of
 * that union, and `& string` limits it to string keys.
 */
export type MethodOf<S extends Service> = {
  [M in keyof Platform[S]]-?: Platform[S][M] extends AnyMethod ? M : never;
}[keyof Platform[S]] &
  string;

/**
 * Infers the parameter list as a tuple, so a test comparing `callsOf` results gets the method's
 * real argument types.
 */
export type ArgsOf<S extends Service, M extends MethodOf<S>> = Platform[S][M] extends (
  ...args: infer A
) => unknown
  ? A
  : never;

/** What the method yields: the resolved value for a promise method. */
export type AnswerOf<S extends Service, M extends MethodOf<S>> = Platform[S][M] extends (
  ...args: never[]
) => infer R
  ? Awaited<R>
  : never;

/**
 * The arguments are untyped here because one list holds the calls of all services; `callsOf` gives
 * them their types back.
 */
export interface FakeCall {
  service: Service;
  method: string;
  args: unknown[];
}

export interface FakePlatform extends Platform {
  storage: MemoryStorage;
  protectedStorage: MemoryStorage;
  /** Every call on every service, oldest first. */
  readonly calls: FakeCall[];
  /** The argument lists of one method's calls, oldest first. */
  callsOf<S extends Service, M extends MethodOf<S>>(service: S, method: M): ArgsOf<S, M>[];
  /** From now on the method answers `value` instead of its default (promise methods resolve). */
  reply<S extends Service, M extends MethodOf<S>>(
    service: S,
    method: M,
    value: AnswerOf<S, M>,
  ): void;
  /** From now on the method fails with `error` (promise methods reject, the others throw). */
  fail<S extends Service, M extends MethodOf<S>>(service: S, method: M, error: unknown): void;
  /** The identity service's current account; sign-ins without a set reply also set it. */
  setAccount(account: IdentityAccount | null): void;
  /**
   * The three emitters call the listeners subscribed at that moment and are not entered in
   * `calls`. With no listener the value is lost, since nothing is queued.
   */
  emitForegroundMessage(message: PushMessage): void;
  emitNotificationOpened(message: PushMessage): void;
  emitLink(url: string): void;
}

/**
 * The tag keeps a reply of `undefined` or `null` distinct from having no reply set, where the
 * default runs.
 */
type Answer = { kind: 'value'; value: unknown } | { kind: 'error'; error: unknown };

// The methods that answer at once rather than through a promise.
const immediateMethods = new Set([
  'identity.currentAccount',
  'push.onForegroundMessage',
  'push.onNotificationOpenedApp',
  'apple.isAvailable',
  'links.onLink',
  'documents.uriOf',
]);

export const fakeAccount: IdentityAccount = {
  uid: 'fake-uid',
  email: 'fake@example.com',
  emailVerified: true,
  displayName: null,
  providerEmail: null,
};

export const fakeAppleResponse: AppleAuthResponse = {
  user: 'fake-apple-user',
  identityToken: 'fake-apple-identity-token',
  nonce: 'fake-nonce',
  email: null,
  fullName: null,
};

/**
 * Neither function uses `this`, so `add` and `emit` can be handed out on their own as members of
 * the platform.
 */
function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    // The same function added twice is held once, so it is called once per value and a single
    // unsubscribe removes it.
    add(listener: (value: T) => void): Unsubscribe {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(value: T): void {
      // Goes over a copy: a listener that subscribes or unsubscribes others while being called
      // does not alter the current round.
      for (const listener of [...set]) listener(value);
    },
  };
}

/** Every default answer is a success: a fake account, a push token, an uploaded path, and so on. */
export function createFakePlatform(): FakePlatform {
  const calls: FakeCall[] = [];
  // Keyed by service and method, as in "push.getToken", the same form that `immediateMethods`
  // uses.
  const answers = new Map<string, Answer>();
  const foregroundMessages = listeners<PushMessage>();
  const openedNotifications = listeners<PushMessage>();
  const linkEvents = listeners<string>();
  const documentNames = new Set<string>();
  // Shared by all identity methods and `setAccount`; null means nobody is signed in.
  let account: IdentityAccount | null = null;

  // Wraps each function of a service so that it records the call and then gives the set answer or
  // runs the default. `Object.entries` sees own enumerable members only, so methods living on a
  // class prototype would be left out.
  function recorded<S extends Service, T extends Platform[S]>(service: S, impl: T): T {
    const wrapped: Record<string, unknown> = {};
    for (const [name, person] of Object.entries(impl) as [string, unknown][]) {
      // Members that are not functions are copied once, when the platform is made; a later
      // reassignment in `impl` does not show through.
      if (typeof person !== 'function') {
        wrapped[name] = person;
        continue;
      }
      const id = `${service}.${name}`;
      wrapped[name] = (...args: unknown[]) => {
        // Recorded before an answer is chosen, so calls that fail are listed as well. The
        // arguments are kept by reference, not cloned.
        calls.push({ service, method: name, args });
        // Looked up at call time, so `reply` and `fail` also work on a platform already handed to
        // the code under test.
        const answer = answers.get(id);
        // With an answer set, the default does not run and its effects are missing: a reply set
        // for `signInWithEmail` leaves `account` untouched.
        if (answer === undefined) return person(...args);
        // Callers of these methods do not await, so a new method that answers at once must join
        // the set, or its set reply would arrive wrapped in a promise.
        if (immediateMethods.has(id)) {
          if (answer.kind === 'error') throw answer.error;
          return answer.value;
        }
        return answer.kind === 'error'
          ? Promise.reject(answer.error)
          : Promise.resolve(answer.value);
      };
    }
    return wrapped as unknown as T;
  }

  // `??=` keeps an account that is already there: after `setAccount` with one address, signing in
  // with another yields the first. Only from null is a new account made with the given email.
  function signIn(email: string | null, extra: Partial<IdentitySignIn> = {}): IdentitySignIn {
    account ??= { ...fakeAccount, email };
    return { ...extra, account };
  }

  function changeAccount(change: Partial<IdentityAccount>): void {
    // Makes a new object, so accounts returned earlier and the shared `fakeAccount` keep their
    // values; with nobody signed in the change is dropped.
    if (account !== null) account = { ...account, ...change };
  }

  const documentUri = (name: string) => `file:///documents/${name}`;

  return {
    calls,
    callsOf(service, method) {
      return calls
        .filter((call) => call.service === service && call.method === method)
        .map((call) => call.args as ArgsOf<typeof service, typeof method>);
    },
    reply(service, method, value) {
      // Holds for all later calls, not just the next one, until another `reply` or `fail` for the
      // same method replaces it.
      answers.set(`${service}.${method}`, { kind: 'value', value });
    },
    fail(service, method, error) {
      answers.set(`${service}.${method}`, { kind: 'error', error });
    },
    setAccount(next) {
      account = next;
    },
    emitForegroundMessage: foregroundMessages.emit,
    emitNotificationOpened: openedNotifications.emit,
    emitLink: linkEvents.emit,

    storage: recorded('storage', createMemoryStorage()),
    protectedStorage: recorded('protectedStorage', createMemoryStorage()),
    identity: recorded('identity', {
      signInWithEmail: async (email: string) => signIn(email),
      signInWithFacebook: async () => signIn(null, { facebookProfileId: 'fake-facebook-id' }),
      signInWithApple: async () => signIn(null),
      // Unlike the sign-ins, this replaces any current account, and the new one starts with its
      // email unverified.
      async createAccount(email: string) {
        account = { ...fakeAccount, email, emailVerified: false };
        return { account };
      },
      sendEmailVerification: async () => undefined,
      sendPasswordResetEmail: async () => undefined,
      // Reads the variable at each call, so it follows sign-ins, `setAccount` and profile updates.
      currentAccount: () => account,
      updateEmail: async (email: string) => changeAccount({ email }),
      updateDisplayName: async (displayName: string) => changeAccount({ displayName }),
    }),
    push: recorded('push', {
      registerDevice: async () => undefined,
      requestPermission: async () => true,
      getToken: async () => 'fake-push-token',
      subscribeToTopic: async () => undefined,
      unsubscribeFromTopic: async () => undefined,
      onForegroundMessage: foregroundMessages.add,
      onNotificationOpenedApp: openedNotifications.add,
    }),
    analytics: recorded('analytics', {
      setUserId: async () => undefined,
      setUserProperty: async () => undefined,
      logEvent: async () => undefined,
      logScreenView: async () => undefined,
    }),
    crashReporting: recorded('crashReporting', {
      setUserId: async () => undefined,
      setAttribute: async () => undefined,
      recordError: async () => undefined,
      sendUnsentReports: async () => undefined,
    }),
    files: recorded('files', {
      // Stores nothing: the object path comes straight back, and `downloadUrl` builds an address
      // from any path, uploaded or not.
      upload: async (_localUri: string, objectPath: string) => objectPath,
      downloadUrl: async (objectPath: string) => `https://files.fake/${objectPath}`,
      remove: async () => undefined,
    }),
    facebook: recorded('facebook', {
      logIn: async () => ({ accessToken: 'fake-facebook-token', declinedPermissions: [] }),
      logOut: async () => undefined,
    }),
    apple: recorded('apple', {
      isAvailable: () => true,
      signIn: async () => fakeAppleResponse,
      getCredentialState: async (): Promise<AppleCredentialState> => 'authorized',
    }),
    links: recorded('links', {
      getInitialLink: async () => null,
      onLink: linkEvents.add,
    }),
    phone: recorded('phone', {
      share: async (): Promise<ShareOutcome> => 'shared',
      copyToClipboard: async () => undefined,
      openUrl: async () => true,
      addToCalendar: async (): Promise<CalendarOutcome> => 'downloaded',
    }),
    documents: recorded('documents', {
      // Fetches nothing and only remembers the name, which `exists` then finds until `remove`
      // deletes it. The address equals the one `uriOf` gives for that name.
      async download(_url: string, name: string) {
        documentNames.add(name);
        return documentUri(name);
      },
      exists: async (name: string) => documentNames.has(name),
      uriOf: documentUri,
      async remove(name: string) {
        documentNames.delete(name);
      },
    }),
  };
}
