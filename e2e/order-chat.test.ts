import { APIRequestContext, Browser, Page } from '@playwright/test';
import { LOGIN, expect, readRecords, signIn, test, watchErrors } from './fixtures';

// A driver and a business write to each other in one order's chat, each with a picture: each
// sees the other's message and file; the chat leaves the order and its status history alone.

test.use({ failOnHttpErrors: true });

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface OrderRow {
  id: number;
  sequence: string;
  state: string;
}

/** What the chat must not touch: the order's state and last change, and its status history. */
async function orderAndHistory(request: APIRequestContext, id: number) {
  const [order] = await readRecords(request, 'qx_delivery.order', [['id', '=', id]], ['state', 'write_date', 'status_history_ids']);
  const history = await readRecords(request, 'qx_delivery.status.history', [['order_id', '=', id]], ['id', 'write_date']);
  return { order, history };
}

/** Sends a picture in the signed-in user's own session, as the phone's share-to-chat would. */
async function sendPicture(page: Page, orderId: number, text: string, name: string): Promise<void> {
  const answer = await page.request.post('/web/dataset/call_kw/qx_delivery.order/action_send_chat_message', {
    data: {
      jsonrpc: '2.0',
      method: 'call',
      params: { model: 'qx_delivery.order', method: 'action_send_chat_message', args: [[orderId], text], kwargs: { attachments: [{ name, mimetype: 'image/png', datas: PNG }] } },
    },
  });
  expect(((await answer.json()) as { error?: unknown }).error).toBeUndefined();
}

/** An order of the demo data that already has a conversation, among those of the domain. */
async function chatOrder(request: APIRequestContext, domain: unknown[]): Promise<OrderRow> {
  const messages = await readRecords<{ order_id: [number, string] }>(request, 'qx_delivery.chat.message', [], ['order_id']);
  const ids = [...new Set(messages.map((m) => m.order_id[0]))];
  const [order] = await readRecords<OrderRow>(request, 'qx_delivery.order', [...domain, ['id', 'in', ids]], ['id', 'sequence', 'state']);
  expect(order).toBeDefined();
  return order;
}

async function openChat(page: Page, order: OrderRow): Promise<void> {
  await page.locator('app-orders [data-test=search] input').fill(order.sequence);
  const card = page.locator(`app-orders app-order-item[data-order="${order.id}"]`);
  await expect(card).toBeVisible();
  await card.locator('.contact--chat').click();
  await expect(page.locator('app-order-chat .chat__title')).toHaveText(`\u00a0${order.sequence}`);
  await expect(page.locator('app-order-chat chat-item').first()).toBeVisible();
}

const chat = (page: Page) => page.locator('app-order-chat');
const bubble = (page: Page, text: string) => chat(page).locator('chat-item').filter({ hasText: text });

async function write(page: Page, text: string): Promise<void> {
  const send = chat(page).locator('.chat__send');
  await expect(send).toHaveAttribute('disabled', '');
  await chat(page).locator('.chat__input textarea').fill(text);
  await expect(send).not.toHaveAttribute('disabled', '');
  await send.click();
  await expect(bubble(page, text)).toBeVisible();
  // The text leaves the field once the server has taken it.
  await expect(chat(page).locator('.chat__input textarea')).toHaveValue('');
}

/** Downloads the picture of the bubble with this text and waits until it shows inside the bubble. */
async function seePicture(page: Page, text: string): Promise<void> {
  const item = bubble(page, text);
  await item.locator('.message__download').click();
  await expect(item.locator('img.message__image')).toBeVisible();
  await expect(item.locator('.message__open')).toBeVisible();
  expect(await item.locator('img.message__image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
}

async function newPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser.newContext({ ...test.info().project.use })).newPage();
  return { page, errors: watchErrors(page, { failOnHttpErrors: true }) };
}

