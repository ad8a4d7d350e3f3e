/*
 * Walks through the statement lists as a driver, a manager and a business, and compares what they
 * show with records read straight from the server. The search narrows the list to a single card,
 * which the card lookup then relies on to find the right statement. Signing is the one step that
 * changes data, and it is checked three ways: on the driver's card, in the stored attachment and
 * in a separate manager session. Expected counts come from the server at run time, so the seeded
 * data can grow without changes here.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, userIdOf, watchErrors } from './fixtures';

// The money-collection lists against the demo server: a driver signs a statement over to the
// office, a business sees only its own statements, and a statement's orders page without repeats.

interface Statement {
  id: number;
  sequence: string;
  state: string;
  order_ids: number[];
  /**
   * A relation arrives as an id and display name pair, or as false when it is empty, so it has to
   * be narrowed before the name is read.
   */
  business_id: [number, string] | false;
}

const AGENT_MODEL = 'qx_delivery.agent.money.collection';

/**
 * The callers also use id, although it is not in the list of fields asked for.
 */
async function statements(request: APIRequestContext, model: string, domain: unknown[]): Promise<Statement[]> {
  return readRecords<Statement>(request, model, domain, ['sequence', 'state', 'order_ids', 'business_id']);
}

function cardOf(page: Page, sequence: string): Locator {
  // The text match accepts a part of the number, so a statement numbered 12 would also match one
  // numbered 120. The callers search first, which leaves one card to match.
  return page.locator('app-kashef-el-tahseel-item').filter({ has: page.locator('[data-test="collection-sequence"]', { hasText: sequence }) });
}

/** Searches the list by statement number. */
async function search(page: Page, sequence: string): Promise<void> {
  await page.locator('[data-test="search"] input').fill(sequence);
  // Waits for the filtered list, and fails when the number also fits a second statement.
  await expect(page.locator('app-kashef-el-tahseel-item')).toHaveCount(1);
}

/** Signs with one stroke across the pad of the signature view, once it stands still. */
async function sign(page: Page): Promise<void> {
  const canvas = page.locator('app-signature-modal [data-test="signature-canvas"]');
  await expect(canvas).toBeVisible();
  // The view slides in, and a stroke drawn during the slide would miss the pad. Two readings of
  // the top edge 100 ms apart must agree; a missing box counts as still moving.
  await expect
    .poll(async () => {
      const before = (await canvas.boundingBox())?.y;
      await page.waitForTimeout(100);
      return before !== undefined && before === (await canvas.boundingBox())?.y;
    })
    .toBe(true);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // Draws a zigzag in twelve steps of 20 pixels. Step 1 goes to x + 40, 25 above the middle, and
  // step 12 to x + 260, 25 below it, so the pad has to be wider than 260 and taller than 50 pixels
  // for the stroke to stay inside.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + i * 20, box.y + box.height / 2 + (i % 2 ? -25 : 25));
  await page.mouse.up();
}

