/*
 * Turns each app operation into a plain description of one server request, without sending
 * anything. An entry of OPERATIONS takes loosely typed arguments, converts them with the codec
 * helpers into a model call, a public call or a report, and attaches the decoder to be run on the
 * raw answer later. Arguments that the checks refuse throw while the description is being built,
 * so before a request can exist; a malformed answer surfaces when `decode` runs. The field lists
 * decide what is read and the value-kind tables decide what is written. The shared state is made
 * of constant tables, so operations can be built in any order.
 */
import type {
  Area,
  AssignToAgentResult,
  ChatMessage,
  ClientConfiguration,
  CompanyInfo,
  Country,
  DescriptionTag,
  MessageTemplate,
  OrderType,
  PaymentType,
  RejectReason,
  ResCompany,
  ResGroup,
  Service,
  StatusAction,
  SubArea,
  DimensionalWeightLine,
  MoneyCollection,
  Notification,
  OrderOffer,
  Order,
  OrderTrackingAnswer,
  PickupRequest,
  RouteLine,
  Status,
  User,
} from '../../models';
import {
  amountArg,
  asAmount,
  asBlob,
  asCount,
  asDone,
  asId,
  asList,
  asObject,
  asObjectOrNull,
  asRecords,
  base64Arg,
  BadArgument,
  MalformedAnswer,
  compact,
  domainArg,
  groupEntries,
  idOf,
  idsArg,
  limitArg,
  offsetArg,
  recordValues,
  requiredId,
  serverDateTime,
  statesArg,
  sumOf,
  type GroupRecordEntry,
  type ServerRecord,
} from './odoo-api.codec';

/**
 * The server client's one table: each operation of the app and the server call behind it — the
 * model and method (or the public method, or the printed report), how its arguments become `args`
 * and `kwargs`, and how the answer is decoded. docs/server-api.md lists the same table for a
 * company's server team.
 */
export type OdooCall<T> =
  | { kind: 'kw'; model: string; method: string; args: unknown[]; kwargs: Record<string, unknown>; decode: (raw: unknown) => T }
  | { kind: 'public'; method: string; params: Record<string, unknown>; decode: (raw: unknown) => T }
  | { kind: 'pdf'; report: string; ids: number[]; decode: (raw: unknown) => T };

/**
 * The decoded form of a paged read. The rows sit under `records` instead of being the bare array
 * that `search_read` answers.
 */
export interface ListAnswerOf<T> {
  records: T[];
}

/**
 * These names do triple duty: they key COLLECTION_MODELS, they key REPORTS, and
 * loadWorkflowStatuses sends them as a `status_type`. Renaming one here therefore also changes a
 * value the server compares.
 */
export type CollectionKindName = 'collection' | 'returned_collection' | 'agent_collection' | 'agent_returned_collection';

/**
 * Server model names by the short key used in this table. They go out as written, so an entry has
 * to match the name registered on the server; `as const` keeps each one a literal type.
 * Collections have their own table because their model depends on a kind given at run time.
 */
export const MODELS = {
  order: 'qx_delivery.order',
  user: 'qx_delivery.user',
  status: 'qx_delivery.status',
  statusAction: 'qx_delivery.status.action',
  clientConfiguration: 'qx_delivery.client.configuration',
  area: 'qx_delivery.area',
  subArea: 'qx_delivery.sub.area',
  orderType: 'qx_delivery.order.type',
  descriptionTag: 'qx_delivery.description.tag',
  service: 'qx_delivery.service',
  paymentType: 'qx_delivery.payment.type',
  rejectReason: 'qx_delivery.reject.reason',
  messageTemplate: 'qx_delivery.message.template',
  dimensionalWeight: 'qx_delivery.dimensional.weight',
  callLog: 'qx_delivery.call.log',
  chatMessage: 'qx_delivery.chat.message',
  notification: 'qx_delivery.notification',
  pickupRequest: 'qx_delivery.pickup.request',
  route: 'qx_delivery.route',
  routeLine: 'qx_delivery.route.line',
  company: 'res.company',
  currency: 'res.currency',
  country: 'res.country',
  groups: 'res.groups',
  users: 'res.users',
  attachment: 'ir.attachment',
} as const;

/**
 * The Record type makes the compiler demand a model for each collection kind. The names follow no
 * common pattern (the agent-returned one has no `money` part), so a model name can't be put
 * together from the kind.
 */
export const COLLECTION_MODELS: Record<CollectionKindName, string> = {
  collection: 'qx_delivery.money.collection',
  returned_collection: 'qx_delivery.returned.money.collection',
  agent_collection: 'qx_delivery.agent.money.collection',
  agent_returned_collection: 'qx_delivery.agent.returned.collection',
};

/**
 * Printed reports by key. The last four keys must stay equal to the collection kinds, because
 * printMoneyCollection looks up the report with the kind itself.
 */
export const REPORTS = {
  waybillA5: 'qx_delivery.report_waybill_a5',
  waybillA4: 'qx_delivery.report_waybill_a4',
  waybillThermal: 'qx_delivery.report_waybill_thermal',
  runSheet: 'qx_delivery.report_run_sheet',
  collection: 'qx_delivery.report_money_collection',
  returned_collection: 'qx_delivery.report_returned_money_collection',
  agent_collection: 'qx_delivery.report_agent_money_collection',
  agent_returned_collection: 'qx_delivery.report_agent_returned_collection',
} as const;

/** Page size of the reference lists (areas, countries...) when a caller pages them. */
export const REFERENCE_PAGE = 100;

// ---------------------------------------------------------------- field lists

export const ORDER_FIELDS = [
  'id', 'sequence', 'sequence_related', 'reference_id', 'state', 'create_date', 'write_date',
  'customer_name', 'customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile',
  'customer_area', 'customer_sub_area', 'customer_country', 'customer_address', 'customer_village', 'customer_neighbour',
  'customer_building_number', 'customer_location',
  'assign_to_business', 'business_name', 'commercial_name', 'business_mobile_number', 'second_business_mobile_number',
  'commercial_number', 'business_area', 'business_sub_area', 'business_address', 'business_latitude', 'business_longitude',
  'business_payment_method', 'show_alt_address', 'business_alt_area', 'business_alt_sub_area', 'business_alt_address',
  'show_follower_info', 'follower_store_name', 'follower_ref_id', 'follower_mobile_number', 'follower_second_mobile_number',
  'follower_area', 'follower_address',
  'assign_to_agent', 'agent_commercial_number', 'delivery_company_id', 'order_type_id', 'payment_type', 'order_weight',
  'weight_cost', 'waiting_time', 'product_note', 'no_of_items', 'no_of_orders', 'note', 'description_tags', 'service',
  'replacement_order', 'returned_order', 'picking_time', 'delivery_time',
  'cost', 'copy_total_cost', 'inclusive_delivery', 'delivery_cost', 'delivery_cost_on_sender', 'vat_value',
  'delivery_fee_without_vat', 'required_from_business', 'money_collection_cost', 'financial_state', 'paid',
  'is_online_payment', 'customer_payment', 'driver_payment',
  'stuck_comment', 'reject_reason', 'driver_reject_reason', 'driver_reject_comment', 'reschedule_date',
  'route_id', 'pickup_request_id', 'clone_reference', 'replacement_reference', 'returned_clone_reference',
  'returned_reference', 'cloner_order_id', 'cloned_order_ids', 'dimensional_weight_ids', 'has_signature',
];
/**
 * A short subset of ORDER_FIELDS for loadLatestOrders. The rows are still typed as Order, so a
 * property outside this list is absent at run time although the type offers it.
 */
export const LATEST_ORDER_FIELDS = [
  'id', 'state', 'sequence', 'sequence_related', 'commercial_name', 'business_name', 'delivery_cost',
  'required_from_business', 'create_date', 'write_date',
];
/**
 * As in the other field lists, the strings are the server's own names and also become the keys of
 * the decoded records. A new property on the Status model stays empty until its name is added
 * here.
 */
