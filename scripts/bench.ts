/**
 * Benchmark of the orders list against the demo server with 5,000 orders, in headless Chromium.
 *
 * Measures: the time from opening the orders tab to the first card painted, the time to append
 * each further page, the longest main-thread task and the longest frame while scrolling through
 * 500 cards, the JS heap after 500 cards, and the server calls the page makes on opening and per page.
 *
 *   npm run bench                      builds into .tmp/dist-bench when no build is there
 *   BENCH_STATIC_DIR=dist/app/browser  uses another build
 *   BENCH_REBUILD=1                    builds again
 *   CHROME_BIN=/path/to/chromium       the browser (else chromium on the PATH)
 *
 * Prints the figures and writes them to .tmp/bench.json. A benchmark, not a test: it fails only
 * when the page cannot be driven at all.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Page, chromium, devices } from 'playwright';
import { startServer } from '../server/src/app';

const ORDER_COUNT = 5000;
const TARGET_CARDS = 500;
const MANAGER = '0590000002';
const PASSWORD = 'demo1234';
const root = path.resolve(__dirname, '..');
const staticDir = path.resolve(root, process.env['BENCH_STATIC_DIR'] ?? '.tmp/dist-bench/browser');

function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function ensureBuild(): void {
  if (existsSync(path.join(staticDir, 'index.html')) && process.env['BENCH_REBUILD'] !== '1') return;
  if (process.env['BENCH_STATIC_DIR']) throw new Error(`No build in ${staticDir}`);
  console.log('Building the app into .tmp/dist-bench ...');
  const build = spawnSync('npx', ['ng', 'build', '--output-path', '.tmp/dist-bench'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('The build failed');
}

const round = (n: number) => Math.round(n * 10) / 10;

/** Counts the calls to the server: JSON-RPC calls by model and method, and documents. */
function countCalls(page: Page) {
  let calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/web/dataset/call_kw/') || url.pathname.startsWith('/report/')) calls.push(url.pathname.replace('/web/dataset/call_kw/', ''));
  });
  return {
    take(): string[] {
      const taken = calls;
      calls = [];
      return taken;
    },
  };
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('.phone-field input').fill(MANAGER);
  await page.locator('.password-field input').fill(PASSWORD);
  await page.locator('.login-button').click();
  await page.waitForURL(/\/tabs\//);
  await page.waitForLoadState('networkidle');
}

