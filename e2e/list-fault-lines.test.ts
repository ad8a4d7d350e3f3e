/*
 * Runs a table of fault cases through one test body, which arranges the screen, sets a fault on
 * one server method, acts so that the screen makes that read, and presses retry on the line that
 * appears. The order matters: a fault set before the screen has settled could be spent on a
 * different read. No test clears its fault, so a retry can succeed only because the fault does not
 * hit the repeated read. What is drawn afterwards is checked by the case itself, in some cases
 * against records read directly from the server.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// Reads that the lists make beside their pages: a failure shows as the lists show a failed page,
// a line with a retry, never as a 0 or a "None"; the retry brings what the server holds.

// The faults make the browser log the failed HTTP answers themselves; the app logs nothing.
test.use({ ignoredConsoleErrors: /Failed to load resource/ });

const COLLECTIONS = 'qx_delivery.money.collection';

/**
 * The answer is checked at once, so a fault that was not accepted stops the test here and not
 * later as a missing failure line.
 */
async function fault(request: APIRequestContext, method: string): Promise<void> {
  expect((await request.post('/test/fault', { data: { method, fault: 'http500' } })).ok()).toBe(true);
}

/**
 * Waiting for the network to go idle lets the list's opening reads finish, so the fault set next
 * is left for the read that the case itself triggers.
 */
async function openCollections(page: Page): Promise<void> {
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/kashef-el-tahseel' });
  await expect(page.locator('app-kashef-el-tahseel-item').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/**
 * The pattern is anchored at both ends, so a longer option that merely contains the label is not
 * picked. The label goes into it unescaped and must hold no regex characters. The dialog has to be
 * gone before returning, or it would cover the rows that are clicked next.
 */
async function chooseGroup(page: Page, label: string): Promise<void> {
  await page.locator('[data-test="collection-group-by"]').click();
  await page.locator('ion-alert .alert-radio-button', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The drawn label and count of every group row. */
async function groupRows(page: Page): Promise<[string, string][]> {
  // This is a single snapshot without waiting, so callers that need settled rows poll it. A row
  // without a drawn count gives an empty string, which tells it apart from a count of 0.
  return page.locator('app-group-by-item').evaluateAll((els) =>
    els.map((e) => [(e.querySelector('[data-test=group-name]') as HTMLElement).innerText.trim(), (e.querySelector('[data-test=group-count]') as HTMLElement | null)?.innerText.trim() ?? ''] as [string, string]),
  );
}

async function businessCounts(request: APIRequestContext): Promise<[string, string][]> {
  const records = await readRecords<{ business_id: [number, string] | false }>(request, COLLECTIONS, [], ['business_id']);
  const counts = new Map<string, number>();
  for (const r of records) {
    // The field holds an id and name pair, or false when no business is set. Two records of [7,
    // 'A'] and one with false become [['A', '2'], ['Undefined', '1']]. Counts are strings because
    // they are compared with drawn text.
    const name = r.business_id ? r.business_id[1] : 'Undefined';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([name, n]) => [name, String(n)] as [string, string]).sort();
}

interface FaultCase {
  name: string;
  /** The screen up to the step whose read fails. */
  arrange: (page: Page) => Promise<void>;
  /**
   * Passed on to the fault hook as it stands; the cases use both a bare method name and one with
   * the model in front.
   */
  method: string;
  act: (page: Page) => Promise<void>;
  /** Where the failure line shows, and its text. */
  line: string;
  text: string;
  /** After the retry: what is drawn equals what the server holds. */
  healed: (page: Page, request: APIRequestContext) => Promise<void>;
}

const CASES: FaultCase[] = [
  {
    name: 'a group count',
    arrange: openCollections,
    method: 'search_count',
    act: (page) => chooseGroup(page, 'Business'),
    line: 'app-group-by-item [data-test=list-load-error]',
    text: 'The count could not be loaded.',
    healed: async (page, request) => {
      const want = await businessCounts(request);
      await expect.poll(async () => (await groupRows(page)).sort()).toEqual(want);
    },
  },
  {
    name: 'a group list',
    arrange: async (page) => {
      await openCollections(page);
      await chooseGroup(page, 'Business');
      // The counts must all be drawn before the fault is set, and the healed step later reads the
      // first row's count to know how many cards to expect.
      await expect.poll(async () => (await groupRows(page)).every(([, n]) => n !== '')).toBe(true);
    },
    method: 'search_read',
    act: (page) => page.locator('app-group-by-item').first().click(),
    line: 'app-group-list-modal [data-test=list-load-error]',
    text: 'The list could not be loaded.',
    healed: async (page) => {
      // The first row is the one the act step clicked, and it is still in the page behind the
      // modal. A group of 35 is expected to draw 20 cards, one page, and a group of 7 draws 7.
      const [, count] = (await groupRows(page))[0];
      await expect(page.locator('app-group-list-modal app-kashef-el-tahseel-item')).toHaveCount(Math.min(Number(count), 20));
      await expect(page.locator('app-group-list-modal [data-test=group-list-empty]')).toHaveCount(0);
    },
  },
  {
    name: 'a status read',
    // Stops on the dashboard, so the collections screen first opens in the act step, after the
    // fault is set.
    arrange: async (page) => {
      await signIn(page, LOGIN.manager, { lang: 'en', landing: '**/tabs/dashboard' });
      await page.waitForLoadState('networkidle');
    },
    method: 'qx_delivery.status.search_read',
    act: async (page) => {
      await page.locator('app-general-tabs .more-tab').click();
      await page.locator('ion-action-sheet button').filter({ hasText: 'Money collections' }).click();
    },
    line: 'app-kashef-el-tahseel [data-test=list-load-error]',
    text: 'The states of this list could not be loaded.',
    healed: async (page, request) => {
      const statuses = await readRecords(request, 'qx_delivery.status', [['status_type', '=', 'collection']], ['name']);
      // "All" and one segment per state.
      await expect(page.locator('[data-test="collection-segment"] ion-segment-button')).toHaveCount(statuses.length + 1);
    },
  },
  {
    name: 'a read of the dimension lines',
    arrange: async (page) => {
      await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
      const orders = page.locator('app-orders');
      // Narrowing to a single order makes the later click on the card's control unambiguous, as a
      // Playwright locator that matches several elements refuses to click.
      await orders.locator('[data-test=search] input').fill('190001');
      await expect(orders.locator('app-order-item')).toHaveCount(1);
      await page.waitForLoadState('networkidle');
    },
    method: 'qx_delivery.dimensional.weight.search_read',
    act: (page) => page.locator('app-orders app-order-item .contact--more').click(),
    line: 'app-order-view-detail app-detail-dimensions-card [data-test=list-load-error]',
    text: 'The dimensions could not be loaded.',
    healed: async (page) => {
      const card = page.locator('app-order-view-detail app-detail-dimensions-card');
      await expect(card.locator('.total__value')).toHaveCount(3);
      await expect(card.locator('.dimensions__open')).toBeVisible();
    },
  },
];

for (const c of CASES) {
  test(`${c.name} that fails shows a failure line, and its retry shows what the server holds`, async ({ page, request }) => {
    await c.arrange(page);
    await fault(request, c.method);
    await c.act(page);
    const line = page.locator(c.line);
    // Exactly one line is expected, even where several rows each read a count: one failed read
    // must not mark its neighbours as failed.
    await expect(line).toHaveCount(1);
    await expect(line.locator('[data-test=list-load-error-text]')).toHaveText(c.text);
    await line.locator('[data-test=list-load-retry]').click();
    await expect(page.locator(c.line)).toHaveCount(0);
    await c.healed(page, request);
  });
}
