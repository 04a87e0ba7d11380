// The rows of the bench table (see scripts/benchTypes.ts) and how they are printed.

/** Put before the JSON rows that a bench module's process prints. */
export const ROWS_MARKER = '@@bench-rows@@';

/** The rows printed by a process running bench/runModule.mjs, or null when it printed none. */
export function rowsFromOutput(stdout) {
  const line = stdout.split('\n').findLast((l) => l.startsWith(ROWS_MARKER));
  return line ? JSON.parse(line.slice(ROWS_MARKER.length)) : null;
}

/** A row that stands for a measurement that could not be made; it never passes. */
export function failedRow(name, error) {
  const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 160);
  return { name, value: NaN, unit: '', target: `failed: ${reason}`, pass: false };
}

const figure = (value, unit = '') =>
  value === undefined || value === null ? '' : Number.isFinite(value) ? `${value} ${unit}`.trim() : '-';

const verdict = (row) => (row.pass === undefined ? '' : row.pass ? 'yes' : 'NO');

/** One plain-text table with a column each for the figure, its reference, the ratio and the target. */
export function formatTable(rows) {
  const head = ['Measure', 'Value', 'Reference', 'Ref. value', 'Ratio', 'Target', 'Met'];
  const body = rows.map((row) => [
    row.name,
    figure(row.value, row.unit),
    row.reference ?? '',
    figure(row.referenceValue, row.unit),
    row.ratio === undefined ? '' : `${row.ratio}x`,
    row.target ?? '',
    verdict(row),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((cells) => cells[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(head), rule, ...body.map(line)].join('\n');
}
