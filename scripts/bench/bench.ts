/**
 * `npm run bench`: builds the app for production, serves it from the test back end and runs every
 * scenario of scenarios/ several times, each run in a fresh throttled browser; prints the median,
 * minimum and maximum of each figure as JSON and as a table (and writes the JSON to
 * reports/bench-results.json).
 *
 *   npm run bench                         every scenario, each its own number of runs
 *   npm run bench -- --runs 3             that many runs of each scenario
 *   npm run bench -- --only startup       some scenarios only (comma-separated names)
 *   npm run bench -- --check              also compare with baseline.json; exit 1 when worse
 *   npm run bench -- --update-baseline    write the medians to baseline.json
 *   npm run bench -- --no-build           use the dist/ already built
 *   npm run bench -- --dist DIR           measure another production build (e.g. of an older commit)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startTestServer } from '../../testserver/server';
import { openBenchPage } from './lib/browser';
import { judge, type BaselineFile, type Verdict } from './lib/budget';
import { formatValue, summarise, textTable, type RunValues, type Summary } from './lib/figures';
import type { Scenario } from './lib/scenario';
import { scenarios } from './scenarios';

/**
 * Resolved from this module's own location, so the script works from whatever directory it is
 * started in.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const baselinePath = fileURLToPath(new URL('./baseline.json', import.meta.url));
const resultsPath = join(root, 'reports', 'bench-results.json');

interface Options {
  check: boolean;
  updateBaseline: boolean;
  build: boolean;
  /**
   * Null leaves each scenario its own number of runs; a number replaces it for every chosen
   * scenario.
   */
  runs: number | null;
  only: string[] | null;
  dist: string;
}

/**
 * Later arguments overwrite earlier ones, and an unknown option throws, so a mistyped flag stops
 * the bench before anything is built.
 */
