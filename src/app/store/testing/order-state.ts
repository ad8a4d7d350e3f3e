import { Order } from '../../models';
import { OrderState, initialOrderState } from '../order/order.reducer';

/** An order slice whose orders list holds the given orders (one copy each) as a page that came back, with other values set. */
export function orderStateWith(orders: Order[], extra: Partial<OrderState> = {}): OrderState {
  const entities: Record<number, Order> = {};
  for (const o of orders) entities[o.id] = o;
  return { ...initialOrderState, entities, orderIds: orders.map((o) => o.id), page: { status: 'done', offset: 0, error: null }, ...extra };
}
