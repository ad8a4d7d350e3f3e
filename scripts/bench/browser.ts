/** The browser the benchmark drives: Chromium with the iPhone 13 profile and the app in English. */
import { execFileSync } from 'node:child_process';
import { type Browser, type BrowserContext, type CDPSession, type Page, chromium, devices } from 'playwright';

function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--enable-precise-memory-info'] });
}

/** A fresh context (empty cache and storage), its page, and a DevTools session on the page. */
export async function freshPage(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['iPhone 13'], baseURL });
  // The TypeScript runner names functions with a helper of its own; the page needs it too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang', 'en'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU down by `rate` (1 = none), as DevTools' CPU throttling does. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
