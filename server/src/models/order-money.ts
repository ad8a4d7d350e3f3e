import { asIds, type Env } from '../orm/env';
import { BUSINESS } from '../roles';
import type { Row } from '../orm/fields';

/** The money fields of an order that the server works out from its other values. */
export const ORDER_MONEY_FIELDS = [
  'delivery_cost',
  'weight_cost',
  'vat_value',
  'delivery_fee_without_vat',
  'copy_total_cost',
  'money_collection_cost',
  'required_from_business',
] as const;

/** The values a new order takes from the user and the business before its money is worked out. */
export function newOrderPatch(env: Env, row: Row, businessOf: (row: Row) => Row | undefined): Record<string, unknown> {
  const patch: Record<string, unknown> = {};
  if (env.roleCode === BUSINESS) patch['assign_to_business'] = env.profile?.id ?? false;
  const business = businessOf({ ...row, ...patch });
  if (business && !row['business_payment_method']) patch['business_payment_method'] = business['business_payment_method'] ?? false;
  if (!env.isManager && !env.isSudo) patch['delivery_cost'] = 0;
  return patch;
}

/**
 * The money an order would hold with these values, without storing anything: the values of a new
 * order (no `orderId`), or the changes to the order `orderId`, converted as create and write
 * convert them, then worked out by the same function that stores the money of a saved order.
 */
export function orderMoneyValues(
  env: Env,
  values: unknown,
  orderId: unknown,
  recompute: (row: Row) => void,
  businessOf: (row: Row) => Row | undefined,
): Record<string, number> {
  const model = env.model('qx_delivery.order');
  let draft: Row;
  if (orderId !== undefined && orderId !== null && orderId !== false) {
    const [current] = model.checkRecords(asIds(orderId, 'order id').slice(0, 1), 'write');
    draft = { ...structuredClone(current), ...model.convertValues(values, current) };
  } else {
    model.checkAccess('create');
    const given = model.convertValues(values);
    draft = { id: 0, delivery_cost: 0, ...given };
    Object.assign(draft, newOrderPatch(env, draft, businessOf));
  }
  recompute(draft);
  return Object.fromEntries(ORDER_MONEY_FIELDS.map((name) => [name, typeof draft[name] === 'number' ? (draft[name] as number) : 0]));
}
