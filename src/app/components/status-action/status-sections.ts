import { ClientConfiguration, findConfiguration, isOnValue } from '../../models/client-configuration';
import { ROLE_DRIVER } from '../../models/roles';

/** What the status-change sheet serves. */
export type SheetKind = 'order' | 'collection' | 'pickup_request';

/** The sheet's section switches, one per section of the sheet. */
export interface StatusSections {
  isSignature: boolean;
  isRescheduleDate: boolean;
  isRejectReasons: boolean;
  /** The comment field under the reasons. */
  showStuckComment: boolean;
  isCustomerPayment: boolean;
  isDriverPayment: boolean;
  isCreateClone: boolean;
  isPickupRequest: boolean;
}

/** The section switches of an object that holds them (and more), as a plain record. */
export function sectionsOf(s: StatusSections): StatusSections {
  return {
    isSignature: s.isSignature,
    isRescheduleDate: s.isRescheduleDate,
    isRejectReasons: s.isRejectReasons,
    showStuckComment: s.showStuckComment,
    isCustomerPayment: s.isCustomerPayment,
    isDriverPayment: s.isDriverPayment,
    isCreateClone: s.isCreateClone,
    isPickupRequest: s.isPickupRequest,
  };
}

export const NO_SECTIONS: Readonly<StatusSections> = Object.freeze({
  isSignature: false,
  isRescheduleDate: false,
  isRejectReasons: false,
  showStuckComment: false,
  isCustomerPayment: false,
  isDriverPayment: false,
  isCreateClone: false,
  isPickupRequest: false,
});

/**
 * When a section of a table row opens:
 * - `always`;
 * - `money`: the record has money to collect (`money_collection_cost` above 0);
 * - `proof`: the client configuration asks for a proof of delivery (see `SIGNATURE_CONFIGURATION_KEY`).
 */
export type SectionCondition = 'always' | 'money' | 'proof';

export type SectionRow = Partial<Record<keyof StatusSections, SectionCondition>>;

/**
 * Configuration switch of the proof of delivery. Without the entry the sheet asks for a signature
 * (or a photo) on every delivery; an entry whose `value` is off turns the proof off.
 */
export const SIGNATURE_CONFIGURATION_KEY = 'status_action_signature_visibility';

/**
 * The one table of what a status change asks for, by the kind of record and the target state.
 * A target that is not listed needs nothing beyond the state itself.
 */
export const STATUS_SECTION_TABLE: Readonly<Record<SheetKind, Readonly<Record<string, SectionRow>>>> = {
  order: {
    delivered: { isSignature: 'proof', isCustomerPayment: 'money' },
    rejected: { isRejectReasons: 'always', showStuckComment: 'always' },
    stuck: { isRejectReasons: 'always', showStuckComment: 'always' },
    reschedule: { isRescheduleDate: 'always' },
    money_in: { isDriverPayment: 'money' },
    branch_returned: { isCreateClone: 'always' },
  },
  collection: {
    done: { isSignature: 'always' },
  },
  pickup_request: {
    picked_up: { isPickupRequest: 'always' },
  },
};

/** What the table reads of the change and its record. */
export interface SectionContext {
  /** The target state: its name, or the status record. */
  to_status: string | { name: string } | null | undefined;
  kind?: SheetKind;
  /** The order (or statement) being changed; only `money_collection_cost` is read. */
  record?: { money_collection_cost?: unknown } | null;
  clientConfigurations?: readonly ClientConfiguration[] | null;
}

/** The target state's name, from a name or a status record. */
export function targetName(to_status: SectionContext['to_status']): string {
  if (typeof to_status === 'string') return to_status;
  return to_status && typeof to_status.name === 'string' ? to_status.name : '';
}

function hasMoneyToCollect(record: SectionContext['record']): boolean {
  const value = Number(record?.money_collection_cost);
  return Number.isFinite(value) && value > 0;
}

function asksForProof(list: SectionContext['clientConfigurations']): boolean {
  const entry = findConfiguration(list, SIGNATURE_CONFIGURATION_KEY);
  return entry ? isOnValue(entry.value) : true;
}

/** The sections that a change opens. */
export function statusSections(ctx: SectionContext): StatusSections {
  const row = STATUS_SECTION_TABLE[ctx.kind ?? 'order'][targetName(ctx.to_status)];
  const sections: StatusSections = { ...NO_SECTIONS };
  if (!row) return sections;
  for (const [name, condition] of Object.entries(row) as [keyof StatusSections, SectionCondition][]) {
    sections[name] =
      condition === 'always' ||
      (condition === 'money' && hasMoneyToCollect(ctx.record)) ||
      (condition === 'proof' && asksForProof(ctx.clientConfigurations));
  }
  return sections;
}

