/**
 * The orders list as a manager with 5,000 orders: the first card after the tap on the orders
 * tab, the main-thread time of each appended page, the long tasks while paging down to 500 cards
 * and scrolling back up through them, the JS heap at 500 cards, the server calls and a poll.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright';
import { freshPage, throttleCpu } from './browser';
import { record } from './trace';

export const TARGET_CARDS = 500;
const MANAGER = '0590000002';
const PASSWORD = 'demo1234';
/** Loaded entries of the list, whether or not their card is drawn. */
const ENTRY = 'app-orders .orders-entry';
/** Cards drawn in the document. */
const CARD = 'app-orders app-order-item';
const CALL_PATH = '/web/dataset/call_kw/';
const LONG_TASK_MS = 50;
/** The orders of a page of the list. */
const PAGE_SIZE = 20;

/** The parts of Ionic's content element the bench uses. */
interface IonContent {
  scrollToBottom(duration: number): Promise<void>;
  getScrollElement(): Promise<HTMLElement>;
}

export interface PollFigure {
  /** How many orders the poll asked for. */
  idsAsked: number;
  /** Cards drawn in the document, and cards in the visible part of the screen, when the poll went. */
  cardsDrawn: number;
  cardsVisible: number;
  cardsLoaded: number;
  records: number;
  answerBytes: number;
  answerGzipBytes: number;
  /** How the poll was started: the app coming back to the front, or the page's timer. */
  trigger: 'back in front' | 'timer';
}

export interface OrdersRun {
  firstCardMs: number;
  pageSize: number;
  cards: number;
  /** Main-thread busy time of each appended page, in ms. */
  appendBusyMs: number[];
  /** From the scroll to the end until the page's cards are in and painted, in ms. */
  appendWallMs: number[];
  /** Tasks above 50 ms, in ms. */
  pagingLongTasks: number[];
  scrollLongTasks: number[];
  /** Scrolling back at 600 px a step: the steps taken, and those whose middle entry had no card 100 ms after. */
  stepScroll: { steps: number; blank: number };
  jsHeapMb: number;
  domNodes: number;
  calls: { opening: string[]; perPage: number[]; sentTwice: string[] };
  poll: PollFigure | null;
  errors: string[];
}

/** The server calls the page makes: model.method of each, and each body to find repeats. */
function watchCalls(page: Page) {
  let names: string[] = [];
  const bodies = new Map<string, number>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith(CALL_PATH) && !url.pathname.startsWith('/report/')) return;
    const name = url.pathname.replace(CALL_PATH, '');
    names.push(name);
    let params: unknown = r.postData();
    try {
      params = (JSON.parse(r.postData() ?? 'null') as { params?: unknown })?.params;
    } catch {
      // not JSON: the body as it is
    }
    const key = `${name} ${JSON.stringify(params)}`;
    bodies.set(key, (bodies.get(key) ?? 0) + 1);
  });
  return {
    take(): string[] {
      const taken = names;
      names = [];
      return taken;
    },
    /** Calls sent more than once with the same arguments since the last reset. */
    twice(): string[] {
      return [...bodies].filter(([, n]) => n > 1).map(([k, n]) => `${k.slice(0, k.indexOf(' '))} ×${n}`);
    },
    reset(): void {
      bodies.clear();
      names = [];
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
  // The bus counts as connected once it has held a second, and then reads the unseen count: the
  // signed-in shell has settled after that.
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
}

/**
 * Resolves with the time from the tap (the page's pointerdown event, so the driver's own checks
 * before it clicks do not count) to the first card painted: the animation frame after the one that
 * laid the card out with a size. The watch itself forces no layout: a mutation observer only looks
 * for the card's element, and a resize observer (which reports after the browser's own layout)
 * tells when it has a size.
 */
function firstCardPainted(page: Page): Promise<number> {
  return page.evaluate(
    (card) =>
      new Promise<number>((resolve) => {
        // Without a pointerdown (a driver that clicks otherwise), the time counts from the watch's start.
        let tapAt = performance.now();
        document.addEventListener('pointerdown', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
        const painted = () => requestAnimationFrame(() => resolve(performance.now() - tapAt));
        const sized = (el: Element) => {
          const resize = new ResizeObserver((entries) => {
            if (!entries.some((e) => e.contentRect.height > 0)) return;
            resize.disconnect();
            painted();
          });
          resize.observe(el);
        };
        const observer = new MutationObserver(() => {
          const el = document.querySelector(card);
          if (!el) return;
          observer.disconnect();
          sized(el);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    CARD,
  );
}

/** The number of entries in the list once it has not changed for a second. */
async function settledCount(page: Page): Promise<number> {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const count = await page.locator(ENTRY).count();
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= 1000) {
      return count;
    }
    await page.waitForTimeout(200);
  }
}

/** Scrolls to the end and waits until the next page's entries are in the list and painted; marks the window `name`. */
function appendPage(page: Page, name: string, before: number, size: number): Promise<number> {
  return page.evaluate(
    ({ entry, name, count, size }) =>
      new Promise<number>((resolve, reject) => {
        const content = document.querySelector('app-orders ion-content') as unknown as IonContent;
        performance.mark(`${name}:start`);
        const start = performance.now();
        // Scrolled again while the page has not come: cards still coming in may push the end away.
        const again = setInterval(() => void content.scrollToBottom(0), 1000);
        const timer = setTimeout(() => {
          clearInterval(again);
          reject(new Error(`No further page after ${count} cards`));
        }, 60000);
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(entry).length >= count + size) {
            observer.disconnect();
            clearTimeout(timer);
            clearInterval(again);
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                performance.mark(`${name}:end`);
                resolve(performance.now() - start);
              }),
            );
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        void content.scrollToBottom(0);
      }),
    { entry: ENTRY, name, count: before, size },
  );
}

/** Scrolls back up through the whole list, 400 px a frame, as a quick thumb would. */
function scrollBackUp(page: Page): Promise<void> {
  return page.evaluate(async () => {
    performance.mark('scroll:start');
    const content = document.querySelector('app-orders ion-content') as unknown as IonContent;
    const el = await content.getScrollElement();
    for (let y = el.scrollHeight; y > 0; y -= 400) {
      el.scrollTop = y;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))));
    performance.mark('scroll:end');
  });
}

