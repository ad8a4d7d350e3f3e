/**
 * The first page of a build: the JS it transfers until it is idle, and its largest contentful paint.
 * Idle means no request in flight or finished, and no long task, for one second.
 */
import type { Browser } from 'playwright';
import { freshPage, throttleCpu } from './browser';

export interface FirstPageRun {
  /** Compressed bytes of every script over the wire, headers included, until idle. */
  jsBytes: number;
  jsFiles: { file: string; bytes: number }[];
  /** Largest contentful paint, from the start of the navigation, in ms. */
  lcpMs: number | null;
  /** When the page went idle, from the start of the navigation, in ms (the quiet second not counted). */
  idleMs: number;
}

const QUIET_MS = 1000;
const IDLE_TIMEOUT_MS = 60000;

export async function measureFirstPage(browser: Browser, baseURL: string, address: string, cpuRate: number, ready: string): Promise<FirstPageRun> {
  const { context, page, cdp } = await freshPage(browser, baseURL);
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __lcp: number | null; __lastLongTask: number };
      w.__lcp = null;
      w.__lastLongTask = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lastLongTask = Math.max(w.__lastLongTask, e.startTime + e.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttleCpu(cdp, cpuRate);

    const inFlight = new Set<string>();
    const scripts = new Map<string, string>();
    const files: { file: string; bytes: number }[] = [];
    let lastNetwork = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      inFlight.add(e.requestId);
      lastNetwork = Date.now();
    });
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script' || /javascript/.test(e.response.mimeType)) scripts.set(e.requestId, e.response.url);
    });
    cdp.on('Network.loadingFinished', (e) => {
      inFlight.delete(e.requestId);
      lastNetwork = Date.now();
      const url = scripts.get(e.requestId);
      if (url) files.push({ file: new URL(url).pathname.replace(/^\//, ''), bytes: e.encodedDataLength });
    });
    cdp.on('Network.loadingFailed', (e) => {
      inFlight.delete(e.requestId);
      lastNetwork = Date.now();
    });

    const started = Date.now();
    await page.goto(address, { waitUntil: 'load' });
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: IDLE_TIMEOUT_MS });
    for (;;) {
      const { now, lastLongTask } = await page.evaluate(() => ({ now: performance.now(), lastLongTask: (window as unknown as { __lastLongTask: number }).__lastLongTask }));
      const networkQuiet = inFlight.size === 0 && Date.now() - lastNetwork >= QUIET_MS;
      if (networkQuiet && now - lastLongTask >= QUIET_MS) break;
      if (Date.now() - started > IDLE_TIMEOUT_MS) throw new Error(`${address} did not go idle`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const { lcp, now } = await page.evaluate(() => ({ lcp: (window as unknown as { __lcp: number | null }).__lcp, now: performance.now() }));
    files.sort((a, b) => b.bytes - a.bytes);
    return { jsBytes: files.reduce((sum, f) => sum + f.bytes, 0), jsFiles: files, lcpMs: lcp, idleMs: now - QUIET_MS };
  } finally {
    await context.close();
  }
}
