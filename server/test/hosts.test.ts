// A page on another site whose name is pointed at this machine (DNS rebinding) reaches the stack
// with its own name in Host: only the names of this machine, and those a setting gives, get in.
import { request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readEnvironment } from '../src/environment.js';
import { answeredHosts } from '../src/exposure.js';
import { startApp, type TestApp } from './helpers.js';

/**
 * Both apps live for the whole of this file; `t` runs without `allowedHosts`, so it shows what is
 * answered by default.
 */
let t: TestApp;
let named: TestApp;

beforeAll(async () => {
  t = await startApp();
  // The same two names appear among the refused hosts for `t`, so only the setting can account for
  // their being answered here.
  named = await startApp({ allowedHosts: ['virzo.example.it', '192.168.1.20'] });
});
afterAll(async () => {
  await t.close();
  await named.close();
});

/**
 * The refusal has to come before a route picks its reply format: an API route, both forms of the
 * mailbox and the root must all give the same JSON value.
 */
const paths = ['/api/users/iscri', '/platform/mailbox?format=json', '/platform/mailbox', '/'];

/**
 * The header is set explicitly because `inject` would otherwise fill in a local host of its own,
 * and the check would never see the name under test.
 */
const ask = (app: TestApp, host: string, url = '/api/users/iscri') =>
  app.app.inject({ method: 'GET', url, headers: { host } });

describe('the Host a request names', () => {
  it.each([
    'localhost',
    'localhost:8080',
    'LocalHost:8080',
    'localhost.:8080',
    '127.0.0.1:8080',
    '127.12.0.3',
    '[::1]:8080',
    '[::1]',
  ])('%s, a name of this machine, is answered', async (host) => {
    expect((await ask(t, host)).statusCode).toBe(200);
  });

  // `127.0.0.1.evil.example` and `localhost.evil.example` begin with a local name, so a prefix
  // match would let them in; `[::2]` is one away from the IPv6 loopback address.
  it.each([
    'evil.example',
    'evil.example:8080',
    '127.0.0.1.evil.example',
    'localhost.evil.example',
    'virzo.example.it',
    '192.168.1.20:8080',
    '[::2]:8080',
    '0.0.0.0:8080',
  ])('%j is refused with an error value on every door', async (host) => {
    for (const url of paths) {
      const reply = await ask(t, host, url);
      expect(reply.statusCode, url).toBe(421);
      expect(reply.json(), url).toEqual({
        ErrCode: 'Indirizzo non riconosciuto',
        ErrMessage: "Questo server non risponde all'indirizzo richiesto",
      });
    }
  });

  it('answers the hosts that the setting names, with or without a port, in any case', async () => {
    for (const host of ['virzo.example.it', 'VIRZO.example.it:443', '192.168.1.20:8080']) {
      expect((await ask(named, host)).statusCode, host).toBe(200);
    }
    // The setting adds to the names of this machine instead of replacing them, and naming
    // `virzo.example.it` does not open other names under `example.it`.
    expect((await ask(named, 'localhost:8080')).statusCode).toBe(200);
    expect((await ask(named, 'altro.example.it')).statusCode).toBe(421);
  });

  it('is checked on a real socket too, where the client writes Host itself', async () => {
    // Port 0 lets the system pick a free port, which is then read back from the listening server.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.app.server.address() as AddressInfo;
    const statusFor = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request({
          host: '127.0.0.1',
          port,
          path: '/platform/mailbox',
          headers: { host },
        });
        req.on('response', (res) => {
          // Only the status matters, but the body must be drained or the unread reply would hold
          // on to its connection.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    expect(await statusFor(`127.0.0.1:${port}`)).toBe(200);
    expect(await statusFor(`rebind.evil.example:${port}`)).toBe(421);
    // HTTP/1.0 may leave Host out: nothing names this machine then
    const socket = connect(port, '127.0.0.1');
    socket.end('GET /api/users/iscri HTTP/1.0\r\n\r\n');
    let answer = '';
    // Without keep-alive an HTTP/1.0 connection is closed after the reply, and that ends this
    // loop.
    for await (const chunk of socket) answer += String(chunk);
    expect(answer).toMatch(/^HTTP\/1\.[01] 421 /);
  });
});

describe('the ALLOWED_HOSTS setting', () => {
  // An unset variable stays `undefined` and does not become an empty list; entries are trimmed at
  // the commas but keep their letter case and IPv6 brackets.
  it.each([
    [undefined, undefined],
    ['virzo.example.it', ['virzo.example.it']],
    [
      ' Virzo.Example.it , 192.168.1.20,[fd00::1] ',
      ['Virzo.Example.it', '192.168.1.20', '[fd00::1]'],
    ],
  ])('reads %j as %j', (text, hosts) => {
    expect(readEnvironment({ ALLOWED_HOSTS: text }).ALLOWED_HOSTS).toEqual(hosts);
  });

  // One bad entry fails the whole setting: a scheme, a port, a space inside a name, the empty
  // entry between the commas of `a,,b`, or a wildcard.
  it.each(['http://virzo.example.it', 'virzo.example.it:8080', 'due nomi', 'a,,b', '*'])(
    'refuses %j, naming the setting',
    (text) => {
      expect(() => readEnvironment({ ALLOWED_HOSTS: text })).toThrow(
        'the setting ALLOWED_HOSTS must be',
      );
    },
  );
});

describe('the hosts a started stack answers', () => {
  it.each([
    ['127.0.0.1', undefined, ['127.0.0.1']],
    ['0.0.0.0', undefined, []],
    ['::', ['virzo.example.it'], ['virzo.example.it']],
    ['192.168.1.20', ['virzo.example.it'], ['virzo.example.it', '192.168.1.20']],
    ['fd00::1', undefined, ['[fd00::1]']],
  ])('listening on %s with ALLOWED_HOSTS %j: %j', (host, allowed, hosts) => {
    expect(answeredHosts(host, allowed)).toEqual(hosts);
  });
});
