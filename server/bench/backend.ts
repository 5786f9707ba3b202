// Load measurement of the booking routes on a database with many bookings.
//   npm run bench                      100 000 bookings, 5 s per route
//   npm run bench -- --large           1 000 000 bookings
//   npm run bench -- --duration=10     seconds per route
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { openDatabase } from '../src/db.js';
import { insertBulkBookings } from '../src/repositories/bulk.js';
import { addDays, createClock } from '../src/time.js';

const args = process.argv.slice(2);
const large = args.includes('--large');
const duration = Number(args.find((arg) => arg.startsWith('--duration='))?.split('=')[1] ?? 5);
const connections = 10;
const barbersCount = 5;
const bookingsPerDay = 20;
const days = (large ? 1_000_000 : 100_000) / (barbersCount * bookingsPerDay);

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const wire = (day: string) => day.split('-').reverse().join('-');

interface Session {
  'x-auth': string;
  storeid: string;
}

async function inject<T>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  headers: Partial<Session> = {},
) {
  const reply = await app.inject({ method, url: `/api${url}`, payload: body as object, headers });
  if (reply.statusCode >= 300) throw new Error(`${method} ${url}: ${reply.body}`);
  return { body: (reply.body ? JSON.parse(reply.body) : undefined) as T, headers: reply.headers };
}

async function signIn(app: FastifyInstance, email: string, code: string): Promise<Session> {
  const reply = await inject(app, 'POST', '/users/login', {
    email,
    password: md5('bench123'),
    store_code: code,
  });
  return { 'x-auth': String(reply.headers['x-auth']), storeid: String(reply.headers.storeid) };
}

async function prepare(app: FastifyInstance, dataDir: string) {
  const password = md5('bench123');
  const code = (
    await inject<string>(app, 'POST', '/store', {
      name: 'SaloneBench',
      firstName: 'Bench',
      lastName: 'Gestore',
      phone: '3330000000',
      email: 'gestore@bench.it',
      password,
      cf: 'BNCGST80A01H501X',
      shipping: {
        address: {
          country: 'Italia',
          city: 'Roma',
          state: 'RM',
          line1: 'Via 1',
          postal_code: '00100',
        },
      },
    })
  ).body;
  const manager = await signIn(app, 'gestore@bench.it', code);
  await inject(app, 'POST', '/users', {
    email: 'cliente@bench.it',
    password,
    firstName: 'Bench',
    lastName: 'Cliente',
    phone: '3330000001',
  });
  const customer = await signIn(app, 'cliente@bench.it', code);
  await inject(
    app,
    'POST',
    '/service',
    { name: 'Taglio', duration: '30', price: '15', icon: 1 },
    manager,
  );
  await inject(
    app,
    'POST',
    '/service',
    { name: 'Ritocco', duration: '5', price: '5', icon: 2 },
    manager,
  );
  const services = (
    await inject<{ _id: string; name: string }[]>(app, 'GET', '/service', undefined, manager)
  ).body;
  const cut = services.find((s) => s.name === 'Taglio')!._id;
  const touchUp = services.find((s) => s.name === 'Ritocco')!._id;
  for (let i = 0; i <= barbersCount; i += 1) {
    const serviceList = [{ _serviceID: cut }, { _serviceID: touchUp }];
    await inject(
      app,
      'POST',
      '/barber',
      { firstName: `Membro${i}`, lastName: 'Bench', icon: 1, services: serviceList },
      manager,
    );
  }
  const barbers = (
    await inject<{ _id: string }[]>(app, 'GET', '/barber/false', undefined, manager)
  ).body.map((b) => b._id);
  const [freeBarber, ...busyBarbers] = barbers;

  const today = createClock('Europe/Rome').today();
  const firstDay = addDays(today, -Math.floor(days / 2));
  const db = openDatabase(dataDir);
  const startedAt = Date.now();
  const written = insertBulkBookings(db, {
    storeId: customer.storeid,
    barberIds: busyBarbers,
    serviceId: cut,
    duration: 30,
    userId: (await inject<{ _id: string }>(app, 'GET', '/users/me', undefined, customer)).body._id,
    firstDay,
    days,
    bookingsPerDay,
  });
  db.close();
  process.stdout.write(
    `seeded ${written} bookings over ${days} days in ${Date.now() - startedAt} ms\n`,
  );

  // the free member opens all day on the coming days: every createAppointment takes a fresh start
  const openDays = 120;
  for (let offset = 1; offset <= openDays; offset += 1) {
    await inject(
      app,
      'POST',
      '/workday',
      {
        day: wire(addDays(today, offset)),
        barberID: freeBarber,
        startTime: 0,
        endTime: 1440,
        description: '',
      },
      manager,
    );
  }
  const busyDays = Array.from({ length: 50 }, (_, i) => wire(addDays(today, (i % 25) + 1)));
  return { manager, customer, cut, touchUp, freeBarber, busyDays, today, openDays };
}

