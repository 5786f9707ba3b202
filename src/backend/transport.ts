import { create, type AxiosResponse, type Method } from 'axios';

import type { ErrorValue } from '../core/errorValue';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { platform } from '../platform';
import type { Decoder } from './decode';
import type { BackendFailure } from './failure';

export const OPS_TEXT = 'OPS! Qualcosa è andato storto :(';

const unexpected: BackendFailure = { kind: 'unexpected', temporary: false, shown: OPS_TEXT };

const connectionError: ErrorValue = {
  ErrCode: 'Errore di connessione',
  ErrMessage: 'Non è stato possibile contattare il server. Sei collegato a internet?',
};

/** The one HTTP client of the backend. */
export const http = create();

type SessionHeader = 'x-auth' | 'storeid';
const sessionHeaders: SessionHeader[] = ['x-auth', 'storeid'];

// The session belongs to the backend alone: whatever address a request through this client is
// sent to, outside the backend's base address it leaves without the session headers.
http.interceptors.request.use((config) => {
  if (!http.getUri(config).startsWith(settings.backendBaseUrl)) {
    for (const name of sessionHeaders) config.headers.delete(name);
  }
  return config;
});

/** Start-up defaults: the backend's address and the common headers before any sign-in. */
export function configureHttp(): void {
  http.defaults.baseURL = settings.backendBaseUrl;
  http.defaults.headers.common['Content-Type'] = 'application/json';
  http.defaults.headers.common['x-auth'] = '';
}

/** Sets a session header for every later backend request; no value means it is not sent. */
export function setSessionHeader(name: SessionHeader, value: string | undefined): void {
  if (value === undefined) {
    delete http.defaults.headers.common[name];
  } else {
    http.defaults.headers.common[name] = value;
  }
}

/**
 * The hosted account's proof for `login`, where the platform issues one (Firebase's ID token):
 * the backend believes the platform, not the app, about who signs in.
 */
export async function identityProof(): Promise<Record<string, string>> {
  const token = await platform.identity.idToken?.();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** A reply header (name in lower case) as text; a missing one gives undefined. */
export function replyHeader(reply: AxiosResponse, name: string): string | undefined {
  const value = Object.entries(reply.headers).find(([key]) => key.toLowerCase() === name)?.[1];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function hasRequest(failure: unknown): failure is { request: unknown; response?: unknown } {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    'request' in failure &&
    failure.request !== undefined &&
    failure.request !== null
  );
}

/**
 * Turns a failure into its typed value, whose `shown` callers hand to the alert holder: the
 * connection error value, the backend's own reply body unchanged, or the OPS text.
 */
export function errorHandling(failure: unknown): BackendFailure {
  if (!hasRequest(failure)) return unexpected;
  const { request, response } = failure;
  if (
    typeof request === 'object' &&
    request !== null &&
    'status' in request &&
    request.status === 0
  ) {
    return { kind: 'connection', temporary: true, shown: { ...connectionError } };
  }
  if (typeof response === 'object' && response !== null && 'data' in response) {
    const status =
      'status' in response && typeof response.status === 'number' ? response.status : 0;
    // too many requests, or a backend busy or restarting: a later try may pass
    const temporary = status === 408 || status === 429 || status >= 500;
    return { kind: 'refused', temporary, status, shown: response.data };
  }
  return unexpected;
}

/** The value shown for a failure: a backend call's own, any other value as it is. */
export function shownOf(failure: unknown): unknown {
  return typeof failure === 'object' &&
    failure !== null &&
    'kind' in failure &&
    'temporary' in failure &&
    'shown' in failure
    ? failure.shown
    : failure;
}

/** A backend path with its parameters kept apart, so that each is checked when it is sent. */
export interface BackendPath {
  pieces: readonly string[];
  parameters: readonly string[];
}

/** Builds a backend path: path`/service/${id}`. */
export function path(pieces: TemplateStringsArray, ...parameters: string[]): BackendPath {
  return { pieces, parameters };
}

// Ids and days never hold "/", "?" or "#", so escaping changes nothing for them, while any other
// text cannot reach another path. An empty text or a dot segment would, even escaped: refused.
function segment(value: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    throw new TypeError('path parameter is not a single path segment');
  }
  return encodeURIComponent(value);
}

function joinPath({ pieces, parameters }: BackendPath): string {
  return pieces.reduce((joined, piece, index) => joined + segment(parameters[index - 1]) + piece);
}

export interface BackendRequest {
  method: Method;
  path: BackendPath;
  body?: object;
  headers?: Record<string, string>;
}

/**
 * Sends one request to the backend. Status 200 completes with `decode` of the reply, any other
 * success status with nothing; every failure, also one thrown by `decode`, rejects with its
 * `BackendFailure`. Without `decode` the reply is not read.
 */
export async function exchange(request: BackendRequest): Promise<void>;
export async function exchange<Result>(
  request: BackendRequest,
  decode: Decoder<Result>,
): Promise<Result | undefined>;
export async function exchange<Result>(
  request: BackendRequest,
  decode?: Decoder<Result>,
): Promise<Result | undefined> {
  try {
    const reply = await http.request<unknown>({
      method: request.method,
      url: joinPath(request.path),
      data: request.body,
      headers: request.headers,
    });
    return reply.status === 200 && decode ? decode(reply) : undefined;
  } catch (failure) {
    if (!hasRequest(failure)) log.warn('backend call failed outside the request', String(failure));
    throw errorHandling(failure);
  }
}
