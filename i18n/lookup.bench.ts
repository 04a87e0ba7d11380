import { performance } from 'node:perf_hooks';

import { median, type BenchRow } from '@/scripts/benchTypes';

import { builtInCatalogues } from './catalogues';
import { createLookup } from './lookup';
import { BASE_OPTIONS, catalogueResources } from './setup';
import { createInstance } from 'i18next';

/** A lookup runs on every redraw, so it must stay close to a bare map read. */
const TARGET_RATIO = 20;

async function start(lng: string, runtimePairs?: Record<string, string>) {
  const instance = createInstance();
  await instance.init({
    ...BASE_OPTIONS,
    saveMissing: false,
    initAsync: false,
    lng,
    resources: catalogueResources(),
  });
  if (runtimePairs) instance.addResourceBundle(lng, 'translation', runtimePairs);
  return instance;
}

/** Nanoseconds per call of `read` over every key, median of several rounds. */
function nsPerCall(keys: readonly string[], read: (key: string) => unknown, rounds = 15, passes = 20) {
  let sink = 0;
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const began = performance.now();
    for (let p = 0; p < passes; p++) {
      for (let i = 0; i < keys.length; i++) sink += (read(keys[i]) as string).length;
    }
    samples.push(((performance.now() - began) * 1e6) / (passes * keys.length));
  }
  if (sink < 0) console.log(sink);
  return median(samples);
}

export default async function bench(): Promise<BenchRow[]> {
  const startups: number[] = [];
  for (let i = 0; i < 15; i++) {
    const began = performance.now();
    await start('pl');
    startups.push(performance.now() - began);
  }

  const english = Object.entries(builtInCatalogues.en);
  const keys = english.map(([key]) => key);
  const map = new Map(english);
  const mapGet = (key: string) => map.get(key);
  nsPerCall(keys, mapGet, 3);
  const bare = nsPerCall(keys, mapGet);

  const rows: BenchRow[] = [
    {
      name: 'i18n: register the catalogues carried from the start (median of 15)',
      value: Number(median(startups).toFixed(2)),
      unit: 'ms',
    },
  ];
  const cases: [string, string, Record<string, string> | undefined][] = [
    ['t() of a Polish interface, found in its own catalogue', 'pl', undefined],
    ['t() of "es-ES" with run-time pairs, falling through to English', 'es-ES', { Anuluj: 'Cancelar' }],
  ];
  for (const [name, lng, pairs] of cases) {
    const t = createLookup(await start(lng, pairs));
    nsPerCall(keys, t, 3);
    const lookup = nsPerCall(keys, t);
    const ratio = lookup / bare;
    rows.push({
      name: `i18n: ${name} (median per lookup)`,
      value: Number(lookup.toFixed(1)),
      unit: 'ns',
      reference: 'Map.get over the same pairs',
      referenceValue: Number(bare.toFixed(1)),
      ratio: Number(ratio.toFixed(1)),
      target: `≤ ${TARGET_RATIO}x`,
      pass: ratio <= TARGET_RATIO,
    });
  }
  return rows;
}
