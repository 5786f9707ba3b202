// Load measurement of the booking routes beside their baselines, at several database sizes.
//   npm run bench                           sizes 1k, 100k and 1M bookings, 3 s per route and round
//   npm run bench -- --sizes=1k,100k        only these sizes
//   npm run bench -- --duration=5           seconds per route and round
//   npm run bench -- --connections=50       concurrent connections (50 unless told)
// Each size gets a fresh database whose queried day holds the same 100 bookings. Every route is
// warmed up, then measured in three rounds that interleave the routes; the table shows the
// median round. Beside the anonymous trivial route stand an authenticated one (the session
// check's cost) and a bare loop of durable one-row writes on the same disk (the physical limit
// of a durable booking).
import type autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDays } from '../src/time.js';
import { durableWrites, loadRoute, type Measure } from './load.js';
import { buildWorld, STARTS_PER_OPEN_DAY, wireDay, type World } from './world.js';

/**
 * An odd count makes each median a figure that was really measured, not an average of two.
 */
const ROUNDS = 3;
const WARM_UP_SECONDS = 1;
/** No route of this server answers faster: enough open days for creates at this rate. */
const CREATE_CEILING_PER_SECOND = 25_000;

/**
 * Matches only the `--name=value` form: `--duration 5` with a space is not found, and the caller's
 * default applies. The first match wins when an option is repeated.
 */
function option(name: string): string | undefined {
  return process.argv
    .slice(2)
    .find((arg) => arg.startsWith(`--${name}=`))
    ?.split('=')[1];
}

/**
 * The suffix is case-sensitive: "100k" gives 100 × 1000 = 100000, while "100K" throws.
 */
function sizeOf(text: string): number {
  const match = /^(\d+)([kM]?)$/.exec(text);
  if (!match) throw new Error(`not a size: ${text} (e.g. 1k, 100k, 1M)`);
  return Number(match[1]) * (match[2] === 'k' ? 1e3 : match[2] === 'M' ? 1e6 : 1);
}

/**
 * Parsed while the module loads, so a malformed size stops the bench before any database is
 * seeded.
 */
const sizes = (option('sizes') ?? '1k,100k,1M').split(',').map(sizeOf);
const seconds = Number(option('duration') ?? 3);
const connections = Number(option('connections') ?? 50);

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
  // Settles once: with the URL when the server announces it, or with an error if the process ends
  // first. An exit after that, such as the one stopServer causes, no longer changes the outcome.
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is accumulated because the announcement may arrive split over several chunks.
      output += chunk.toString();
      // The port is chosen by the system (PORT is 0), so it has to be read from here. Requiring
      // the closing slash keeps a half-received port from matching; the slash itself stays out of
      // the captured URL.
      const match = /local stack: (http:\/\/[^/\s]+)\//.exec(output);
      if (match) resolve({ child, url: match[1] });
    });
    child.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)));
  });
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
}

interface Route {
  name: string;
  /**
   * The HTTP routes return a promise; the durable-write loop is synchronous and returns its
   * measure directly. Awaiting the call covers both.
   */
  run: (seconds: number) => Promise<Measure> | Measure;
}

function routes(url: string, world: World, dataDir: string): Route[] {
  const json = { 'content-type': 'application/json' };
  const customer = { ...world.customer };
  const manager = { ...world.manager };
  // Fixes the request now and leaves the duration open, so the same entry serves both the
  // one-second warm-up and the longer rounds.
  const load = (request: autocannon.Request) => (time: number) =>
    loadRoute(url, request, connections, time);
  // Shared by the warm-up and every round of this list, so a later run continues with the next
  // start instead of repeating those already sent.
  let booked = 0;
  const capacity = world.openDays * STARTS_PER_OPEN_DAY;
  return [
    { name: 'trivial (GET /users/iscri)', run: load({ method: 'GET', path: '/api/users/iscri' }) },
    {
      name: 'trivial signed in (GET /store)',
      run: load({ method: 'GET', path: '/api/store', headers: customer }),
    },
    {
      name: 'getWorkdaysAvailableForBooking',
      run: load({
        method: 'POST',
        path: '/api/workday/availableForBooking',
        headers: { ...json, ...customer },
        body: JSON.stringify({ day: world.queriedDay, services: [world.cut] }),
      }),
    },
    {
      name: 'getAppointmentsWithDay',
      run: load({ method: 'GET', path: `/api/appointment/${world.queriedDay}`, headers: manager }),
    },
    {
      name: 'createAppointment',
      run: load({
        method: 'POST',
        path: '/api/appointment',
        headers: { ...json, ...customer },
        setupRequest: (request) => {
          // 5-minute bookings walking through the free member's open days: each a new start
          const n = booked++ % capacity;
          // With 288 starts a day, n = 300 falls on the second open day (300 / 288 rounded down is
          // 1) at start 12, sent as time "60". The last start of a day is 287 × 5 = 1435, which
          // leaves exactly five minutes before midnight.
          const day = addDays(world.firstOpenDay, Math.floor(n / STARTS_PER_OPEN_DAY));
          return {
            ...request,
            body: JSON.stringify({
              day: wireDay(day),
              time: String((n % STARTS_PER_OPEN_DAY) * 5),
              services: [world.touchUp],
              barber: world.freeBarber,
            }),
          };
        },
      }),
    },
    { name: 'durable write (bare loop)', run: (time) => durableWrites(dataDir, time) },
  ];
}

