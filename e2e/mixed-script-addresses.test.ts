import { Locator, Page } from '@playwright/test';
import { LOGIN, Lang, expect, readRecords, signIn, switchOnline, test } from './fixtures';

// An address joined from pieces in two scripts (a Hebrew or Arabic area, a street written in Latin
// letters) reads right to left piece by piece, each piece in its own direction, on the route page,
// the order card and the offer.

interface Box {
  left: number;
  right: number;
  top: number;
}

/** A piece with the boxes of its first and last lines (a long piece wraps). */
interface Piece {
  text: string;
  first: Box;
  last: Box;
  direction: string;
}

async function piecesOf(line: Locator): Promise<Piece[]> {
  return line.locator('bdi').evaluateAll((els) =>
    els.map((el) => {
      const lines = [...el.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top);
      const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top });
      return { text: (el.textContent ?? '').trim(), first: box(lines[0]), last: box(lines[lines.length - 1]), direction: getComputedStyle(el).direction };
    }),
  );
}

/** The pieces follow one another from the right, and a piece in Latin letters reads left to right. */
async function expectReadsRightToLeft(line: Locator, screen: string): Promise<void> {
  const pieces = await piecesOf(line);
  expect(pieces.length, `${screen}: area and address pieces`).toBeGreaterThanOrEqual(2);
  expect(pieces.some((p) => /[A-Za-z]/.test(p.text)) && pieces.some((p) => /[\u0590-\u05FF\u0600-\u06FF]/.test(p.text)), `${screen}: both scripts`).toBe(true);
  for (const p of pieces) {
    expect(p.direction, `${screen}: "${p.text}"`).toBe(/^[^\u0590-\u05FF\u0600-\u06FF]*[A-Za-z]/.test(p.text) ? 'ltr' : 'rtl');
  }
  for (let i = 1; i < pieces.length; i++) {
    const [before, after] = [pieces[i - 1], pieces[i]];
    // On one line the later piece stands to the left; a wrapped piece starts a lower line.
    const [end, start] = [before.last, after.first];
    if (Math.abs(end.top - start.top) < 4) expect(start.right, `${screen}: "${after.text}" after "${before.text}"`).toBeLessThanOrEqual(end.left + 1);
    else expect(start.top, `${screen}: "${after.text}" on a lower line`).toBeGreaterThan(end.top);
  }
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/mixed-script/${name}.png` });
}

for (const lang of ['ar', 'he'] as Lang[]) {
  test(`${lang}: the route page, the order card and the offer draw each address piece in its own direction`, async ({ page, request }) => {
    await signIn(page, LOGIN.driver, { lang, landing: '**/tabs/dashboard' });

    await page.goto('/tabs/route');
    const routeLine = page.locator('app-route-item-card [data-test=route-location]').first();
    await expect(routeLine).toBeVisible();
    await expectReadsRightToLeft(routeLine, 'route page');
    await shot(page, `${lang}-route`);

    await page.goto('/tabs/orders');
    // The first card whose line has an area before its address.
    const cardLine = page.locator('app-order-item [data-test=card-location]').filter({ has: page.locator('bdi:nth-of-type(2)') }).first();
    await expect(cardLine).toBeVisible();
    await expectReadsRightToLeft(cardLine, 'order card');
    await shot(page, `${lang}-order-card`);

    const [order] = await readRecords<{ id: number }>(
      request,
      'qx_delivery.order',
      [['state', '=', 'waiting'], ['assign_to_agent', '=', false], ['customer_area', '!=', false], ['customer_address', '!=', false]],
      ['id'],
    );
    await switchOnline(request, LOGIN.driver);
    expect((await request.post('/test/offer', { data: { driver: LOGIN.driver, order_id: order.id, seconds: 60 } })).ok()).toBe(true);
    const offer = page.locator('app-timer-alert');
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await expectReadsRightToLeft(offer.locator('[data-test=offer-customer-location]'), 'offer');
    await shot(page, `${lang}-offer`);
  });
}
