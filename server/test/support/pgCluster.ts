// A PostgreSQL cluster of its own in a folder, run with the machine's server binaries: a throwaway
// one for tests and benchmarks, or the kept one of `npm run db:pg`.
import { execFile, execFileSync } from 'node:child_process';
import {
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);

export interface PgClusterOptions {
  /** The cluster's folder: kept, and its cluster reused, when given; a new temporary one if not. */
  dir?: string;
  /** The port to listen on while it is free; another free one if not. */
  port?: number;
  /**
   * Every commit waits for the disk, as in production. Off by default: most tests do not test
   * durability, and fsync and synchronous_commit off make them several times faster.
   */
  durable?: boolean;
  /**
   * Set on a new cluster: connections over TCP must give it (SCRAM). Without it, any local
   * connection is trusted, which only a throwaway cluster may allow.
   */
  password?: string;
  /** Settings passed to the server at start (`name=value`, numbers and words only). */
  settings?: Record<string, string | number>;
}

export interface PgCluster {
  readonly dir: string;
  readonly port: number;
  /** The address of `database` (of the cluster's `postgres` database when not given). */
  url(database?: string): string;
  /** A new database, copied from `template` when given (which nobody may be connected to). */
  createDatabase(name: string, template?: string): Promise<void>;
  /** Drops `name`, ending its connections first. */
  dropDatabase(name: string): Promise<void>;
  /**
   * Aborts every server process at once, as a crash or power cut would (what was not yet on the
   * disk is lost), and starts the server again, which recovers from its write-ahead log.
   */
  crash(): Promise<void>;
  /** Stops the server (fast shutdown); a temporary cluster's folder goes with it. */
  stop(): Promise<void>;
}

/** The folder of the newest server binaries the machine has (`PG_BIN` overrides). */
export function serverBinaries(): string | null {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const base = '/usr/lib/postgresql';
  const versions = existsSync(base)
    ? readdirSync(base)
        .filter((version) => existsSync(join(base, version, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length > 0 ? join(base, versions[0], 'bin') : null;
}

/** initdb refuses to run as root: root runs the server as the `postgres` user. */
const asRoot = process.getuid?.() === 0;

async function server(bin: string, program: string, args: string[]): Promise<string> {
  const command = asRoot ? 'runuser' : join(bin, program);
  const commandArgs = asRoot ? ['-u', 'postgres', '--', join(bin, program), ...args] : args;
  const { stdout } = await run(command, commandArgs, { encoding: 'utf8' });
  return stdout;
}

function listenOnce(port: number): Promise<number | null> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(null));
    probe.listen(port, '127.0.0.1', () => {
      const address = probe.address();
      const taken = typeof address === 'object' && address ? address.port : null;
      probe.close(() => done(taken));
    });
  });
}

/** A port nobody listens on right now, on loopback: `preferred` if it is free. */
export async function freePort(preferred?: number): Promise<number> {
  const port = (preferred && (await listenOnce(preferred))) || (await listenOnce(0));
  if (!port) throw new Error('no free port on 127.0.0.1');
  return port;
}

let serverUser: { uid: number; gid: number } | undefined;

/** Makes `path` the server's own when it runs as another user. */
function handOver(path: string): void {
  if (!asRoot) return;
  serverUser ??= {
    uid: Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' })),
    gid: Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' })),
  };
  chownSync(path, serverUser.uid, serverUser.gid);
}

