// Shared set-up of the accounts tests: the recording fake platform, and the mocked backend and
// navigation writing into the same call list, so that one list shows the order of every step.
// Test files call jest.mock for the client modules of `clientModules` (and the navigation
// module) themselves.
import type { StoreRecord, UserRecord } from '../backend/records';
import { installPlatform } from '../platform';
import { type FakePlatform, type Service, createFakePlatform } from '../platform/fake';

export const digestOfDemo = '6e9bece1914809fb8493146417e722f6'; // md5("demo1234")

export const customer: UserRecord = {
  _id: 'user-1',
  type: 'CLIENTE',
  firstName: 'Mario',
  lastName: 'Rossi',
  email: 'mario@example.it',
  phone: '3331234567',
  credits: [],
};
export const manager: UserRecord = {
  _id: 'user-2',
  type: 'ADMIN',
  firstName: 'Gina',
  lastName: 'Verdi',
  email: 'gina@example.it',
  phone: '3337654321',
  store_code: 'AB12CD3',
  credits: [],
};
export const salon: StoreRecord = {
  _id: 'store-1',
  name: 'Salone Demo',
  code: 'AB12CD3',
  instagram: 'salone.demo',
  enableStore: true,
  enableCredits: true,
};

type Operation = 'enableIscri' | 'login' | 'getMyAppointments' | 'getServices' | 'getStoreInfo';
/** The client modules of the operations above. */
const clientModules = [
  '../clients/users/calls',
  '../clients/appointments/calls',
  '../clients/services/calls',
  '../clients/salon/calls',
];

const defaultReplies: Record<Operation, unknown> = {
  enableIscri: false,
  login: customer,
  getMyAppointments: [],
  getServices: [],
  getStoreInfo: { store: salon },
};

export interface Harness {
  fake: FakePlatform;
  /** Answers of the backend from now on: a value, or `{ fails: value }` to reject with it. */
  backendReplies(replies: Partial<Record<Operation, unknown>>): void;
  /** `service.method` of every call so far, storage left out. */
  trace(): string[];
  argsOf(operation: Operation): unknown[][];
  navigations(): unknown[][];
}

export function setUpHarness(): Harness {
  const fake = createFakePlatform();
  installPlatform(fake);
  const record = (service: string, method: string, args: unknown[]) =>
    fake.calls.push({ service: service as Service, method, args });
  const replies = { ...defaultReplies };

  const backend: Record<string, jest.Mock> = Object.assign(
    {},
    ...clientModules.map((name) => jest.requireMock<Record<string, jest.Mock>>(name)),
  );
  for (const operation of Object.keys(defaultReplies) as Operation[]) {
    const mocked = backend[operation];
    mocked.mockReset();
    mocked.mockImplementation(async (...args: unknown[]) => {
      record('backend', operation, args);
      const reply = replies[operation];
      if (typeof reply === 'object' && reply !== null && 'fails' in reply) throw reply.fails;
      return reply;
    });
  }
  const navigation = jest.requireMock<Record<'navigate' | 'push', jest.Mock>>(
    '../shell/navigation/navigate',
  );
  for (const move of ['navigate', 'push'] as const) {
    const mocked = navigation[move];
    mocked.mockReset();
    mocked.mockImplementation((...args: unknown[]) => record('navigation', move, args));
  }

  const callsOf = (service: string, method: string) =>
    fake.calls.filter((c) => c.service === service && c.method === method).map((c) => c.args);

  return {
    fake,
    backendReplies: (next) => Object.assign(replies, next),
    trace: () =>
      fake.calls
        .filter((c) => c.service !== 'storage' && c.service !== 'protectedStorage')
        .map((c) => `${c.service}.${c.method}`),
    argsOf: (operation) => callsOf('backend', operation),
    navigations: () =>
      fake.calls.filter((c) => c.service === ('navigation' as Service)).map((c) => c.args),
  };
}

/** What device storage holds now, as the next start would read it. */
export function storedKeys(fake: FakePlatform): Record<string, string> {
  return Object.fromEntries([...fake.storage.values, ...fake.protectedStorage.values]);
}
