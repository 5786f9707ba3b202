// Web start-up of the app beside a blank Expo app on the same navigation libraries
// (bench/blank-app). Both are exported, served from loopback and loaded ten times each,
// alternately, in Chromium at 390 × 844, each load in a fresh browser context (nothing cached).
// Then the manager screens: the demo manager signs in on the local stack serving the app's
// export, and each screen is opened from the side menu once the dashboard is idle, then again
// (its code long there, as it would be in the start file); tap to the screen's title.
//   npm run bench:web                   export both, then measure
//   npm run bench:web -- --loads=20     loads per app (and sign-ins for the manager screens)
//   npm run bench:web -- --reuse        measure the exports of the previous run
//   npm run bench:web -- --sign-ins=5   manager sign-ins for the manager screens (3 unless told)
//   npm run bench:web -- --app-dist=D   measure the app exported in D (another commit's)
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { demo, tutorialDone } from '../e2e/support/accounts';
import { startStack } from '../e2e/support/stack';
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

const option = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const loads = Number(option('loads') ?? 10);
const reuse = process.argv.includes('--reuse');
const appDist = option('app-dist');
const signIns = Number(option('sign-ins') ?? 3);

const subjects: Subject[] = [
  {
    name: 'app',
    project: root,
    dist: appDist ? resolve(appDist) : join(out, 'app'),
    text: 'Virzo Booking',
  },
  {
    name: 'blank',
    project: join(root, 'bench', 'blank-app'),
    dist: join(out, 'blank'),
    text: 'Pagina vuota',
  },
];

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

/** Manager screens opened from the side menu, by their titles. */
const menuScreens = ['Prenotazioni', 'Servizi', 'Orari Mensili', 'Negozio', 'Informazioni'];
/** How long the dashboard is left idle before the first tap. */
const IDLE_MS = 3000;

// Runs in the page: notes when a tap begins and when a heading with the awaited title is there.
const watchForHeading = `
  document.addEventListener('pointerdown', (event) => { window.tapAt = event.timeStamp; }, true);
  window.awaitHeading = (title) => {
    window.headingAt = undefined;
    const look = () => {
      for (const heading of document.querySelectorAll('[role="heading"]')) {
        if (heading.textContent === title && heading.getClientRects().length > 0) {
          window.headingAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    };
    const observer = new MutationObserver(look);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  };
`;

interface MenuTimes {
  first: number[];
  again: number[];
}

type Page = Awaited<ReturnType<Browser['newPage']>>;

/** Tap to the title of the screen, opened from the side menu. */
async function openFromMenu(page: Page, title: string): Promise<number> {
  await page.getByRole('button', { name: 'Apri menu', exact: true }).click();
  const entry = page.getByRole('button', { name: title, exact: true });
  await entry.waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Logout', exact: true }).waitFor({ state: 'visible' });
  // the drawer slides in: a tap while it moves may land beside the entry
  await page.waitForTimeout(400);
  await page.evaluate(
    (name) => (window as unknown as { awaitHeading(t: string): void }).awaitHeading(name),
    title,
  );
  await entry.click();
  await page.waitForFunction(
    () => (window as unknown as { headingAt?: number }).headingAt !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const times = window as unknown as { headingAt: number; tapAt: number };
    return times.headingAt - times.tapAt;
  });
}

async function menuRound(browser: Browser, url: string, times: MenuTimes): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((flags) => {
      for (const flag of flags) window.localStorage.setItem(flag, 'DONE');
    }, tutorialDone);
    await page.addInitScript(watchForHeading);
    await page.goto(url);
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await field('Email').fill(demo.manager);
    await field('Password').fill(demo.password);
    await field('Codice Salone').fill(demo.code);
    await page.getByRole('button', { name: 'Accedi', exact: true }).click();
    await page
      .getByRole('heading', { name: 'Dashboard', exact: true })
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(IDLE_MS);
    for (const title of menuScreens) {
      times.first.push(await openFromMenu(page, title));
      await openFromMenu(page, 'Dashboard');
      times.again.push(await openFromMenu(page, title));
      await openFromMenu(page, 'Dashboard');
    }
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
    const given = appDist !== undefined && subject.name === 'app';
    if (!given && (!reuse || !existsSync(join(subject.dist, 'index.html')))) exportWeb(subject);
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
  const menu = new Map(menuScreens.map((title) => [title, { first: [], again: [] } as MenuTimes]));
  try {
    // one load of each first, unrecorded, so that neither pays for a cold browser
    for (const [index, subject] of subjects.entries())
      await load(browser, servers[index].url, subject);
    for (let round = 0; round < loads; round += 1) {
      for (const [index, subject] of subjects.entries()) {
        results[index].push(await load(browser, servers[index].url, subject));
      }
    }
    const stack = await startStack({ env: { WEB_DIR: subjects[0].dist } });
    try {
      for (let round = 0; round < signIns; round += 1) {
        const times: MenuTimes = { first: [], again: [] };
        await menuRound(browser, stack.url, times);
        menuScreens.forEach((title, index) => {
          menu.get(title)!.first.push(times.first[index]);
          menu.get(title)!.again.push(times.again[index]);
        });
      }
    } finally {
      await stack.stop();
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
  const all = [...menu.values()];
  const firstOpen = median(all.flatMap((times) => times.first));
  const openAgain = median(all.flatMap((times) => times.again));
  const menuLines = [
    '',
    `${('manager screens, tap to title (median of ' + signIns + ' sign-ins)').padEnd(50)}${'first'.padStart(8)}${'again'.padStart(8)}${'ratio'.padStart(8)}`,
    ...[...menu].map(
      ([title, times]) =>
        `${('  ' + title).padEnd(50)}${msText(median(times.first)).padStart(8)}${msText(median(times.again)).padStart(8)}${(median(times.first) / median(times.again)).toFixed(2).padStart(8)}`,
    ),
    `${'  all of them'.padEnd(50)}${msText(firstOpen).padStart(8)}${msText(openAgain).padStart(8)}${(firstOpen / openAgain).toFixed(2).padStart(8)}`,
    '(first: opened once the dashboard had been idle; again: opened a second time, its code there',
    ' as if in the start file)',
  ];
  process.stdout.write(`${[...lines, ...menuLines].join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:web failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
