/*
 * Plays a signed-in user in the browser while reading and changing the same data directly on the
 * demo server. A test first looks up its order or setting over the request API, gives it the
 * special value it needs, and then signs in so that the page loads the prepared state; the version
 * test instead writes later and reloads. The chat tests reach the conversation through the order
 * list, and the link tests compare what the page tried to open with values read from the server.
 * That recording has to be installed before sign-in, because it takes effect only on pages loaded
 * afterwards.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { LOGIN, Lang, expect, readRecords, signIn, test, useLanguage, userIdOf } from './fixtures';

// The order chat with the phone keyboard open, texts with "<" and ">" and server markup; the
// WhatsApp links of the card and the detail for a number in local form; the prepared texts; the
// copy toast of the detail; the new-version notice.

const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/chat-shots';

interface OrderRow {
  id: number;
  sequence: string;
}

/** Records what the page hands to outside apps (WhatsApp, the stores) instead of opening them. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs in the page before the page's own scripts on each load, so the app finds
  // the replaced window.open from the start. A reload runs it again and empties the list.
  // Returning null means the caller gets no window handle, and no second tab appears.
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list as it stands at this moment. Callers poll it, because a click can return before
 * the page has called window.open.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Sets fields of one record through the demo server's test route. The status check stops the test
 * here when a write is refused, rather than later with a puzzling screen.
 */
async function write(request: APIRequestContext, model: string, id: number, values: Record<string, unknown>): Promise<void> {
  expect((await request.post('/test/write', { data: { model, id, values } })).ok()).toBe(true);
}

/** A driver's order that already has a conversation (the seeded one whose second message has a picture). */
async function chatOrder(request: APIRequestContext): Promise<OrderRow> {
  const driver = await userIdOf(request, LOGIN.driver);
  // An empty domain reads the messages of all orders. The narrowing to this driver comes two steps
  // further down.
  const messages = await readRecords<{ order_id: [number, string]; attachment_ids: number[] }>(request, 'qx_delivery.chat.message', [], ['order_id', 'attachment_ids']);
  // Takes the first message with an attachment. The order query below then also demands that its
  // order belongs to the driver; if it belongs to someone else, the result is empty and the
  // toBeDefined check fails.
  const withFile = messages.find((m) => m.attachment_ids.length > 0)!;
  const [order] = await readRecords<OrderRow>(request, 'qx_delivery.order', [['id', '=', withFile.order_id[0]], ['assign_to_agent', '=', driver]], ['id', 'sequence']);
  expect(order).toBeDefined();
  return order;
}

/** A driver's order without any chat message. */
async function quietOrder(request: APIRequestContext): Promise<OrderRow> {
  const driver = await userIdOf(request, LOGIN.driver);
  const messages = await readRecords<{ order_id: [number, string] }>(request, 'qx_delivery.chat.message', [], ['order_id']);
  // Many messages share one order, so the Set reduces them to distinct order ids: messages on
  // orders 4, 4 and 9 give [4, 9]. The query then leaves those orders out.
  const busy = [...new Set(messages.map((m) => m.order_id[0]))];
  const [order] = await readRecords<OrderRow>(request, 'qx_delivery.order', [['assign_to_agent', '=', driver], ['state', '=', 'in_progress'], ['id', 'not in', busy]], ['id', 'sequence']);
  expect(order).toBeDefined();
  return order;
}

async function findCard(page: Page, order: OrderRow) {
  // Filling the search brings the order into the list wherever it would otherwise stand. The card
  // is then picked by record id, so another order whose text also matches the search is not taken
  // by mistake.
  await page.locator('app-orders [data-test=search] input').fill(order.sequence);
  const card = page.locator(`app-orders app-order-item[data-order="${order.id}"]`);
  await expect(card).toBeVisible();
  return card;
}

async function openChat(page: Page, order: OrderRow) {
  const card = await findCard(page, order);
  await card.locator('.contact--chat').click();
  const chat = page.locator('app-order-chat');
  await expect(chat.locator('.chat__title')).toHaveText(`\u00a0${order.sequence}`);
  // A count of 0 also holds while no chat is on the page at all, so this check means something
  // only after the title has been found. Callers can then count messages without racing the
  // loading.
  await expect(chat.locator('.chat__wait')).toHaveCount(0);
  return chat;
}

