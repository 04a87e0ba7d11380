import { createPort } from '@/platform/adapter';

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

const port = createPort<RandomSource>(() => ({ next: () => Math.random() }));

export const random = port.api;
export const setRandomAdapter = port.use;

/** A repeatable source (mulberry32) for tests and benchmarks. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** A whole number in [0, n). */
export function randomInt(n: number, source: RandomSource = random): number {
  return Math.floor(source.next() * n);
}

/** An unbiased Fisher-Yates shuffle into a new array. */
export function shuffle<T>(items: readonly T[], source: RandomSource = random): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(i + 1, source);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
