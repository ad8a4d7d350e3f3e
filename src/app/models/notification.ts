import { Many2one } from './many2one';
import type { Order } from './order';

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
  /** The notification type as a pair; its name "chat_notification" marks a chat message. */
  notification_type?: Many2one | string;
  /** Set by the server on chat notifications. */
  is_caht_notification?: boolean;
  create_date?: string | false;
  [field: string]: unknown;
}

export function isChatNotification(
  n: Pick<Notification, 'notification_type' | 'is_caht_notification'> | null | undefined,
): boolean {
  if (!n) return false;
  if (n.is_caht_notification === true) return true;
  const type = n.notification_type;
  const name = Array.isArray(type) ? type[1] : type;
  return name === CHAT_NOTIFICATION;
}

/** The notification type of a timed order offer. */
export const TIMED_OFFER = 'notification_timer_new';

/** A timed offer of one order to the signed-in driver, still open. */
export interface OrderOffer {
  id: number;
  notification_title?: string | false;
  notification_message?: string | false;
  /** Seconds the offer stays open from its creation. */
  notification_timer?: number;
  /** Seconds it has left when the server answered. */
  seconds_left: number;
  create_date?: string | false;
  /** What the driver is shown of the offered order. */
  order: Order | false;
}