const STATUS_FIELDS = ['id', 'name', 'title', 'status_type', 'sequence', 'group_ids', 'lock_status', 'pass_lock_allowed_group_ids', 'role_action_status_ids'];
const STATUS_ACTION_FIELDS = [
  'id', 'name', 'status_id', 'status_type', 'group_ids', 'is_signature', 'is_reject_reason', 'is_stuck_comment',
  'is_customer_payment', 'is_reschedule_date', 'is_driver_payment', 'is_create_clone', 'is_scan_orders',
];
const CONFIGURATION_FIELDS = ['id', 'key', 'value', 'text', 'group_ids', 'status'];
const AREA_FIELDS = ['id', 'name', 'has_sub_area'];
const SUB_AREA_FIELDS = ['id', 'name', 'area_id'];
const COUNTRY_FIELDS = ['id', 'name', 'code'];
const PAYMENT_TYPE_FIELDS = ['id', 'name', 'code', 'default'];
const REJECT_REASON_FIELDS = ['id', 'name', 'reason_type'];
const NAME_FIELDS = ['id', 'name'];
const SERVICE_FIELDS = ['id', 'name', 'cost'];
const MESSAGE_FIELDS = ['id', 'name', 'message', 'message_type', 'recipient'];
const COMPANY_FIELDS = ['id', 'name', 'website_url', 'street', 'city', 'phone', 'email', 'currency_id', 'policies_and_terms_link', 'price_list_link', 'regulation_services_link', 'country_id', 'country_phone_code'];
export const USER_FIELDS = [
  'id', 'state', 'role_name', 'role_code', 'group_id', 'commercial_name', 'commercial_number', 'username', 'name',
  'mobile_number', 'email', 'area_id', 'sub_area', 'address', 'latitude', 'longitude', 'default_payment_type',
  'business_payment_method', 'inclusive_delivery', 'online', 'create_date',
];
/**
 * The picker reads fewer fields than USER_FIELDS, yet its rows are typed as User too. Code that
 * gets a user from the picker can't count on the address, email or state being there.
 */
const PICKER_USER_FIELDS = ['id', 'name', 'username', 'commercial_name', 'mobile_number', 'role_code'];
/**
 * Fields read for any collection kind. `agent_id` is left out on purpose of the shared list:
 * collectionFields adds it for the two agent kinds.
 */
const COLLECTION_FIELDS = [
  'id', 'sequence', 'state', 'business_id', 'driver_id', 'area_id', 'address', 'note', 'order_ids', 'total_money_collection_cost',
  'total_delivery_cost', 'total_required_from_business', 'create_date', 'collection_type',
];
/**
 * The read side of a pickup request. It is wider than PICKUP_VALUE_KINDS: the state, the totals
 * and `order_ids` are read here but are not among the values a form sends.
 */
const PICKUP_FIELDS = [
  'id', 'sequence', 'reference_id', 'state', 'assign_to_business', 'driver_id', 'area_id', 'address', 'show_alt_address',
  'business_alt_area', 'business_alt_sub_area', 'business_alt_address', 'expected_no_orders', 'actual_no_orders', 'note',
  'order_ids', 'total_money_collection_cost', 'total_delivery_cost', 'total_required_from_business', 'create_date',
];
/**
 * The odd spelling in `is_caht_notification` is part of the name sent to the server and of the key
 * in the answer, so correcting it here alone would ask for a different field.
 */
const NOTIFICATION_FIELDS = [
  'id', 'seen', 'user_id', 'model_name', 'res_id', 'order_id', 'sequence', 'notification_title', 'notification_message',
  'notification_type', 'is_caht_notification', 'notification_timer', 'offer_state', 'create_date',
];
/**
 * `dimensional_weight` and `final_weight` are read but do not appear in DIMENSION_KINDS, so they
 * are never sent with a new line. The `dimention` spelling must match on both lists.
 */
const DIMENSION_FIELDS = ['id', 'order_id', 'height_dimention', 'width_dimention', 'length_dimention', 'user_weight', 'quantity', 'dimensional_weight', 'final_weight'];
const ROUTE_FIELDS = ['id', 'name', 'route_date', 'driver_id', 'state', 'line_count', 'create_date'];
/**
 * `route_id` and `sequence` are also the leading sort keys in ROUTE_LINE_ORDER, so a caller can
 * see from the rows themselves where one route ends and the next begins.
 */
const ROUTE_LINE_FIELDS = ['id', 'route_id', 'route_date', 'order_id', 'sequence', 'sequence_related', 'state', 'customer_name', 'customer_mobile', 'customer_area', 'customer_address', 'visited'];
/** Several routes of one day show route after route, each in its stop order. */
const ROUTE_LINE_ORDER = 'route_id, sequence, id';

/** The order fields a form may send, by the form each takes. */
const ORDER_VALUE_KINDS = {
  many2one: [
    'customer_area', 'customer_sub_area', 'customer_country', 'assign_to_business', 'business_alt_area', 'business_alt_sub_area',
    'order_type_id', 'payment_type', 'assign_to_agent', 'delivery_company_id',
  ],
  many2many: ['description_tags', 'service'],
  amount: ['cost', 'delivery_cost', 'order_weight', 'waiting_time'],
  integer: ['no_of_items', 'no_of_orders'],
  text: [
    'reference_id', 'customer_name', 'customer_mobile', 'second_mobile_number', 'cus_whatsapp_mobile', 'cus_second_whatsapp_mobile',
    'customer_address', 'customer_village', 'customer_neighbour', 'customer_building_number', 'customer_location',
    'second_business_mobile_number', 'business_payment_method', 'business_alt_address', 'follower_store_name', 'follower_ref_id',
    'follower_mobile_number', 'follower_second_mobile_number', 'follower_area', 'follower_address', 'product_note', 'note',
    'picking_time', 'delivery_time',
  ],
  flag: [
    'show_alt_address', 'show_follower_info', 'replacement_order', 'returned_order', 'inclusive_delivery', 'delivery_cost_on_sender',
    'paid', 'is_online_payment',
  ],
} as const;

/**
 * The user fields a form may send. `state` and `online` are read through USER_FIELDS but missing
 * here, since they change through changeUserState and updateDriverStatus. Latitude and longitude
 * are listed under `amount` so that they are encoded as numbers.
 */
const USER_VALUE_KINDS = {
  many2one: ['group_id', 'area_id', 'sub_area', 'default_payment_type'],
  amount: ['latitude', 'longitude'],
  text: ['username', 'commercial_name', 'commercial_number', 'mobile_number', 'email', 'address', 'business_payment_method'],
  flag: ['inclusive_delivery'],
} as const;

/**
 * The pickup fields a form may send. The state moves through updatePickupRequestState, and scanned
 * codes travel as a separate `order_codes` value, so neither is listed here.
 */
const PICKUP_VALUE_KINDS = {
  many2one: ['assign_to_business', 'driver_id', 'area_id', 'business_alt_area', 'business_alt_sub_area'],
  integer: ['expected_no_orders', 'actual_no_orders'],
  text: ['reference_id', 'address', 'business_alt_address', 'note'],
  flag: ['show_alt_address'],
} as const;

/**
 * The kinds for one new dimension line of an order. Sizes and weight may be fractional, while the
 * quantity is a whole number.
 */
const DIMENSION_KINDS = { amount: ['height_dimention', 'width_dimention', 'length_dimention', 'user_weight'], integer: ['quantity'] } as const;

/** The values of an order form: the known fields in their server form, and new dimension lines. */
export function orderValues(values: unknown): Record<string, unknown> {
  // The dimension lines are not in ORDER_VALUE_KINDS, so they need the separate handling below;
  // the other form fields are done after this call.
  const out = recordValues(values, ORDER_VALUE_KINDS);
  const v = values as Record<string, unknown>;
  // The second name is consulted only when the first is null or undefined. An empty
  // `dimensional_weight_ids` list therefore still wins over `dimensionalWeightList`.
  const lines = v['dimensional_weight_ids'] ?? v['dimensionalWeightList'];
  if (Array.isArray(lines)) {
    // Keeps line objects without an id, which are the ones not stored yet. Bare ids, as a loaded
    // order holds them, and objects with a truthy id are passed over: from [3, { id: 4, quantity:
    // 1 }, { user_weight: 2, quantity: 1 }] just the last one remains.
    const fresh = lines.filter((l) => l && typeof l === 'object' && !Array.isArray(l) && !(l as { id?: unknown }).id);
    // [0, 0, values] is Odoo's command for creating a linked record, so existing lines of the
    // order are neither changed nor removed. With no new line the key is left off altogether, and
    // a write then doesn't touch the lines.
    if (fresh.length) out['dimensional_weight_ids'] = fresh.map((l) => [0, 0, recordValues(l, DIMENSION_KINDS)]);
  }
  return out;
}

/** The values a create or write of these records sends, as this table encodes them: what a check after a lost answer compares. */
export const SENT_VALUES = {
  // addOrder and updateOrder encode with the same function. If one of them changes its encoding,
  // this entry must change with it, or a comparison with the stored record would look at values
  // that were never sent.
  order: (values: unknown) => orderValues(values),
  // Covers the record's own fields. The `order_codes` that createPickupRequest adds to its values
  // are not part of this result.
  pickupRequest: (values: unknown) => recordValues(values, PICKUP_VALUE_KINDS),
  user: (values: unknown) => recordValues(values, USER_VALUE_KINDS),
};

