/*
 * Tests which addresses the server may listen on, how TRUST_PROXY text turns into a trust setting,
 * and which address the rate limiter counts by. The address rules are called directly, and one
 * case also starts main.ts in a child process to see its exit code and output. The rate-limit
 * cases feed the parsed setting to a fresh app with a small limit, then send requests that differ
 * in X-Forwarded-For. Each app is closed in a finally block, so a failed expectation does not
 * leave it running.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { checkDevDoors, isLoopbackHost, trustProxyFrom } from '../src/exposure.js';
import { call, password, startApp } from './helpers.js';
import { platform } from './platform.helpers.js';

const run = promisify(execFile);
const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));

describe('the dev doors face only this machine', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['virzo.example.it', false],
  ])('%s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
    const starting = () => checkDevDoors(host, undefined);
    if (expected) expect(starting).not.toThrow();
    else expect(starting).toThrow(/not a loopback address.*DEV_STACK=1/);
  });

  it('lets an explicit development stack listen on any address', () => {
    expect(() => checkDevDoors('0.0.0.0', '1')).not.toThrow();
    expect(() => checkDevDoors('0.0.0.0', '0')).toThrow(/DEV_STACK=1/);
  });

  it('does not start on a public HOST, and says why', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'virzo-host-'));
    try {
      const started = run(process.execPath, ['--import', 'tsx', main], {
        env: { ...process.env, HOST: '0.0.0.0', PORT: '0', DATA_DIR: dataDir, DEV_STACK: '' },
        timeout: 20_000,
      });
      // A non-zero exit rejects the promise, and the error is kept as the result. A clean exit
      // gives null and fails the check on code; so does a timeout kill, whose code is not 1.
      const failure = await started.then(
        () => null,
        (error: { code: number; stderr: string; stdout: string }) => error,
      );
      expect(failure?.code).toBe(1);
      expect(failure?.stderr).toContain('HOST 0.0.0.0 is not a loopback address');
      expect(failure?.stdout).not.toContain('local stack: http');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['true', true],
    ['10.0.0.1', '10.0.0.1'],
    ['10.0.0.0/8, ::1', '10.0.0.0/8,::1'],
  ])('reads %j as %j', (text, expected) => {
    expect(trustProxyFrom(text)).toEqual(expected);
  });

  it('reads a number as that many trusted hops', () => {
    // The number form gives a function of address and hop. With '1', hop 0 (the direct peer) is
    // trusted and hop 1 is not, whatever the addresses are.
    const trust = trustProxyFrom('1') as (address: string, hop: number) => boolean;
    expect([trust('10.0.0.1', 0), trust('10.0.0.2', 1)]).toEqual([true, false]);
  });

  it.each(['proxy.example.it', '10.0.0.1; rm', '999.1.1.1'])('refuses %j', (text) => {
    expect(() => trustProxyFrom(text)).toThrow(/TRUST_PROXY/);
  });

  // two clients behind one proxy: the socket address is the proxy's for both
  const attempts = {
    'backend sign-in': (t: Awaited<ReturnType<typeof startApp>>, client: string, n: number) =>
      call(t.app, 'POST', '/users/login', {
        headers: { 'x-forwarded-for': client },
        body: { email: `nessuno${n}@example.it`, password, store_code: 'NESSUNO' },
      }),
    'platform account creation': (
      t: Awaited<ReturnType<typeof startApp>>,
      client: string,
      n: number,
    ) =>
      platform(t.app, 'POST', '/identity/accounts', {
        headers: { 'x-forwarded-for': client },
        json: { email: `nuovo${n}@example.it`, password },
      }),
  };

  describe.each(Object.entries(attempts))('%s', (_route, attempt) => {
    async function statuses(trustProxy: string | undefined): Promise<number[]> {
      const t = await startApp({ rateLimitPerMinute: 3, trustProxy: trustProxyFrom(trustProxy) });
      try {
        const seen: number[] = [];
        let n = 0;
        // With a limit of 3, the first client uses up its three tries, the second client sends
        // request four, and the first returns for request five. Indexes 3 and 4 of the result
        // therefore tell the two ways of counting apart.
        for (const client of ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2']) {
          seen.push((await attempt(t, client, (n += 1))).status);
        }
        seen.push((await attempt(t, '203.0.113.1', (n += 1))).status);
        return seen;
      } finally {
        await t.close();
      }
    }

    it('keys on the socket address by default, whatever X-Forwarded-For claims', async () => {
      expect((await statuses(undefined)).slice(3)).toEqual([429, 429]);
    });

    it('lets the address try again once its minute is over, and counts afresh', async () => {
      // Only Date is faked; real timers keep running, so the app's own asynchronous work does not
      // stall.
      vi.useFakeTimers({ toFake: ['Date'] });
      const t = await startApp({ rateLimitPerMinute: 2 });
      try {
        const seen: number[] = [];
        for (let n = 1; n <= 6; n += 1) {
          // The limit is 2, so request 3 is refused. Moving the clock 60,001 ms before request 4
          // lets 4 and 5 pass, and 6 is refused again.
          if (n === 4) vi.setSystemTime(Date.now() + 60_001);
          seen.push((await attempt(t, '203.0.113.1', n)).status);
        }
        expect(seen.map((status) => status === 429)).toEqual([
          false,
          false,
          true,
          false,
          false,
          true,
        ]);
      } finally {
        await t.close();
        vi.useRealTimers();
      }
    });

    it('keys on the client address the trusted proxy reports', async () => {
      const seen = await statuses('1');
      // Request four is the second client's first, so it passes; request five is the first
      // client's fourth against a limit of 3.
      expect(seen[3]).not.toBe(429);
      expect(seen[4]).toBe(429);
    });
  });
});
