import type { Env } from '../orm/env';

/** The chat fields the app reads. */
const CHAT_FIELDS = ['id', 'order_id', 'message', 'lang', 'create_uid', 'create_date', 'attachment_ids'];
const MAX_PAGE = 100;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A message's text as the HTML the chat field holds: the text the phone sent is escaped on the way
 * in, so what the user typed between "<" and ">" stays text and comes back as typed; markup in the
 * field is only ever the server's own.
 */
export function chatHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

function whole(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

/**
 * A page of one order's conversation, newest first. The order is checked first, so a user who
 * may not see the order is refused (AccessError) rather than shown an empty conversation.
 */
export function chatMessages(env: Env, ids: number[], offset: unknown, limit: unknown): Record<string, unknown>[] {
  const [order] = env.model('qx_delivery.order').checkRecords(ids.slice(0, 1), 'read');
  const records = env.model('qx_delivery.chat.message').searchRead([['order_id', '=', order.id]], CHAT_FIELDS, {
    offset: whole(offset, 0, Number.MAX_SAFE_INTEGER),
    limit: whole(limit, 20, MAX_PAGE) || 20,
    order: 'id desc',
  });
  // Each message names its files, so the phone can show them before anything is downloaded.
  return records.map((r) => ({ ...r, attachments: attachmentsOf(env, r['attachment_ids']) }));
}

function attachmentsOf(env: Env, ids: unknown): { id: number; name: string | false; mimetype: string | false }[] {
  if (!Array.isArray(ids)) return [];
  return ids.flatMap((id) => {
    const row = typeof id === 'number' ? env.db.row('ir.attachment', id) : undefined;
    if (!row) return [];
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : false);
    return [{ id: row.id, name: text(row['name']), mimetype: text(row['mimetype']) }];
  });
}