/** The names of an order's values that `orderValues` leaves out (besides the id and the dimension lines). */
export function droppedOrderFields(values: unknown): string[] {
  // Anything that isn't a plain record has no named values, so the answer is an empty list instead
  // of an error. The array check is needed because `typeof []` is also 'object'.
  if (!values || typeof values !== 'object' || Array.isArray(values)) return [];
  // The accepted names are taken from ORDER_VALUE_KINDS itself, so a field added to that table
  // stops being reported here without a second edit. Both names of the dimension lines are added
  // by hand because orderValues treats them apart from the table.
  const passed = new Set<string>(['id', 'dimensional_weight_ids', 'dimensionalWeightList', ...Object.values(ORDER_VALUE_KINDS).flat()]);
  // An undefined value counts as not given, while null and false count as given. For { id: 7,
  // customer_name: 'A', state: 'new', foo: undefined } the result is ['state']: the id and the
  // name are accepted, and foo has no value.
  return Object.keys(values).filter((name) => !passed.has(name) && (values as Record<string, unknown>)[name] !== undefined);
}

// ---------------------------------------------------------------- builders

function kw<T>(model: string, method: string, args: unknown[], kwargs: Record<string, unknown>, decode: (raw: unknown) => T): OdooCall<T> {
  // Nothing is sent here. The object is pure data plus a decoder, so building a call has no effect
  // until something executes it.
  return { kind: 'kw', model, method, args, kwargs, decode };
}

/**
 * The shared builder for paged reads. Type T is the caller's promise about the rows: the compiler
 * can't compare it with `fields`, so the two have to be kept in step by hand.
 */
function searchRead<T>(model: string, domain: unknown, fields: readonly string[], offset: unknown, limit: unknown, order?: string): OdooCall<ListAnswerOf<T>> {
  // Everything goes by keyword, which leaves `args` empty. The field list is copied, so a change
  // to the call's own array can't leak into the shared constant. Some callers pass a domain that
  // has already been through `domainArg`, so that helper has to accept its own output.
  return kw(model, 'search_read', [], compact({ domain: domainArg(domain), fields: [...fields], offset: offsetArg(offset), limit: limitArg(limit), order }), (raw) => asList<T>(raw));
}

/**
 * Pairs with searchRead: given the same model and domain, it counts the rows that the read would
 * page through.
 */
function count(model: string, domain: unknown): OdooCall<number> {
  return kw(model, 'search_count', [domainArg(domain)], {}, asCount);
}

/**
 * Calls built here name no model. They carry named `params` instead of args and kwargs, which is
 * how the operations used before sign-in reach the server.
 */
function publicCall<T>(method: string, params: Record<string, unknown>, decode: (raw: unknown) => T): OdooCall<T> {
  return { kind: 'public', method, params, decode };
}

/**
 * A report call answers a file, so its decoder yields a Blob instead of records. The ids are
 * checked now, when the call is built, and not when the answer arrives.
 */
function pdf(report: string, ids: unknown): OdooCall<Blob> {
  const list = idsArg(ids, 'record ids');
  // A report without records has no pages, so an empty selection is refused before a request is
  // made.
  if (!list.length) throw new BadArgument('Nothing to print');
  return { kind: 'pdf', report, ids: list, decode: asBlob };
}

/** The groups of a model's records by one field. */
function groupBy(model: string, field: string, domain: unknown, plain = false): OdooCall<(GroupRecordEntry | string | false)[]> {
  // The field appears twice because `read_group` takes the fields to read and the fields to group
  // by as separate lists. The same name goes to the decoder, which has to find the group's value
  // under that key. `plain` is for text fields, whose groups have a name but no record behind
  // them.
  return kw(model, 'read_group', [domainArg(domain), [field], [field]], { lazy: true }, groupEntries(field, plain));
}

/**
 * Narrows the result type for relation fields. The cast holds because `plain` keeps its default of
 * false here; calling this for a plain text field would give the caller a wrong type.
 */
function groupByRecords(model: string, field: string, domain: unknown): OdooCall<GroupRecordEntry[]> {
  return groupBy(model, field, domain) as OdooCall<GroupRecordEntry[]>;
}

/** A customer area, sub-area or country group: entries by name, which is what the order's condition compares. */
function groupByNames(model: string, field: string, domain: unknown): OdooCall<{ id: number | false; name: string | false }[]> {
  // The request is the same as in groupByRecords. Just the promised type is looser: the id may be
  // false, so callers are led to work with the name.
  return groupBy(model, field, domain) as OdooCall<GroupRecordEntry[]>;
}

/** A single order's status change with the values that go with it. */
function changeStatus(status: unknown, orderId: unknown, values: Record<string, unknown>): OdooCall<unknown> {
  // An empty or non-text status is refused here, ahead of the order id check. A status record
  // passed by mistake in place of its name therefore fails at once instead of reaching the server.
  if (typeof status !== 'string' || !status) throw new BadArgument('The target status is a state name');
  // The inner list is the record set the method runs on, here a single order. The status follows
  // by position, and the accompanying values go by keyword, so one server method serves each
  // updateWorkflow variant below.
  return kw(MODELS.order, 'action_change_status', [[requiredId(orderId, 'order_id')], status], compact(values), asDone);
}

/**
 * The stuck and reject details of a status change. A missing id becomes undefined instead of 0 or
 * false, which marks it as not given. Texts are passed as typed, so an empty comment stays an
 * empty string and only a non-text value is treated as absent.
 */
function reasons(rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown): Record<string, unknown> {
  return {
    reject_reason: idOf(rejectReason) || undefined,
    stuck_comment: typeof stuckComment === 'string' ? stuckComment : undefined,
    driver_reject_reason: idOf(driverRejectReason) || undefined,
    driver_reject_comment: typeof driverRejectComment === 'string' ? driverRejectComment : undefined,
  };
}

/**
 * The payment part of a status change. The type may be missing and is then undefined, while the
 * amount is handed to `amountArg` whether or not a type was chosen.
 */
function payment(paymentType: unknown, customerPayment: unknown): Record<string, unknown> {
  return { payment_type: idOf(paymentType) || undefined, customer_payment: amountArg(customerPayment) };
}

/**
 * Unlike `reasons` and `payment`, this part is mandatory: without it the whole status change is
 * refused.
 */
function reference(referenceId: unknown): Record<string, unknown> {
  // Accepts what a scanner or an input field may give: 1024 becomes '1024', '  AB12 ' becomes
  // 'AB12', and null or a string of blanks becomes '' and is refused on the next line. The number
  // 0 becomes '0', which is not empty and so is accepted.
  const text = typeof referenceId === 'number' ? String(referenceId) : typeof referenceId === 'string' ? referenceId.trim() : '';
  if (!text) throw new BadArgument('The clone order needs a reference');
  return { reference_id: text };
}

/**
 * The gate for kinds that arrive as untyped values. An unknown kind throws here, so no request is
 * built with an undefined model.
 */
function collectionModel(kind: unknown): string {
  const model = COLLECTION_MODELS[kind as CollectionKindName];
  if (!model) throw new BadArgument(`Unknown collection kind ${String(kind)}`);
  return model;
}

/**
 * Only the two agent kinds ask for `agent_id`. The kind isn't checked here; loadCollections calls
 * collectionModel first in its argument list, so an unknown kind has already thrown by then. The
 * spread makes a new array and leaves the shared list unchanged.
 */
function collectionFields(kind: unknown): string[] {
  return kind === 'agent_collection' || kind === 'agent_returned_collection' ? [...COLLECTION_FIELDS, 'agent_id'] : COLLECTION_FIELDS;
}

/**
 * Reads a small lookup table, whole or in pages. Offset 0 or none sends a limit of false, which
 * Odoo takes as no limit; offset 200 asks for up to 100 rows starting after the first 200. Without
 * an `order` argument the rows come in the model's own default order.
 */
function referenceList<T>(model: string, fields: readonly string[], offset: unknown, domain: unknown = [], order?: string): OdooCall<ListAnswerOf<T>> {
  return searchRead<T>(model, domain, fields, offset, offsetArg(offset) > 0 ? REFERENCE_PAGE : false, order);
}

// ---------------------------------------------------------------- the table

