/*
 * Drives the app as a manager, a driver or a signed-out visitor and checks both what the screen
 * says and what the demo server has stored. The helpers at the top read orders, pick them in the
 * list and save pictures; the status-sheet helpers find a deliverable order and open its sheet.
 * Tests that change data read it back through the request fixture, so a message on screen is not
 * taken as proof of a change. The layout tests run once per language and measure boxes, transforms
 * and line positions in the browser.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, Lang, expect, readRecords, signIn, submitSignIn, test, useLanguage } from './fixtures';
import { deliverableCard, openDeliverySheet, sign } from './status-sheet';

// What a new user meets first: the summary of a bulk change's refusals, a signature whose change
// did not come, the mirrored back controls of the detail, chat and sheet, and the login page.

// Screenshots of the first screens, looked at by hand; kept with the other test outputs.
const SHOTS = 'test-results/shots';

// Answers the icon request with an empty success, so that a failed icon cannot put an error in the
// console, which would fail the test through the shared cleanRun fixture.
test.beforeEach(async ({ page }) => {
  await page.route('**/assets/icon/favicon.png', (route) => route.fulfill({ status: 204, body: '' }));
});

/**
 * Holds just the fields that the orders helper asks for; a field added here has to be added to its
 * field list too.
 */
interface OrderRow {
  id: number;
  sequence: string;
  state: string;
}

/**
 * Reads straight from the server's data, whatever the signed-in user may see. No match gives an
 * empty array, so a caller that takes the first element relies on the demo data having one.
 */
const orders = (request: APIRequestContext, domain: unknown[]) => readRecords<OrderRow>(request, 'qx_delivery.order', domain, ['id', 'sequence', 'state']);

