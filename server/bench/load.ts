// One measured run: autocannon against the server, or a bare durable-write loop in this process.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';

export interface Measure {
  requestsPerSecond: number;
  /** Milliseconds; NaN where a figure has no latency of its own. */
  p50: number;
  p99: number;
  failures: number;
}

function percentile(sorted: Float64Array, fraction: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/** The rate, median and 99th percentile of the answers (in ms) of a run of `seconds`. */
export function measured(latencies: number[], seconds: number, failures: number): Measure {
  const sorted = Float64Array.from(latencies).sort();
  return {
    requestsPerSecond: latencies.length / seconds,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    failures,
  };
}

/**
 * Load on one route for `seconds`. Latencies are taken from every response at full precision
 * (autocannon's own histogram rounds them to whole milliseconds).
 */
export async function loadRoute(
  url: string,
  request: autocannon.Request,
  connections: number,
  seconds: number,
  latencies: number[] = [],
): Promise<Measure> {
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      { url, connections, duration: seconds, requests: [request] },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('response', (_client, statusCode, _bytes, responseTime) => {
      if (statusCode < 300) latencies.push(responseTime);
    });
  });
  return measured(latencies, seconds, result.non2xx + result.errors + result.timeouts);
}

/**
 * The physical limit of a durable write here: one-row transactions committed with
 * `synchronous = FULL` in WAL mode, one after the other, on a file in `dir` (the server's disk).
 */
export function durableWrites(dir: string, seconds: number): Measure {
  const file = join(dir, 'durable-baseline.sqlite');
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
    db.exec('CREATE TABLE IF NOT EXISTS rows (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO rows (body) VALUES (?)');
    const write = db.transaction((body: string) => insert.run(body));
    const latencies: number[] = [];
    const end = performance.now() + seconds * 1000;
    for (let now = performance.now(); now < end;) {
      write('a booking-sized row of some sixty bytes of text, written durably');
      const after = performance.now();
      latencies.push(after - now);
      now = after;
    }
    return measured(latencies, seconds, 0);
  } finally {
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
}

/**
 * The same limit on PostgreSQL: one-row transactions, each committed durably (the server runs with
 * fsync and synchronous_commit on), one after the other on each of `connections` connections, whose
 * commits the server may flush together.
 */
export async function durablePgWrites(
  url: string,
  seconds: number,
  connections = 1,
): Promise<Measure> {
  const clients = Array.from(
    { length: connections },
    () => new pg.Client({ connectionString: url }),
  );
  await Promise.all(clients.map((client) => client.connect()));
  try {
    await clients[0].query(
      'CREATE TABLE IF NOT EXISTS durable_baseline (id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY, body TEXT NOT NULL)',
    );
    const latencies: number[] = [];
    const end = performance.now() + seconds * 1000;
    await Promise.all(
      clients.map(async (client) => {
        for (let now = performance.now(); now < end;) {
          await client.query('INSERT INTO durable_baseline (body) VALUES ($1)', [
            'a booking-sized row of some sixty bytes of text, written durably',
          ]);
          const after = performance.now();
          latencies.push(after - now);
          now = after;
        }
      }),
    );
    await clients[0].query('DROP TABLE durable_baseline');
    return measured(latencies, seconds, 0);
  } finally {
    await Promise.all(clients.map((client) => client.end()));
  }
}