test('a driver and a business chat on one order, each seeing the other’s message and picture', async ({ page, request, browser }) => {
  const [driver] = await readRecords<{ id: number }>(request, 'qx_delivery.user', [['mobile_number', '=', LOGIN.driver]], ['id']);
  const [business] = await readRecords<{ id: number }>(request, 'qx_delivery.user', [['mobile_number', '=', LOGIN.business]], ['id']);
  const order = await chatOrder(request, [['assign_to_agent', '=', driver.id], ['assign_to_business', '=', business.id]]);
  const before = await orderAndHistory(request, order.id);

  // The driver writes, and sends a picture.
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/orders' });
  await openChat(page, order);
  await expect(bubble(page, 'Please call the customer before you go.')).toBeVisible();
  await write(page, 'I am at the door.');
  await sendPicture(page, order.id, 'The parcel at the door', 'door.png');
  await chat(page).locator('.chat__refresh').click();
  await expect(bubble(page, 'The parcel at the door')).toBeVisible();
  // The driver's own messages carry no sender line.
  await expect(bubble(page, 'I am at the door.').locator('.message__sender')).toHaveCount(0);

  // The business sees both, with the driver's name, downloads the picture, and answers.
  const other = await newPage(browser);
  await signIn(other.page, LOGIN.business, { lang: 'en', open: '/tabs/orders' });
  await openChat(other.page, order);
  await expect(bubble(other.page, 'I am at the door.').locator('.message__sender')).toHaveText('Omar Saleh');
  await seePicture(other.page, 'The parcel at the door');
  await write(other.page, 'Coming down now.');
  await sendPicture(other.page, order.id, 'Our receipt', 'receipt.png');

  // The driver reloads and sees the business's message and picture.
  await chat(page).locator('.chat__refresh').click();
  await expect(bubble(page, 'Coming down now.').locator('.message__sender')).toHaveText('Rami Odeh');
  await seePicture(page, 'Our receipt');

  // The messages were written by the two sessions' users.
  const written = await readRecords<{ message: string; create_uid: [number, string] }>(request, 'qx_delivery.chat.message', [['order_id', '=', order.id]], ['message', 'create_uid']);
  const author = (text: string) => written.find((m) => m.message === text)?.create_uid[1];
  expect([author('I am at the door.'), author('The parcel at the door'), author('Coming down now.'), author('Our receipt')]).toEqual(['Omar Saleh', 'Omar Saleh', 'Rami Odeh', 'Rami Odeh']);

  expect(await orderAndHistory(request, order.id)).toEqual(before);
  expect(other.errors).toEqual([]);
});

test('a refused send tells the user why and keeps the text, which a second tap sends', async ({ page, request }) => {
  const [driver] = await readRecords<{ id: number }>(request, 'qx_delivery.user', [['mobile_number', '=', LOGIN.driver]], ['id']);
  const order = await chatOrder(request, [['assign_to_agent', '=', driver.id]]);
  await signIn(page, LOGIN.driver, { lang: 'en', open: '/tabs/orders' });
  await openChat(page, order);
  const fault = { method: 'action_send_chat_message', fault: 'error', name: 'odoo.exceptions.UserError', message: 'The chat of this order is closed' };
  expect((await request.post('/test/fault', { data: fault })).ok()).toBe(true);
  await chat(page).locator('.chat__input textarea').fill('Stuck in traffic');
  await chat(page).locator('.chat__send').click();
  await expect(page.locator('ion-toast', { hasText: 'The chat of this order is closed' })).toContainText('The message was not sent.');
  await expect(chat(page).locator('.chat__input textarea')).toHaveValue('Stuck in traffic');
  await expect(bubble(page, 'Stuck in traffic')).toHaveCount(0);
  await chat(page).locator('.chat__send').click();
  await expect(bubble(page, 'Stuck in traffic')).toBeVisible();
  await expect(chat(page).locator('.chat__input textarea')).toHaveValue('');
});