async function shot(page: Page, name: string): Promise<void> {
  // Lets opening animations finish, so the picture does not catch a half-open sheet.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Ticks the given orders in select mode, finding each by its sequence, so it does not matter how
 * far down the list an order stands. Ticks have to survive a change of the search text; the count
 * at the end checks that.
 */
async function selectBySearch(page: Page, rows: OrderRow[]): Promise<void> {
  await page.locator('app-orders [data-test=select-control]').click();
  for (const row of rows) {
    await page.locator('app-orders [data-test=search] input').fill(row.sequence);
    await expect(page.locator(`app-orders app-order-item[data-order="${row.id}"]`)).toBeVisible();
    // Exactly one entry shows that the search has taken effect and the rows of the previous search
    // are gone before the tap.
    await expect(page.locator('app-orders .orders-entry')).toHaveCount(1);
    await page.locator(`app-orders [data-test=check-${row.id}]`).click();
  }
  // For the bulk test below this is 4: one waiting order and three that will be refused.
  await expect(page.locator('app-orders [data-test=selected-count]')).toHaveText(String(rows.length));
}

test('a bulk change with three refusals says each order and why in one summary, with the state names in words', async ({ page, request }) => {
  // This is the one order of the four whose change must succeed, which shows that refusals do not
  // hold back the rest.
  const [waiting] = await orders(request, [['state', '=', 'waiting']]);
  // Money received and canceled are locked for everybody but the super manager.
  const received = (await orders(request, [['state', '=', 'money_received']])).slice(0, 2);
  const [canceled] = await orders(request, [['state', '=', 'canceled']]);
  // Two orders with money received and one canceled make the three refusals. The checks below
  // count on that split.
  const refused = [...received, canceled];
  await signIn(page, LOGIN.manager, { lang: 'en', open: '/tabs/orders' });
  await expect(page.locator('app-orders [data-test=count-row]')).toBeVisible();
  await selectBySearch(page, [waiting, ...refused]);

  await page.locator('app-orders [data-test=action-select]').click();
  await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Change status' }).first().click();
  const alert = page.locator('ion-alert');
  // Nothing is chosen in advance.
  await expect(alert.locator('.alert-radio-button[aria-checked="true"]')).toHaveCount(0);
  await alert.locator('.alert-radio-label', { hasText: 'In branch' }).click();
  await alert.locator('button', { hasText: 'OK' }).click();

  const toast = page.locator('ion-toast.refusal-summary');
  // One toast for all three refusals, not one for each.
  await expect(toast).toHaveCount(1);
  // The message is drawn in the toast's shadow root, which the text content of the element itself
  // leaves out.
  const text = await toast.evaluate((t) => t.shadowRoot?.textContent ?? '');
  expect(text).toContain('These orders were not changed:');
  // The full stop after the sequence keeps one number from matching the start of a longer one.
  for (const order of refused) expect(text).toContain(`for the order ${order.sequence}.`);
  // The global flag makes match return every hit, so the sentence must appear once for each of the
  // two orders with money received.
  expect(text.match(/You are not allowed to change from the status Money received to the status In branch/g)).toHaveLength(2);
  expect(text).toContain('You are not allowed to change from the status Canceled to the status In branch');
  // A raw state key in the message would mean that its translation was not applied.
  expect(text).not.toMatch(/STATE_[A-Z_]+/);
  await shot(page, 'bulk-refusals-en');
  // Polled because the summary on screen does not prove that the accepted change is already
  // stored.
  await expect
    .poll(async () => (await orders(request, [['id', '=', waiting.id]]))[0].state)
    .toBe('in_branch');
  // Read only after the accepted change has arrived, and compared with the state each order had
  // before the test touched it.
  for (const order of refused) expect((await orders(request, [['id', '=', order.id]]))[0].state).toBe(order.state);
});

/**
 * Gathers the order's state, its signature flag and its signature attachments in one object, so a
 * test can compare all three at once. Only descriptions that read "signed for delivered" are kept,
 * one entry per attachment: a signature stored twice would give two entries and fail the
 * comparison.
 */
async function proofOf(request: APIRequestContext, orderId: number) {
  const [order] = await readRecords<{ state: string; has_signature: boolean }>(request, 'qx_delivery.order', [['id', '=', orderId]], ['state', 'has_signature']);
  const stored = await readRecords<{ description: string | false }>(
    request,
    'ir.attachment',
    [['res_model', '=', 'qx_delivery.order'], ['res_id', '=', orderId], ['name', '=', 'signature.png']],
    ['description'],
  );
  return { state: order.state, has_signature: order.has_signature, proofs: stored.map((s) => s.description).filter((d) => d === 'signed for delivered') };
}

test.describe('a signature and the change it proves', () => {
  // The ended session logs the rejected call in the console.
  test.use({ ignoredConsoleErrors: /session|expired|401/i });

  // The signature and the state change have to be stored together or not at all. The first try is
  // made to fail halfway and must leave the order as it was; the second, after a new sign-in, must
  // store both exactly once.
  test('the session ends between the signature and the change: no proof is left, and the next try records both', async ({ page, request }) => {
    await signIn(page, LOGIN.driver, { lang: 'en' });
    const delivery = await deliverableCard(page, request);
    let sheet = await openDeliverySheet(page, delivery, 'Delivered');
    // Set only once the sheet is open, so that the calls made while signing in and opening it are
    // not in play and the fault meets the status change sent by the done button.
    expect((await request.post('/test/fault', { data: { method: 'action_change_status', fault: 'session_expired' } })).ok()).toBe(true);
    await sign(page, sheet);
    await sheet.locator('[data-test="sheet-done"]').click();
    await page.waitForURL(/\/login/);
    // Reaching the login page shows that the call was rejected; now neither the state, the flag
    // nor an attachment may have changed.
    expect(await proofOf(request, delivery.order.id)).toEqual({ state: 'in_progress', has_signature: false, proofs: [] });

    // The app is already on the login page, so only the form is filled; signIn would load the page
    // anew.
    await submitSignIn(page, LOGIN.driver);
    await page.waitForURL(/\/tabs\//);
    const again = await deliverableCard(page, request);
    // The card is looked up again after the new sign-in. It must be the same order, or the final
    // check would say nothing about the failed try.
    expect(again.order.id).toBe(delivery.order.id);
    sheet = await openDeliverySheet(page, again, 'Delivered');
    await sign(page, sheet);
    await sheet.locator('[data-test="sheet-done"]').click();
    // The sheet closing is the sign that the change went through, so the data is read only after
    // it.
    await expect(sheet).toHaveCount(0);
    expect(await proofOf(request, delivery.order.id)).toEqual({ state: 'delivered', has_signature: true, proofs: ['signed for delivered'] });
  });
});

/**
 * The computed form of a horizontal flip: x is multiplied by -1 and y stays as it is. An icon
 * without a transform computes to "none" and gives false. The text is compared as a whole, so a
 * flip combined with a shift or rotation gives false too.
 */
const mirrored = (transform: string) => transform === 'matrix(-1, 0, 0, 1, 0, 0)';

for (const lang of ['en', 'ar', 'he'] as const) {
  test(`in ${lang} the sheet, the detail and the chat show a back control pointing to where the line starts`, async ({ page, request }) => {
    await signIn(page, LOGIN.driver, { lang });
    const rtl = lang !== 'en';
    await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
    const delivery = await deliverableCard(page, request);
    // The sheet is opened by the words on the card, so each language needs its own label, spelled
    // as the app shows it.
    const label = { en: 'Delivered', ar: 'تم التوصيل', he: 'נמסרה' }[lang];
    const sheet = await openDeliverySheet(page, delivery, label);
    await expect(sheet.locator('[data-test="sheet-number"]')).toHaveText(delivery.order.sequence);
    await expect(sheet.locator('[data-test="sheet-target"]')).toHaveText(label);
    await expect(sheet.locator('[data-test="sheet-amount"]')).toBeVisible();
    await shot(page, `sheet-${lang}`);
    // Cancelled, not confirmed: the order keeps its state, and the same card is used for the
    // detail and the chat below.
    await sheet.locator('[data-test="sheet-cancel"]').click();
    await expect(sheet).toHaveCount(0);

    // The detail's close control.
    await delivery.card.locator('.contact--more').click();
    const detail = page.locator('app-order-view-detail');
    const detailIcon = detail.locator('.detail__close ion-icon');
    await expect(detailIcon).toBeVisible();
    // Must be true in Arabic and Hebrew and false in English, so a flip in the wrong language
    // fails as well.
    expect(mirrored(await detailIcon.evaluate((i) => getComputedStyle(i).transform))).toBe(rtl);
    // Names break between words, never inside one.
    const splitWords = await detail.locator('.detail__content').evaluate((root) => {
      const split: string[] = [];
      // Visits text nodes only, since a range over part of a text needs the node that holds it. A
      // word spread over two nodes is measured as two pieces.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const m of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, m.index!);
          range.setEnd(node, m.index! + m[0].length);
          // A range gives a rectangle for each line its text runs on. A word on one line has a
          // single top, say 120; one broken in the middle has two, such as 120 and 140, and is
          // reported. Empty rectangles are dropped, and rounding keeps fractions of a pixel from
          // counting as a second line.
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) split.push(m[0]);
        }
      }
      return split;
    });
    expect(splitWords).toEqual([]);
    await shot(page, `detail-${lang}`);
    await detail.locator('.detail__close').click();
    await expect(detail).toHaveCount(0);

    // The chat's close control.
    await delivery.card.locator('.contact--chat').click();
    const chat = page.locator('app-order-chat');
    const chatIcon = chat.locator('.chat__close ion-icon');
    await expect(chatIcon).toBeVisible();
    expect(mirrored(await chatIcon.evaluate((i) => getComputedStyle(i).transform))).toBe(rtl);
    // The send arrow follows the direction of writing in the same way as the close control.
    expect(mirrored(await chat.locator('.chat__send ion-icon').evaluate((i) => getComputedStyle(i).transform))).toBe(rtl);
    await shot(page, `chat-${lang}`);
    await chat.locator('.chat__close').click();
    await expect(chat).toHaveCount(0);
  });
}

