// Load measurement of the booking routes beside their baselines, at several database sizes, on
// the embedded engine and on PostgreSQL side by side.
//   npm run bench                           sizes 1k, 100k and 1M bookings, 3 s per route and round
//   npm run bench -- --sizes=1k,100k        only these sizes
//   npm run bench -- --duration=5           seconds per route and round
//   npm run bench -- --connections=50       concurrent connections (50 unless told)
//   npm run bench -- --engines=postgres     only these engines (sqlite,postgres unless told)
// Each size gets a fresh database on each engine whose queried day holds the same 100 bookings.
// The day replies are asked for with Accept-Encoding: gzip, as browsers and phones ask.
// Every route is warmed up, then measured in three rounds that interleave the routes; the table
// shows the median round. Beside the anonymous trivial route stand an authenticated one (the
// session check's cost) and a bare loop of durable one-row transactions on the same disk (the
// physical limit of a durable booking): SQLite's file, and a throwaway PostgreSQL cluster with
// fsync and synchronous_commit on. Bookings are made one day after another (the writers of a day
// take turns) and across days. On PostgreSQL the availability and booking routes are measured once
// more with the load split over two server processes on the one database.
import type autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DatabaseLocation } from '../src/database/index.js';
import { addDays, type IsoDay } from '../src/time.js';
import { startPgCluster, type PgCluster } from '../test/support/pgCluster.js';
import { durablePgWrites, durableWrites, loadRoute, measured, type Measure } from './load.js';
import { buildWorld, STARTS_PER_OPEN_DAY, wireDay, type World } from './world.js';

type Engine = 'sqlite' | 'postgres';

const ROUNDS = 3;
const WARM_UP_SECONDS = 1;
/**
 * The free member's open days: two walks of bookings (see `routes`) of 180 days each, every one
 * inside the default booking horizon (365 days). 51,840 starts each, more than a run books.
 */
const OPEN_DAYS = 360;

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

const sizes = (option('sizes') ?? '1k,100k,1M').split(',').map(sizeOf);
const seconds = Number(option('duration') ?? 3);
const connections = Number(option('connections') ?? 50);
const engines = (option('engines') ?? 'sqlite,postgres').split(',').map((name) => {
  if (name !== 'sqlite' && name !== 'postgres') throw new Error(`not an engine: ${name}`);
  return name as Engine;
});
/** The connections of one server's pool (the backend's default), for the concurrent bare loop. */
const POOL_SIZE = 10;
const TWO_PROCESSES = ', 2 processes';
const ACROSS_DAYS = 'createAppointment, across days';

/** The server under load runs in its own process, so that the load generator does not share its thread. */
function startServer(location: Location): Promise<{ child: ChildProcess; url: string }> {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const { DATABASE_URL: _inherited, ...env } = process.env;
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    env: {
      ...env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: location.dataDir,
      ...(location.databaseUrl ? { DATABASE_URL: location.databaseUrl } : {}),
      SEED: 'none',
      WEB_DIR: join(location.dataDir, 'no-web'),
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
    running.add(child);
  });
}

/** Server processes that are running, stopped too when the bench is interrupted. */
const running = new Set<ChildProcess>();

