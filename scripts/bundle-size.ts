/*
 * The size of a web export against the budgets in bundle-budget.json. The browser tests build the
 * web app and check it here, so `npm test` fails when the app outgrows a budget; growing one is a
 * decision to make in that file. `npm run size` checks the export in dist/ (`npm run build:web`).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFigures {
  /** The scripts the page loads before it draws anything: what the login waits for. */
  firstLoadJavascript: number;
  firstLoadJavascriptGzip: number;
  /** All bundled JavaScript, also the pieces loaded later, as served and gzipped. */
  javascript: number;
  javascriptGzip: number;
  fonts: number;
  /** Every file a browser may fetch, source maps left out. */
  all: number;
}

/** Limits in KiB, by the figure they bound. */
export type BundleBudget = Record<keyof BundleFigures, number>;

const FONT_FILES = new Set(['.ttf', '.otf', '.woff', '.woff2']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The files of the page's own script elements, as paths under `dir`. */
function firstLoadScripts(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((found) => found[1]);
  return new Set(sources.map((source) => join(dir, source.replace(/^\//, ''))));
}

export function measureBundle(dir: string): BundleFigures {
  const figures: BundleFigures = {
    firstLoadJavascript: 0,
    firstLoadJavascriptGzip: 0,
    javascript: 0,
    javascriptGzip: 0,
    fonts: 0,
    all: 0,
  };
  const firstLoad = firstLoadScripts(dir);
  for (const file of filesUnder(dir)) {
    const extension = extname(file);
    if (extension === '.map') continue;
    const size = statSync(file).size;
    figures.all += size;
    if (FONT_FILES.has(extension)) figures.fonts += size;
    if (extension === '.js') {
      const gzipped = gzipSync(readFileSync(file), { level: 9 }).length;
      figures.javascript += size;
      figures.javascriptGzip += gzipped;
      if (firstLoad.has(file)) {
        figures.firstLoadJavascript += size;
        figures.firstLoadJavascriptGzip += gzipped;
      }
    }
  }
  return figures;
}

const LABELS: Record<keyof BundleFigures, string> = {
  firstLoadJavascript: 'first-load JavaScript',
  firstLoadJavascriptGzip: 'first-load JavaScript, gzip',
  javascript: 'JavaScript',
  javascriptGzip: 'JavaScript, gzip',
  fonts: 'fonts',
  all: 'all files',
};

const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';

/** One line per figure that is over its budget. */
export function overBudget(figures: BundleFigures, budget: BundleBudget): string[] {
  return (Object.keys(LABELS) as (keyof BundleFigures)[])
    .filter((key) => figures[key] > budget[key] * 1024)
    .map((key) => `${LABELS[key]}: ${kib(figures[key])}, over its budget of ${budget[key]} KiB`);
}

export function bundleTable(figures: BundleFigures, budget: BundleBudget): string {
  return (Object.keys(LABELS) as (keyof BundleFigures)[])
    .map(
      (key) => `${LABELS[key].padEnd(28)}${kib(figures[key]).padStart(12)}  of ${budget[key]} KiB`,
    )
    .join('\n');
}

export function readBudget(file = join(__dirname, '..', 'bundle-budget.json')): BundleBudget {
  return JSON.parse(readFileSync(file, 'utf8')) as BundleBudget;
}

/** Prints the figures of the export in `dir`; throws when one is over its budget. */
export function checkBundle(dir: string, budget = readBudget()): BundleFigures {
  const figures = measureBundle(dir);
  console.log('Web export ' + relative(process.cwd(), dir) + ':\n' + bundleTable(figures, budget));
  const over = overBudget(figures, budget);
  if (over.length > 0) throw new Error('The web export is over its budget:\n' + over.join('\n'));
  return figures;
}

if (require.main === module) {
  try {
    checkBundle(process.argv[2] ?? 'dist');
  } catch (error: unknown) {
    console.log(String(error instanceof Error ? error.message : error));
    process.exitCode = 1;
  }
}
