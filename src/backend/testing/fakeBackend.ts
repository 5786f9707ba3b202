import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface SentRequest {
  method: string;
  /** The full address the request went to. */
  url: string;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
  headers: Record<string, unknown>;
}

export type FakeReply =
  | { status: number; json?: unknown; text?: string; headers?: Record<string, string> }
  | { network: 'down' };

/**
 * An axios adapter that records each request and answers with the queued replies (status 200 with
 * an empty body when none is queued), failing as the browser's client does.
 */
export function fakeBackend() {
  const sent: SentRequest[] = [];
  const replies: FakeReply[] = [];

  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: AxiosHeaders.from(config.headers).toJSON(),
    });
    const reply = replies.shift() ?? { status: 200, text: '' };
    if ('network' in reply) {
      // No reply reached the client: the request object is left with status 0.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, { status: 0 });
    }
    const request = { status: reply.status };
    const response: AxiosResponse = {
      status: reply.status,
      statusText: '',
      data: reply.text ?? JSON.stringify(reply.json),
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
      request,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError('Bad status', AxiosError.ERR_BAD_RESPONSE, config, request, response);
    }
    return response;
  };

  return {
    adapter,
    sent,
    reply(...next: FakeReply[]) {
      replies.push(...next);
    },
  };
}
