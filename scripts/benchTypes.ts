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
