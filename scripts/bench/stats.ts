// Small pure helpers of the bench: percentiles and the printed table.

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

export type Row = {
  figure: string;
  unit: string;
  app: number;
  /** Baselines in column order; NaN where a baseline has no such figure. */
  baselines: number[];
};

function show(value: number, unit: string): string {
  if (!Number.isFinite(value)) return '—';
  if (unit === 'B') return value.toLocaleString('en-US');
  if (unit === '%') return value.toFixed(1);
  if (Math.abs(value) >= 100) return value.toFixed(0);
  return value.toFixed(1);
}

/** A plain-text table: one row a figure, the app's value, each baseline's, and app/baseline. */
export function table(rows: readonly Row[], baselineNames: readonly string[]): string {
  const head = ['figure', 'unit', 'app', ...baselineNames, ...baselineNames.map((n) => `app/${n}`)];
  const body = rows.map((row) => [
    row.figure,
    row.unit,
    show(row.app, row.unit),
    ...baselineNames.map((_, i) => show(row.baselines[i] ?? Number.NaN, row.unit)),
    ...baselineNames.map((_, i) => {
      const base = row.baselines[i] ?? Number.NaN;
      return Number.isFinite(base) && base !== 0 && Number.isFinite(row.app)
        ? (row.app / base).toFixed(2)
        : '—';
    }),
  ]);
  const all = [head, ...body];
  const widths = head.map((_, c) => Math.max(...all.map((r) => (r[c] ?? '').length)));
  const line = (r: string[]) =>
    r
      .map((cell, c) => (c === 0 ? cell.padEnd(widths[c] ?? 0) : cell.padStart(widths[c] ?? 0)))
      .join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
