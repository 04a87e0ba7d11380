// What the web build's JavaScript is made of: its minified characters by package (and by folder of
// the app's own code), read from the source map of a fresh export. It answers "what should go"
// when the bench's JS size row misses its target.
// Usage: node bench/bundleMakeup.mjs [--top 25] [--project bench/reference]
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './processes.mjs';
import { exportWeb } from './webBuilds.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a VLQ digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source file belongs: its npm package, or "app: <top folder>/" for the app's own code. */
export function ownerOf(source) {
  const normalised = source.replace(/\\/g, '/');
  // Metro's own prelude, polyfills and shims carry names like "\0polyfill:…" or "__prelude__".
  if (normalised.startsWith('\0') || normalised.startsWith('__')) return '(bundler runtime)';
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // The app's sources are named from the project root ("/app/App.tsx").
  const parts = normalised.replace(/^\/+/, '').split('/');
  return `app: ${parts.length > 1 ? `${parts[0]}/` : parts[0]}`;
}

/**
 * Characters of generated code per owner, following each mapping segment to the next. Metro maps
 * no JSON module, so each JSON source that no segment names is counted at its minified length and
 * taken off what is left unmapped.
 */
export function makeup(code, map) {
  const lines = code.split('\n');
  const owners = map.sources.map(ownerOf);
  const sizes = new Map();
  const add = (owner, n) => sizes.set(owner, (sizes.get(owner) ?? 0) + n);
  const named = new Set();
  let source = 0;
  map.mappings.split(';').forEach((line, i) => {
    const length = (lines[i] ?? '').length;
    let column = 0;
    let owner = '(unmapped)';
    for (const segment of line ? line.split(',').map(decodeSegment) : []) {
      const next = column + segment[0];
      add(owner, next - column);
      column = next;
      if (segment.length >= 4) {
        source += segment[1];
        named.add(source);
        owner = owners[source];
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, Math.max(0, length - column));
  });
  map.sources.forEach((name, i) => {
    if (named.has(i) || !name.endsWith('.json')) return;
    let length;
    try {
      length = JSON.stringify(JSON.parse(map.sourcesContent?.[i] ?? '')).length;
    } catch {
      return;
    }
    const moved = Math.min(length, sizes.get('(unmapped)') ?? 0);
    add(owners[i], moved);
    add('(unmapped)', -moved);
  });
  return sizes;
}

async function main() {
  const args = process.argv.slice(2);
  const arg = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
  const top = Number(arg('--top', 25));
  const project = path.resolve(REPO_ROOT, arg('--project', '.'));
  const work = mkdtempSync(path.join(os.tmpdir(), 'velmora-makeup-'));
  try {
    await exportWeb(project, work, { EXPO_PUBLIC_CLOUD_URL: 'http://127.0.0.1:8787' }, ['--source-maps']);
    const dir = path.join(work, '_expo', 'static', 'js', 'web');
    const totals = new Map();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(path.join(dir, file), 'utf8');
      const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8'));
      for (const [owner, n] of makeup(code, map)) totals.set(owner, (totals.get(owner) ?? 0) + n);
    }
    const all = [...totals.values()].reduce((a, b) => a + b, 0);
    const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, top);
    const width = Math.max(...rows.map(([owner]) => owner.length));
    console.log(`${path.relative(REPO_ROOT, project) || 'the app'}: ${(all / 1000).toFixed(0)} k characters`);
    for (const [owner, n] of rows) {
      const share = ((100 * n) / all).toFixed(1).padStart(5);
      console.log(`${owner.padEnd(width)}  ${(n / 1000).toFixed(1).padStart(8)} k  ${share} %`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.filename === path.resolve(process.argv[1] ?? '')) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
