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
