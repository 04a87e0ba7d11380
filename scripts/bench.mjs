// `npm run bench`: measures the app and prints one table. Never part of `npm test`.
//
// Rows come from two places:
// - every `*.bench.ts` module of the repository (run one by one under tsx, so the "@/..." imports
//   resolve through tsconfig), each default-exporting an async function that gives BenchRow[];
// - the web build, measured here beside two reference builds made from the same installed
//   packages (bench/blank, bench/reference): the gzip size of its JavaScript, and the time to the
//   splash and to the first interactive screen in Chromium against the local cloud on loopback.
//
// Usage: npm run bench [-- [--no-web] [--runs 5] [path filters...]]
//   path filters keep only the modules whose path contains one of them (and skip the web rows
//   unless "web" is one of them). Progress goes to stderr, the table to stdout.
// When the JS size misses its target, `node bench/bundleMakeup.mjs` shows what the bundle holds.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchChromium, median, timeStart } from '../bench/browserTimes.mjs';
import { REPO_ROOT, freePort, serveBuild, startCloud } from '../bench/processes.mjs';
import { failedRow, formatTable, rowsFromOutput } from '../bench/rows.mjs';
import { REFERENCE_APPS, exportWeb, jsGzipBytes } from '../bench/webBuilds.mjs';

const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.git', '.expo', 'test-results', 'playwright-report']);
const TARGETS = { jsGzip: 1.2, splash: 1.5, interactive: 3 };

const progress = (message) => process.stderr.write(`[bench] ${message}\n`);
const round = (value, digits = 1) => Number(value.toFixed(digits));

function parseArgs(argv) {
  const options = { web: true, runs: 5, filters: [] };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--no-web') options.web = false;
    else if (argv[i] === '--runs') options.runs = Math.max(1, Number(argv[++i]) || 5);
    else options.filters.push(argv[i]);
  }
  if (options.filters.length > 0 && !options.filters.includes('web')) options.web = false;
  return options;
}

/** Every *.bench.ts(x) file under the repository, as paths relative to it, in a stable order. */
function findBenchModules(dir = REPO_ROOT) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name) && !entry.name.startsWith('.')) {
        found.push(...findBenchModules(path.join(dir, entry.name)));
      }
    } else if (/\.bench\.tsx?$/.test(entry.name)) {
      found.push(path.relative(REPO_ROOT, path.join(dir, entry.name)));
    }
  }
  return found.sort();
}

