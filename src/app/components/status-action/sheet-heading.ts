import { Order } from '../../models/order';
import { Currency } from '../../models/reference';
import { Status, findStatus, statusLabel } from '../../models/status';
import { cardAmount } from '../order-item/order-card-view';

/** What the sheet says at its top: the record it changes and the state it goes into. */
export interface SheetHeading {
  /** The order's (or statement's, or request's) number; '' when the sheet has none. */
  number: string;
  /** The translation key (or the server's name) of the target state. */
  target: string;
  /** The amount to collect with its currency, when the change takes a customer payment and the order has one. */
  amountToCollect: string | null;
  /** The amount the payment field starts with: the order's amount to collect, or null. */
  presetPayment: string | null;
}

function positiveAmount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The status the opener handed over, when it is the target's and carries a title of its own. */
function givenStatus(given: unknown, target: string): Pick<Status, 'name' | 'title'> | undefined {
  if (!given || typeof given !== 'object') return undefined;
  const status = given as Pick<Status, 'name' | 'title'>;
  return status.name === target && typeof status.title === 'string' && status.title.trim() !== '' ? status : undefined;
}

/**
 * The sheet's heading. `number` is the record's own number when the opener gave none; the target is
 * named by the title of its own workflow's status (the status the opener handed over, else the one of
 * `statuses`, the workflow of the sheet's record), else as the server names the state.
 */
export function sheetHeading(ctx: {
  order: Pick<Order, 'id' | 'sequence' | 'money_collection_cost'> | null | undefined;
  number?: unknown;
  target: string;
  /** The target as the opener handed it over: a state name, or its status. */
  given?: unknown;
  /** The statuses of the record's own workflow. */
  statuses: readonly Status[];
  customerPayment: boolean;
  currency: Currency | null | undefined;
  locale: string;
}): SheetHeading {
  const own = typeof ctx.number === 'string' && ctx.number !== '' ? ctx.number : typeof ctx.number === 'number' ? String(ctx.number) : '';
  const sequence = typeof ctx.order?.sequence === 'string' && ctx.order.sequence !== '' ? ctx.order.sequence : '';
  const status = givenStatus(ctx.given, ctx.target) ?? findStatus(ctx.statuses, ctx.target);
  const amount = ctx.customerPayment ? positiveAmount(ctx.order?.money_collection_cost) : null;
  let amountToCollect: string | null = null;
  if (amount !== null) {
    const shown = cardAmount(amount, ctx.currency, ctx.locale);
    amountToCollect = shown.symbol ? `${shown.text} ${shown.symbol}` : shown.text;
  }
  return {
    number: sequence || own,
    target: status ? statusLabel(status) : ctx.target,
    amountToCollect,
    presetPayment: amount !== null ? String(amount) : null,
  };
}
