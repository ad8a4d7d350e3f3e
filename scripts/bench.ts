/**
 * Start-up and orders-list benchmark, in headless Chromium, at 4× CPU slowdown and unthrottled.
 *
 * Builds the app, and the baseline app from ../shared/perf-baseline when it is there, serves both
 * with the same static server and gzip (the app's API calls go on to the demo server, started
 * with 5,000 orders), and measures in interleaved runs (baseline, app, baseline, app ...):
 * the first page of each build, then the app's orders list as a manager.
 *
 *   npm run bench
 *   BENCH_RUNS=3                       fewer runs (7 by default)
 *   BENCH_STATIC_DIR=dist/app/browser  measures another build of the app
 *   BENCH_SKIP_BUILD=1                 reuses the last bench builds
 *   BENCH_NOTE="..."                   a sentence about the run for the document
 *   BENCH_REPORT_ONLY=1                writes the document again from .tmp/bench.json
 *   BENCH_PORT=8360                    the demo server on this port, the app's static server on the next,
 *                                      the baseline's on the one after (else ports the system picks)
 *   CHROME_BIN=/path/to/chromium       the browser (else chromium on the PATH)
 *
 * Writes the figures into docs/performance.md and every run into .tmp/bench.json. A benchmark,
 * not a test: it fails only when a page cannot be driven at all.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/src/app';
import { buildApp, buildBaseline } from './bench/builds';
import { launch } from './bench/browser';
import { type FirstPageRun, measureFirstPage } from './bench/first-page';
import { type OrdersRun, measureOrdersList } from './bench/orders-list';
import { type BenchRuns, RATES, type Rate, writeDoc } from './bench/report';
import { serveBuild } from './bench/static-server';

const ORDER_COUNT = 5000;
const root = path.resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 7));

/** The first of the three ports the bench listens on, or 0 for ports the system picks. */
const firstPort = Number(process.env['BENCH_PORT'] ?? 0);
const portAt = (offset: number) => (firstPort > 0 ? firstPort + offset : 0);

const byRate = <T>(): Record<Rate, T[]> => ({ 4: [], 1: [] });
const load = () => os.loadavg().map((l) => l.toFixed(1)).join(' ');

async function main(): Promise<void> {
  if (process.env['BENCH_REPORT_ONLY'] === '1') {
    // Writes the document again from the runs kept by the last bench.
    writeDoc(path.join(root, 'docs/performance.md'), JSON.parse(readFileSync(path.join(root, '.tmp/bench.json'), 'utf8')) as BenchRuns);
    return;
  }
  const appDir = buildApp(root);
  const baselineDir = buildBaseline(root);
  if (!baselineDir) console.log('No baseline in ../shared/perf-baseline: measuring the app alone, without ratios.');
  const loadBefore = load();

  const server = await startServer({ port: portAt(0), host: '127.0.0.1', testHooks: true, staticDir: appDir, orderCount: ORDER_COUNT });
  const app = await serveBuild(appDir, server.url, portAt(1));
  const baseline = baselineDir ? await serveBuild(baselineDir, undefined, portAt(2)) : null;
  const browser = await launch();
  const data: BenchRuns = {
    date: new Date().toISOString(),
    machine: '',
    note: process.env['BENCH_NOTE'] ?? '',
    runs,
    baseline: baseline ? byRate<FirstPageRun>() : null,
    app: byRate<FirstPageRun>(),
    orders: byRate<OrdersRun>(),
  };
  try {
    for (let i = 0; i < runs; i++) {
      for (const rate of RATES) {
        console.log(`First pages, run ${i + 1} of ${runs}, CPU ×${rate}`);
        if (baseline && data.baseline) data.baseline[rate].push(await measureFirstPage(browser, baseline.url, '/', rate, 'app-home'));
        data.app[rate].push(await measureFirstPage(browser, app.url, '/', rate, '.login-button'));
      }
    }
    for (let i = 0; i < runs; i++) {
      for (const rate of RATES) {
        console.log(`Orders list, run ${i + 1} of ${runs}, CPU ×${rate}`);
        // Waiting a minute for the page's own poll only once per setting, when nothing else starts one.
        data.orders[rate].push(await measureOrdersList(browser, app.url, rate, i === 0));
      }
    }
    const cpus = os.cpus();
    data.machine =
      `Machine: ${cpus[0]?.model.trim() ?? 'unknown CPU'}, ${cpus.length} cores, ${Math.round(os.totalmem() / 2 ** 30)} GiB, ` +
      `${os.type()} ${os.release()}, Node ${process.version}, headless Chromium ${browser.version()}; load average ${loadBefore} before the run, ${load()} after`;
  } finally {
    await browser.close();
    await app.close();
    await baseline?.close();
    await server.close();
  }
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  writeFileSync(path.join(root, '.tmp/bench.json'), JSON.stringify(data, null, 2));
  writeDoc(path.join(root, 'docs/performance.md'), data);
  console.log('Figures written to docs/performance.md; every run in .tmp/bench.json.');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