function runModule(file) {
  return new Promise((resolve) => {
    const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
    const child = spawn(tsx, ['bench/runModule.mjs', file], {
      cwd: REPO_ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => {
      stderr = (stderr + chunk).slice(-8000);
    });
    child.on('exit', (code) => {
      let rows = null;
      try {
        rows = rowsFromOutput(stdout);
      } catch (e) {
        return resolve([failedRow(file, `unreadable rows: ${e.message}`)]);
      }
      if (code === 0 && rows) return resolve(rows);
      if (stderr.trim()) process.stderr.write(`${stderr.trim()}\n`);
      const reason = stderr.split('\n').find((l) => /^\s*\w*Error\b.*:/.test(l)) ?? `exit code ${code}`;
      resolve([failedRow(file, reason.trim())]);
    });
  });
}

/** A figure beside its reference; with a target, whether the ratio keeps to it. */
function ratioRow(name, value, unit, reference, referenceValue, target) {
  const ratio = value / referenceValue;
  const row = { name, value: round(value), unit, reference, referenceValue: round(referenceValue) };
  row.ratio = round(ratio, 2);
  if (target === undefined) return row;
  return { ...row, target: `≤ ${target}x`, pass: ratio <= target };
}

/** The rows of the web build: its JavaScript beside the references, then its start in Chromium. */
async function webRows({ runs }) {
  const rows = [];
  const work = mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const stops = [];
  let browser;
  try {
    const cloudPort = Number(process.env.BENCH_CLOUD_PORT) || (await freePort());
    const cloudUrl = `http://127.0.0.1:${cloudPort}`;
    const builds = { app: path.join(work, 'app') };
    for (const name of Object.keys(REFERENCE_APPS)) builds[name] = path.join(work, name);

    progress(`exporting the app for the web (cloud at ${cloudUrl})`);
    await exportWeb(REPO_ROOT, builds.app, { EXPO_PUBLIC_CLOUD_URL: cloudUrl });
    for (const [name, dir] of Object.entries(REFERENCE_APPS)) {
      progress(`exporting the reference build "${name}"`);
      await exportWeb(dir, builds[name]);
    }

    const kB = (dir) => jsGzipBytes(dir) / 1000;
    const [appJs, blankJs, referenceJs] = [kB(builds.app), kB(builds.blank), kB(builds.reference)];
    rows.push(
      ratioRow(
        'web: app JavaScript, gzip',
        appJs,
        'kB',
        'reference app (navigation, storage, i18n)',
        referenceJs,
        TARGETS.jsGzip,
      ),
      { name: 'web: blank app JavaScript, gzip (the floor)', value: round(blankJs), unit: 'kB' },
    );

    progress('starting the local cloud and serving the builds');
    const cloud = await startCloud(cloudPort, path.join(work, 'cloud-data'));
    stops.push(cloud.stop);
    const appServer = await serveBuild(builds.app, await freePort());
    stops.push(appServer.stop);
    const blankServer = await serveBuild(builds.blank, await freePort());
    stops.push(blankServer.stop);
    const referenceServer = await serveBuild(builds.reference, await freePort());
    stops.push(referenceServer.stop);

    browser = await launchChromium();
    const starts = {
      // A couple past the first run: the main screen is the first screen, and a category tile is
      // the first thing that answers a tap.
      app: () =>
        timeStart(browser, appServer.url, {
          marks: { splash: '[data-testid="splash"]', interactive: '[data-testid^="category-"]' },
          storage: { ONBOARDING_COMPLETED: 'true' },
        }),
      blank: () => timeStart(browser, blankServer.url, { marks: { view: '[data-testid="blank"]' } }),
      reference: () =>
        timeStart(browser, referenceServer.url, { marks: { screen: '[data-testid="reference-first"]' } }),
    };
    progress(`timing ${runs} starts of each build in Chromium`);
    for (const start of Object.values(starts)) await start();
    const times = { splash: [], interactive: [], blankPaint: [], referenceScreen: [] };
    for (let i = 0; i < runs; i++) {
      const blank = await starts.blank();
      // The browser's own first paint; the moment its one view was painted stands in when the
      // browser gives none.
      times.blankPaint.push(blank.firstPaint ?? blank.view);
      const app = await starts.app();
      times.splash.push(app.splash);
      times.interactive.push(app.interactive);
      times.referenceScreen.push((await starts.reference()).screen);
    }
    const blankPaint = median(times.blankPaint);
    const reference = 'blank app first paint';
    rows.push(
      ratioRow(
        `web: splash on screen (median of ${runs})`,
        median(times.splash),
        'ms',
        reference,
        blankPaint,
        TARGETS.splash,
      ),
      ratioRow(
        `web: first interactive screen (median of ${runs})`,
        median(times.interactive),
        'ms',
        reference,
        blankPaint,
        TARGETS.interactive,
      ),
      // What the libraries alone cost before a first screen, to read the two targets above by.
      ratioRow(
        `web: reference app first screen (median of ${runs})`,
        median(times.referenceScreen),
        'ms',
        reference,
        blankPaint,
      ),
    );
  } catch (e) {
    progress(e instanceof Error ? e.message : String(e));
    rows.push(failedRow('web: build and start', e));
  } finally {
    await browser?.close().catch(() => undefined);
    for (const stop of stops.reverse()) await stop();
    rmSync(work, { recursive: true, force: true });
  }
  return rows;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const rows = [];
  if (options.web) rows.push(...(await webRows(options)));

  const modules = findBenchModules().filter(
    (file) => options.filters.length === 0 || options.filters.some((f) => file.includes(f)),
  );
  for (const file of modules) {
    progress(`running ${file}`);
    rows.push(...(await runModule(file)));
  }

  process.stdout.write(`${formatTable(rows)}\n`);
  // Targets that are missed show in the table; only a measurement that could not be made fails.
  process.exitCode = rows.some((row) => Number.isNaN(row.value)) ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
