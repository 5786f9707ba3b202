// Web start-up of the app beside a blank Expo app on the same navigation libraries
// (bench/blank-app). Both are exported, served from loopback and loaded ten times each,
// alternately, in Chromium at 390 × 844, each load in a fresh browser context (nothing cached).
//   npm run bench:web                 export both, then measure
//   npm run bench:web -- --loads=20   loads per app
//   npm run bench:web -- --reuse      measure the exports of the previous run
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStaticServer } from '../e2e/support/staticServer';

const root = resolve(__dirname, '..');
const out = join(root, '.expo', 'bench-web');
const metroTemp = join(out, 'tmp');

interface Subject {
  name: string;
  project: string;
  dist: string;
  /** The text of the first screen. */
  text: string;
}

const subjects: Subject[] = [
  { name: 'app', project: root, dist: join(out, 'app'), text: 'Virzo Booking' },
  {
    name: 'blank',
    project: join(root, 'bench', 'blank-app'),
    dist: join(out, 'blank'),
    text: 'Pagina vuota',
  },
];

const option = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const loads = Number(option('loads') ?? 10);
const reuse = process.argv.includes('--reuse');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function exportWeb({ name, project, dist }: Subject): void {
  process.stdout.write(`exporting ${name}…\n`);
  mkdirSync(metroTemp, { recursive: true });
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dist],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      // a Metro cache of its own, cleared, leaves other builds' caches alone
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroTemp },
    },
  );
  if (run.status !== 0) throw new Error(`the export of ${name} failed (exit ${run.status})`);
}

interface Sizes {
  /** The scripts index.html loads. */
  mainRaw: number;
  mainGzip: number;
  /** Every script of the export, those loaded on demand included. */
  allRaw: number;
  allGzip: number;
}

function scriptSizes(dist: string): Sizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const main = new Set([...html.matchAll(/<script[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]));
  const sizes: Sizes = { mainRaw: 0, mainGzip: 0, allRaw: 0, allGzip: 0 };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const file = join(dir, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (entry.endsWith('.js')) {
        const bytes = readFileSync(file);
        const gzip = gzipSync(bytes).length;
        sizes.allRaw += bytes.length;
        sizes.allGzip += gzip;
        if (main.has(file.slice(dist.length + 1))) {
          sizes.mainRaw += bytes.length;
          sizes.mainGzip += gzip;
        }
      }
    }
  };
  walk(dist);
  return sizes;
}

interface Load {
  fcp: number;
  text: number;
  heap: number;
  requests: number;
  scripts: number;
}

// Runs in the page before its own scripts: notes when the first screen's text is first there.
// Given as text: a compiled function would carry the compiler's helpers, unknown to the page.
const watchForText = (text: string) => `
  const observer = new MutationObserver(() => {
    if (document.body && document.body.textContent.includes(${JSON.stringify(text)})) {
      window.textAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function load(browser: Browser, url: string, subject: Subject): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let requests = 0;
    let scripts = 0;
    page.on('request', (request) => {
      requests += 1;
      if (request.resourceType() === 'script') scripts += 1;
    });
    await page.addInitScript(watchForText(subject.text));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(() => 'textAt' in window, undefined, { timeout: 30_000 });
    // what the first screen asks for once shown
    await page.waitForTimeout(500);
    const timing = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      text: (window as unknown as { textAt: number }).textAt,
    }));
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
    return { ...timing, heap, requests, scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const msText = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  for (const subject of subjects) {
    if (!reuse || !existsSync(join(subject.dist, 'index.html'))) exportWeb(subject);
  }
  const servers = await Promise.all(subjects.map((subject) => startStaticServer(subject.dist)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const results = subjects.map(() => [] as Load[]);
  try {
    // one load of each first, unrecorded, so that neither pays for a cold browser
    for (const [index, subject] of subjects.entries())
      await load(browser, servers[index].url, subject);
    for (let round = 0; round < loads; round += 1) {
      for (const [index, subject] of subjects.entries()) {
        results[index].push(await load(browser, servers[index].url, subject));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const [app, blank] = subjects.map((subject, index) => {
    const sizes = scriptSizes(subject.dist);
    const runs = results[index];
    const of = (pick: (run: Load) => number) => median(runs.map(pick));
    return {
      sizes,
      fcp: of((run) => run.fcp),
      text: of((run) => run.text),
      heap: of((run) => run.heap),
      requests: of((run) => run.requests),
      scripts: of((run) => run.scripts),
    };
  });
  const rows: [string, number, number, (value: number) => string][] = [
    ['main scripts, raw', app.sizes.mainRaw, blank.sizes.mainRaw, kb],
    ['main scripts, gzip', app.sizes.mainGzip, blank.sizes.mainGzip, kb],
    ['all scripts, raw', app.sizes.allRaw, blank.sizes.allRaw, kb],
    ['all scripts, gzip', app.sizes.allGzip, blank.sizes.allGzip, kb],
    ['first contentful paint', app.fcp, blank.fcp, msText],
    ["first screen's text", app.text, blank.text, msText],
    ['JS heap used', app.heap, blank.heap, mb],
    ['requests', app.requests, blank.requests, String],
    ['scripts loaded', app.scripts, blank.scripts, String],
  ];
  const lines = [
    `${'(median of ' + loads + ' loads each)'.padEnd(26)}${'app'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(8)}`,
    ...rows.map(
      ([name, mine, theirs, format]) =>
        `${name.padEnd(26)}${format(mine).padStart(10)}${format(theirs).padStart(10)}${(mine / theirs).toFixed(2).padStart(8)}`,
    ),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:web failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
