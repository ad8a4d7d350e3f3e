import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test } from './fixtures';

// Every list kind after a sequence of taps: group by one field then another, a segment change and
// a search while grouped, and a slow search with a scroll to the end. After each step every drawn
// group row (label and count) and every drawn card is checked against what the demo server holds
// for the conditions on screen.

// The delay hook makes the browser log nothing; the failures below are drawn, not logged.
test.use({ ignoredConsoleErrors: /Failed to load resource/ });

type Domain = unknown[];

interface ListKind {
  name: string;
  url: string;
  /** The scrolled content of the list's page. */
  content: string;
  model: string;
  /** The status type of the kind's workflow, for state rows. */
  statusType: string;
  /** The drawn key of each card, and the server field it is. */
  cardKeys: (page: Page) => Promise<string[]>;
  keyField: 'id' | 'sequence';
  count: string;
  groupControl: string;
  groupBar: string;
  groupClose: string;
  /** The two groupings, in the order they are chosen: the dialog label and the field. */
  groups: [{ label: string; field: string }, { label: string; field: string }];
  /** A segment (its button label and its condition), for the lists that have segments. */
  segment: { button: (page: Page) => Promise<void>; domain: Domain; back: (page: Page) => Promise<void> } | null;
  openSearch?: (page: Page) => Promise<void>;
  searchBox: string;
  /** The conditions of a search text. */
  searchDomain: (text: string) => Domain;
  /** A search text that matches a few records of the server's data. */
  searchText: (request: APIRequestContext) => Promise<string>;
}

const sequenceKeys = (selector: string) => async (page: Page) =>
  (await page.locator(selector).allTextContents()).map((t) => t.trim());

const collectionKind = (name: string, url: string, model: string, statusType: string, pageTag: string): ListKind => ({
  name,
  url,
  content: `${pageTag} ion-content`,
  model,
  statusType,
  cardKeys: sequenceKeys('app-kashef-el-tahseel-item [data-test="collection-sequence"]'),
  keyField: 'sequence',
  count: '[data-test="collection-number"]',
  groupControl: '[data-test="collection-group-by"]',
  groupBar: '[data-test="collection-group-bar"]',
  groupClose: '[data-test="collection-group-close"]',
  groups: [
    { label: 'State', field: 'state' },
    { label: 'Business', field: 'business_id' },
  ],
  segment: {
    button: async (page) => page.locator('[data-test="collection-segment"] ion-segment-button[data-segment="done"]').click(),
    domain: [['state', '=', 'done']],
    back: async (page) => page.locator('[data-test="collection-segment"] ion-segment-button[value="active"]').click(),
  },
  searchBox: '[data-test="search"] input',
  searchDomain: (text) => [['sequence', 'ilike', text]],
  searchText: async (request) => {
    const [first] = await readRecords<{ sequence: string }>(request, model, [['state', '=', 'done']], ['sequence']);
    // All but the last digit: a few statements share it.
    return first.sequence.slice(0, -1);
  },
});

