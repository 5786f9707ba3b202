// A fresh local stack for one browser test file: its own free loopback port, its own temporary
// data folder, and the e2e web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Mail {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

/** An analytics event, screen view, user id or property, or crash report the app logged. */
export interface Event {
  kind:
    | 'event'
    | 'screen_view'
    | 'user_id'
    | 'user_property'
    | 'crash_user_id'
    | 'crash_attribute'
    | 'crash_report';
  name: string;
  params: Record<string, unknown>;
  time: string;
}

export interface StackOptions {
  /** `demo` (the default) seeds the demo salon and its accounts. */
  seed?: 'demo' | 'none';
  /** More environment for the server (REGISTRATION_OPEN, …). */
  env?: Record<string, string>;
  /** The path that answers once the stack is up: the dev mailbox unless told. */
  ready?: string;
}

export interface Stack {
  /** The stack's address, without a trailing "/". */
  url: string;
  dataDir: string;
  stop(): Promise<void>;
  /** The dev mailbox, oldest mail first. */
  mailbox(): Promise<Mail[]>;
  /** Everything the app logged to analytics and crash reporting, oldest first. */
  events(): Promise<Event[]>;
}

// From __filename: some runners load this file as an ES module wrapper without __dirname.
const repoRoot = resolve(dirname(__filename), '..', '..');
const tsxLoader = join(repoRoot, 'server', 'node_modules', 'tsx', 'dist', 'loader.mjs');
const startTimeoutMs = 60_000;

// A test run that ends early must not leave servers behind.
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const server of running) server.kill('SIGKILL');
});

function exited(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((done) => server.once('exit', () => done()));
}

async function json<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

/** Resolves with the address the server prints once it listens. */
function printedAddress(server: ChildProcess, output: () => string): Promise<string> {
  return new Promise((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error(`the stack did not start:\n${output()}`)),
      startTimeoutMs,
    );
    const look = () => {
      const address = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output())?.[1];
      if (!address) return;
      clearTimeout(timer);
      server.stdout?.off('data', look);
      done(address);
    };
    server.stdout?.on('data', look);
    server.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the stack stopped while starting (exit ${code}):\n${output()}`));
    });
  });
}

async function answering(url: string, ready: string): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  for (;;) {
    let problem: unknown;
    try {
      const response = await fetch(`${url}${ready}`);
      if (response.ok) return;
      problem = new Error(`the stack answered ${response.status}`);
    } catch (error) {
      problem = error;
    }
    if (Date.now() > deadline) throw problem;
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'virzo-e2e-'));
  const server = spawn(
    process.execPath,
    ['--import', pathToFileURL(tsxLoader).href, join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        WEB_DIR: join(repoRoot, 'dist-e2e'),
        SEED: options.seed ?? 'demo',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.add(server);
  let output = '';
  server.stdout?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  server.stderr?.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));

  async function stop(): Promise<void> {
    if (server.exitCode === null && server.signalCode === null) {
      server.kill('SIGTERM');
      const killer = setTimeout(() => server.kill('SIGKILL'), 10_000);
      await exited(server);
      clearTimeout(killer);
    }
    running.delete(server);
    rmSync(dataDir, { recursive: true, force: true });
  }

  try {
    const url = await printedAddress(server, () => output);
    await answering(url, options.ready ?? '/platform/mailbox?format=json');
    return {
      url,
      dataDir,
      stop,
      mailbox: () => json<Mail[]>(`${url}/platform/mailbox?format=json`),
      events: () => json<Event[]>(`${url}/platform/events?format=json`),
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
