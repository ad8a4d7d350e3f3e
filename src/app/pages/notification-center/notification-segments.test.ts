/*
 * Pins the conditions built for a notification segment and its search text, and the reading of a
 * segment change event. Only the exact text 'messages' selects the chat messages; other values,
 * undefined included, fall back to the plain notifications.
 */
import { notificationSearchDomain, segmentDomain, segmentValueOf } from './notification-segments';

describe('notification segments', () => {
  it.each([
    ['messages', [['is_caht_notification', '=', true]]],
    ['notifications', [['is_caht_notification', '!=', true]]],
    ['MESSAGES', [['is_caht_notification', '!=', true]]],
    ['anything', [['is_caht_notification', '!=', true]]],
    [undefined, [['is_caht_notification', '!=', true]]],
  ])('segment %j filters with %j (the value is the boolean true)', (value, domain) => {
    expect(segmentDomain(value)).toEqual(domain);
  });

  it.each([
    [{ detail: { value: 'messages' } }, 'messages'],
    [{ detail: { value: '' } }, null],
    [{ detail: {} }, null],
    [{}, null],
    [null, null],
    [{ detail: { value: 3 } }, null],
  ])('reads the chosen value of %j as %j', (event, value) => {
    // The number 3 gives null because only a non-empty string counts as a choice.
    expect(segmentValueOf(event)).toBe(value);
  });

  it.each([
    ['', [['is_caht_notification', '!=', true]]],
    ['   ', [['is_caht_notification', '!=', true]]],
    [' ٠٠١٢ ', [['is_caht_notification', '!=', true], '|', ['sequence', 'ilike', '0012'], ['notification_message', 'ilike', '0012']]],
    ["x' or 1=1", [['is_caht_notification', '!=', true], '|', ['sequence', 'ilike', "x' or 1=1"], ['notification_message', 'ilike', "x' or 1=1"]]],
  ])('searches %j as a value only', (text, domain) => {
    expect(notificationSearchDomain('notifications', text)).toEqual(domain);
  });

  it('keeps the chat condition under a search', () => {
    // Odoo's '|' joins just the two conditions after it, so the segment's condition at index 0
    // must hold along with either match.
    expect(notificationSearchDomain('messages', 'call')[0]).toEqual(['is_caht_notification', '=', true]);
  });
});
