import type { Env } from '../orm/env';

/** The chat fields the app reads. */
const CHAT_FIELDS = ['id', 'order_id', 'message', 'lang', 'create_uid', 'create_date', 'attachment_ids'];
const MAX_PAGE = 100;

function whole(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? Math.min(value, max) : fallback;
}

/**
 * A page of one order's conversation, newest first. The order is checked first, so a user who
 * may not see the order is refused (AccessError) rather than shown an empty conversation.
 */
export function chatMessages(env: Env, ids: number[], offset: unknown, limit: unknown): Record<string, unknown>[] {
  const [order] = env.model('qx_delivery.order').checkRecords(ids.slice(0, 1), 'read');
  return env.model('qx_delivery.chat.message').searchRead([['order_id', '=', order.id]], CHAT_FIELDS, {
    offset: whole(offset, 0, Number.MAX_SAFE_INTEGER),
    limit: whole(limit, 20, MAX_PAGE) || 20,
    order: 'id desc',
  });
}
