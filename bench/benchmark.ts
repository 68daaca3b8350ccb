/**
 * One figure of `npm run bench`. Machines here are shared and noisy, so a time alone says little:
 * each benchmark names a baseline of the same size that runs beside it in the same run, and the
 * table gives the ratio of the two.
 */
export interface Benchmark {
  /** What is measured, as the table names it. */
  name: string;
  /** The work measured; it may return a promise. */
  run: () => unknown;
  baseline: {
    name: string;
    run: () => unknown;
  };
}

/** What a `*.bench.ts` file exports by default. */
export type BenchmarkFile = Benchmark | Benchmark[];
