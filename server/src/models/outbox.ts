import type { Database } from '../orm/database';
import type { Env } from '../orm/env';
import { char, selection, text } from './field-kinds';

/**
 * Texts the server sends by SMS or e-mail. There is no gateway in the demo: a message is dropped,
 * or kept only while the test hooks are on (so a browser test can read a generated password).
 */
export function registerOutboxModel(db: Database): void {
  db.register({
    name: 'qx_delivery.outbox',
    order: 'id desc',
    fields: { channel: selection(['sms', 'email']), recipient: char(), body: text() },
  });
}

export function sendText(env: Env, channel: 'sms' | 'email', recipient: string, body: string): void {
  if (env.db.keepOutbox) env.db.insert('qx_delivery.outbox', { channel, recipient, body, create_date: env.db.now() });
}
