// What a backend call that did not succeed rejects with: a typed value instead of whatever the
// HTTP client threw, so that callers can tell a passing fault from a refusal.
import type { ErrorValue } from '../core/errorValue';

export type BackendFailure =
  /** No reply reached the app (no network, the backend down): worth trying again. */
  | { kind: 'connection'; temporary: true; shown: ErrorValue }
  /** The backend answered with a failure status; `shown` is its reply body as it came. */
  | { kind: 'refused'; temporary: boolean; status: number; shown: unknown }
  /** The request could not be sent, or the reply had an unusable form. */
  | { kind: 'unexpected'; temporary: false; shown: string };

const kinds: readonly unknown[] = ['connection', 'refused', 'unexpected'];

export function isBackendFailure(value: unknown): value is BackendFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    'kind' in value &&
    kinds.includes(value.kind) &&
    'shown' in value
  );
}

/** The value shown for a failure: a backend failure's own, any other value as it is. */
export function shownOf(failure: unknown): unknown {
  return isBackendFailure(failure) ? failure.shown : failure;
}

/** Statuses that a later try may not meet: too many requests, a backend busy or restarting. */
export function isTemporaryStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}
