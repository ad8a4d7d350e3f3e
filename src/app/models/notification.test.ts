/*
 * Runs `isChatNotification` over a table of inputs: the type as a pair or plain text, the flag
 * outweighing a different type, and false or null giving false.
 */
import { isChatNotification } from './notification';

describe('isChatNotification', () => {
  it.each([
    [{ notification_type: [4, 'chat_notification'] as [number, string] }, true],
    [{ notification_type: 'chat_notification' }, true],
    [{ notification_type: [2, 'order_notification'] as [number, string], is_caht_notification: true }, true],
    [{ notification_type: [2, 'order_notification'] as [number, string] }, false],
    [{ notification_type: false as const }, false],
    [null, false],
  ])('%j -> %s', (n, expected) => {
    expect(isChatNotification(n as never)).toBe(expected);
  });
});