/** The money values of an order as the server works them out. */
export interface OrderMoney {
  delivery_cost: number;
  weight_cost: number;
  vat_value: number;
  delivery_fee_without_vat: number;
  copy_total_cost: number;
  money_collection_cost: number;
  required_from_business: number;
}

/**
 * Rebuilds the answer from a fixed set of keys, so extra values the server may add don't reach the
 * caller. A new money value needs a line here as well as a field in OrderMoney.
 */
function asOrderMoney(raw: unknown): OrderMoney {
  const answer = asObject<Record<string, unknown>>(raw);
  // Typing the name as a key of OrderMoney lets the compiler catch a misspelt field, which a
  // lookup in a loose record would otherwise hide.
  const amount = (name: keyof OrderMoney) => asAmount(answer[name]);
  return {
    delivery_cost: amount('delivery_cost'),
    weight_cost: amount('weight_cost'),
    vat_value: amount('vat_value'),
    delivery_fee_without_vat: amount('delivery_fee_without_vat'),
    copy_total_cost: amount('copy_total_cost'),
    money_collection_cost: amount('money_collection_cost'),
    required_from_business: amount('required_from_business'),
  };
}

/** An offer as the server sends it, with its seconds and order made safe to show. */
function readOffer(raw: OrderOffer): OrderOffer {
  // `Number` also accepts numeric text, so '30' counts as 30. Whole seconds are enough for a
  // countdown, so 12.7 becomes 12.
  const seconds = Math.floor(Number(raw.seconds_left));
  // Anything but a record object, such as null, a bare id or an [id, name] pair, becomes false. A
  // screen then has a single value to test for an offer without a usable order summary.
  const order = raw.order && typeof raw.order === 'object' && !Array.isArray(raw.order) ? raw.order : false;
  // Negative, infinite and unreadable times all end at 0: -3 fails the comparison, and 'abc' gives
  // NaN, which fails the finite check. The spread makes a new object, so the raw answer isn't
  // altered and its other fields pass through as received.
  return { ...raw, seconds_left: Number.isFinite(seconds) && seconds > 0 ? seconds : 0, order };
}

/** The server's word on one scanned code: `reason` and its `message` when it may not join the pickup. */
export interface PickupCodeVerdict {
  /**
   * The code as the server repeats it, which lets a caller match a verdict to what was scanned
   * without relying on its position.
   */
  code: string;
  valid: boolean;
  /**
   * False stands for no reason. asCodeVerdicts also turns an empty or null reason into false, so
   * callers need to test for one empty value only.
   */
  reason: 'not_found' | 'other_business' | 'on_request' | 'no_business' | false;
  message: string | false;
}

/**
 * Checks and tidies the answer of checkPickupOrderCodes. The answer is taken whole or not at all,
 * because a skipped verdict would leave a scanned code without a result.
 */
function asCodeVerdicts(raw: unknown): PickupCodeVerdict[] {
  // Requires just the two fields that a decision depends on. `reason` and `message` are
  // explanations, so their absence doesn't make a verdict invalid.
  const ok = (v: unknown): v is PickupCodeVerdict =>
    !!v && typeof v === 'object' && typeof (v as PickupCodeVerdict).code === 'string' && typeof (v as PickupCodeVerdict).valid === 'boolean';
  // One bad entry rejects the entire answer. An empty array passes, since `every` is true for no
  // elements; that is the natural reply when no codes were sent.
  if (!Array.isArray(raw) || !raw.every(ok)) throw new MalformedAnswer('Expected a verdict for each code');
  // Copies the four known fields and gives the optional ones one empty form: a null reason or an
  // empty message becomes false.
  return raw.map((v) => ({ code: v.code, valid: v.valid, reason: v.reason || false, message: typeof v.message === 'string' && v.message ? v.message : false }));
}

/**
 * The arguments are `unknown` because they come from forms, scanners and stored data, so the
 * checks run at execution time instead of relying on the caller's types. An entry's key is its
 * public name, since OperationName is derived from this object. Positions of arguments differ
 * between similar entries and must be kept when one is edited.
 */