/**
 * Sorts a copy with a numeric comparator, since the default sort would compare the numbers as text
 * and put 10 before 9.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Row {
  name: string;
  measure: Measure;
}

async function measureSize(bookings: number): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-bench-'));
  // Stays null until the server is up, so a failure while seeding still reaches the clean-up
  // below.
  let server: ChildProcess | null = null;
  try {
    const createSeconds = WARM_UP_SECONDS + ROUNDS * seconds;
    // With the defaults, 1 + 3 × 3 = 10 seconds at 25,000 a second need 250,000 starts; divided by
    // 288 and rounded up, that is 869 days.
    const openDays = Math.ceil((createSeconds * CREATE_CEILING_PER_SECOND) / STARTS_PER_OPEN_DAY);
    const seeding = performance.now();
    // buildWorld closes its own app and database before returning, so the server started next is
    // alone on the directory.
    const world = await buildWorld(dataDir, bookings, openDays);
    process.stdout.write(
      `\n${world.bookings.toLocaleString('en')} bookings, queried day ${world.queriedDay} ` +
        `(seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s)\n`,
    );
    const started = await startServer(dataDir);
    server = started.child;
    // Built once per size: a new list for each round would restart the booking counter at zero.
    const list = routes(started.url, world, dataDir);
    for (const route of list) await route.run(WARM_UP_SECONDS);
    const rounds = list.map(() => [] as Measure[]);
    for (let round = 0; round < ROUNDS; round += 1) {
      // One route runs at a time, and a slow spell of the machine touches neighbouring routes of a
      // round rather than all the rounds of one route.
      for (const [index, route] of list.entries()) rounds[index].push(await route.run(seconds));
    }
    // Each figure takes its own median, so a row's rate, p50 and p99 may come from different
    // rounds. Failures are summed, so that one bad round is not hidden.
    return list.map((route, index) => ({
      name: route.name,
      measure: {
        requestsPerSecond: median(rounds[index].map((m) => m.requestsPerSecond)),
        p50: median(rounds[index].map((m) => m.p50)),
        p99: median(rounds[index].map((m) => m.p99)),
        failures: rounds[index].reduce((sum, m) => sum + m.failures, 0),
      },
    }));
  } finally {
    // The server must have exited before its data directory is deleted.
    if (server) await stopServer(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const cell = (text: string, width: number) => text.padStart(width);
/**
 * A percentile is NaN when a run had no successful response to time.
 */
const ms = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(2));
const ratio = (value: number) => value.toFixed(2);

function table(rows: Row[]): string {
  // Finds rows by the start of their name, so renaming a baseline in routes breaks this lookup.
  // The parenthesis in "trivial (" keeps it apart from "trivial signed in".
  const byName = (name: string) => rows.find((row) => row.name.startsWith(name))!.measure;
  const trivial = byName('trivial (').requestsPerSecond;
  const signedIn = byName('trivial signed in').requestsPerSecond;
  const durable = byName('durable write').requestsPerSecond;
  const header = [
    'route'.padEnd(32),
    cell('req/s', 9),
    cell('p50 ms', 8),
    cell('p99 ms', 8),
    cell('/trivial', 9),
    cell('/signed', 8),
    cell('/durable', 9),
    cell('failed', 7),
  ].join(' ');
  const lines = rows.map(({ name, measure }) =>
    [
      name.padEnd(32),
      cell(measure.requestsPerSecond.toFixed(0), 9),
      cell(ms(measure.p50), 8),
      cell(ms(measure.p99), 8),
      cell(ratio(measure.requestsPerSecond / trivial), 9),
      cell(ratio(measure.requestsPerSecond / signedIn), 8),
      cell(ratio(measure.requestsPerSecond / durable), 9),
      cell(String(measure.failures), 7),
    ].join(' '),
  );
  return [header, ...lines].join('\n');
}

/**
 * Compares each route with itself across sizes: rates of 5000, 4800 and 4000 give 5000 / 4000 =
 * 1.25, and 1.00 means size made no difference. The ratio does not tell which size was slower.
 */
function flatness(results: { bookings: number; rows: Row[] }[]): string {
  const names = results[0].rows.map((row) => row.name);
  const header = [
    'req/s by size'.padEnd(32),
    ...results.map(({ bookings }) => cell(bookings.toLocaleString('en'), 10)),
    cell('max/min', 8),
  ].join(' ');
  const lines = names.map((name) => {
    const rates = results.map(
      ({ rows }) => rows.find((row) => row.name === name)!.measure.requestsPerSecond,
    );
    return [
      name.padEnd(32),
      ...rates.map((rate) => cell(rate.toFixed(0), 10)),
      cell(ratio(Math.max(...rates) / Math.min(...rates)), 8),
    ].join(' ');
  });
  return [header, ...lines].join('\n');
}

async function main() {
  process.stdout.write(
    `${connections} connections, ${seconds} s per route and round, median of ${ROUNDS} interleaved rounds\n`,
  );
  const results: { bookings: number; rows: Row[] }[] = [];
  for (const bookings of sizes) {
    const rows = await measureSize(bookings);
    results.push({ bookings, rows });
    // Printed as soon as a size is done, so its table survives a failure at a later size.
    process.stdout.write(`${table(rows)}\n`);
  }
  if (results.length > 1) process.stdout.write(`\n${flatness(results)}\n`);
  process.stdout.write(
    '(/trivial, /signed, /durable: req/s against the anonymous trivial route, the signed-in ' +
      'trivial route and the bare durable-write loop of the same run)\n',
  );
}

// By the time an error from measureSize arrives here, its finally block has finished, so exiting
// at once does not cut the clean-up short.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