/** Steps of the step-by-step scroll back, and how far and how long apart they go. */
export const STEPS = 40;
const STEP_PX = 600;
const STEP_WAIT_MS = 100;

/**
 * Scrolls back from the end of the list at 600 px a step, as a reader flicking up page by page,
 * and counts the steps whose entry in the middle of the screen has no card drawn 100 ms after the
 * step. Ends at the top of the list.
 */
function stepBackUp(page: Page): Promise<{ steps: number; blank: number }> {
  return page.evaluate(
    async ({ entry, card, steps, px, wait }) => {
      const content = document.querySelector('app-orders ion-content') as unknown as IonContent;
      const el = await content.getScrollElement();
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
      el.scrollTop = el.scrollHeight;
      // The cards at the end come back one per frame after the jump: let them settle first.
      await pause(1500);
      let taken = 0;
      let blank = 0;
      for (let y = el.scrollTop - px; taken < steps && y > 0; y -= px) {
        el.scrollTop = y;
        taken++;
        await pause(wait);
        const box = el.getBoundingClientRect();
        const middle = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2).find((e) => e.matches(entry));
        if (!middle?.querySelector(card)) blank++;
      }
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))));
      return { steps: taken, blank };
    },
    { entry: ENTRY, card: 'app-order-item', steps: STEPS, px: STEP_PX, wait: STEP_WAIT_MS },
  );
}