interface Measure {
  name: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
}

async function measure(name: string, url: string, request: autocannon.Request): Promise<Measure> {
  const result = await autocannon({ url, connections, duration, requests: [request] });
  const errors = result.non2xx + result.errors + result.timeouts;
  return {
    name,
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors,
  };
}

/** The server under load runs in its own process, so that the load generator does not share its thread. */
function startServer(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      SEED: 'none',
      WEB_DIR: join(dataDir, 'no-web'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /local stack: (http:\/\/[^/\s]+)\//.exec(output);
      if (match) resolve({ child, url: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)));
  });
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-bench-'));
  let server: ChildProcess | null = null;
  try {
    const app = await buildApp({ dataDir, rateLimitPerMinute: 1_000_000 });
    const world = await prepare(app, dataDir);
    await app.close();
    const started = await startServer(dataDir);
    server = started.child;
    const url = started.url;
    const json = { 'content-type': 'application/json' };
    let dayIndex = 0;
    const nextDay = () => world.busyDays[(dayIndex += 1) % world.busyDays.length];
    let slot = 0;

    const results: Measure[] = [];
    results.push(
      await measure('trivial (GET /users/iscri)', url, { method: 'GET', path: '/api/users/iscri' }),
    );
    results.push(
      await measure('getWorkdaysAvailableForBooking', url, {
        method: 'POST',
        path: '/api/workday/availableForBooking',
        headers: { ...json, ...world.customer },
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({ day: nextDay(), services: [world.cut] }),
        }),
      }),
    );
    results.push(
      await measure('getAppointmentsWithDay', url, {
        method: 'GET',
        headers: world.manager as unknown as Record<string, string>,
        setupRequest: (request) => ({ ...request, path: `/api/appointment/${nextDay()}` }),
      }),
    );
    results.push(
      await measure('createAppointment', url, {
        method: 'POST',
        path: '/api/appointment',
        headers: { ...json, ...world.customer },
        setupRequest: (request) => {
          // 5-minute bookings on a member who is open all day: a new start for every request
          const n = (slot += 1);
          const day = wire(addDays(world.today, 1 + (Math.floor(n / 288) % world.openDays)));
          const time = String((n % 288) * 5);
          return {
            ...request,
            body: JSON.stringify({
              day,
              time,
              services: [world.touchUp],
              barber: world.freeBarber,
            }),
          };
        },
      }),
    );

    const trivial = results[0].requestsPerSecond;
    const rows = results.map((r) => [
      r.name.padEnd(32),
      r.requestsPerSecond.toFixed(0).padStart(8),
      `${r.p50} ms`.padStart(8),
      `${r.p99} ms`.padStart(8),
      (r.requestsPerSecond / trivial).toFixed(2).padStart(8),
      String(r.errors).padStart(8),
    ]);
    const header = [
      'route'.padEnd(32),
      'req/s'.padStart(8),
      'p50'.padStart(8),
      'p99'.padStart(8),
      'ratio'.padStart(8),
      'non-2xx'.padStart(8),
    ];
    process.stdout.write(`${[header, ...rows].map((row) => row.join(' ')).join('\n')}\n`);
    process.stdout.write(
      `(${connections} connections, ${duration} s per route; ratio = req/s against the trivial route)\n`,
    );
  } finally {
    if (server && server.exitCode === null) {
      const stopped = new Promise((resolve) => server?.once('exit', resolve));
      server.kill('SIGTERM');
      await stopped;
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