function quoted(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

async function initialise(
  bin: string,
  dir: string,
  { password, durable }: Pick<PgClusterOptions, 'password' | 'durable'>,
): Promise<void> {
  const data = join(dir, 'data');
  const args = ['-D', data, '-U', 'postgres', '-E', 'UTF8', '--locale=C.UTF-8'];
  if (!durable) args.push('--no-sync');
  if (password === undefined) args.push('-A', 'trust');
  else {
    const passwordFile = join(dir, 'initial-password');
    writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
    handOver(passwordFile);
    args.push('--auth-local=peer', '--auth-host=scram-sha-256', `--pwfile=${passwordFile}`);
  }
  try {
    await server(bin, 'initdb', args);
  } finally {
    rmSync(join(dir, 'initial-password'), { force: true });
  }
  // the socket lives in the cluster's folder (not /var/run/postgresql), and only TCP on loopback
  writeFileSync(
    join(data, 'postgresql.auto.conf'),
    [
      `unix_socket_directories = ${quoted(resolve(dir))}`,
      "listen_addresses = '127.0.0.1'",
      '',
    ].join('\n'),
  );
}

/** Starts the cluster in `options.dir` (creating it there if it has none) or in a new temporary folder. */
export async function startPgCluster(options: PgClusterOptions = {}): Promise<PgCluster> {
  const bin = serverBinaries();
  if (!bin) {
    throw new Error(
      'No PostgreSQL server binaries in /usr/lib/postgresql/*/bin: install them (apt-get install postgresql) or set PG_BIN.',
    );
  }
  const temporary = options.dir === undefined;
  const dir = resolve(options.dir ?? mkdtempSync(join(tmpdir(), 'virzo-pg-')));
  mkdirSync(dir, { recursive: true });
  handOver(dir);
  if (asRoot) {
    await run('runuser', ['-u', 'postgres', '--', 'test', '-w', dir]).catch(() => {
      throw new Error(`The postgres user cannot reach ${dir}: use a folder it may enter.`);
    });
  }
  const data = join(dir, 'data');
  if (!existsSync(join(data, 'PG_VERSION'))) {
    await initialise(bin, dir, options).catch((error: unknown) => {
      if (temporary) rmSync(dir, { recursive: true, force: true });
      throw error;
    });
  }

  const ctl = (...args: string[]) => server(bin, 'pg_ctl', ['-D', data, ...args]);
  // a server of this folder left running by a process that was killed goes first; a refusal
  // means the pid file is a dead server's, which the start below clears by itself
  if (existsSync(join(data, 'postmaster.pid'))) {
    await ctl('-m', 'fast', '-w', 'stop').catch(() => undefined);
  }

  const port = await freePort(options.port);
  const settings: Record<string, string | number> = {
    ...(options.durable
      ? {}
      : { fsync: 'off', synchronous_commit: 'off', full_page_writes: 'off' }),
    ...options.settings,
  };
  const serverArgs = [
    `-p ${port}`,
    ...Object.entries(settings).map(([name, value]) => {
      if (!/^[\w.]+$/.test(name) || !/^[\w.-]+$/.test(String(value))) {
        throw new Error(`unsupported server setting ${name}=${value}`);
      }
      return `-c ${name}=${value}`;
    }),
  ].join(' ');
  const log = join(dir, 'log');
  const launch = () =>
    ctl('-l', log, '-w', '-o', serverArgs, 'start').catch((error: unknown) => {
      const lines = existsSync(log) ? readFileSync(log, 'utf8').trimEnd().split('\n') : [];
      throw new Error(`PostgreSQL did not start in ${dir}:\n${lines.slice(-5).join('\n')}`, {
        cause: error,
      });
    });
  try {
    await launch();
  } catch (error) {
    if (temporary) rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  const auth =
    options.password === undefined
      ? 'postgres'
      : `postgres:${encodeURIComponent(options.password)}`;
  const url = (database = 'postgres') =>
    `postgres://${auth}@127.0.0.1:${port}/${encodeURIComponent(database)}`;
  async function admin(sql: string): Promise<void> {
    const client = new pg.Client({ connectionString: url() });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  }

  let stopped = false;
  return {
    dir,
    port,
    url,
    createDatabase: (name, template) =>
      admin(
        `CREATE DATABASE ${pg.escapeIdentifier(name)}` +
          (template ? ` TEMPLATE ${pg.escapeIdentifier(template)}` : ''),
      ),
    dropDatabase: (name) =>
      admin(`DROP DATABASE IF EXISTS ${pg.escapeIdentifier(name)} WITH (FORCE)`),
    async crash() {
      await ctl('-m', 'immediate', '-w', 'stop');
      await launch();
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      await ctl('-m', 'fast', '-w', 'stop');
      if (temporary) rmSync(dir, { recursive: true, force: true });
    },
  };
}
