// Runs one bench module under tsx and hands its rows back to scripts/bench.mjs on stdout, on one
// line after a marker, so whatever the module itself prints cannot be mistaken for them.
// Usage: tsx bench/runModule.mjs <file.bench.ts>
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ROWS_MARKER } from './rows.mjs';

const file = process.argv[2];
if (!file) {
  console.error('Usage: tsx bench/runModule.mjs <file.bench.ts>');
  process.exit(2);
}
// The measured code runs as in a release build, where React Native's __DEV__ is false.
globalThis.__DEV__ = false;
const mod = await import(pathToFileURL(path.resolve(file)).href);
const run = mod.default?.default ?? mod.default;
if (typeof run !== 'function') throw new Error(`${file} does not default-export a bench function`);
const rows = await run();
if (!Array.isArray(rows)) throw new Error(`${file} gave ${typeof rows}, not a list of rows`);
process.stdout.write(`\n${ROWS_MARKER}${JSON.stringify(rows)}\n`);
// A module may leave timers or handles open; its rows are all that is wanted from it.
process.exit(0);