/** Resolves with the time when the first card has been painted, on the page's clock. */
function firstCardPainted(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        const found = () => {
          const card = document.querySelector('app-orders app-order-item');
          return !!card && card.getBoundingClientRect().height > 0;
        };
        if (found()) return done();
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

async function cardCount(page: Page): Promise<number> {
  return page.locator('app-orders .orders-entry').count();
}

/** Scrolls to the end and waits until the next page's cards are all on the page; answers the time taken in ms. */
async function appendPage(page: Page, before: number, pageSize: number): Promise<number> {
  return page.evaluate(
    ({ count, size }) =>
      new Promise<number>((resolve, reject) => {
        const content = document.querySelector('app-orders ion-content') as HTMLIonContentElement;
        const start = performance.now();
        const timer = setTimeout(() => reject(new Error(`No further page after ${count} cards`)), 30000);
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('app-orders .orders-entry').length >= count + size) {
            observer.disconnect();
            clearTimeout(timer);
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        void content.scrollToBottom(0);
      }),
    { count: before, size: pageSize },
  );
}

async function main(): Promise<void> {
  ensureBuild();
  const server = await startServer({ port: 0, host: '127.0.0.1', testHooks: true, staticDir, orderCount: ORDER_COUNT });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--enable-precise-memory-info'] });
  try {
    const context = await browser.newContext({ ...devices['iPhone 13'], baseURL: server.url });
    // The TypeScript runner names functions with a helper of its own; the page needs it too.
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.lang', 'en');
      // Long tasks and frame gaps from the page's first moment.
      const w = window as unknown as { __longTasks: number[]; __frames: number[]; __framesOn: boolean };
      w.__longTasks = [];
      w.__frames = [];
      w.__framesOn = false;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
      let last = 0;
      const frame = (t: number) => {
        if (w.__framesOn && last) w.__frames.push(t - last);
        last = t;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const calls = countCalls(page);
    await signIn(page);

    // Opening the orders tab from the dashboard, through the tab bar when it offers the tab.
    calls.take();
    // The tab buttons carry their tab as a property, not as an attribute.
    const tabIndex = await page.locator('ion-tab-button').evaluateAll((els) => els.findIndex((e) => (e as HTMLIonTabButtonElement).tab === 'orders'));
    const tab = page.locator('ion-tab-button').nth(Math.max(0, tabIndex));
    const viaTab = tabIndex >= 0;
    let firstCardMs: number;
    if (viaTab) {
      const painted = firstCardPainted(page);
      const opened = await page.evaluate(() => performance.now());
      await tab.click();
      firstCardMs = (await painted) - opened;
    } else {
      // Without a tab button: a full load of the tab's address, timed from the navigation's start.
      await page.goto('/tabs/orders');
      firstCardMs = await firstCardPainted(page);
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const openingCalls = calls.take();

    // Paging down to 500 cards.
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[]; __frames: number[]; __framesOn: boolean };
      w.__longTasks = [];
      w.__frames = [];
      w.__framesOn = true;
    });
    const pageTimes: number[] = [];
    const pageCalls: string[][] = [];
    let count = await cardCount(page);
    const pageSize = count;
    while (count < TARGET_CARDS) {
      pageTimes.push(await appendPage(page, count, pageSize));
      await page.waitForLoadState('networkidle');
      pageCalls.push(calls.take());
      count = await cardCount(page);
    }
    const readFrames = () =>
      page.evaluate(() => {
        const w = window as unknown as { __longTasks: number[]; __frames: number[] };
        const taken = { longTasks: w.__longTasks, frames: w.__frames };
        w.__longTasks = [];
        w.__frames = [];
        return taken;
      });
    const paging = await readFrames();
    // Scrolling back up through every card.
    await page.evaluate(async () => {
      const content = document.querySelector('app-orders ion-content') as HTMLIonContentElement;
      const el = await content.getScrollElement();
      for (let y = el.scrollHeight; y > 0; y -= 400) {
        el.scrollTop = y;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
    });
    const scrolling = await readFrames();
    const longTasks = [...paging.longTasks, ...scrolling.longTasks];
    const frames = [...paging.frames, ...scrolling.frames];

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;

    const result = {
      date: new Date().toISOString(),
      machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} × ${os.cpus().length}, ${Math.round(os.totalmem() / 2 ** 30)} GiB, ${os.type()} ${os.release()}, Node ${process.version}, ${browser.version()}`,
      orders: ORDER_COUNT,
      pageSize,
      openedVia: viaTab ? 'tab bar' : 'address (full load)',
      firstCardMs: round(firstCardMs),
      appendPageMs: { count: pageTimes.length, median: round([...pageTimes].sort((a, b) => a - b)[Math.floor(pageTimes.length / 2)] ?? 0), max: round(Math.max(0, ...pageTimes)), all: pageTimes.map(round) },
      cards: count,
      longestTaskMs: round(Math.max(0, ...longTasks)),
      longTasksOver50ms: longTasks.length,
      longestTaskWhilePagingMs: round(Math.max(0, ...paging.longTasks)),
      longestTaskWhileScrollingUpMs: round(Math.max(0, ...scrolling.longTasks)),
      longestFrameMs: round(Math.max(0, ...frames)),
      longestFrameWhilePagingMs: round(Math.max(0, ...paging.frames)),
      longestFrameWhileScrollingUpMs: round(Math.max(0, ...scrolling.frames)),
      jsHeapUsedMb: round(metric('JSHeapUsedSize') / 2 ** 20),
      domNodes: metric('Nodes'),
      serverCalls: { opening: openingCalls.length, openingDetail: openingCalls, perPage: pageCalls.map((c) => c.length), perPageDetail: pageCalls[0] ?? [] },
      errors,
    };
    mkdirSync(path.join(root, '.tmp'), { recursive: true });
    writeFileSync(path.join(root, '.tmp/bench.json'), JSON.stringify(result, null, 2));
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
