import { CHAT_NOTIFICATION, Notification } from '../../models';

/** What one notification card shows, worked out once from its record and the signed-in user. */
export interface NotificationCardView {
  chat: boolean;
  /** The other user's name on the FOR line, or null when the line is not shown. */
  forName: string | null;
  /** The signed-in user's own notification: the SEEN box shows. */
  own: boolean;
  seen: boolean;
  readIcon: string;
  seenBoxIcon: string;
  title: string | null;
  subject: string;
  message: string;
  /** The order the notification is about, when it names one. */
  orderId: number | null;
  /** The user record it is about, for a user notification. */
  userRecordId: number | null;
}

const ICONS = '../assets/icon/';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The [id, name] pair of a many-to-one value, or null unless both are there. */
function pair(value: unknown): [number, string] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [id, name] = value;
  return typeof id === 'number' && id > 0 && typeof name === 'string' && name !== '' ? [id, name] : null;
}

function typeName(value: unknown): string {
  return Array.isArray(value) ? text(value[1]) : text(value);
}

function positiveId(value: unknown): number | null {
  const id = Array.isArray(value) ? value[0] : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

export function notificationCardView(n: Notification | null | undefined, currentUserId: number | null | undefined): NotificationCardView {
  const record = (n ?? {}) as Notification;
  const chat = typeName(record.notification_type) === CHAT_NOTIFICATION;
  const user = pair(record.user_id);
  const own = !!user && currentUserId !== null && currentUserId !== undefined && user[0] === currentUserId;
  const seen = record.seen === true;
  const rawTitle = text(record.notification_title);
  const title = rawTitle !== '' && rawTitle !== 'NO_TITLE' ? rawTitle : null;
  let subject = '';
  if (!chat && record.model_name === 'qx_delivery.order') subject = text(record.sequence);
  else if (!chat && record.model_name === 'qx_delivery.user' && user) subject = user[1];
  const isOrder = record.model_name === 'qx_delivery.order' || chat;
  return {
    chat,
    forName: user && !own ? user[1] : null,
    own,
    seen,
    readIcon: ICONS + (seen ? 'notification.svg' : 'notification-seen2.svg'),
    seenBoxIcon: ICONS + (seen ? 'seen-box.svg' : 'not-seen-box.svg'),
    title,
    subject,
    message: text(record.notification_message),
    orderId: isOrder ? (positiveId(record.order_id) ?? positiveId(record.res_id)) : null,
    userRecordId: record.model_name === 'qx_delivery.user' ? positiveId(record.res_id) : null,
  };
}
