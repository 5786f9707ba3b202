// One ordered list of what a registration flow did: hosted-platform and backend calls, analytics,
// state-store changes, alerts, device-storage writes and navigations. Builds on the accounts
// harness; the backend operations it does not answer are answered here.
import { signupStore } from '../../clients/salon/calls';
import { signup } from '../../clients/users/calls';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { store } from '../../shell/store';
import type { Harness } from '../testSupport';

type Registration = 'signup' | 'signupStore';

export interface Effects {
  /** From now on the operation answers `value`, or rejects with `fails`. */
  reply(operation: Registration, answer: { value?: unknown } | { fails: unknown }): void;
  /** Everything since the last `clear`, oldest first; screen views left out. */
  list(): string[];
  argsOf(operation: Registration): unknown[][];
  /** Title and message of every alert. */
  alerts(): unknown[][];
  clear(): void;
  /** Ends the recording (after each test). */
  stop(): void;
}

export function recordEffects(h: Harness): Effects {
  const answers: Partial<Record<Registration, { value?: unknown } | { fails: unknown }>> = {};
  const ordered: { name: string; args: unknown[] }[] = [];

  const operations = { signup, signupStore };
  for (const operation of ['signup', 'signupStore'] as const) {
    const mocked = jest.mocked(operations[operation] as (...args: unknown[]) => Promise<unknown>);
    mocked.mockReset();
    mocked.mockImplementation(async (...args: unknown[]) => {
      ordered.push({ name: `backend.${operation}`, args });
      const answer = answers[operation];
      if (answer && 'fails' in answer) throw answer.fails;
      return answer?.value;
    });
  }
  const alert = jest.spyOn(DropDownHolder, 'alert').mockImplementation((type, title, message) => {
    ordered.push({ name: `alert.${type}`, args: [title, message] });
  });
  let loginData = store.getState().auth.loginData;
  const unsubscribe = store.subscribe(() => {
    if (store.getState().auth.loginData === loginData) return;
    loginData = store.getState().auth.loginData;
    ordered.push({ name: 'LOGIN_DATA', args: [loginData] });
  });

  // The harness records the platform and the navigation in its own list; both are merged by
  // watching that list grow.
  const seen = { count: 0 };
  const sync = () => {
    for (const call of h.fake.calls.slice(seen.count)) {
      if (call.method === 'logScreenView') continue;
      if (call.service === 'storage' || call.service === 'protectedStorage') {
        if (call.method === 'setItem')
          ordered.push({ name: `stored ${call.args[0]}`, args: call.args });
        continue;
      }
      ordered.push({ name: `${call.service}.${call.method}`, args: call.args });
    }
    seen.count = h.fake.calls.length;
  };
  const originalPush = h.fake.calls.push.bind(h.fake.calls);
  h.fake.calls.push = (...calls) => {
    const length = originalPush(...calls);
    sync();
    return length;
  };

  return {
    reply: (operation, answer) => {
      answers[operation] = answer;
    },
    list: () => ordered.map((entry) => entry.name),
    argsOf: (operation) =>
      ordered.filter((entry) => entry.name === `backend.${operation}`).map((entry) => entry.args),
    alerts: () =>
      ordered.filter((entry) => entry.name.startsWith('alert.')).map((entry) => entry.args),
    clear: () => {
      ordered.length = 0;
    },
    stop: () => {
      unsubscribe();
      alert.mockRestore();
    },
  };
}
