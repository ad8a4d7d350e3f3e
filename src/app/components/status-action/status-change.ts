import { Action } from '@ngrx/store';
import { OrderActions, OrderActionTypes } from '../../store';
import { StatusSections } from './status-sections';

/** The order actions a status-change sheet sends: the eleven state changes and the signature. */
export type OrderChangeType =
  | 'UPDATE_WORKFLOW_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_STUCK_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP'
  | 'UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP';

export type OrderSheetActionType = OrderChangeType | 'UPDATE_SIGNATURE_HTTP';

const REASONS = ['reject_reason', 'stuck_comment', 'driver_reject_reason', 'driver_reject_comment'] as const;
const PAYMENT = ['payment_type', 'customer_payment'] as const;

/** The payload fields of each action the sheet sends, `status` and `order_id` first. */
export const ORDER_CHANGE_FIELDS: Readonly<Record<OrderSheetActionType, readonly string[]>> = {
  UPDATE_WORKFLOW_STATUS_HTTP: ['status', 'order_id'],
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: ['status', 'order_id', ...REASONS],
  UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP: ['status', 'order_id', ...REASONS],
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP: ['status', 'order_id', 'reschedule_date'],
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP: ['status', 'order_id', ...PAYMENT],
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP: ['status', 'order_id', ...REASONS, ...PAYMENT],
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP: ['status', 'order_id', 'reference_id'],
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP: ['status', 'order_id', 'reference_id', ...PAYMENT],
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP: ['status', 'order_id', 'reference_id', ...REASONS],
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP: ['status', 'order_id', 'reference_id', ...REASONS, ...PAYMENT],
  UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP: ['status', 'order_id', 'driver_payment'],
  UPDATE_SIGNATURE_HTTP: ['signature', 'order_id', 'status', 'userId'],
};

/**
 * The one state change for the open sections (the signature goes separately), or null for a set of
 * sections that no single action carries (a reschedule date or a driver payment together with
 * anything else).
 */
export function orderChangeType(sections: StatusSections, rejectedByDriver: boolean): OrderChangeType | null {
  const reasons = sections.isRejectReasons;
  const payment = sections.isCustomerPayment;
  const clone = sections.isCreateClone;
  const others = [reasons, payment, clone].some(Boolean);
  if (sections.isRescheduleDate) return others || sections.isDriverPayment ? null : 'UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP';
  if (sections.isDriverPayment) return others ? null : 'UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP';
  if (clone) {
    if (reasons && payment) return 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP';
    if (reasons) return 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP';
    if (payment) return 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP';
    return 'UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP';
  }
  if (reasons && payment) return 'UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP';
  if (reasons) return rejectedByDriver ? 'UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP' : 'UPDATE_WORKFLOW_STUCK_STATUS_HTTP';
  if (payment) return 'UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP';
  return 'UPDATE_WORKFLOW_STATUS_HTTP';
}

/** The values the sections gathered, already checked and in the form they are sent. */
export interface OrderChangeValues {
  /** The chosen reason's id. */
  reject_reason?: number | null;
  stuck_comment?: string | null;
  /** The server's date-time text, in UTC. */
  reschedule_date?: string | null;
  payment_type?: number | null;
  customer_payment?: number | null;
  driver_payment?: number | null;
  reference_id?: string | null;
}

/**
 * The payload of one change: `status`, `order_id` and exactly the further fields of its type.
 * The one reason and the one comment fill the order's reason fields; a driver's rejection fills the
 * driver's fields as well, so that the order shows why it came back and who gave the reason.
 */
export function orderChangePayload(
  type: OrderChangeType,
  status: string,
  order_id: number,
  values: OrderChangeValues,
): Record<string, unknown> {
  const reason = values.reject_reason ?? false;
  const comment = values.stuck_comment?.trim() ? values.stuck_comment.trim() : false;
  const byDriver = type === 'UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP';
  const all: Record<string, unknown> = {
    status,
    order_id,
    reject_reason: reason,
    stuck_comment: comment,
    driver_reject_reason: byDriver ? reason : false,
    driver_reject_comment: byDriver ? comment : false,
    reschedule_date: values.reschedule_date ?? false,
    payment_type: values.payment_type ?? false,
    customer_payment: values.customer_payment ?? 0,
    driver_payment: values.driver_payment ?? 0,
    reference_id: values.reference_id?.trim() ?? '',
  };
  return Object.fromEntries(ORDER_CHANGE_FIELDS[type].map((field) => [field, all[field]]));
}

const CREATORS: Record<OrderChangeType, (payload: never) => Action> = {
  UPDATE_WORKFLOW_STATUS_HTTP: OrderActions.updateWorkflowStatusHttp,
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: OrderActions.updateWorkflowStuckStatusHttp,
  UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP: OrderActions.updateWorkflowRejectedByDriverStatusHttp,
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP: OrderActions.updateWorkflowRescheduleStatusHttp,
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP: OrderActions.updateWorkflowPaymentTypeStatusHttp,
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP: OrderActions.updateWorkflowStuckAndPaymentTypeStatusHttp,
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP: OrderActions.updateWorkflowReturnedServiceStatusHttp,
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP: OrderActions.updateWorkflowReturnedServiceAndPaymentTypeStatusHttp,
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP: OrderActions.updateWorkflowReturnedServiceAndStuckStatusHttp,
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP:
    OrderActions.updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatusHttp,
  UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP: OrderActions.updateWorkflowDriverPaymentHttp,
};

/** The failure action that answers each change when its server call fails. */
export const ORDER_CHANGE_FAILURE: Readonly<Record<OrderChangeType, string>> = {
  UPDATE_WORKFLOW_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_STUCK_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP: OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP:
    OrderActionTypes.UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP_FAIL,
  UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP: OrderActionTypes.UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP_FAIL,
};

/** The action of one change. */
export function orderChangeAction(type: OrderChangeType, status: string, order_id: number, values: OrderChangeValues): Action {
  return CREATORS[type](orderChangePayload(type, status, order_id, values) as never);
}

/** The signature that proves a change: the image as base64 text (a data URL's part after its first comma). */
export function orderSignatureAction(signature: string, order_id: number, status: string, userId: number): Action {
  return OrderActions.updateSignatureHttp({ signature, order_id, status, userId });
}

/**
 * The encoded image of a data URL (RFC 2397): the part after its first comma, or null for a text
 * that is no data URL or carries no image.
 */
export function dataUrlImage(dataUrl: unknown): string | null {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:')) return null;
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const image = dataUrl.slice(comma + 1);
  return image ? image : null;
}
