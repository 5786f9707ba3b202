/*
 * Checks which page origins a browser would let call the backend. Origins on this machine get the
 * CORS headers on the preflight and on the real reply, while others get no permission header on
 * either.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type TestApp } from './helpers.js';

let t: TestApp;

beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.close());

/**
 * Asks, as a browser would, before a POST that carries a header of its own.
 */
const preflight = (origin: string) =>
  t.app.inject({
    method: 'OPTIONS',
    url: '/api/users/login',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type, firebasetoken',
    },
  });

describe('calls from a page of another origin', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'lets a dev server on this machine (%s) call and read the session headers',
    async (origin) => {
      const asked = await preflight(origin);
      expect(asked.statusCode).toBe(204);
      expect(asked.headers['access-control-allow-origin']).toBe(origin);
      expect(String(asked.headers['access-control-allow-methods'])).toContain('DELETE');
      expect(String(asked.headers['access-control-allow-headers'])).toContain('x-auth');
      expect(String(asked.headers['access-control-allow-headers'])).toContain('firebasetoken');

      const reply = await t.app.inject({
        method: 'GET',
        url: '/api/users/iscri',
        headers: { origin },
      });
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // A page's script can read these two headers only because they are named here. Vary keeps a
      // cache from giving one origin's reply to another.
      expect(String(reply.headers['access-control-expose-headers'])).toBe('x-auth, storeid');
      expect(String(reply.headers.vary)).toContain('Origin');
    },
  );

  // The second host only begins with "localhost", and the third is a network address, not this
  // machine.
  it.each(['https://example.com', 'http://localhost.example.com', 'http://192.168.1.10:8081'])(
    'gives a page of %s no leave to read the replies',
    async (origin) => {
      const asked = await preflight(origin);
      expect(asked.headers['access-control-allow-origin']).toBeUndefined();
      const reply = await t.app.inject({
        method: 'GET',
        url: '/api/users/iscri',
        headers: { origin },
      });
      // The request is still served; without the header the browser keeps the reply from the page.
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('answers an OPTIONS request without preflight headers with no content, not a refusal', async () => {
    // With no origin and no requested method, this is not a preflight.
    const reply = await t.app.inject({ method: 'OPTIONS', url: '/api/service' });
    expect(reply.statusCode).toBe(204);
    expect(reply.body).toBe('');
  });
});
