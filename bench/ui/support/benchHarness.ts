/**
 * Helpers for the UI benchmarks: a timing loop with warm-up, and a table
 * printed straight to the terminal (past Jest's console buffering).
 *
 *   const ours = measure('generate read', () => sheet.row, { iterations: 100_000 });
 *   const floor = measure('plain object read', () => plain.row, { iterations: 100_000 });
 *   printTable('Style entry reads', [ours, floor], { per: 'read', baseline: floor });
 *
 * A fair comparison runs one workload with one output for each contender,
 * each with its own warm-up. Figures are printed, never asserted.
 */

export interface Measurement {
  name: string;
  /** Calls timed (after warm-up). */
  iterations: number;
  /** Nanoseconds per call: median of the rounds, mean, and 95th percentile. */
  medianNs: number;
  meanNs: number;
  p95Ns: number;
}

export interface MeasureOptions {
  /** Calls per round. */
  iterations?: number;
  /** Rounds timed; each gives one per-call figure. */
  rounds?: number;
  /** Untimed calls before the first round. */
  warmup?: number;
}

/** A value the benchmark keeps, so the engine cannot drop the measured work. */
let sink: unknown;
export function keep(value: unknown): void {
  sink = value;
}
export function kept(): unknown {
  return sink;
}

const now = (): bigint => process.hrtime.bigint();

export function measure(
  name: string,
  run: () => unknown,
  options: MeasureOptions = {},
): Measurement {
  const { iterations = 1000, rounds = 15, warmup = Math.max(100, iterations) } = options;
  for (let i = 0; i < warmup; i += 1) keep(run());
  const perCall: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = now();
    for (let i = 0; i < iterations; i += 1) keep(run());
    perCall.push(Number(now() - start) / iterations);
  }
  perCall.sort((a, b) => a - b);
  const at = (q: number): number =>
    perCall[Math.min(perCall.length - 1, Math.floor(q * perCall.length))];
  return {
    name,
    iterations: iterations * rounds,
    medianNs: at(0.5),
    meanNs: perCall.reduce((a, b) => a + b, 0) / perCall.length,
    p95Ns: at(0.95),
  };
}

export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(1)} ns`;
}

export function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/** One table: median, mean and p95 per call, and the ratio of medians to `baseline`. */
export function printTable(
  title: string,
  rows: Measurement[],
  { per = 'call', baseline }: { per?: string; baseline?: Measurement } = {},
): void {
  const width = Math.max(...rows.map((r) => r.name.length), 10);
  print();
  print(`${title} (per ${per}; ${rows[0]?.iterations ?? 0} timed calls each)`);
  print(
    `  ${'contender'.padEnd(width)}  ${'median'.padStart(10)}  ${'mean'.padStart(10)}  ${'p95'.padStart(10)}${baseline ? '  ratio' : ''}`,
  );
  for (const row of rows) {
    const ratio = baseline ? `  ${(row.medianNs / baseline.medianNs).toFixed(2)}×` : '';
    print(
      `  ${row.name.padEnd(width)}  ${formatNs(row.medianNs).padStart(10)}  ${formatNs(row.meanNs).padStart(10)}  ${formatNs(row.p95Ns).padStart(10)}${ratio}`,
    );
  }
}
