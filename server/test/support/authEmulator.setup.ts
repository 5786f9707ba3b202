// Starts Firebase's Auth emulator (firebase-tools, from the repository's dev dependencies) for the
// tests that need it, with the repository's firebase.json on ports of its own, so that another
// run on this machine does not collide; stops it when they are done.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

/**
 * Firebase treats a project id that starts with "demo-" as a local one, so the emulator needs no
 * real project or login. Tests must use this same id, or their tokens would name another project.
 */
export const emulatorProject = 'demo-virzo';

declare module 'vitest' {
  export interface ProvidedContext {
    /** "host:port" of the running Auth emulator. */
    authEmulatorHost: string;
  }
}

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

function firebaseCli(): string {
  try {
    // Resolved from the repository's root, whose dev dependencies hold firebase-tools, and not
    // from the server's own folder.
    const manifest = createRequire(join(repoRoot, 'package.json')).resolve(
      'firebase-tools/package.json',
    );
    return join(manifest, '..', 'lib', 'bin', 'firebase.js');
  } catch {
    throw new Error('firebase-tools is missing: run `npm ci` at the repository root');
  }
}

/**
 * Port 0 lets the system pick a free port. The function returns only after "close", because the
 * emulator has to bind that same port.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/**
 * Asks every 100 ms for up to a minute, and gives up early once the process has ended. `output` is
 * a function so that the error shows everything printed up to that moment.
 */
async function untilAnswered(url: string, emulator: ChildProcess, output: () => string) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) break;
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet: ask again shortly
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the Auth emulator did not start:\n${output()}`);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const config = JSON.parse(readFileSync(join(repoRoot, 'firebase.json'), 'utf8')) as {
    emulators: Record<string, { host?: string; port?: number }>;
  };
  for (const name of ['auth', 'hub', 'logging']) {
    config.emulators[name] = { host: '127.0.0.1', port: await freePort() };
  }
  // The changed configuration goes in a folder of its own, which is the emulator's working
  // directory, so the repository's firebase.json stays as it is.
  const dir = mkdtempSync(join(tmpdir(), 'virzo-auth-emulator-'));
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify(config));
  const host = `127.0.0.1:${config.emulators.auth?.port}`;

  let output = '';
  const emulator = spawn(
    process.execPath,
    [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', emulatorProject],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: 'true' } },
  );
  // Both pipes are read all the time: a full one would block the emulator.
  emulator.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  emulator.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    await untilAnswered(`http://${host}/`, emulator, () => output);
  } catch (error) {
    emulator.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  project.provide('authEmulatorHost', host);

  return async () => {
    if (emulator.exitCode === null) {
      // Listens before the signal is sent, so that a quick exit is not missed. SIGINT lets the CLI
      // shut down by itself; SIGKILL follows after 10 seconds if it has not.
      const exited = once(emulator, 'exit');
      emulator.kill('SIGINT');
      const timer = setTimeout(() => emulator.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
}
