import { AccessError, UserError, ValidationError } from '../errors';
import type { Env } from '../orm/env';
import type { Row } from '../orm/fields';
import { DRIVER, MANAGER_ROLES } from '../roles';
import { TIMED_OFFER, notify } from './notification';
import { isActiveUserOfRole } from './user';
import { messageInEveryLang } from '../notice-texts';

export const MAX_OFFER_SECONDS = 600;

/**
 * Offers an order to a driver for a number of seconds (1 to 600, 30 when not given): a timed-offer
 * notification, which the bus announces on the driver's channel. Only a driver who is online is
 * offered orders. Answers the notification's id.
 */
export function offerOrder(env: Env, order: Row, driverId: unknown, seconds: unknown): number {
  if (!env.isSudo && !MANAGER_ROLES.includes(env.roleCode ?? '')) throw new AccessError(env.t('not_allowed_action'));
  if (!isActiveUserOfRole(env.db, driverId, DRIVER)) throw new ValidationError(env.t('not_a_driver'));
  const driver = env.db.row('qx_delivery.user', driverId as number)!;
  if (driver['online'] !== true) throw new UserError(env.t('driver_offline'));
  const timer = Math.min(MAX_OFFER_SECONDS, Math.max(1, Math.floor(Number(seconds) || 30)));
  return notify(env, {
    userId: driver.id,
    title: messageInEveryLang('notice_new_order'),
    message: `${order['sequence']}: ${order['customer_name'] ?? ''}`,
    type: TIMED_OFFER,
    orderId: order.id,
    sequence: String(order['sequence'] ?? ''),
    timer,
  });
}