/** Whether any section is open: the sheet is needed, else the change goes out with the state alone. */
export function hasOpenSection(sections: StatusSections): boolean {
  return (Object.keys(NO_SECTIONS) as (keyof StatusSections)[]).some((name) => sections[name]);
}

/**
 * Whether a change needs the status-change sheet. When it does not, the caller dispatches
 * `UPDATE_WORKFLOW_STATUS_HTTP` with the target state and the order's id.
 */
export function changeNeedsInput(ctx: SectionContext): boolean {
  return hasOpenSection(statusSections(ctx));
}

/** What an order card knows when it opens the sheet for one of its orders. */
export interface OrderSheetContext {
  order: { id: number; money_collection_cost?: unknown; required_from_business?: unknown };
  to_status: string | { name: string };
  clientConfigurations?: readonly ClientConfiguration[] | null;
  rejectReasons?: readonly { id: number; name: string }[] | null;
  current_user_id?: number | null;
  user_role_name?: string | null;
}

/**
 * The modal properties with which an order card opens the sheet: the declared inputs, the section
 * switches of the table and the values the sections show.
 */
export function orderSheetProperties(ctx: OrderSheetContext): Record<string, unknown> {
  const sections = statusSections({
    to_status: ctx.to_status,
    kind: 'order',
    record: ctx.order,
    clientConfigurations: ctx.clientConfigurations,
  });
  const required = Number(ctx.order.required_from_business);
  return {
    ...sections,
    type: 'order',
    order_id: ctx.order.id,
    to_status: targetName(ctx.to_status),
    rejectReasons: ctx.rejectReasons ?? [],
    requiredFromBusiness: Number.isFinite(required) ? required : 0,
    ...(ctx.current_user_id ? { current_user_id: ctx.current_user_id } : {}),
    ...(ctx.user_role_name ? { user_role_name: ctx.user_role_name } : {}),
  };
}

/** What a pickup-request card hands the sheet for a request's change. */
export interface PickupSheetContext {
  request: { id: number };
  to_status: string | { name: string };
  current_user_id?: number | null;
  user_role_name?: string | null;
}

/** The modal properties with which a pickup-request card opens the sheet in its pickup mode. */
export function pickupSheetProperties(ctx: PickupSheetContext): Record<string, unknown> {
  return {
    pickup_request_id: ctx.request.id,
    pickupRequestData: ctx.request,
    to_status: ctx.to_status,
    type: 'pickup_request',
    current_user_id: ctx.current_user_id,
    user_role_name: ctx.user_role_name,
  };
}

/** A driver who rejects an order gives the driver's reason; everybody else the order's. */
export function isRejectedByDriver(to_status: string, user_role_name: string | null | undefined): boolean {
  return to_status === 'rejected' && user_role_name === ROLE_DRIVER;
}

/** What a collection card hands the sheet for a statement's change. */
export interface CollectionSheetContext {
  collection_id: number;
  collection_type: string;
  to_status: string;
  isSignature: boolean;
  isRejectReasons?: boolean;
  rejectReasons?: readonly { id: number; name: string }[] | null;
  isCustomerPayment?: boolean;
  isRescheduleDate?: boolean;
  current_user_id?: number | null;
}

/**
 * The sections a statement's change may open: only those whose values a statement's actions carry.
 * A statement's change carries its state and a signature, nothing else, so the sheet never asks
 * for a reason, a payment or a date that would then be thrown away.
 */
export const COLLECTION_SHEET_SECTIONS: readonly (keyof StatusSections)[] = ['isSignature'];

/** The modal properties with which a collection card opens the sheet in its collection mode. */
export function collectionSheetProperties(ctx: CollectionSheetContext): Record<string, unknown> {
  const asked: Partial<StatusSections> = {
    isSignature: ctx.isSignature,
    isRejectReasons: !!ctx.isRejectReasons,
    isCustomerPayment: !!ctx.isCustomerPayment,
    isRescheduleDate: !!ctx.isRescheduleDate,
  };
  const sections = { ...NO_SECTIONS };
  for (const name of COLLECTION_SHEET_SECTIONS) sections[name] = !!asked[name];
  return {
    ...sections,
    type: 'collection',
    collection_type: ctx.collection_type,
    collection_id: ctx.collection_id,
    order_id: null,
    to_status: ctx.to_status,
    rejectReasons: [],
    ...(ctx.current_user_id ? { current_user_id: ctx.current_user_id } : {}),
  };
}