const KINDS: ListKind[] = [
  {
    name: 'orders',
    url: '/tabs/orders',
    content: 'app-orders ion-content',
    model: 'qx_delivery.order',
    statusType: 'order',
    cardKeys: async (page) => page.locator('app-orders .orders-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry') ?? '')),
    keyField: 'id',
    count: 'app-orders [data-test="order-number"]',
    groupControl: 'app-orders [data-test="group-control"]',
    groupBar: 'app-orders [data-test="group-row"]',
    groupClose: 'app-orders [data-test="group-close"]',
    groups: [
      { label: 'Business', field: 'assign_to_business' },
      { label: 'Driver', field: 'assign_to_agent' },
    ],
    segment: {
      button: async (page) => page.locator('app-orders [data-test="segments"] ion-segment-button[data-segment="waiting"]').click(),
      domain: [['state', '=', 'waiting']],
      back: async (page) => page.locator('app-orders [data-test="segments"] ion-segment-button[value="all"]').click(),
    },
    searchBox: 'app-orders [data-test="search"] input',
    searchDomain: (text) => ['|', '|', '|', '|', ...['sequence', 'reference_id', 'customer_name', 'customer_mobile', 'second_mobile_number'].map((f) => [f, 'ilike', text])],
    searchText: async (request) => {
      const [first] = await readRecords<{ sequence: string }>(request, 'qx_delivery.order', [['state', '=', 'waiting']], ['sequence']);
      return first.sequence.slice(0, -1);
    },
  },
  collectionKind('money collections', '/tabs/kashef-el-tahseel', 'qx_delivery.money.collection', 'collection', 'app-kashef-el-tahseel'),
  collectionKind('returned collections', '/tabs/returned-money-collection', 'qx_delivery.returned.money.collection', 'returned_collection', 'app-returned-money-collection'),
  collectionKind('agent collections', '/tabs/agent-money-collection', 'qx_delivery.agent.money.collection', 'agent_collection', 'app-agent-money-collection'),
  collectionKind('agent returned collections', '/tabs/agent-returned-collection', 'qx_delivery.agent.returned.collection', 'agent_returned_collection', 'app-agent-returned-collection'),
  {
    name: 'pickup requests',
    url: '/tabs/pickup-request',
    content: 'app-pickup-request ion-content',
    model: 'qx_delivery.pickup.request',
    statusType: 'pickup_request',
    cardKeys: sequenceKeys('app-pickup-request [data-test="pickup-list"] [data-test="pickup-sequence"]'),
    keyField: 'sequence',
    count: '[data-test="pickup-number"]',
    groupControl: '[data-test="pickup-group"]',
    groupBar: '[data-test="pickup-group-bar"]',
    groupClose: '[data-test="pickup-group-close"]',
    groups: [
      { label: 'State', field: 'state' },
      { label: 'Business', field: 'assign_to_business' },
    ],
    segment: null,
    openSearch: async (page) => page.locator('[data-test="pickup-open-search"]').click(),
    searchBox: 'app-pickup-request [data-test="search"] input',
    searchDomain: (text) => [['sequence', 'ilike', text]],
    searchText: async (request) => {
      const [first] = await readRecords<{ sequence: string }>(request, 'qx_delivery.pickup.request', [], ['sequence']);
      return first.sequence.slice(0, -1);
    },
  },
];

/** The app's English texts, to read the labels the server's keys stand for. */
async function englishTexts(request: APIRequestContext): Promise<Record<string, string>> {
  const answer = await request.get('/assets/i18n/en.json');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, string>;
}