test.describe('the chat with the keyboard open', () => {
  // The height left to the page with a phone keyboard open.
  test.use({ viewport: { width: 390, height: 500 } });

  test('a 3,000-character message is written and sent with the send button on screen all along', async ({ page, request }) => {
    const order = await chatOrder(request);
    await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/orders' });
    const chat = await openChat(page, order);
    const field = chat.locator('.chat__input textarea');
    const send = chat.locator('.chat__send');
    // Each word is 9 characters with its space, so 400 of them give 3,600. The cut leaves 2,999
    // and the full stop makes 3,000. Ending on a full stop rather than a space keeps the length
    // the same if the text is trimmed on its way.
    const long = Array.from({ length: 400 }, (_, i) => `word${String(i).padStart(4, '0')} `).join('').slice(0, 2999) + '.';
    expect(long).toHaveLength(3000);
    await field.click();
    // The first 40 characters go in as real key presses; fill then replaces the whole value in one
    // step, so they do not appear twice and the test does not type 3,000 keys.
    await field.pressSequentially(long.slice(0, 40));
    await field.fill(long);
    await expect(send).not.toHaveAttribute('disabled', '');
    // The field stops growing: the send button stays inside the screen and the text scrolls inside.
    const box = (await send.boundingBox())!;
    // The box is measured from the top left of the viewport, so 0 and 500 are the edges of the
    // screen height set for this group.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(500);
    const fieldBox = (await field.boundingBox())!;
    expect(fieldBox.height).toBeLessThanOrEqual(140);
    expect(await field.evaluate((t: HTMLTextAreaElement) => t.scrollHeight > t.clientHeight)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/chat-long-typing-en.png` });
    await send.click();
    // The emptied field shows that the page has taken the message, so the last bubble is looked at
    // after the send and not before it.
    await expect(field).toHaveValue('');
    await expect(chat.locator('chat-item .message__text').last()).toHaveText(long);
    // The chat scrolls to the end of the sent bubble.
    await expect(chat.locator('chat-item').last().locator('.message__time')).toBeInViewport();
    // The bubble alone could be the page's own copy. Reading the server's records shows that the
    // full text was stored, since toContain on an array needs one entry equal to it, not merely
    // one that includes it.
    const stored = await readRecords<{ message: string }>(request, 'qx_delivery.chat.message', [['order_id', '=', order.id]], ['message']);
    expect(stored.map((m) => m.message)).toContain(long);
  });
});

test('what a user types between < and > comes back as typed, and markup from the server runs nothing', async ({ page, request }) => {
  const order = await chatOrder(request);
  // Another client of the server wrote markup into the conversation.
  const [first] = await readRecords<{ id: number }>(request, 'qx_delivery.chat.message', [['order_id', '=', order.id]], ['id']);
  // The stored message is replaced before sign-in, so the chat meets the markup on its first load.
  // Both the image's error handler and the script would leave a number on window if they ran.
  await write(request, 'qx_delivery.chat.message', first.id, {
    message: '<p>Hello <img src="x" onerror="window.__chatHacked = 1">team</p><script>window.__chatHacked = 2</script>',
  });
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/orders' });
  const chat = await openChat(page, order);
  // The text match works across the markup: the words on both sides of the image join to "Hello
  // team" once the tags are not part of the text.
  const markup = chat.locator('chat-item').filter({ hasText: 'Hello team' });
  await expect(markup).toBeVisible();
  await expect(markup.locator('.message__text img, .message__text script')).toHaveCount(0);

  // Holds a real tag, something that merely looks like one, and a bare ampersand. If the text were
  // treated as HTML, the tags would drop out of what is shown and the comparison would fail.
  const typed = 'a <b>x</b> <after 5> & done';
  await chat.locator('.chat__input textarea').fill(typed);
  await chat.locator('.chat__send').click();
  const mine = chat.locator('chat-item .message__text').last();
  await expect(mine).toHaveText(typed);
  await expect(mine.locator('b')).toHaveCount(0);
  // Seen again after a reload, as any other phone reads it.
  await chat.locator('.chat__refresh').click();
  await expect(chat.locator('chat-item .message__text').last()).toHaveText(typed);
  // Proving that nothing ran needs some time to pass, because an image's error event arrives after
  // the image is added. Without the pause the check could come too early to notice it.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __chatHacked?: number }).__chatHacked)).toBeUndefined();
});

for (const lang of ['en', 'ar', 'he'] as const) {
  test(`the chat's empty, long-text and attachment screens (${lang})`, async ({ page, request }) => {
    const EMPTY: Record<Lang, string> = { en: 'None', ar: 'لا يوجد', he: 'אין' };
    // Both orders are chosen before the test sends anything, so the message written below cannot
    // change which order counts as quiet.
    const quiet = await quietOrder(request);
    const busy = await chatOrder(request);
    await signIn(page, LOGIN.driver, { lang, open: '/tabs/orders' });

    let chat = await openChat(page, quiet);
    await expect(chat.locator('.chat__empty')).toHaveText(EMPTY[lang]);
    await expect(chat.locator('chat-item')).toHaveCount(0);
    // Once the modal has slid in.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/chat-empty-${lang}.png` });
    await chat.locator('.chat__close').click();
    // The first chat must be gone before the second opens. Both match the same locator, and
    // Playwright refuses to act on a locator that finds two elements.
    await expect(chat).toHaveCount(0);

    chat = await openChat(page, busy);
    // The seeded picture: its name and its time show before anything is downloaded.
    const withFile = chat.locator('chat-item').filter({ has: page.locator('.message__file') });
    await expect(withFile.locator('.message__download')).toBeVisible();
    await expect(withFile.locator('.message__file')).toHaveText('photo.png');
    await expect(withFile.locator('.message__time')).toHaveText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    // Every message shows its time.
    const count = await chat.locator('chat-item').count();
    // One time element per message is expected, so the two totals must agree: 5 messages need 5
    // times.
    await expect(chat.locator('chat-item .message__time')).toHaveCount(count);
    const words = { en: 'The parcel is at the door, please come down. ', ar: 'الطرد عند الباب، يرجى النزول. ', he: 'החבילה ליד הדלת, נא לרדת. ' }[lang];
    // Twelve repeats make the text long enough to wrap over many lines; the English sentence has
    // 45 characters with its space, so 540, less the last space that trim removes.
    await chat.locator('.chat__input textarea').fill(words.repeat(12).trim());
    await chat.locator('.chat__send').click();
    await expect(chat.locator('.chat__input textarea')).toHaveValue('');
    // The locator is looked up afresh on each use, so it still finds the message with the file
    // although a new bubble now stands below it.
    await withFile.locator('.message__download').click();
    await expect(withFile.locator('img.message__image')).toBeVisible();
    await expect(withFile.locator('.message__file')).toHaveText('photo.png');
    await page.screenshot({ path: `${SHOTS}/chat-long-${lang}.png` });
    await withFile.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/chat-attachment-${lang}.png` });
  });
}

const COPIED: Record<Lang, string> = { en: 'Copied', ar: 'تم النسخ', he: 'הועתק' };

for (const lang of ['en', 'ar', 'he'] as const) {
test(`the detail’s WhatsApp link for a local number is the card’s, and the copy toast leaves the header’s controls free (${lang})`, async ({ page, request, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const order = await quietOrder(request);
  // The number is in local form, with a leading 0 and no country code. Emptying the second field
  // leaves this as the one number in the two WhatsApp fields.
  await write(request, 'qx_delivery.order', order.id, { cus_whatsapp_mobile: '0791112233', cus_second_whatsapp_mobile: false });
  await recordOpened(page);
  await signIn(page, LOGIN.driver, { lang, open: '/tabs/orders' });
  const card = await findCard(page, order);
  await card.locator('.contact--whatsapp').click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  const cardLink = (await opened(page))[0];
  // The leading 0 must go and three digits must take its place: 0791112233 becomes three digits
  // followed by 791112233, twelve in all, with no plus sign.
  expect(cardLink).toMatch(/^https:\/\/wa\.me\/\d{3}791112233$/);

  await card.locator('.contact--more').click();
  const detail = page.locator('app-order-view-detail');
  const link = detail.locator('.customer__whatsapp a');
  await expect(link).toHaveAttribute('href', cardLink);
  await link.click();
  // Comparing the whole list also catches a tap that opens the link twice: one entry comes from
  // the card and one from the detail.
  await expect.poll(() => opened(page)).toEqual([cardLink, cardLink]);

  // The copy toast stands clear of the close and number cells, inside the header, and a tap on
  // the close cell works while it shows.
  await detail.locator('.detail__number').click();
  // The box is taken from the wrapper inside the toast, since the ion-toast element itself covers
  // the whole screen and would overlap everything.
  const toast = page.locator('ion-toast.detail-copy-toast .toast-wrapper').last();
  await expect(toast).toBeVisible();
  await expect(page.locator('ion-toast.detail-copy-toast').last()).toHaveText(COPIED[lang]);
  // Lets the toast finish sliding in, so that its resting place is measured and not a point on the
  // way.
  await page.waitForTimeout(500);
  const t = (await toast.boundingBox())!;
  const header = (await detail.locator('ion-header').boundingBox())!;
  for (const control of ['.detail__close', '.detail__number']) {
    const c = (await detail.locator(control).boundingBox())!;
    // Two boxes overlap only when their ranges cross both sideways and up and down. The strict
    // comparison lets edges touch: a toast ending at x 200 beside a cell starting at x 200 gives
    // 200 < 200, which is false.
    const overlaps = t.x < c.x + c.width && c.x < t.x + t.width && t.y < c.y + c.height && c.y < t.y + t.height;
    expect(overlaps, control).toBe(false);
  }
  expect(t.y + t.height).toBeLessThanOrEqual(header.y + header.height);
  await page.screenshot({ path: `${SHOTS}/detail-copied-${lang}.png` });
  await detail.locator('.detail__close').click();
  await expect(detail).toHaveCount(0);
});
}

test('the prepared texts read as finished messages in every language, and the card sends one as it stands', async ({ page, request }) => {
  for (const lang of ['en', 'ar', 'he'] as const) {
    const templates = await readRecords<{ name: string; message: string }>(request, 'qx_delivery.message.template', [], ['name', 'message'], lang);
    // Guards the next check, which would pass on an empty list without having looked at any text.
    expect(templates.length).toBeGreaterThan(0);
    // A brace left in a name or message means a placeholder was not filled in. Comparing the
    // filtered list with [] prints the offending templates when it fails.
    expect(templates.filter((t) => /[{}]/.test(t.name + t.message))).toEqual([]);
  }
  const order = await quietOrder(request);
  await write(request, 'qx_delivery.order', order.id, { cus_whatsapp_mobile: '+962791112233', cus_second_whatsapp_mobile: false });
  // Read in Arabic because the app is signed in to in Arabic below; the text in another language
  // would not match the link.
  const [arabic] = await readRecords<{ message: string }>(request, 'qx_delivery.message.template', [['message_type', '=', 'whatsapp'], ['recipient', '=', 'customer']], ['message'], 'ar');
  await recordOpened(page);
  await signIn(page, LOGIN.driver, { lang: 'ar', open: '/tabs/orders' });
  const card = await findCard(page, order);
  await card.locator('.contact--whatsapp-message').click();
  await page.locator('ion-alert button.alert-button').last().click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  const [link] = await opened(page);
  // Everything after "?text=" is percent-encoded, so it is decoded before the exact comparison. A
  // space must arrive as %20, as decodeURIComponent leaves a plus sign as it is.
  expect(decodeURIComponent(link.split('?text=')[1])).toBe(arabic.message);
});

test('a newer version in the store opens the new-version panel with the store’s page', async ({ page, request }) => {
  const [latest] = await readRecords<{ id: number }>(request, 'qx_delivery.client.configuration', [['key', '=', 'app_latest_version']], ['id']);
  const [store] = await readRecords<{ text: string }>(request, 'qx_delivery.client.configuration', [['key', '=', 'app_store_url_android']], ['text']);
  await recordOpened(page);
  await useLanguage(page, 'en');

  // The installed version is the newest: nothing is said.
  await signIn(page, LOGIN.business);
  // The panel could come late, and a count of 0 passes at once, so the test first gives it a
  // second to appear.
  await page.waitForTimeout(1000);
  await expect(page.locator('app-contact-actions-popup')).toHaveCount(0);

  // The setting is raised only now, so the check above ran against the seeded value. The reload
  // makes the app start again and read the new one.
  await write(request, 'qx_delivery.client.configuration', latest.id, { text: '5.1.0' });
  await page.reload();
  const panel = page.locator('app-contact-actions-popup .panel--version');
  await expect(panel).toBeVisible();
  await expect(panel.locator('p')).toHaveText(/new version/i);
  // The whole panel stands on screen once the sheet has risen.
  await page.waitForTimeout(600);
  // A ratio of 1 asks for the whole button to be visible; by default a sliver on screen would be
  // enough.
  for (const button of await panel.locator('ion-button').all()) await expect(button).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/new-version-en.png` });
  await panel.locator('ion-button[color="success"]').click();
  // The reload emptied the recorded list, so exactly one entry is expected here. The panel stays
  // open after this tap, and the other button then closes it.
  await expect.poll(() => opened(page)).toEqual([store.text]);
  await panel.locator('ion-button[color="warning"]').click();
  await expect(page.locator('app-contact-actions-popup')).toHaveCount(0);
});
