/** One row of the `npm run bench` table; each bench module default-exports a function giving them. */
export type BenchRow = {
  name: string;
  value: number;
  unit: string;
  reference?: string;
  referenceValue?: number;
  ratio?: number;
  target?: string;
  pass?: boolean;
};

/** The middle sample (the upper middle of an even count), as every bench row reports it. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