function parseArgs(argv: string[]): Options {
  const opts: Options = {
    check: false,
    updateBaseline: false,
    build: true,
    runs: null,
    only: null,
    dist: join(root, 'dist'),
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Reads the value of the current option in either spelling. For `--runs=3` it takes the text
    // after the equals sign; for `--runs 3` it advances the loop's own index, so the 3 is not then
    // parsed as an option. Call it once per option.
    const value = () => {
      const v = a.includes('=') ? a.slice(a.indexOf('=') + 1) : argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--check') opts.check = true;
    else if (a === '--update-baseline') opts.updateBaseline = true;
    else if (a === '--no-build') opts.build = false;
    else if (a.startsWith('--runs')) {
      opts.runs = Number(value());
      // Text that is no number becomes NaN, which fails the integer test just as 1.5 does.
      if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs needs a whole number ≥ 1');
    } else if (a.startsWith('--only')) opts.only = value().split(',');
    else if (a.startsWith('--dist')) {
      opts.dist = resolve(value());
      // Building empties its output directory first, so a build handed in through --dist must not
      // be built over.
      opts.build = false;
    } else throw new Error(`unknown option ${a}`);
  }
  return opts;
}

/**
 * Goes to stderr, which leaves stdout to the JSON and the table.
 */
function progress(line: string): void {
  process.stderr.write(`${line}\n`);
}

/** Gzip sizes of the built files, by URL path, read once each. */
function gzipSizer(distDir: string): (url: string) => number {
  // Keyed by decoded path without the query, so requests that differ only in their query share one
  // entry and compress the file once.
  const sizes = new Map<string, number>();
  return (url) => {
    const path = decodeURIComponent(new URL(url).pathname);
    let size = sizes.get(path);
    if (size === undefined) {
      const file = normalize(join(distDir, path));
      if (!file.startsWith(distDir)) throw new Error(`not a file of the build: ${url}`);
      size = gzipSync(readFileSync(file), { level: 9 }).length;
      sizes.set(path, size);
    }
    return size;
  };
}

interface ScenarioResult {
  scenario: Scenario;
  runs: number;
  figures: Record<string, Summary>;
}

async function runScenario(
  scenario: Scenario,
  runs: number,
  server: Awaited<ReturnType<typeof startTestServer>>,
  distDir: string,
): Promise<ScenarioResult> {
  // One sizer serves all runs of the scenario, so later runs reuse the sizes worked out by the
  // first.
  const gzipBytesOf = gzipSizer(distDir);
  const values: RunValues[] = [];
  for (let i = 1; i <= runs; i++) {
    // The server outlives the runs, so it is reset before each one to keep what an earlier run did
    // there from affecting the next.
    server.control.reset();
    const bench = await openBenchPage(scenario.page);
    const started = Date.now();
    try {
      values.push(await scenario.run({ server, bench, gzipBytesOf }));
    } finally {
      // Closes the browser even when the scenario throws; the error still travels up and ends the
      // whole bench.
      await bench.close();
    }
    progress(`  ${scenario.name} run ${i}/${runs} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  const figures: Record<string, Summary> = {};
  // A figure that a run did not report enters as null, so the summary still receives one entry per
  // run.
  for (const f of scenario.figures) figures[f.key] = summarise(values.map((v) => v[f.key] ?? null));
  return { scenario, runs, figures };
}

function resultTable(results: ScenarioResult[], verdicts: Map<string, Verdict> | null): string {
  const header = ['figure', 'median', 'min', 'max', 'budget'];
  // The header grows only with --check, and the rows below append their three matching cells only
  // when a verdict is found.
  if (verdicts) header.push('baseline', 'allowed', 'check');
  const rows: string[][] = [];
  for (const r of results) {
    rows.push([`${r.scenario.title} (${r.runs} runs)`]);
    for (const f of r.scenario.figures) {
      const s = r.figures[f.key];
      // A limit wins over a goal. The ?? matters because 0 is a real limit: with || it would be
      // passed over for the goal.
      const budget = f.limit ?? f.goal;
      // Blank when there is no budget or no median, so an unmeasured figure is shown neither as
      // met nor as missed.
      const met = budget === undefined || s.median === null ? '' : s.median <= budget ? ' met' : ' NOT met';
      const row = [
        `  ${f.label}`,
        ...[s.median, s.min, s.max].map((v) => formatValue(v, f.unit)),
        budget === undefined ? '' : `≤ ${formatValue(budget, f.unit)}${met}`,
      ];
      // This id must be put together exactly as main does when it fills the map, or the check
      // columns stay empty.
      const v = verdicts?.get(`${r.scenario.name}.${f.key}`);
      if (v) {
        row.push(
          v.baseline === undefined ? '–' : formatValue(v.baseline, f.unit),
          v.allowed === null ? '–' : formatValue(v.allowed, f.unit),
          v.ok ? 'ok' : `WORSE: ${v.why}`,
        );
      }
      rows.push(row);
    }
  }
  return textTable(header, rows);
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const chosen = opts.only ? scenarios.filter((s) => opts.only!.includes(s.name)) : scenarios;
  // A name that matches nothing leaves fewer scenarios than names: two names with one match gives
  // 1 against 2, and the bench stops before the build.
  if (opts.only && chosen.length !== opts.only.length) {
    throw new Error(`unknown scenario; there are ${scenarios.map((s) => s.name).join(', ')}`);
  }
  if (opts.build) {
    progress('Building the app for production (dist/)');
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: opts.dist, emptyOutDir: true },
    });
  }

  const server = await startTestServer({ port: 0, distDir: opts.dist });
  const results: ScenarioResult[] = [];
  let chromium: string;
  try {
    // This browser is opened only to read its version for the report, and is closed before the
    // measuring starts.
    const probe = await openBenchPage();
    chromium = probe.browser.version();
    await probe.close();
    for (const s of chosen) {
      progress(`${s.title}`);
      results.push(await runScenario(s, opts.runs ?? s.runs, server, opts.dist));
    }
  } finally {
    await server.close();
  }

  // The conditions of the measurement, stored with both the results and the baseline so that
  // figures from different machines can be told apart.
  const measured = {
    date: new Date().toISOString(),
    chromium,
    cpu: `${cpus()[0]?.model ?? 'unknown'} ×${cpus().length}`,
    runs: Object.fromEntries(results.map((r) => [r.scenario.name, r.runs])),
  };
  const json = {
    measured,
    scenarios: Object.fromEntries(results.map((r) => [r.scenario.name, r.figures])),
  };
  mkdirSync(dirname(resultsPath), { recursive: true });
  // Written before any comparison, so the results remain on disk even when the check fails.
  writeFileSync(resultsPath, `${JSON.stringify(json, null, 2)}\n`);
  process.stdout.write(`${JSON.stringify(json, null, 2)}\n\n`);

  let verdicts: Map<string, Verdict> | null = null;
  if (opts.check) {
    // Read before --update-baseline rewrites the file, so with both flags the figures are judged
    // against the old medians. A missing file throws here, whereas the update below tolerates it.
    const baseline = JSON.parse(readFileSync(baselinePath, 'utf8')) as BaselineFile;
    verdicts = new Map();
    for (const r of results) {
      for (const f of r.scenario.figures) {
        const id = `${r.scenario.name}.${f.key}`;
        // The baseline is undefined for a figure the file does not hold yet; judge decides what
        // that means.
        verdicts.set(id, judge(id, f, r.figures[f.key], baseline.medians[id]));
      }
    }
  }
  process.stdout.write(`${resultTable(results, verdicts)}\n`);

  if (opts.updateBaseline) {
    let previous: BaselineFile | null;
    try {
      previous = JSON.parse(readFileSync(baselinePath, 'utf8')) as BaselineFile;
    } catch {
      // A baseline that is missing or cannot be parsed counts as none, which lets the first update
      // create the file.
      previous = null;
    }
    // Scenarios not run this time keep their baseline.
    const medians = { ...(previous?.medians ?? {}) };
    for (const r of results) {
      for (const f of r.scenario.figures) medians[`${r.scenario.name}.${f.key}`] = r.figures[f.key].median;
    }
    const file: BaselineFile = { measured, medians };
    writeFileSync(baselinePath, `${JSON.stringify(file, null, 2)}\n`);
    progress(`Baseline written: ${baselinePath}`);
  }

  if (verdicts) {
    const worse = [...verdicts.values()].filter((v) => !v.ok);
    if (worse.length) {
      progress(`\n${worse.length} figure(s) worse than their budget:`);
      for (const v of worse) progress(`  ${v.id}: ${v.why}`);
      // Sets the code without exiting, so pending output is still written before the process ends.
      process.exitCode = 1;
    } else {
      progress('\nEvery figure is within its budget.');
    }
  }
}

main().catch((err: unknown) => {
  progress(err instanceof Error ? (err.stack ?? err.message) : String(err));
  // Exit code 2 means the bench itself failed, as distinct from 1 for figures that got worse.
  process.exit(2);
});
