/*
 * `npm run bench [-- --short] [words]`: runs every `*.bench.ts` in this folder, or those whose file
 * name holds one of the words, and prints each figure beside its baseline. `--short` runs each only
 * briefly, for CI, where no time ever fails the run; a benchmark that throws does. Node runs with
 * `--expose-gc`, so that a benchmark that reads the heap collects first (`globalThis.gc`).
 *
 * To add a benchmark, add one file `bench/<what>.bench.ts` whose default export is a `Benchmark`
 * (or a list of them): its work, and a baseline of the same input that shows what the figure is
 * worth. Build the input once at the top of the file, outside the measured functions.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Bench, type Task } from 'tinybench';
import type { Benchmark, BenchmarkFile } from './benchmark';

// The same zone as the unit tests, so that dates read alike.
process.env.TZ = 'Europe/Berlin';

const args = process.argv.slice(2);
const short = args.includes('--short');
const words = args.filter((arg) => !arg.startsWith('--'));
const timing = short
  ? { time: 100, iterations: 5, warmupTime: 20, warmupIterations: 2 }
  : { time: 1_000, iterations: 20, warmupTime: 250, warmupIterations: 5 };

interface Row {
  name: string;
  median: number;
  baseline: string;
  baselineMedian: number;
}

function median(task: Task | undefined): number {
  const result = task?.result;
  if (result?.state === 'errored') throw result.error;
  if (result?.state !== 'completed') throw new Error('did not complete: ' + String(result?.state));
  return result.latency.p50;
}

async function measure(benchmark: Benchmark): Promise<Row> {
  const bench = new Bench({ ...timing, name: benchmark.name });
  bench.add('baseline', benchmark.baseline.run);
  bench.add('subject', benchmark.run);
  await bench.run();
  return {
    name: benchmark.name,
    median: median(bench.getTask('subject')),
    baseline: benchmark.baseline.name,
    baselineMedian: median(bench.getTask('baseline')),
  };
}

function time(ms: number): string {
  if (ms >= 1) return ms.toFixed(2) + ' ms';
  return (ms * 1_000).toFixed(2) + ' µs';
}

function table(rows: Row[]): string {
  const cells = [
    ['benchmark', 'median', 'baseline', 'median', 'ratio'],
    ...rows.map((row) => [
      row.name,
      time(row.median),
      row.baseline,
      time(row.baselineMedian),
      (row.median / row.baselineMedian).toFixed(2) + '×',
    ]),
  ];
  const widths = cells[0].map((_, column) => Math.max(...cells.map((line) => line[column].length)));
  return cells
    .map((line) => line.map((cell, column) => cell.padEnd(widths[column])).join('  '))
    .join('\n');
}

async function main(): Promise<void> {
  const folder = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.bench.ts') || file.endsWith('.bench.tsx'))
    .filter((file) => words.length === 0 || words.some((word) => file.includes(word)))
    .sort();
  const rows: Row[] = [];
  let failed = 0;
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(folder, file)).href)) as {
      default: BenchmarkFile;
    };
    const exported = loaded.default;
    for (const benchmark of Array.isArray(exported) ? exported : [exported]) {
      try {
        rows.push(await measure(benchmark));
      } catch (error: unknown) {
        failed += 1;
        console.log(file + ': ' + benchmark.name + ' failed: ' + String(error));
      }
    }
  }
  console.log(
    (short ? 'Benchmarks (short run, figures are rough)' : 'Benchmarks') +
      ', medians of each, ratio = figure / baseline\n' +
      table(rows),
  );
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.log('bench: ' + String(error));
  process.exitCode = 1;
});