export const OPERATIONS = {
  // Orders -----------------------------------------------------------------
  /** A page of orders, or the given orders, within the search domain. `uid` is not sent: the session decides whose orders these are. */
  loadOrder: (_uid: unknown, offset: unknown, ids: unknown, limit: unknown, domain: unknown) =>
    searchRead<Order>(MODELS.order, ids === undefined || ids === null ? domainArg(domain) : [['id', 'in', idsArg(ids)], ...domainArg(domain)], ORDER_FIELDS, offset, limit, 'id desc'),
  // A missing id list becomes an empty one instead of no condition. `id in []` matches nothing in
  // Odoo, so a collection without orders loads none and can't fall back to loading every order the
  // user may see.
  loadCollectionOrders: (offset: unknown, limit: unknown, orderIds: unknown) =>
    searchRead<Order>(MODELS.order, [['id', 'in', idsArg(orderIds ?? [])]], ORDER_FIELDS, offset, limit, 'id desc'),
  loadPickupRequestOrders: (offset: unknown, limit: unknown, orderIds: unknown) =>
    searchRead<Order>(MODELS.order, [['id', 'in', idsArg(orderIds ?? [])]], ORDER_FIELDS, offset, limit, 'id desc'),
  // The orders of a route come without an offset argument, so a larger list is fetched by raising
  // the limit. They arrive newest first, not in stop order; the stop order is held by the route
  // lines.
  loadRouteOrders: (limit: unknown, orderIds: unknown) =>
    searchRead<Order>(MODELS.order, [['id', 'in', idsArg(orderIds ?? [])]], ORDER_FIELDS, 0, limit, 'id desc'),
  /** The orders changed last, in the given states (all states when none are given). */
  loadLatestOrders: (limit: unknown, status: unknown) => {
    // Normalised once, because the result decides between two different conditions below.
    const states = statesArg(status);
    // With states given, precisely those are matched, so 'deleted' can be asked for by name. With
    // none, deleted orders are still filtered out. The id as second sort key gives orders with the
    // same write time a fixed sequence.
    return searchRead<Order>(MODELS.order, states.length ? [['state', 'in', states]] : [['state', '!=', 'deleted']], LATEST_ORDER_FIELDS, 0, limit, 'write_date desc, id desc');
  },
  /** The dimension lines of the given orders, as a list. */
  loadDimentionalWeight: (ids: unknown) =>
    kw(MODELS.dimensionalWeight, 'search_read', [], { domain: [['order_id', 'in', idsArg(ids ?? [])]], fields: DIMENSION_FIELDS }, (raw) => asRecords<DimensionalWeightLine & ServerRecord>(raw)),
  // `create` answers the id of the new record. Fields that orderValues doesn't know are not sent;
  // droppedOrderFields tells a caller which ones those are.
  addOrder: (values: unknown) => kw(MODELS.order, 'create', [orderValues(values)], {}, asId),
  // The order's id travels inside the form values here, in contrast to updateUser and
  // updatePickupRequest, which take it as a separate argument.
  updateOrder: (values: unknown) => {
    // The optional chaining lets null values reach `requiredId`, so the caller gets an error that
    // names the order id instead of a failed property read.
    const id = requiredId((values as { id?: unknown } | null)?.id, 'The order id');
    // The id goes only into the record list. It is not in ORDER_VALUE_KINDS, so it isn't repeated
    // among the values to write.
    return kw(MODELS.order, 'write', [[id], orderValues(values)], {}, asDone);
  },
  /**
   * The money the server works out for the order being edited (`orderId`: the changes an edit
   * sends) or created (no `orderId`: the values a create sends); nothing is stored.
   */
  getOrderMoneyValues: (values: unknown, orderId?: unknown) =>
    kw(MODELS.order, 'get_money_values', [orderValues(values)], compact({ order_id: idOf(orderId) || undefined }), asOrderMoney),
  // The plain step from one state to another. The variants that follow differ only in the extra
  // values they gather, so a rule about the status or the order id belongs in changeStatus.
  updateWorkflow: (status: unknown, orderId: unknown) => changeStatus(status, orderId, {}),
  updateWorkflowStuckStatus: (status: unknown, orderId: unknown, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown) =>
    changeStatus(status, orderId, reasons(rejectReason, stuckComment, driverRejectReason, driverRejectComment)),
  // When the date gives no server form, false is used, which is Odoo's way of writing an empty
  // value. The date is converted here because the server expects its own text format.
  updateWorkflowRescheduleStatus: (status: unknown, orderId: unknown, rescheduleDate: unknown) =>
    changeStatus(status, orderId, { reschedule_date: serverDateTime(rescheduleDate) ?? false }),
  addCustomerPayment: (status: unknown, orderId: unknown, paymentType: unknown, customerPayment: unknown) =>
    changeStatus(status, orderId, payment(paymentType, customerPayment)),
  // The keys of `reasons` and `payment` don't overlap, so merging them loses nothing and the order
  // of the two spreads doesn't matter. The same holds for `reference` in the combined variants
  // below.
  updateWorkflowStuckAndPaymentTypeStatus: (
    status: unknown, orderId: unknown, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown,
    paymentType: unknown, customerPayment: unknown,
  ) => changeStatus(status, orderId, { ...reasons(rejectReason, stuckComment, driverRejectReason, driverRejectComment), ...payment(paymentType, customerPayment) }),
  // For statuses that create a clone order: the reference is checked while the values are
  // gathered, so a blank one stops the change before changeStatus is even entered.
  updateWorkFlowReturnedServiceStatus: (status: unknown, orderId: unknown, referenceId: unknown) => changeStatus(status, orderId, reference(referenceId)),
  updateWorkflowReturnedServiceAndPaymentTypeStatus: (status: unknown, orderId: unknown, referenceId: unknown, paymentType: unknown, customerPayment: unknown) =>
    changeStatus(status, orderId, { ...reference(referenceId), ...payment(paymentType, customerPayment) }),
  updateWorkflowReturnedServiceAndStuckStatus: (
    status: unknown, orderId: unknown, referenceId: unknown, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown,
  ) => changeStatus(status, orderId, { ...reference(referenceId), ...reasons(rejectReason, stuckComment, driverRejectReason, driverRejectComment) }),
  // The fullest variant, with the clone reference, the reasons and the payment in one call.
  // Sending them together means the status and its details reach the server in a single request
  // instead of several that could succeed in part.
  updateWorkflowReturnedServiceAndStuckAndPaymentTypeStatus: (
    status: unknown, orderId: unknown, referenceId: unknown, rejectReason: unknown, stuckComment: unknown, driverRejectReason: unknown, driverRejectComment: unknown,
    paymentType: unknown, customerPayment: unknown,
  ) =>
    changeStatus(status, orderId, {
      ...reference(referenceId),
      ...reasons(rejectReason, stuckComment, driverRejectReason, driverRejectComment),
      ...payment(paymentType, customerPayment),
    }),
  updateWorkflowDriverPaymentStatus: (status: unknown, orderId: unknown, driverPayment: unknown) =>
    changeStatus(status, orderId, { driver_payment: amountArg(driverPayment) }),
  /** Stores a signature (a data URL or its base64 part) with the order, for the state it was given for. */
  orderUpdateSignature: (signature: unknown, orderId: unknown, status: unknown, userId: unknown) =>
    kw(MODELS.order, 'action_save_signature', [[requiredId(orderId, 'order_id')], base64Arg(signature, 'The signature')], compact({ status: typeof status === 'string' ? status : undefined, user_id: idOf(userId) || undefined }), asDone),
  // The user comes first and the order second, the reverse of actionMultiAssignToAgent. Both use
  // the same server method; this one wraps a single order id in a list.
  updateDriver: (userId: unknown, orderId: unknown) =>
    kw(MODELS.order, 'action_multi_assign_to_agent', [[requiredId(orderId, 'order_id')], requiredId(userId, 'The driver')], {}, asDone),
  /** A driver takes an order by its scanned number or reference (`order` may also be the order record or id). */
  orderAssignToAgent: (order: unknown, userId: unknown) => {
    // Brings each accepted form down to one text: ' S0042 ' gives 'S0042', 42 gives '42', and an
    // order record gives its `sequence`. A record without a sequence, or a missing argument, gives
    // an empty string.
    const code = typeof order === 'string' ? order.trim() : typeof order === 'number' ? String(order) : order && typeof order === 'object' ? String((order as { sequence?: unknown }).sequence ?? '') : '';
    // The server does the search by code, so this is a model-level call with no record list in
    // front. The decoder allows for an empty answer, which callers must be ready to receive as
    // null.
    return kw(MODELS.order, 'assign_to_agent_by_code', [code, idOf(userId) || false], {}, (raw) => asObjectOrNull<AssignToAgentResult>(raw));
  },
  // Orders come first and the driver second. The orders go through `idsArg`, which is also told
  // the argument's name for its error text.
  actionMultiAssignToAgent: (orderIds: unknown, driverId: unknown) =>
    kw(MODELS.order, 'action_multi_assign_to_agent', [idsArg(orderIds, 'order_ids'), requiredId(driverId, 'The driver')], {}, asDone),
  actionMultiAssignToDeliveryCompany: (orders: unknown, company: unknown) =>
    kw(MODELS.order, 'action_multi_assign_to_delivery_company', [idsArg(orders, 'orders'), requiredId(company, 'The delivery company')], {}, asDone),
  actionMultiChangeStatus: (orderIds: unknown, state: unknown) => {
    // The same rule as in changeStatus, repeated because this entry doesn't go through it. The
    // bulk change also carries no reasons, payment or reference.
    if (typeof state !== 'string' || !state) throw new BadArgument('The target state is a name');
    return kw(MODELS.order, 'action_multi_change_status', [idsArg(orderIds, 'order_ids'), state], {}, asDone);
  },
  /** An order's status history; the query is an order id, or {order_id} or {sequence}. */
  getOrderTracking: (query: unknown) => {
    // Reduces the query to one shape: 15 becomes { order_id: 15 }, a record is used as it is, and
    // anything else, such as a bare string, becomes an empty query.
    const q = typeof query === 'number' ? { order_id: query } : query && typeof query === 'object' ? (query as Record<string, unknown>) : {};
    // `id` is the fallback, so a whole order record can be passed as the query. Such a record
    // usually brings both its id and its sequence, and then both are sent; the rest of the record
    // is left behind.
    const sent = compact({ order_id: idOf(q['order_id'] ?? q['id']) || undefined, sequence: typeof q['sequence'] === 'string' ? q['sequence'] : undefined });
    return kw(MODELS.order, 'get_order_tracking', [sent], {}, (raw) => asObjectOrNull<OrderTrackingAnswer>(raw));
  },
  /** Records a call made from the app: {order_id, phone_number} (also accepted: number, mobile_number). */
  createCallLogs: (values: unknown) => {
    // A bare value is wrapped as the phone number, so createCallLogs('0599') works like
    // createCallLogs({ phone_number: '0599' }). The log then simply has no order.
    const v = (values && typeof values === 'object' ? values : { phone_number: values }) as Record<string, unknown>;
    // The first name that is neither null nor undefined wins, in this order. An empty string
    // counts as present and stops the search.
    const phone = v['phone_number'] ?? v['number'] ?? v['mobile_number'];
    // Null, undefined and objects all end here, whether the number was missing from a record or
    // the bare argument itself was missing.
    if (typeof phone !== 'string' && typeof phone !== 'number') throw new BadArgument('A call log needs the number called');
    // The number is stored as text even when it was given numerically. A call made outside an
    // order leaves `order_id` undefined.
    return kw(MODELS.callLog, 'create', [compact({ phone_number: String(phone), order_id: idOf(v['order_id']) || undefined })], {}, asId);
  },

  // Printing ---------------------------------------------------------------
  getPolicy_A5: (ids: unknown) => pdf(REPORTS.waybillA5, ids),
  getPolicy_A4: (ids: unknown) => pdf(REPORTS.waybillA4, ids),
  getThermalPrinterPolicy: (ids: unknown) => pdf(REPORTS.waybillThermal, ids),
  getPrintRunsheet: (ids: unknown) => pdf(REPORTS.runSheet, ids),
  /** The statement sheet of money collections of a kind. */
  printMoneyCollection: (kind: unknown, ids: unknown) => {
    // Called for its check alone; the returned model is not needed. It is what justifies the cast
    // on the next line, since an unknown kind would otherwise look up an undefined report.
    collectionModel(kind);
    return pdf(REPORTS[kind as CollectionKindName], ids);
  },

  // Counts -----------------------------------------------------------------
  getCountOrder: (domain: unknown) => count(MODELS.order, domain),
  // An empty list of states counts nothing, because `state in []` matches no order. This differs
  // from loadLatestOrders, where no states means all but the deleted ones.
  getCountOrderStatus: (states: unknown) => count(MODELS.order, [['state', 'in', statesArg(states)]]),
  // The collection counts name their model directly because the kind is fixed by the operation.
  // There is no untyped kind to check, so collectionModel isn't involved.
  getMoneyCollectionCount: (domain: unknown) => count(COLLECTION_MODELS.collection, domain),
  getReturnedMoneyCollectionCount: (domain: unknown) => count(COLLECTION_MODELS.returned_collection, domain),
  getAgentMoneyCollectionCount: (domain: unknown) => count(COLLECTION_MODELS.agent_collection, domain),
  getAgentReturnedCollectionCount: (domain: unknown) => count(COLLECTION_MODELS.agent_returned_collection, domain),
  getPickupRequestCount: (domain: unknown) => count(MODELS.pickupRequest, domain),

  // Money totals (the signed-in user's orders, as the server's rules give them) --------
  getTotalRequiredBusiness: () => kw(MODELS.order, 'get_total_required_business', [], {}, asAmount),
  // No filter is sent with these totals, so the app can't narrow them; a total over chosen orders
  // is what getTotalCollection is for.
  getTotalDeliveryFee: () => kw(MODELS.order, 'get_total_delivery_fee', [], {}, asAmount),
  getTotalCollectionInCompany: () => kw(MODELS.order, 'get_total_collection_in_company', [], {}, asAmount),
  getTotalCollectionWithDriver: () => kw(MODELS.order, 'get_total_collection_with_driver', [], {}, asAmount),
  getTotalDeliveryProfitForDriver: () => kw(MODELS.order, 'get_total_delivery_profit_for_driver', [], {}, asAmount),
  getTotalDeliveryProfitForCompany: () => kw(MODELS.order, 'get_total_delivery_profit_for_company', [], {}, asAmount),
  getTotalRequiredBusinessAllOrder: () => kw(MODELS.order, 'get_total_required_business_all_order', [], {}, asAmount),
  // An empty group-by list makes `read_group` answer a single row with the sum over all matching
  // orders. The adding up is done on the server, so the orders themselves are never loaded.
  getTotalCollectionWithStatus: (states: unknown) =>
    kw(MODELS.order, 'read_group', [[['state', 'in', statesArg(states)]], ['money_collection_cost:sum'], []], { lazy: true }, sumOf('money_collection_cost')),
  // The same sum as getTotalCollectionWithStatus but for a full search domain, so a list screen
  // can pass its own filter and show the total that belongs to it.
  getTotalCollection: (domain: unknown) => kw(MODELS.order, 'read_group', [domainArg(domain), ['money_collection_cost:sum'], []], { lazy: true }, sumOf('money_collection_cost')),

  // Group-by entries --------------------------------------------------------
  moneyCollectionGroupByGetBusiness: (domain: unknown) => groupByRecords(COLLECTION_MODELS.collection, 'business_id', domain),
  // The two names in these entries are the collection kind and the relation field to group by. The
  // domain narrows the records first, so a driver without any matching statement yields no group.
  moneyCollectionGroupByGetDriver: (domain: unknown) => groupByRecords(COLLECTION_MODELS.collection, 'driver_id', domain),
  returnedMoneyCollectionGroupByGetBusiness: (domain: unknown) => groupByRecords(COLLECTION_MODELS.returned_collection, 'business_id', domain),
  returnedMoneyCollectionGroupByGetDriver: (domain: unknown) => groupByRecords(COLLECTION_MODELS.returned_collection, 'driver_id', domain),
  agentMoneyCollectionGroupByGetBusiness: (domain: unknown) => groupByRecords(COLLECTION_MODELS.agent_collection, 'business_id', domain),
  agentMoneyCollectionGroupByGetDriver: (domain: unknown) => groupByRecords(COLLECTION_MODELS.agent_collection, 'driver_id', domain),
  agentReturnedCollectionGroupByGetBusiness: (domain: unknown) => groupByRecords(COLLECTION_MODELS.agent_returned_collection, 'business_id', domain),
  agentReturnedCollectionGroupByGetDriver: (domain: unknown) => groupByRecords(COLLECTION_MODELS.agent_returned_collection, 'driver_id', domain),
  pickupRequestGroupByGetBusiness: (domain: unknown) => groupByRecords(MODELS.pickupRequest, 'assign_to_business', domain),
  // A pickup request holds its business in `assign_to_business`, whereas a collection uses
  // `business_id`; its driver field has the same name as on a collection.
  pickupRequestGroupByGetDriver: (domain: unknown) => groupByRecords(MODELS.pickupRequest, 'driver_id', domain),
  orderGroupByGetBusiness: (domain: unknown) => groupByRecords(MODELS.order, 'assign_to_business', domain),
  // An order keeps its driver in `assign_to_agent`, not in `driver_id` as collections and pickup
  // requests do.
  orderGroupByGetDriver: (domain: unknown) => groupByRecords(MODELS.order, 'assign_to_agent', domain),
  /** Plain names (false for orders without one), as the order's business area is a plain text. */
  orderGroupByGetBusinessArea: (domain: unknown) => groupBy(MODELS.order, 'business_area', domain, true) as OdooCall<(string | false)[]>,
  // Passes `plain` as true, so the entries are strings and not id and name pairs. That is why the
  // result is cast here instead of going through groupByRecords.
  orderGroupByGetBusinessSubArea: (domain: unknown) => groupBy(MODELS.order, 'business_sub_area', domain, true) as OdooCall<(string | false)[]>,
  // The customer's areas are relation fields, unlike the business area above, so the groups come
  // back as entries with an id and a name.
  orderGroupByGetCustomerArea: (domain: unknown) => groupByNames(MODELS.order, 'customer_area', domain),
  orderGroupByGetCustomerSubArea: (domain: unknown) => groupByNames(MODELS.order, 'customer_sub_area', domain),
  orderGroupByGetCustomerCountry: (domain: unknown) => groupByNames(MODELS.order, 'customer_country', domain),

  // Reference lists (signed in): `offset` 0 gives the whole list, a later offset one page --------
  loadStatuses: (offset?: unknown) => referenceList<Status>(MODELS.status, STATUS_FIELDS, offset, [['status_type', '=', 'order']]),
  /** The status list of a collection kind or of pickup requests. */
  loadWorkflowStatuses: (kind: unknown) => {
    // 'pickup_request' has statuses but is not a collection kind, so it has to skip the check that
    // would reject it.
    if (kind !== 'pickup_request') collectionModel(kind);
    // A fixed offset of 0 asks for the complete list, as a workflow needs its whole set of
    // statuses at once.
    return referenceList<Status>(MODELS.status, STATUS_FIELDS, 0, [['status_type', '=', kind]]);
  },
  // No domain is given, so the default empty one applies and the actions of every status type are
  // read; `status_type` in the rows tells them apart.
  loadStatusActions: (offset?: unknown) => referenceList<StatusAction>(MODELS.statusAction, STATUS_ACTION_FIELDS, offset),
  // Only order types need a code next to the name, so it is added here and NAME_FIELDS stays as it
  // is for the description tags.
  loadOrderTypes: (offset?: unknown) => referenceList<OrderType>(MODELS.orderType, [...NAME_FIELDS, 'code'], offset),
  loadAreas: (offset?: unknown, domain?: unknown) => referenceList<Area>(MODELS.area, AREA_FIELDS, offset, domainArg(domain)),
  // The area condition stands before the caller's domain. Odoo joins neighbouring conditions with
  // AND, so the extra domain can narrow the area's list but not widen it. A missing area id throws
  // instead of listing the sub-areas of all areas.
  loadSubAreas: (areaId: unknown, offset?: unknown, domain?: unknown) =>
    referenceList<SubArea>(MODELS.subArea, SUB_AREA_FIELDS, offset, [['area_id', '=', requiredId(areaId, 'The area')], ...domainArg(domain)]),
  loadCountries: (offset?: unknown, domain?: unknown) => referenceList<Country>(MODELS.country, COUNTRY_FIELDS, offset, domainArg(domain)),
  loadClientConfigurations: (offset?: unknown) => referenceList<ClientConfiguration & ServerRecord>(MODELS.clientConfiguration, CONFIGURATION_FIELDS, offset),
  loadDescriptionTags: (offset?: unknown) => referenceList<DescriptionTag>(MODELS.descriptionTag, NAME_FIELDS, offset),
  loadServices: (offset?: unknown) => referenceList<Service>(MODELS.service, SERVICE_FIELDS, offset),
  loadPaymentTypes: (offset?: unknown) => referenceList<PaymentType>(MODELS.paymentType, PAYMENT_TYPE_FIELDS, offset),
  loadRejectReasons: (offset?: unknown) => referenceList<RejectReason>(MODELS.rejectReason, REJECT_REASON_FIELDS, offset),
  loadMessages: (offset?: unknown) => referenceList<MessageTemplate>(MODELS.messageTemplate, MESSAGE_FIELDS, offset),
  loadResCompany: (offset?: unknown) => referenceList<ResCompany>(MODELS.company, COMPANY_FIELDS, offset),
  /** The company's policy and agreement text (HTML; screens clean it before showing it). */
  getPolicyText: () => kw(MODELS.company, 'search_read', [], { domain: [], fields: ['policy_text'], limit: 1 }, (raw) => {
    // No company in the answer gives undefined, and Odoo sends false for an empty text field. Both
    // end as an empty string, so callers always receive text.
    const [company] = asRecords<ServerRecord>(raw);
    return typeof company?.['policy_text'] === 'string' ? (company['policy_text'] as string) : '';
  }),
  /** The role groups: all of them for the office, the ones open to registration for anybody else. */
  loadResGroups: () => publicCall('get_role_groups', {}, (raw) => asList<ResGroup>(raw)),

  // Before sign-in (public route) -------------------------------------------
  loadRegisterAreas: () => publicCall('get_register_areas', {}, (raw) => asList<Area>(raw)),
  // The counterpart of loadSubAreas for a visitor who isn't signed in. It accepts no offset or
  // domain, and the area id is required here as well.
  loadRegisterSubAreas: (areaId: unknown) => publicCall('get_register_sub_areas', { area_id: requiredId(areaId, 'The area') }, (raw) => asList<SubArea>(raw)),
  loadRegisterClientConfigurations: () => publicCall('get_client_configurations', {}, (raw) => asList<ClientConfiguration & ServerRecord>(raw)),
  loadRegisterPaymentTypes: () => publicCall('get_payment_types', {}, (raw) => asList<PaymentType>(raw)),
  /** The company's name, web address, logo (base64) and currency. */
  getCompanyInfo: () => publicCall('get_company_info', {}, (raw) => asObjectOrNull<CompanyInfo>(raw)),
  /** Self-registration with the registration form's value; answers {success, user_id, state}. */
  register: (values: unknown) => publicCall('register', { values: asObject<Record<string, unknown>>(values) }, (raw) => asObject<Record<string, unknown>>(raw)),
  /** Asks for a generated password by SMS (to a mobile number) or by e-mail. */
  requestNewPassword: (channel: unknown, address: unknown) => {
    // The value is compared with the two exact names, because it also selects the parameter name
    // below. Any other spelling, such as 'SMS', is refused.
    if (channel !== 'sms' && channel !== 'email') throw new BadArgument('The channel is sms or email');
    if (typeof address !== 'string' || !address.trim()) throw new BadArgument('An address is needed');
    // The channel decides under which name the address goes: 'sms' sends it as `mobile_number` and
    // 'email' as `email`. The surrounding blanks are cut off in both cases.
    return publicCall('forgot_password', channel === 'sms' ? { channel, mobile_number: address.trim() } : { channel, email: address.trim() }, (raw) => asObject<Record<string, unknown>>(raw));
  },
  /** An order's state by its number, for a visitor: {sequence, state, state_title, write_date}, or null. */
  trackOrder: (sequence: unknown) => publicCall('order_tracking', { sequence: String(sequence ?? '').trim() }, (raw) => asObjectOrNull<Record<string, unknown>>(raw)),
  /** The company behind a company code: {name, db, url, logo}, or null for an unknown code. */
  lookupCompanyCode: (code: unknown) => publicCall('company_by_code', { code: String(code ?? '').trim() }, (raw) => asObjectOrNull<Record<string, unknown>>(raw)),

  // The signed-in user ----------------------------------------------------------
  /** The signed-in user's own record and role, for the application slice; never a password. */
  getCurrentUserProfile: () => kw(MODELS.user, 'get_current_user_profile', [], {}, (raw) => asObject<Record<string, unknown>>(raw)),
  changePassword: (password: unknown, confirmPassword: unknown) => kw(MODELS.user, 'action_change_password', [password, confirmPassword], {}, asDone),
  /** The signed-in user's new password, given with the current one (the login's lock-out counts a wrong one). */
  changeOwnPassword: (oldPassword: unknown, newPassword: unknown) =>
    kw(MODELS.users, 'change_password', [String(oldPassword ?? ''), String(newPassword ?? '')], {}, asDone),
  // `!!` sends a real boolean whatever the caller passes, so undefined or 0 means offline. The
  // flag comes first and the user second.
  updateDriverStatus: (online: unknown, userId: unknown) =>
    kw(MODELS.user, 'action_update_online_status', [[requiredId(userId, 'The user')], !!online], {}, asDone),
  updateUserLocation: (latitude: unknown, longitude: unknown) => {
    // Coordinates must already be numbers; text such as '31.9' is refused and not converted. A
    // reading that lacks one of the two is refused as a whole.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new BadArgument('A position is two numbers');
    // No user id is sent, so the server has to take the user from the session. This is different
    // from updateDriverStatus, which names the user.
    return kw(MODELS.user, 'action_update_location', [latitude, longitude], {}, asDone);
  },
  deactivateAccount: () => kw(MODELS.user, 'action_deactivate_account', [], {}, asDone),

  // Users ------------------------------------------------------------------
  loadUsers: (offset: unknown, limit: unknown, domain: unknown) => searchRead<User>(MODELS.user, domain, USER_FIELDS, offset, limit, 'id desc'),
  // Takes the same kind of domain as loadUsers, so a list and its total agree when both get the
  // same filter.
  getUserCount: (domain: unknown) => count(MODELS.user, domain),
  /** Confirmed users of a role whose name or mobile number holds the text, for the user picker. */
  loadUsersOfRole: (roleCode: unknown, search: unknown, offset: unknown, limit: unknown) => {
    // The role is mandatory: without this check a missing role code would go into the condition
    // below as undefined.
    if (typeof roleCode !== 'string' || !roleCode) throw new BadArgument('The role is a role code');
    // A search that is missing or just blanks becomes '', which leaves the text condition out and
    // lists everybody of the role.
    const text = typeof search === 'string' ? search.trim() : '';
    // These two conditions always apply, whatever is searched for, so a user in another state
    // never appears in the picker.
    const domain: unknown[] = [['role_code', '=', roleCode], ['state', '=', 'confirmed']];
    // Odoo writes OR in front of its operands and each '|' joins two, so three alternatives need
    // two of them. Text 'ab' reads as role AND confirmed AND (username OR commercial name OR
    // mobile number contains 'ab'). Adding a fourth field needs a third '|'. `ilike` ignores upper
    // and lower case.
    if (text) domain.push('|', '|', ['username', 'ilike', text], ['commercial_name', 'ilike', text], ['mobile_number', 'ilike', text]);
    // Sorted by name for reading, with the id behind it so that users with the same name keep
    // their place from one page to the next.
    return searchRead<User>(MODELS.user, domain, PICKER_USER_FIELDS, offset, limit, 'username, id');
  },
  // The state is forwarded as given and the server has to judge it; only the user id is checked
  // here.
  changeUserState: (userId: unknown, state: unknown) => kw(MODELS.user, 'action_change_state', [[requiredId(userId, 'The user')], state], {}, asDone),
  createUser: (values: unknown) => kw(MODELS.user, 'create', [recordValues(values, USER_VALUE_KINDS)], {}, asId),
  // Uses the same encoding as createUser and SENT_VALUES.user, so the three have to change
  // together.
  updateUser: (userId: unknown, values: unknown) => kw(MODELS.user, 'write', [[requiredId(userId, 'The user')], recordValues(values, USER_VALUE_KINDS)], {}, asDone),

  // Notifications and timed offers ------------------------------------------------
  loadNotifications: (offset: unknown, limit: unknown, domain: unknown) =>
    searchRead<Notification>(MODELS.notification, domain, NOTIFICATION_FIELDS, offset, limit, 'create_date desc, id desc'),
  countUnseenNotifications: () => kw(MODELS.notification, 'get_unseen_count', [], {}, asCount),
  // Takes one notification per call, though the server method receives a list of ids. The unseen
  // count isn't part of the answer, so it has to be asked for again.
  markNotificationSeen: (id: unknown) => kw(MODELS.notification, 'action_mark_seen', [[requiredId(id, 'The notification')]], {}, asDone),
  /** The driver accepts a timed order offer: answers {success, order_id, sequence}. */
  acceptOrderOffer: (notificationId: unknown) =>
    kw(MODELS.notification, 'action_accept_offer', [[requiredId(notificationId, 'The notification')]], {}, (raw) => asObject<Record<string, unknown>>(raw)),
  // Rejecting only confirms, while accepting answers with the order, since that is the case in
  // which a caller has an order to go on with.
  rejectOrderOffer: (notificationId: unknown) => kw(MODELS.notification, 'action_reject_offer', [[requiredId(notificationId, 'The notification')]], {}, asDone),
  /** The signed-in driver's timed offers still open, each with the offered order's summary. */
  loadOrderOffers: () => kw(MODELS.notification, 'get_open_offers', [], {}, (raw) => asRecords<OrderOffer>(raw).map(readOffer)),

  // Chat -------------------------------------------------------------------
  /** A page of an order's messages, newest first; refused (AccessError) for an order the user may not see. */
  loadChatMessages: (orderId: unknown, offset: unknown, limit: unknown) =>
    kw(MODELS.order, 'get_chat_messages', [[requiredId(orderId, 'The order')], offsetArg(offset), limitArg(limit)], {}, (raw) => asList<ChatMessage>(raw)),
  /** Sends a message, with attachments given as {name, mimetype, datas (base64)}; answers the message id. */
  sendChatMessage: (orderId: unknown, message: unknown, attachments?: unknown) => {
    // Anything but a list, including a single attachment object, counts as no attachments.
    const list = Array.isArray(attachments) ? attachments : [];
    // The first list holds the order the message belongs to, and a non-text message becomes an
    // empty string, so attachments can be sent on their own. Attachments are copied with only
    // `datas` replaced by its checked base64 form; name and type pass through. Without any, the
    // kwargs are empty instead of holding an empty list.
    return kw(
      MODELS.order,
      'action_send_chat_message',
      [[requiredId(orderId, 'The order')], typeof message === 'string' ? message : ''],
      list.length ? { attachments: list.map((a) => ({ ...(a as object), datas: base64Arg((a as { datas?: unknown }).datas, 'The attachment') })) } : {},
      asId,
    );
  },
  /** One attachment with its content (base64 `datas`). */
  getAttachment: (id: unknown) =>
    kw(MODELS.attachment, 'read', [[requiredId(id, 'The attachment')], ['id', 'name', 'mimetype', 'file_size', 'datas']], {}, (raw) => {
      // `read` answers a list even for a single id, so the first entry is the attachment.
      const [record] = asRecords<ServerRecord>(raw);
      // This check runs on the answer, not while the call is built, so the error appears after the
      // request has been made.
      if (!record) throw new BadArgument('No such attachment');
      return record;
    }),

  // Money collections ----------------------------------------------------------------
  loadCollections: (kind: unknown, offset: unknown, limit: unknown, domain: unknown) =>
    searchRead<MoneyCollection>(collectionModel(kind), domain, collectionFields(kind), offset, limit, 'id desc'),
  /** Makes that driver (the agent, for the agent kinds) carry the statement. */
  updateCollectionDriver: (kind: unknown, id: unknown, driverId: unknown) =>
    kw(collectionModel(kind), 'action_update_driver', [[requiredId(id, 'The statement')], requiredId(driverId, 'The driver')], {}, asDone),
  // The same server method name as for an order's signature, but on the model of the kind. The
  // signature is the last argument here, whereas orderUpdateSignature takes it first.
  updateCollectionSignature: (kind: unknown, id: unknown, status: unknown, userId: unknown, signature: unknown) =>
    kw(collectionModel(kind), 'action_save_signature', [[requiredId(id, 'The statement')], base64Arg(signature, 'The signature')], compact({ status: typeof status === 'string' ? status : undefined, user_id: idOf(userId) || undefined }), asDone),
  // The target state goes by position next to the statement's id. The valid states can be listed
  // with loadWorkflowStatuses for the same kind.
  updateCollectionState: (kind: unknown, id: unknown, state: unknown) =>
    kw(collectionModel(kind), 'action_change_state', [[requiredId(id, 'The statement')], state], {}, asDone),

  // Pickup requests -------------------------------------------------------------------
  loadPickupRequests: (offset: unknown, limit: unknown, domain: unknown) => searchRead<PickupRequest>(MODELS.pickupRequest, domain, PICKUP_FIELDS, offset, limit, 'id desc'),
  /** Creates a request; `order_codes` (or `barcodes`) lists orders scanned with it. Answers its id. */
  createPickupRequest: (values: unknown) => {
    // Missing values are replaced by an empty record so that the two lookups of codes can't fail
    // on null.
    const v = (values ?? {}) as Record<string, unknown>;
    // `order_codes` takes precedence; `barcodes` is read only when the first is null or undefined.
    const codes = v['order_codes'] ?? v['barcodes'];
    // The codes are added after the encoded fields because they aren't a field in
    // PICKUP_VALUE_KINDS. Numeric codes become text, and anything that isn't a list leaves
    // `order_codes` undefined. The request goes to a dedicated server method instead of the plain
    // `create`, since linking the scanned orders is part of it.
    return kw(MODELS.pickupRequest, 'create_pickup_request', [compact({ ...recordValues(values, PICKUP_VALUE_KINDS), order_codes: Array.isArray(codes) ? codes.map(String) : undefined })], {}, asId);
  },
  // Writes the form fields only. Scanned codes in the values are not picked up here; they are sent
  // through createPickupRequest or updatePickupRequestState.
  updatePickupRequest: (id: unknown, values: unknown) => kw(MODELS.pickupRequest, 'write', [[requiredId(id, 'The pickup request')], recordValues(values, PICKUP_VALUE_KINDS)], {}, asDone),
  /**
   * Whether scanned codes may join a pickup: of the request `requestId`, or of a new request of
   * `businessId` (the signed-in business's own when neither is given). One answer per code.
   */
  checkPickupOrderCodes: (codes: unknown, requestId?: unknown, businessId?: unknown) =>
    kw(
      MODELS.pickupRequest,
      'check_order_codes',
      [Array.isArray(codes) ? codes.map((c) => String(c).trim()) : []],
      compact({ request_id: idOf(requestId) || undefined, business_id: idOf(businessId) || undefined }),
      asCodeVerdicts,
    ),
  /** Moves a request to a state; for a pickup, the scanned order numbers go along. */
  updatePickupRequestState: (id: unknown, state: unknown, orderCodes?: unknown) =>
    kw(MODELS.pickupRequest, 'action_change_state', [[requiredId(id, 'The pickup request')], state], compact({ order_codes: Array.isArray(orderCodes) ? orderCodes.map(String) : undefined }), asDone),

  // Routes -----------------------------------------------------------------------------
  loadRoutes: (domain: unknown, offset: unknown, limit: unknown) => searchRead<ServerRecord>(MODELS.route, domain, ROUTE_FIELDS, offset, limit),
  /** Route lines, e.g. of one date: [['route_date', '=', 'YYYY-MM-DD']]. */
  loadRouteLines: (domain: unknown, offset: unknown, limit: unknown) => searchRead<RouteLine>(MODELS.routeLine, domain, ROUTE_LINE_FIELDS, offset, limit, ROUTE_LINE_ORDER),
  /** Marks a stop as visited, or no longer visited. */
  markRouteLineVisited: (lineId: unknown, visited: unknown) =>
    kw(MODELS.routeLine, 'action_set_visited', [[requiredId(lineId, 'The route line')], visited === true], {}, asDone),
  // Counts stops, not routes: a route with five orders adds five. It takes the same domain as
  // loadRouteLines.
  getRouteLineCount: (domain: unknown) => count(MODELS.routeLine, domain),
  /** Makes a route of the orders, in that order; answers the route's id. */
  createRoute: (orderIds: unknown, routeDate?: unknown, driverId?: unknown) =>
    kw(MODELS.route, 'create_route', [idsArg(orderIds, 'order ids')], compact({ route_date: typeof routeDate === 'string' && routeDate ? routeDate.slice(0, 10) : undefined, driver_id: idOf(driverId) || undefined }), asId),
  /** Puts a route's lines in the given order. */
  reorderRouteLines: (lineIds: unknown) => kw(MODELS.routeLine, 'action_reorder', [idsArg(lineIds, 'line ids')], {}, asDone),
  // Expects the ids of route lines, as loadRouteLines returns them, and not the ids of the orders
  // on them. Several stops can be removed in one call.
  removeRouteLines: (lineIds: unknown) => kw(MODELS.routeLine, 'action_remove_from_route', [idsArg(lineIds, 'line ids')], {}, asDone),
};

/**
 * Derived from the table, so adding or renaming an entry changes this union by itself, and code
 * that names an operation which no longer exists stops compiling.
 */
export type OperationName = keyof typeof OPERATIONS;
