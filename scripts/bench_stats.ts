/** Median, min and max of one figure over the counted runs; runs that could not measure it are left out. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  /** How many runs gave a figure. */
  n: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/** One line of the report: a figure, its spread and its unit. */
export interface Row {
  name: string;
  values: readonly number[];
  unit: string;
  /** Decimals shown (0 unless told). */
  digits?: number;
}

const number = (value: number, digits = 0) =>
  Number.isFinite(value)
    ? value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits })
    : 'n/a';

/** A compact fixed-width table: figure, median, min, max, unit, runs. */
export function table(rows: readonly Row[]): string {
  const cells = rows.map((row) => {
    const s = spread(row.values);
    return [
      row.name,
      number(s.median, row.digits),
      number(s.min, row.digits),
      number(s.max, row.digits),
      row.unit,
      String(s.n),
    ];
  });
  const head = ['figure', 'median', 'min', 'max', 'unit', 'runs'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c.map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

/** Element-wise a / b of two interleaved series (run i of one against run i of the other). */
export function pairedRatios(a: readonly number[], b: readonly number[]): number[] {
  return a.map((value, i) => value / b[i]);
}

export const formatNumber = number;