/** What the server holds for a grouping under a domain: each group's drawn label and its count, sorted. */
async function expectedGroups(request: APIRequestContext, kind: ListKind, field: string, domain: Domain, en: Record<string, string>): Promise<[string, number][]> {
  const records = await readRecords<Record<string, unknown>>(request, kind.model, domain, [field]);
  const counts = new Map<string, number>();
  const titles = new Map<string, string>();
  if (field === 'state') {
    // A state grouping draws every state of the workflow, the empty ones with 0.
    const statuses = await readRecords<{ name: string; title: string | false }>(request, 'qx_delivery.status', [['status_type', '=', kind.statusType]], ['name', 'title']);
    for (const s of statuses) {
      const label = s.title ? (en[s.title] ?? s.title) : en['UNDEFINED'];
      titles.set(s.name, label);
      counts.set(label, 0);
    }
  }
  for (const r of records) {
    const v = r[field];
    const label = field === 'state' ? (titles.get(String(v)) ?? String(v)) : Array.isArray(v) ? String(v[1]) : en['UNDEFINED'];
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return [...counts].sort();
}

/** The drawn group rows: label and count (null while no count is drawn), sorted. */
async function drawnGroups(page: Page): Promise<[string, number | null][]> {
  const rows = await page.locator('app-group-by-item').evaluateAll((els) =>
    els.map((e) => {
      // Ionic's label and badge keep their text content to themselves: their drawn text is read.
      const count = (e.querySelector('[data-test=group-count]') as HTMLElement | null)?.innerText?.trim();
      return [(e.querySelector('[data-test=group-name]') as HTMLElement | null)?.innerText?.trim() ?? '', count === undefined ? null : Number(count)] as [string, number | null];
    }),
  );
  return rows.sort();
}

/** Every drawn group row equals the server's groups for the conditions on screen. */
async function checkGroups(page: Page, request: APIRequestContext, kind: ListKind, field: string, domain: Domain, en: Record<string, string>): Promise<void> {
  const want = await expectedGroups(request, kind, field, domain, en);
  await expect.poll(() => drawnGroups(page), { timeout: 15_000 }).toEqual(want);
}

/** Every drawn card and the count equal the server's records for the conditions on screen. */
async function checkCards(page: Page, request: APIRequestContext, kind: ListKind, domain: Domain): Promise<void> {
  const records = await readRecords<{ id: number; sequence: string }>(request, kind.model, domain, ['sequence']);
  const keys = new Set(records.map((r) => String(r[kind.keyField])));
  await expect(page.locator(kind.count)).toHaveText(String(records.length), { timeout: 15_000 });
  await expect
    .poll(async () => {
      const drawn = await kind.cardKeys(page);
      return { strangers: drawn.filter((k) => !keys.has(k)), drawn: Math.min(drawn.length, 20) };
    }, { timeout: 15_000 })
    .toEqual({ strangers: [], drawn: Math.min(records.length, 20) });
}

async function chooseGroup(page: Page, kind: ListKind, label: string): Promise<void> {
  await page.locator(kind.groupControl).click();
  await page.locator('ion-alert .alert-radio-button', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator(kind.groupBar)).toContainText(label);
}

async function typeSearch(page: Page, kind: ListKind, text: string): Promise<void> {
  await page.locator(kind.searchBox).fill(text);
}

for (const kind of KINDS) {
  test(`${kind.name}: after grouping twice, a segment and a search while grouped, and a slow search with a scroll, every row and card is the server's`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const en = await englishTexts(request);
    const text = await kind.searchText(request);
    await signIn(page, LOGIN.manager, { lang: 'en', open: kind.url });
    await checkCards(page, request, kind, []);

    const [a, b] = kind.groups;
    await chooseGroup(page, kind, a.label);
    await checkGroups(page, request, kind, a.field, [], en);
    await chooseGroup(page, kind, b.label);
    await checkGroups(page, request, kind, b.field, [], en);

    let domain: Domain = [];
    if (kind.segment) {
      await kind.segment.button(page);
      domain = [...kind.segment.domain];
      await checkGroups(page, request, kind, b.field, domain, en);
    }
    await kind.openSearch?.(page);
    await typeSearch(page, kind, text);
    domain = [...domain, ...kind.searchDomain(text)];
    await checkGroups(page, request, kind, b.field, domain, en);

    // Ending the grouping shows the cards of the same conditions.
    await page.locator(kind.groupClose).click();
    await checkCards(page, request, kind, domain);

    // A slow search from the whole list, and a scroll to its end while the answer is on the way.
    await typeSearch(page, kind, '');
    await kind.segment?.back(page);
    await checkCards(page, request, kind, []);
    domain = kind.searchDomain(text);
    expect((await request.post('/test/fault', { data: { method: 'search_read', fault: 'delay', delayMs: 2500 } })).ok()).toBe(true);
    await typeSearch(page, kind, text);
    // The search has gone out (after the typing rests) and its answer is on the way.
    await page.waitForTimeout(1300);
    await page.locator(kind.content).evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await checkCards(page, request, kind, domain);
  });
}

// A screen that the first page does not fill gives the infinite scroll nothing to scroll: once a
// page's cards are drawn and the list's end is still in reach, the list asks for the next page itself.
// The orders are the demo data's list with more than a page.
test('orders: a screen taller than a page asks for the next pages without a scroll', async ({ page, request }) => {
  const orders = KINDS[0];
  expect((await readRecords(request, orders.model, [], ['id'])).length).toBeGreaterThan(40);
  await page.setViewportSize({ width: 390, height: 16000 });
  await signIn(page, LOGIN.manager, { lang: 'en', open: orders.url });
  await expect.poll(async () => (await orders.cardKeys(page)).length, { timeout: 15_000 }).toBeGreaterThan(20);
});