test('a driver signs an agent statement over and the manager sees its new state and the stored signature', async ({ page, request, browser }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  const [draft] = await statements(request, AGENT_MODEL, [['agent_id', '=', driverId], ['state', '=', 'draft']]);
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/agent-money-collection' });
  await search(page, draft.sequence);
  const card = cardOf(page, draft.sequence);
  await expect(card.locator('[data-test="collection-state"]')).toHaveText('Draft');

  // Leaving the signature view unsigned changes nothing.
  await card.locator('.card__badge[data-state="confirmed"]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await page.locator('app-signature-modal [data-test="signature-cancel"]').click();
  await expect(page.locator('app-signature-modal')).toHaveCount(0);
  // Leaves time for a state change that might still be on its way, since the server is read once
  // below and not polled.
  await page.waitForTimeout(300);
  expect((await statements(request, AGENT_MODEL, [['id', '=', draft.id]]))[0].state).toBe('draft');

  await card.locator('.card__badge[data-state="confirmed"]').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await sign(page);
  await page.locator('app-signature-modal [data-test="signature-confirm"]').click();
  await expect(card.locator('[data-test="collection-state"]')).toHaveText('Confirmed');

  const stored = await readRecords<{ res_model: string; datas: string; description: string }>(
    request,
    'ir.attachment',
    [['res_model', '=', AGENT_MODEL], ['res_id', '=', draft.id]],
    ['res_model', 'datas', 'description'],
  );
  // Exactly one attachment also proves that the cancelled attempt above stored nothing.
  expect(stored).toHaveLength(1);
  expect(stored[0].description).toBe('signed for confirmed');
  // The content is base64 text, so a length above 100 rules out an empty or missing image.
  expect(stored[0].datas.length).toBeGreaterThan(100);

  // A new browser context has its own cookies and storage, so the manager signs in beside the
  // driver without ending the driver's session.
  const managerPage = await (await browser.newContext()).newPage();
  // Attached before sign-in, so errors from the first page load are collected too.
  const managerErrors = watchErrors(managerPage);
  await signIn(managerPage, LOGIN.manager, { lang: 'en', open: '/tabs/agent-money-collection' });
  await search(managerPage, draft.sequence);
  await expect(cardOf(managerPage, draft.sequence).locator('[data-test="collection-state"]')).toHaveText('Confirmed');
  expect(managerErrors).toEqual([]);
});

test('a business sees its own statements only, in the list, the count and the groups', async ({ page, request }) => {
  const me = await userIdOf(request, LOGIN.business);
  const own = await statements(request, 'qx_delivery.money.collection', [['business_id', '=', me]]);
  const all = await statements(request, 'qx_delivery.money.collection', []);
  // Without statements of other businesses the test could not tell a narrowed list from a full
  // one.
  expect(all.length).toBeGreaterThan(own.length);
  await signIn(page, LOGIN.business, { lang: 'en', open: '/tabs/kashef-el-tahseel' });
  const cards = page.locator('app-kashef-el-tahseel-item');
  await expect(cards).toHaveCount(own.length);
  // The colon, the space and the end of the text fix the whole number: with 3 statements, ": 13"
  // does not match.
  await expect(page.locator('[data-test="collection-count"]')).toHaveText(new RegExp(`: ${own.length}$`));
  const sequences = (await page.locator('[data-test="collection-sequence"]').allTextContents()).map((t) => t.trim()).sort();
  // Both sides are sorted, because the test is about which statements show and not about their
  // order.
  expect(sequences).toEqual(own.map((s) => s.sequence).sort());
  const businesses = new Set(await page.locator('[data-test="collection-business"]').allTextContents());
  expect([...businesses]).toEqual([(own[0].business_id as [number, string])[1]]);

  // A status segment narrows the list and the count to that state.
  const done = own.filter((s) => s.state === 'done').length;
  await page.locator('[data-test="collection-segment"] ion-segment-button', { hasText: 'Done' }).click();
  await expect(page.locator('[data-test="collection-count"]')).toHaveText(new RegExp(`Done : ${done}$`));
  await expect(cards).toHaveCount(done);
  await page.locator('[data-test="collection-segment"] ion-segment-button', { hasText: 'All' }).click();
  await expect(cards).toHaveCount(own.length);

  // Grouped by state, the groups count the business's own statements.
  await page.locator('[data-test="collection-group-by"]').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: 'State' }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('[data-test="collection-group-bar"]')).toContainText('State');
  await expect(page.locator('app-group-by-item', { hasText: 'Done' })).toContainText(String(done));
  await page.locator('app-group-by-item', { hasText: 'Done' }).click();
  await expect(page.locator('app-group-list-modal app-kashef-el-tahseel-item')).toHaveCount(done);
});

test('paging a statement\'s orders past the first page shows each order once', async ({ page, request }) => {
  const driverId = await userIdOf(request, LOGIN.driver);
  // Takes the driver's statement with the most orders; the check for more than 10 makes sure there
  // is a second page to load.
  const big = (await statements(request, AGENT_MODEL, [['agent_id', '=', driverId]])).sort((a, b) => b.order_ids.length - a.order_ids.length)[0];
  expect(big.order_ids.length).toBeGreaterThan(10);
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/agent-money-collection' });
  await search(page, big.sequence);
  await cardOf(page, big.sequence).locator('[data-test="collection-orders"]').click();
  const modal = page.locator('app-collection-orders');
  await expect(modal.locator('app-kashef-el-tahseel-order-item')).toHaveCount(10);
  // The wait starts before the scroll and is awaited after it. Started later, it could miss a
  // quick response and hang until the timeout.
  const pages = page.waitForResponse((r) => r.url().includes('call_kw/qx_delivery.order.search_read'));
  await modal.locator('app-kashef-el-tahseel-order-item').last().scrollIntoViewIfNeeded();
  // ion-content scrolls inside itself, so its own method is called; 0 means no animation.
  await modal.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await pages;
  await expect(modal.locator('app-kashef-el-tahseel-order-item')).toHaveCount(big.order_ids.length);
  const shown = (await modal.locator('[data-test="collection-order-sequence"]').allTextContents()).map((t) => t.trim());
  const expected = await readRecords<{ sequence: string }>(request, 'qx_delivery.order', [['id', 'in', big.order_ids]], ['sequence']);
  // A count alone would pass if one order came twice and another was left out. A Set drops
  // repeats, so its size falls below the list's length in that case.
  expect(new Set(shown).size).toBe(shown.length);
  expect([...shown].sort()).toEqual(expected.map((o) => `#${o.sequence}`).sort());
});