async function stopServer(child: ChildProcess): Promise<void> {
  running.delete(child);
  if (child.exitCode !== null) return;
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

interface Location extends DatabaseLocation {
  databaseUrl: string | null;
}

/** The routes measured against the servers at `urls` (the first alone, unless a row says so). */
function routes(urls: string[], world: World, location: Location): Route[] {
  const json = { 'content-type': 'application/json' };
  // as every browser and phone asks for the day replies: they come back gzipped
  const gzip = { 'accept-encoding': 'gzip' };
  const customer = { ...world.customer };
  const manager = { ...world.manager };
  const load = (request: autocannon.Request) => (time: number) =>
    loadRoute(urls[0], request, connections, time);
  // the connections split over every server, measured as one load
  const loadAll = (request: autocannon.Request) => async (time: number) => {
    const latencies: number[] = [];
    const shares = urls.map((url, index) =>
      loadRoute(
        url,
        request,
        Math.floor(connections / urls.length) + (index < connections % urls.length ? 1 : 0),
        time,
        latencies,
      ),
    );
    const failures = (await Promise.all(shares)).reduce((sum, m) => sum + m.failures, 0);
    return measured(latencies, time, failures);
  };
  const availability: autocannon.Request = {
    method: 'POST',
    path: '/api/workday/availableForBooking',
    headers: { ...json, ...gzip, ...customer },
    body: JSON.stringify({ day: world.queriedDay, services: [world.cut] }),
  };
  // 5-minute bookings of the free member, each a new start: the first half of the open days is
  // walked one day after another (a day's writers take turns), the second half one day each
  const half = Math.floor(world.openDays / 2);
  const booking = (day: IsoDay, slot: number): string =>
    JSON.stringify({
      day: wireDay(day),
      time: String(slot * 5),
      services: [world.touchUp],
      barber: world.freeBarber,
    });
  let dayAfterDay = 0;
  let acrossDays = 0;
  const create = (next: () => string): autocannon.Request => ({
    method: 'POST',
    path: '/api/appointment',
    headers: { ...json, ...customer },
    setupRequest: (request) => ({ ...request, body: next() }),
  });
  const createDayAfterDay = create(() => {
    const n = dayAfterDay++ % (half * STARTS_PER_OPEN_DAY);
    return booking(
      addDays(world.firstOpenDay, Math.floor(n / STARTS_PER_OPEN_DAY)),
      n % STARTS_PER_OPEN_DAY,
    );
  });
  const createAcrossDays = create(() => {
    const n = acrossDays++ % (half * STARTS_PER_OPEN_DAY);
    return booking(addDays(world.firstOpenDay, half + (n % half)), Math.floor(n / half));
  });
  const databaseUrl = location.databaseUrl;
  return [
    { name: 'trivial (GET /users/iscri)', run: load({ method: 'GET', path: '/api/users/iscri' }) },
    {
      name: 'trivial signed in (GET /store)',
      run: load({ method: 'GET', path: '/api/store', headers: customer }),
    },
    { name: 'getWorkdaysAvailableForBooking', run: load(availability) },
    {
      name: 'getAppointmentsWithDay',
      run: load({
        method: 'GET',
        path: `/api/appointment/${world.queriedDay}`,
        headers: { ...gzip, ...manager },
      }),
    },
    { name: 'createAppointment', run: load(createDayAfterDay) },
    { name: ACROSS_DAYS, run: load(createAcrossDays) },
    databaseUrl
      ? { name: 'durable write (bare loop)', run: (time) => durablePgWrites(databaseUrl, time) }
      : { name: 'durable write (bare loop)', run: (time) => durableWrites(location.dataDir, time) },
    ...(databaseUrl
      ? [
          {
            name: `durable write (bare, ${POOL_SIZE} conns)`,
            run: (time: number) => durablePgWrites(databaseUrl, time, POOL_SIZE),
          },
        ]
      : []),
    ...(urls.length > 1
      ? [
          { name: `getWorkdaysAvailableForBooking${TWO_PROCESSES}`, run: loadAll(availability) },
          { name: `createAppointment${TWO_PROCESSES}`, run: loadAll(createDayAfterDay) },
          { name: `${ACROSS_DAYS}${TWO_PROCESSES}`, run: loadAll(createAcrossDays) },
        ]
      : []),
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

/** A fresh database of `bookings` bookings on `engine`, and the rows measured on it. */
async function measureSize(
  engine: Engine,
  bookings: number,
  cluster: PgCluster | null,
): Promise<Row[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-bench-'));
  const database = `bench_${bookings}`;
  const servers: ChildProcess[] = [];
  try {
    let databaseUrl: string | null = null;
    if (engine === 'postgres' && cluster) {
      await cluster.createDatabase(database);
      databaseUrl = cluster.url(database);
    }
    const location: Location = { dataDir, databaseUrl };
    const seeding = performance.now();
    const world = await buildWorld(location, bookings, OPEN_DAYS);
    process.stdout.write(
      `${engine}: ${world.bookings.toLocaleString('en')} bookings, queried day ${world.queriedDay} ` +
        `(seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s)\n`,
    );
    const urls: string[] = [];
    for (let count = engine === 'postgres' ? 2 : 1; count > 0; count -= 1) {
      const started = await startServer(location);
      servers.push(started.child);
      urls.push(started.url);
    }
    const list = routes(urls, world, location);
    for (const route of list) await route.run(WARM_UP_SECONDS);
    const rounds = list.map(() => [] as Measure[]);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [index, route] of list.entries()) rounds[index].push(await route.run(seconds));
    }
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
    await Promise.all(servers.map(stopServer));
    if (engine === 'postgres' && cluster) await cluster.dropDatabase(database);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const ROUTE_WIDTH = 46;
const cell = (text: string, width: number) => text.padStart(width);
/**
 * A percentile is NaN when a run had no successful response to time.
 */
const ms = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(2));
const ratio = (value: number) => value.toFixed(2);

type EngineRows = Partial<Record<Engine, Row[]>>;

function table(byEngine: EngineRows): string {
  const present = engines.filter((engine) => byEngine[engine]);
  const names = [...new Set(present.flatMap((engine) => byEngine[engine]!.map((row) => row.name)))];
  const find = (engine: Engine, name: string) =>
    byEngine[engine]?.find((row) => row.name === name)?.measure;
  const header = [
    'route'.padEnd(ROUTE_WIDTH),
    ...present.map((engine) =>
      [
        cell(`${engine} req/s`, 15),
        cell('p50 ms', 7),
        cell('p99 ms', 7),
        cell('/triv', 6),
        cell('/sign', 6),
        cell('/dur', 6),
        cell('fail', 5),
      ].join(' '),
    ),
    ...(present.length === 2 ? [cell('pg/sqlite', 9)] : []),
  ].join(' │ ');
  const lines = names.map((name) => {
    const cells = present.map((engine) => {
      const measure = find(engine, name);
      if (!measure) return [cell('—', 15), ...[7, 7, 6, 6, 6, 5].map((w) => cell('', w))].join(' ');
      const rows = byEngine[engine]!;
      const base = (prefix: string) =>
        rows.find((row) => row.name.startsWith(prefix))!.measure.requestsPerSecond;
      const rate = measure.requestsPerSecond;
      return [
        cell(rate.toFixed(0), 15),
        cell(ms(measure.p50), 7),
        cell(ms(measure.p99), 7),
        cell(ratio(rate / base('trivial (')), 6),
        cell(ratio(rate / base('trivial signed in')), 6),
        cell(ratio(rate / base('durable write (bare loop)')), 6),
        cell(String(measure.failures), 5),
      ].join(' ');
    });
    const sqlite = find('sqlite', name);
    const postgres = find('postgres', name);
    const versus =
      present.length === 2
        ? [
            cell(
              sqlite && postgres
                ? ratio(postgres.requestsPerSecond / sqlite.requestsPerSecond)
                : '',
              9,
            ),
          ]
        : [];
    return [name.padEnd(ROUTE_WIDTH), ...cells, ...versus].join(' │ ');
  });
  return [header, ...lines, ...twoProcessLines(byEngine.postgres)].join('\n');
}

/** What a second server process on the same PostgreSQL adds to each route measured both ways. */
function twoProcessLines(rows: Row[] | undefined): string[] {
  if (!rows) return [];
  return rows
    .filter((row) => row.name.endsWith(TWO_PROCESSES))
    .map((row) => {
      const name = row.name.slice(0, -TWO_PROCESSES.length);
      const one = rows.find((other) => other.name === name)!.measure;
      const gain = ratio(row.measure.requestsPerSecond / one.requestsPerSecond);
      return `postgres, ${name}: two processes give ${gain}× the rate of one`;
    });
}

function flatness(results: { bookings: number; byEngine: EngineRows }[]): string {
  const header = [
    'req/s by size'.padEnd(56),
    ...results.map(({ bookings }) => cell(bookings.toLocaleString('en'), 10)),
    cell('max/min', 8),
  ].join(' ');
  const lines = engines.flatMap((engine) => {
    const names = results[0].byEngine[engine]?.map((row) => row.name) ?? [];
    return names.map((name) => {
      const rates = results.map(
        ({ byEngine }) =>
          byEngine[engine]!.find((row) => row.name === name)!.measure.requestsPerSecond,
      );
      return [
        `${engine}: ${name}`.padEnd(56),
        ...rates.map((rate) => cell(rate.toFixed(0), 10)),
        cell(ratio(Math.max(...rates) / Math.min(...rates)), 8),
      ].join(' ');
    });
  });
  return [header, ...lines].join('\n');
}

async function main() {
  process.stdout.write(
    `${connections} connections, ${seconds} s per route and round, median of ${ROUNDS} interleaved rounds\n`,
  );
  // durable, as production runs it: the bare loop and the routes wait for the disk alike
  const cluster = engines.includes('postgres') ? await startPgCluster({ durable: true }) : null;
  // the cluster runs detached from this process: an interrupted bench stops it, and its servers
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void Promise.all([...running].map(stopServer))
        .then(() => cluster?.stop())
        .finally(() => process.exit(130));
    });
  }
  try {
    const results: { bookings: number; byEngine: EngineRows }[] = [];
    for (const bookings of sizes) {
      const byEngine: EngineRows = {};
      process.stdout.write('\n');
      for (const engine of engines) byEngine[engine] = await measureSize(engine, bookings, cluster);
      results.push({ bookings, byEngine });
      process.stdout.write(`${table(byEngine)}\n`);
    }
    if (results.length > 1) process.stdout.write(`\n${flatness(results)}\n`);
    process.stdout.write(
      '(/triv, /sign, /dur: req/s against the anonymous trivial route, the signed-in trivial ' +
        "route and the bare durable-write loop of the same engine and run; pg/sqlite: PostgreSQL's " +
        "req/s against the embedded engine's)\n",
    );
  } finally {
    await cluster?.stop();
  }
}

// By the time an error from measureSize arrives here, its finally block has finished, so exiting
// at once does not cut the clean-up short.
main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
