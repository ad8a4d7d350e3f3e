import { Domain, toAsciiDigits } from '../../models';

export type NotificationSegment = 'notifications' | 'messages';

export const NOTIFICATION_SEGMENTS: readonly { value: NotificationSegment; label: string }[] = [
  { value: 'notifications', label: 'NOTIFICATIONS' },
  { value: 'messages', label: 'CHATS' },
];

/**
 * The one condition of a segment, on the server flag (spelt `is_caht_notification`): chat messages
 * are those flagged true, every other notification (false or unset) is a plain one.
 */
export function segmentDomain(value: unknown): Domain {
  return value === 'messages' ? [['is_caht_notification', '=', true]] : [['is_caht_notification', '!=', true]];
}

/** The chosen value of a segment change event, or null when the event carries none. */
export function segmentValueOf(event: unknown): string | null {
  const value = (event as { detail?: { value?: unknown } } | null | undefined)?.detail?.value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The segment's condition and, for a search text, the order number or the message holding it
 * (Arabic-Indic digits read as digits). The text is only ever a value.
 */
export function notificationSearchDomain(segment: NotificationSegment, text: string | null | undefined): Domain {
  const term = toAsciiDigits(text ?? '').trim();
  const base = segmentDomain(segment);
  if (!term) return base;
  return [...base, '|', ['sequence', 'ilike', term], ['notification_message', 'ilike', term]];
}
