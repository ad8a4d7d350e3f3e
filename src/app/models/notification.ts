import { Many2one } from './many2one';

/** The notification type that marks a chat message. */
export const CHAT_NOTIFICATION = 'chat_notification';

export interface Notification {
  id: number;
  seen?: boolean;
  /** The qx_delivery.user record the notification is for. */
  user_id?: Many2one | number;
  /** "qx_delivery.order" or "qx_delivery.user". */
  model_name?: string | false;
  /** The id of the record it is about. */
  res_id?: number | false;
  /** The order's or user's number. */
  sequence?: string | false;
  notification_title?: string | false;
  notification_message?: string | false;
  notification_type?: string | false;
  create_date?: string | false;
  [field: string]: unknown;
}

export function isChatNotification(n: Pick<Notification, 'notification_type'> | null | undefined): boolean {
  return !!n && n.notification_type === CHAT_NOTIFICATION;
}
