/** What a benchmark scenario is: its figures and one run of it in a fresh browser. */
import type { RunningTestServer } from '../../../testserver/server';
import type { BenchPage, BenchPageOptions } from './browser';
import type { FigureSpec, RunValues } from './figures';

export interface RunContext {
  /** The test back end serving the production build; its state is fresh for every run. */
  server: RunningTestServer;
  /** A fresh browser and page, throttled, for this run only. */
  bench: BenchPage;
  /** Gzip size of a file the server serves from the build, by its URL. */
  gzipBytesOf(url: string): number;
}

export interface Scenario {
  /** Short name, used in figure ids ("startup.fcp") and by `--only`. */
  name: string;
  title: string;
  /** Runs when `--runs` does not say. */
  runs: number;
  figures: FigureSpec[];
  /** How its page is opened (default: with the probes). */
  page?: BenchPageOptions;
  run(ctx: RunContext): Promise<RunValues>;
}
