/*
 * Checks what the server puts on the wire for requests that fail early and for the methods HEAD
 * and OPTIONS. Most tests write raw text to a real socket, because a broken request line or
 * oversized headers fail in Node's parser, which `inject` bypasses. One listening app serves them
 * all: a request text is built, sent on its own connection, read until the server closes it, and
 * split into status, head and body. The OPTIONS tests need no raw bytes and use `inject`.
 */
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './helpers.js';

let t: TestApp;
/**
 * Known only once the app listens, so `exchange` must not run before `beforeAll` is done.
 */
let port: number;

beforeAll(async () => {
  t = await startApp();
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(() => t.close());

interface RawReply {
  status: number;
  /**
   * The whole head as text, status line included.
   */
  headers: string;
  body: string;
}

/** Writes the request as it stands on a new connection and reads the reply until it closes. */
function exchange(request: string | Buffer): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    // a server that answers before the whole request is written may reset the rest of it
    socket.on('error', (error) => {
      // Once part of a reply has arrived the error is ignored, and the `close` event that follows
      // resolves with what was read. With nothing read the promise is already rejected, so the
      // later `resolve` has no effect.
      if (chunks.length === 0) reject(error);
    });
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const headers = text.slice(0, split);
      // The status is the second word of the status line: `HTTP/1.1 413 ...` gives 413. The 4
      // skips the blank line's two CRLF pairs.
      resolve({ status: Number(headers.split(' ')[1]), headers, body: text.slice(split + 4) });
    });
    // not half-closed: a server drops a request whose client has ended its side before the reply
    socket.write(request);
  });
}

/**
 * `Connection: close` is essential, since `exchange` settles only when the server closes. The
 * length is counted in bytes, because a character outside ASCII takes more than one.
 */
const request = (method: string, path: string, headers: string[] = [], body = '') =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
  headers.map((line) => `${line}\r\n`).join('') +
  (body ? `Content-Length: ${Buffer.byteLength(body)}\r\n` : '') +
  `\r\n${body}`;

function expectErrorValue(reply: RawReply, status: number) {
  expect(reply.status).toBe(status);
  expect(reply.headers).toMatch(/content-type: application\/json/i);
  const value = JSON.parse(reply.body) as Record<string, unknown>;
  // `toEqual` also fails on extra keys, so a framework's default error body would not pass even if
  // it held these two.
  expect(value).toEqual({ ErrCode: expect.any(String), ErrMessage: expect.any(String) });
  return value;
}

/**
 * 20,000 characters exceed Node's default limit of 16 KiB (16,384 bytes) for all headers together.
 */
const hugeToken = `x-auth: ${'a'.repeat(20_000)}`;

describe('requests refused before they reach a route', () => {
  it('answers headers past the size limit with an Italian error value', async () => {
    const reply = await exchange(request('GET', '/api/users/me', [hugeToken, 'storeid: x']));
    expect(expectErrorValue(reply, 431)).toEqual({
      ErrCode: 'Richiesta non valida',
      ErrMessage: 'Le intestazioni della richiesta sono troppo grandi',
    });
  });

  it('answers a broken request line with an error value', async () => {
    const reply = await exchange('NON È HTTP\r\n\r\n');
    expect(expectErrorValue(reply, 400).ErrMessage).toBe('La richiesta HTTP non è valida');
  });

  it('answers a JSON body past the limit with an error value', async () => {
    // The text alone is 2,097,152 bytes, twice Fastify's default body limit of 1 MiB.
    const body = JSON.stringify({ email: 'a'.repeat(2 * 1024 * 1024) });
    const reply = await exchange(
      request('POST', '/api/users/login', ['Content-Type: application/json'], body),
    );
    expect(expectErrorValue(reply, 413).ErrMessage).toBe('La richiesta è troppo grande');
  });
});

describe('HEAD', () => {
  it.each([
    ['headers past the size limit', '/api/users/me', [hugeToken], 431],
    ['a route that needs a session', '/api/users/me', [], 401],
    ['an unknown address', '/api/nessuna/risorsa', [], 404],
    ['a missing picture', '/platform/files/objects/stores/x/product/1.jpg', [], 404],
  ])('answers %s with the status alone, no body', async (_case, path, headers, status) => {
    const reply = await exchange(request('HEAD', path, headers));
    expect(reply.status).toBe(status);
    expect(reply.body).toBe('');
    // The same request as GET must give the same status with a body, which shows that the body was
    // empty above because of HEAD and not because of the route.
    const get = await exchange(request('GET', path, headers));
    expect(get.status).toBe(status);
    expect(get.body).not.toBe('');
  });
});

describe('OPTIONS', () => {
  it.each([
    ['no origin', {}],
    ['a foreign origin', { origin: 'https://altro.example.it' }],
  ])(
    'answers a request with %s without the CORS plugin\u2019s own text',
    async (_case, headers) => {
      const reply = await t.app.inject({ method: 'OPTIONS', url: '/api/users/me', headers });
      expect(reply.statusCode).toBeLessThan(400);
      expect(reply.body).toBe('');
      // Without this header a browser does not let a page of the foreign origin read the reply.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
