/*
 * Checks two kinds of text the demo server hands out: prepared messages in three languages, and
 * chat messages with their attachments. The template tests read through a signed-in driver as well
 * as through the raw hook, so both the translated answer and the stored data are covered. The chat
 * tests send as the driver of an order shared with a business, then compare the chat page with
 * what was sent and, in one case, with the business's notification.
 */
import { describe, expect, it } from 'vitest';
import { as, LOGIN, Row, useDemoServer } from './client';

const server = useDemoServer();
const raw = server.raw;
const profileId = server.profileId;

/**
 * Shaped to be spread into the keyword arguments of a call, where the language travels inside the
 * context.
 */
const context = (lang: string) => ({ context: { lang } });

describe('prepared WhatsApp and SMS texts', () => {
  it.each([
    ['en_US', 'On the way', /^[\x20-\x7e]+$/],
    ['ar_001', 'في الطريق', /[\u0600-\u06ff]/],
    ['he_IL', 'בדרך', /[\u0590-\u05ff]/],
  ])('%s: every template reads as a finished message in the language of the call', async (lang, title, letters) => {
    const driver = await as(server.url, LOGIN.driver);
    const templates = await driver.kw<Row[]>('qx_delivery.message.template', 'search_read', [], {
      fields: ['name', 'message', 'message_type', 'recipient'],
      ...context(lang),
    });
    expect(templates.map((t) => t['name'])).toContain(title);
    // Each kind the app offers has at least one text.
    for (const type of ['whatsapp', 'sms'])
      for (const recipient of ['customer', 'business'])
        expect(templates.filter((t) => t['message_type'] === type && t['recipient'] === recipient).length).toBeGreaterThan(0);
    for (const t of templates) {
      const message = t['message'] as string;
      // The phone sends the text as it stands: nothing is left to fill in.
      expect(message).not.toMatch(/[{}]|%s|\[[a-z_]+\]/i);
      // The English pattern is anchored, so each character must be printable ASCII and a line
      // break would fail. The Arabic and Hebrew patterns need just one letter of their script,
      // which leaves room for digits and Latin names.
      expect(message).toMatch(letters);
      expect(t['name']).toMatch(letters);
    }
  });

  it('holds no text with a brace in any language, whoever reads it', async () => {
    for (const lang of ['en', 'ar', 'he']) {
      const stored = await raw('qx_delivery.message.template', [], ['name', 'message'], lang);
      expect(stored.length).toBeGreaterThan(0);
      // Comparing with an empty list, rather than counting, makes a failure print the offending
      // rows.
      expect(stored.filter((t) => /[{}]/.test(`${t['name']} ${t['message']}`))).toEqual([]);
    }
  });
});

describe('chat texts', () => {
  async function driverAndOrder() {
    const business = await profileId(LOGIN.business);
    const driver = await profileId(LOGIN.driver);
    // The order has to join both users: the driver writes in its chat, and the business is the one
    // notified.
    const [order] = await raw('qx_delivery.order', [['assign_to_business', '=', business], ['assign_to_agent', '=', driver]], ['id']);
    return { client: await as(server.url, LOGIN.driver), order, business };
  }

  it('keeps what a user typed as text: the field holds it escaped, the notification as typed', async () => {
    const { client, order, business } = await driverAndOrder();
    // Mixes real tags, an ampersand, quotes and "<after 5>", which only looks like a tag and would
    // be lost if tags were stripped instead of escaped.
    const typed = 'a <b>x</b> <after 5> & "done"';
    const id = await client.kw<number>('qx_delivery.order', 'action_send_chat_message', [[order.id], typed]);
    // Offset 0 with limit 1 has to return the message just sent, so pages start at the newest.
    const [page] = await client.kw<Row[]>('qx_delivery.order', 'get_chat_messages', [[order.id], 0, 1]);
    expect(page).toMatchObject({ id, message: 'a &lt;b&gt;x&lt;/b&gt; &lt;after 5&gt; &amp; &quot;done&quot;', lang: 'en' });
    const notes = await raw('qx_delivery.notification', [['user_id', '=', business], ['order_id', '=', order.id], ['is_caht_notification', '=', true]], ['notification_message']);
    // The notification is compared with the unescaped text, so escaping it there too would fail
    // the test.
    expect(notes.map((n) => n['notification_message'])).toContain(typed);
  });

  it('names the files of each message of a page, and none for a message without', async () => {
    const { client, order } = await driverAndOrder();
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    await client.kw('qx_delivery.order', 'action_send_chat_message', [[order.id], 'Receipt'], { attachments: [{ name: 'receipt.png', mimetype: 'image/png', datas: png }] });
    await client.kw('qx_delivery.order', 'action_send_chat_message', [[order.id], 'No file']);
    // Newest first: the message without a file was sent last and therefore leads the page.
    const [plain, withFile] = await client.kw<Row[]>('qx_delivery.order', 'get_chat_messages', [[order.id], 0, 2]);
    expect(plain['attachments']).toEqual([]);
    // The server assigns the attachment id, so the expected one is taken from the same row's
    // attachment_ids; this also checks that the two fields agree.
    expect(withFile['attachments']).toEqual([{ id: (withFile['attachment_ids'] as number[])[0], name: 'receipt.png', mimetype: 'image/png' }]);
  });
});
