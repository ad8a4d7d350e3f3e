import { Page } from '@playwright/test';
import { LOGIN, Lang, expect, signIn, switchOnline, test } from './fixtures';

// Timed offers reach the driver through the server's bus: the time from the offer to the alert on
// screen, the poll that still brings them while the bus cannot be reached, and the alert's ring as
// the app opens it.

/** Counts the subscriptions the page sends on the bus. */
function watchSubscriptions(page: Page): () => number {
  let count = 0;
  page.on('websocket', (ws) => ws.on('framesent', (f) => (count += String(f.payload).includes('"subscribe"') ? 1 : 0)));
  return () => count;
}

async function offer(page: Page, seconds = 30): Promise<{ sequence: string }> {
  const answer = await page.request.post('/test/offer', { data: { driver: LOGIN.driver, seconds } });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Milliseconds from the offer to its alert on screen. */
async function timeToScreen(page: Page): Promise<number> {
  const started = Date.now();
  const { sequence } = await offer(page);
  const shown = page.locator('app-timer-alert [data-test=offer-sequence]');
  await expect(shown).toHaveText(sequence, { timeout: 15_000 });
  // On screen: the modal has slid in far enough to show the order's number whole.
  await expect(shown).toBeInViewport({ ratio: 1 });
  return Date.now() - started;
}

async function reject(page: Page): Promise<void> {
  await page.locator('app-timer-alert [data-test=offer-reject]').click();
  await expect(page.locator('app-timer-alert')).toHaveCount(0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('over the bus, offers show within a second and the unseen count follows at once', async ({ page, request }) => {
  await switchOnline(request, LOGIN.driver);
  const subscriptions = watchSubscriptions(page);
  await signIn(page, LOGIN.driver);
  await expect.poll(subscriptions).toBe(1);
  const badge = page.locator('[data-test=unseen-badge]');
  await expect(badge).toBeVisible();
  const unseen = Number(await badge.textContent());

  const times: number[] = [];
  for (let n = 0; n < 10; n++) {
    times.push(await timeToScreen(page));
    // Each offer is a notification of its own: the badge counts it without waiting for a poll,
    // and an answered offer is seen.
    if (n === 0) await expect(badge).toHaveText(String(unseen + 1), { timeout: 2000 });
    await reject(page);
    if (n === 0) await expect(badge).toHaveText(String(unseen), { timeout: 2000 });
  }
  test.info().annotations.push({ type: 'offer to screen (ms)', description: times.join(', ') });
  console.log(`offer to screen over the bus: median ${median(times)} ms, worst ${Math.max(...times)} ms (${times.join(', ')})`);
  expect(median(times)).toBeLessThanOrEqual(1000);
  expect(Math.max(...times)).toBeLessThanOrEqual(2000);
  // One connection did it all.
  expect(subscriptions()).toBe(1);
});

test('in the background the phone leaves the bus; back in front it listens again and an offer made meanwhile shows at once', async ({ page, request }) => {
  await switchOnline(request, LOGIN.driver);
  const subscriptions = watchSubscriptions(page);
  let closed = 0;
  page.on('websocket', (ws) => ws.on('close', () => closed++));
  await signIn(page, LOGIN.driver);
  await expect.poll(subscriptions).toBe(1);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await expect.poll(() => closed).toBe(1);
  const { sequence } = await offer(page);
  await page.waitForTimeout(500);
  await expect(page.locator('app-timer-alert')).toHaveCount(0);
  await setVisibility('visible');
  await expect(page.locator('app-timer-alert [data-test=offer-sequence]')).toHaveText(sequence, { timeout: 2000 });
  expect(subscriptions()).toBe(2);
});

test.describe('while the bus cannot be reached', () => {
  // The browser reports each refused connection on the console.
  test.use({ ignoredConsoleErrors: /WebSocket connection to .*\/websocket.* failed/ });

  test('the poll still brings an offer within its ten seconds', async ({ page, request }) => {
    await switchOnline(request, LOGIN.driver);
    expect((await request.post('/test/bus', { data: { refuse: true } })).ok()).toBe(true);
    const subscriptions = watchSubscriptions(page);
    await signIn(page, LOGIN.driver);
    // Let the first ask at sign-in go by, so the offer waits for the poll.
    await page.waitForTimeout(1000);
    const ms = await timeToScreen(page);
    console.log(`offer to screen by the poll: ${ms} ms`);
    expect(ms).toBeLessThanOrEqual(10_000 + 1000);
    expect(subscriptions()).toBe(0);
  });

  test('a phone cut off from the bus connects again once it is back, and offers come at once again', async ({ page, request }) => {
    await switchOnline(request, LOGIN.driver);
    const subscriptions = watchSubscriptions(page);
    await signIn(page, LOGIN.driver);
    await expect.poll(subscriptions).toBe(1);
    expect((await request.post('/test/bus', { data: { refuse: true } })).ok()).toBe(true);
    await page.waitForTimeout(1500);
    expect((await request.post('/test/bus', { data: { refuse: false } })).ok()).toBe(true);
    await expect.poll(subscriptions, { timeout: 15_000 }).toBe(2);
    expect(await timeToScreen(page)).toBeLessThanOrEqual(1000);
  });
});

for (const lang of ['en', 'ar', 'he'] as Lang[]) {
  test(`the offer alert as the app opens it: its ring at radius 27 with a 17 px number (${lang})`, async ({ page, request }) => {
    await switchOnline(request, LOGIN.driver);
    await signIn(page, LOGIN.driver, { lang });
    await offer(page, 60);
    const alert = page.locator('app-timer-alert');
    const ring = alert.locator('[data-test=offer-ring] app-progress-ring');
    await expect(ring).toBeVisible();
    const title = ring.locator('[data-test=ring-title]');
    await expect(title).toHaveText(/^\d+$/);
    await expect(title).toHaveCSS('font-size', '17px');
    await expect(ring.locator('.ring__outer')).toHaveAttribute('r', '27');
    await expect(ring.locator('.ring__outer')).toHaveAttribute('stroke-width', '5');
    // The page modules' defaults reach the alert: the inner circle sits under the arc (space -4).
    await expect(ring.locator('.ring__inner')).toHaveAttribute('r', '22.5');
    await expect(ring.locator('.ring__inner')).toHaveAttribute('stroke-width', '12');
    // The number fits inside the ring.
    const box = (await ring.locator('svg').boundingBox())!;
    const text = (await title.boundingBox())!;
    expect(text.width).toBeLessThan(box.width / 2);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: test.info().outputPath(`offer-alert-${lang}.png`) });
  });
}
