// HTTP to the local hosted platform. Every refusal becomes a `LocalPlatformError` whose `code`
// names the service ("auth/…", "messaging/…", "storage/…"), as the app's alert catalogue expects.
import type { IdentityError } from '../types';

export type ServiceName = 'auth' | 'messaging' | 'storage' | 'analytics';

export class LocalPlatformError extends Error implements IdentityError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocalPlatformError';
  }
}

export interface PlatformRequest {
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  json?: unknown;
  blob?: Blob;
  /** Bearer token: the identity session, for the calls that need a signed-in account. */
  token?: string | null;
  signal?: AbortSignal;
}

export interface PlatformClient {
  /** The absolute address of a platform path such as "/push/stream". */
  url(path: string): string;
  send<T>(service: ServiceName, path: string, request?: PlatformRequest): Promise<T>;
}

interface Failure {
  code?: unknown;
  message?: unknown;
}

async function failureOf(service: ServiceName, response: Response): Promise<LocalPlatformError> {
  let body: Failure = {};
  try {
    body = (await response.json()) as Failure;
  } catch {
    // A reply without a JSON body: the status alone decides the code below.
  }
  const message = typeof body.message === 'string' ? body.message : `HTTP ${response.status}`;
  if (response.status >= 500) return new LocalPlatformError(`${service}/internal-error`, message);
  const fallback = response.status === 404 ? 'object-not-found' : 'unknown';
  const code = typeof body.code === 'string' ? body.code : `${service}/${fallback}`;
  return new LocalPlatformError(code, message);
}

export function createPlatformClient(platformUrl: string): PlatformClient {
  const base = platformUrl.replace(/\/+$/, '');
  const url = (path: string) => `${base}${path}`;

  async function send<T>(
    service: ServiceName,
    path: string,
    request: PlatformRequest = {},
  ): Promise<T> {
    const headers: Record<string, string> = { accept: 'application/json' };
    let body: BodyInit | undefined;
    if (request.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(request.json);
    } else if (request.blob) {
      headers['content-type'] = request.blob.type || 'application/octet-stream';
      body = request.blob;
    }
    if (request.token) headers.authorization = `Bearer ${request.token}`;
    let response: Response;
    try {
      response = await fetch(url(path), {
        method: request.method ?? (body === undefined ? 'GET' : 'POST'),
        headers,
        body,
        signal: request.signal,
      });
    } catch (error) {
      if (request.signal?.aborted) throw error;
      throw new LocalPlatformError(`${service}/unknown`, 'La piattaforma non è raggiungibile');
    }
    if (!response.ok) throw await failureOf(service, response);
    if (response.status === 204 || request.method === 'HEAD') return undefined as T;
    return (await response.json()) as T;
  }

  return { url, send };
}