for (const lang of ['en', 'ar', 'he'] as Lang[]) {
  test(`in ${lang} on a 390x664 screen the login page's sign-in button shows whole above the footer`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 664 });
    await useLanguage(page, lang);
    await page.goto('/login');
    const button = page.locator('.login-button');
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    const footer = await page.locator('ion-footer').boundingBox();
    // Without a visible footer the limit is the height of the screen. With a footer at 600, a
    // button at 540 that is 48 high ends at 588 and passes; at 560 it would end at 608 and fail.
    const bottom = footer ? footer.y : 664;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(bottom);
    await shot(page, `login-${lang}-664`);
  });
}

for (const lang of ['en', 'ar', 'he'] as const) {
  test(`in ${lang} the reschedule row prompts for a date and the calendar's weekday headers show whole`, async ({ page, request }) => {
    await signIn(page, LOGIN.driver, { lang });
    const delivery = await deliverableCard(page, request);
    const label = { en: 'Rescheduled', ar: 'مؤجل', he: 'נדחתה למועד אחר' }[lang];
    // The label picks the reschedule step among the card's steps, so it has to match the app's
    // wording in each language.
    await delivery.card.locator('.flow', { hasText: label }).click();
    const sheet = page.locator('app-status-action');
    await expect(sheet.locator('[data-test="section-reschedule"]')).toBeVisible();
    await expect(sheet.locator('[data-test="reschedule-value"]')).not.toHaveText('');
    await sheet.locator('[data-test="reschedule-row"]').click();
    const picker = page.locator('ion-popover ion-datetime');
    await expect(picker).toBeVisible();
    // The popover being visible does not mean that the calendar inside it has finished its layout,
    // which the measurements below depend on.
    await page.waitForTimeout(500);
    // A header is cut when its text runs onto a second line, which the cell's height hides.
    const clipped = await picker.evaluate((d) =>
      [...(d.shadowRoot?.querySelectorAll('.day-of-week') ?? [])]
        .filter((w) => {
          // The range covers the content of the cell and not the cell itself, so it reports the
          // lines the text really takes, even those the cell hides.
          const range = document.createRange();
          range.selectNodeContents(w);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        })
        .map((w) => w.textContent),
    );
    // Guards the check on cut headers: if the selector found nothing, that list would be empty and
    // pass. Seven headers, one per weekday, show that something was measured.
    const headers = await picker.evaluate((d) => [...(d.shadowRoot?.querySelectorAll('.day-of-week') ?? [])].map((w) => w.textContent));
    expect(headers).toHaveLength(7);
    expect(clipped).toEqual([]);
    await shot(page, `reschedule-calendar-${lang}`);
  });
}