/** The ids of the first `["id", "in", [...]]` condition anywhere in a call's body. */
export function idsInBody(body: unknown): number[] | null {
  if (Array.isArray(body)) {
    if (body.length === 3 && body[0] === 'id' && body[1] === 'in' && Array.isArray(body[2])) return body[2] as number[];
    for (const item of body) {
      const found = idsInBody(item);
      if (found) return found;
    }
  } else if (body && typeof body === 'object') {
    for (const value of Object.values(body)) {
      const found = idsInBody(value);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Starts a poll by sending the app to the background and back, which reloads the shown orders at
 * once; when that starts none, waits for the page's own timer (a minute) if `waitForTimer`.
 */
async function measurePoll(page: Page, waitForTimer: boolean): Promise<PollFigure | null> {
  const isPoll = (url: string, body: string | null) => url.includes(`${CALL_PATH}qx_delivery.order.search_read`) && body !== null && idsInBody(JSON.parse(body)) !== null;
  // The cards near the top come back a few per frame after the long scroll: let them settle.
  await page.waitForTimeout(2000);
  const screen = await page.evaluate(
    ({ card, entry }) => {
      const cards = Array.from(document.querySelectorAll(card));
      const visible = cards.filter((c) => {
        const r = c.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      return { drawn: cards.length, visible: visible.length, loaded: document.querySelectorAll(entry).length };
    },
    { card: CARD, entry: ENTRY },
  );
  const awaitPoll = (timeout: number) => page.waitForRequest((r) => isPoll(r.url(), r.postData()), { timeout }).catch(() => null);
  const soon = awaitPoll(3000);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    delete (document as unknown as { visibilityState?: string }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
  let request = await soon;
  let trigger: PollFigure['trigger'] = 'back in front';
  if (!request && waitForTimer) {
    console.log('  no poll on coming back to the front; waiting for the page timer ...');
    request = await awaitPoll(70000);
    trigger = 'timer';
  }
  if (!request) return null;
  const response = await request.response();
  const body = response ? await response.body() : Buffer.alloc(0);
  let records = 0;
  try {
    const answer = JSON.parse(body.toString('utf8')) as { result?: unknown };
    const result = answer.result as unknown;
    records = Array.isArray(result) ? result.length : Array.isArray((result as { records?: unknown[] })?.records) ? (result as { records: unknown[] }).records.length : 0;
  } catch {
    // an answer that is not JSON counts no records
  }
  return {
    idsAsked: idsInBody(JSON.parse(request.postData() ?? 'null'))?.length ?? 0,
    cardsDrawn: screen.drawn,
    cardsVisible: screen.visible,
    cardsLoaded: screen.loaded,
    records,
    answerBytes: body.length,
    answerGzipBytes: gzipSync(body).length,
    trigger,
  };
}

export async function measureOrdersList(browser: Browser, baseURL: string, cpuRate: number, waitForPollTimer: boolean): Promise<OrdersRun> {
  const { context, page, cdp } = await freshPage(browser, baseURL);
  try {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const calls = watchCalls(page);
    await signIn(page);
    calls.reset();

    const recording = await record(cdp);
    await throttleCpu(cdp, cpuRate);
    // The tab buttons carry their tab as a property, not as an attribute.
    const tabIndex = await page.locator('ion-tab-button').evaluateAll((els) => els.findIndex((e) => (e as unknown as { tab?: string }).tab === 'orders'));
    if (tabIndex < 0) throw new Error('The tab bar offers no orders tab to the manager');
    // The orders page is not there yet: the watch starts before the tap.
    const firstCard = firstCardPainted(page);
    await page.locator('ion-tab-button').nth(tabIndex).click();
    const firstCardMs = await firstCard;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const opening = calls.take();

    const first = await settledCount(page);
    if (first === 0) throw new Error('The orders list shows no entry');
    await page.evaluate(() => performance.mark('paging:start'));
    const appendWallMs: number[] = [];
    const perPage: number[] = [];
    const pages: string[] = [];
    let count = first;
    while (count < TARGET_CARDS) {
      const name = `append-${pages.length}`;
      pages.push(name);
      appendWallMs.push(await appendPage(page, name, count, PAGE_SIZE));
      await page.waitForLoadState('networkidle');
      perPage.push(calls.take().length);
      count = await settledCount(page);
    }
    await page.evaluate(() => performance.mark('paging:end'));
    const sentTwice = calls.twice();
    await scrollBackUp(page);
    const thread = await recording.stop();

    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    const jsHeapMb = metric('JSHeapUsedSize') / 2 ** 20;
    const domNodes = metric('Nodes');
    const stepScroll = await stepBackUp(page);

    const poll = await measurePoll(page, waitForPollTimer);
    return {
      firstCardMs,
      pageSize: PAGE_SIZE,
      cards: count,
      appendBusyMs: pages.map((p) => thread.busy(p)),
      appendWallMs,
      pagingLongTasks: thread.tasks('paging').filter((t) => t > LONG_TASK_MS),
      scrollLongTasks: thread.tasks('scroll').filter((t) => t > LONG_TASK_MS),
      stepScroll,
      jsHeapMb,
      domNodes,
      calls: { opening, perPage, sentTwice },
      poll,
      errors,
    };
  } finally {
    await throttleCpu(cdp, 1).catch(() => undefined);
    await context.close();
  }
}
