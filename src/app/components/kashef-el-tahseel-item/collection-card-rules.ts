import { totalMoney } from '../../shared/money';
import { ClientConfiguration, CollectionKind, MoneyCollection, Status, StatusAction, isOnValue, pairName } from '../../models';
import { ROLE_MANAGER, ROLE_SUPER_MANAGER } from '../../models/roles';
import { statusLabel } from '../../models/status';
import { serverDay } from '../../shared/server-date';
import { lockedAgainst, roleMayEnter } from '../../shared/workflow-permission';

/** The collection card's switches, set from the client configuration. */
export interface CollectionCardFlags {
  showTotalMoneyCollectionCost: boolean;
  showTotalDeliveryCost: boolean;
  showTotalRequiredFromBusiness: boolean;
  showDriverInformation: boolean;
  showChangeStatusConfirmationBox: boolean;
}

/** Before the configuration is read: no totals, the person shown, no question before a change. */
export const INITIAL_CARD_FLAGS: Readonly<CollectionCardFlags> = Object.freeze({
  showTotalMoneyCollectionCost: false,
  showTotalDeliveryCost: false,
  showTotalRequiredFromBusiness: false,
  showDriverInformation: true,
  showChangeStatusConfirmationBox: false,
});

/** The roles that change a statement's driver and always see who carries it. */
export const COLLECTION_MANAGER_ROLES: readonly string[] = [ROLE_SUPER_MANAGER, ROLE_MANAGER];

const TOTAL_KEYS: Readonly<Record<string, keyof CollectionCardFlags>> = {
  collection_item_total_delivery_cost_visibility: 'showTotalDeliveryCost',
  collection_item_total_required_from_business_visibility: 'showTotalRequiredFromBusiness',
  collection_item_total_money_collection_cost_visibility: 'showTotalMoneyCollectionCost',
};

/** A totals switch is on for a role group listed in its `group_ids` (an id and its decimal text are equal). */
function totalOn(groupIds: unknown, roleId: number | string | null | undefined): boolean {
  if (!Array.isArray(groupIds) || groupIds.length === 0 || !groupIds[0]) return false;
  if (roleId === null || roleId === undefined || roleId === '') return false;
  return groupIds.some((id) => String(id) === String(roleId));
}

/**
 * The card's switches from the configuration entries, in list order (a later entry of a key
 * decides); a key the list lacks leaves its switch as it was.
 */
export function collectionCardFlags(
  configurations: readonly ClientConfiguration[] | null | undefined,
  roleName: string | null | undefined,
  roleId: number | string | null | undefined,
  previous: CollectionCardFlags = INITIAL_CARD_FLAGS,
): CollectionCardFlags {
  const flags = { ...previous };
  for (const entry of configurations ?? []) {
    if (!entry) continue;
    const total = TOTAL_KEYS[entry.key];
    if (total) flags[total] = totalOn(entry.group_ids, roleId);
    else if (entry.key === 'order_driver_detail_business_visibility') {
      flags.showDriverInformation = COLLECTION_MANAGER_ROLES.includes(roleName ?? '') || isOnValue(entry.value);
    } else if (entry.key === 'control_confirmation_box_on_status_change') flags.showChangeStatusConfirmationBox = isOnValue(entry.value);
  }
  return flags;
}

/** The name of who carries the statement's money ('' when nobody): the agent on the agent kinds. */
export function personNameOf(collection: MoneyCollection | null | undefined, kind: CollectionKind | string | null | undefined): string {
  if (!collection) return '';
  const agentKind = kind === 'agent_collection' || kind === 'agent_returned_collection';
  return pairName(agentKind ? collection.agent_id : collection.driver_id);
}

/** The location row: the area's name (followed by " , " when an address follows) and the address. */
export function locationOf(collection: MoneyCollection | null | undefined): { area: string | null; separator: boolean; address: string | null } {
  const area = pairName(collection?.area_id) || null;
  const address = typeof collection?.address === 'string' && collection.address !== '' ? collection.address : null;
  return { area, separator: area !== null && address !== null, address };
}

/**
 * The statuses a statement may move to for a role: the kind's statuses other than its own state,
 * that the role group may enter (the super manager enters any), and none while the current status
 * is locked against the role group. The lock and the role right are the order workflow's; unlike an
 * order's move, a statement's statuses carry no `group_ids` to check, and a state missing from the
 * list is no refusal.
 */
export function offeredStatuses(
  workflowStatuses: readonly Status[] | null | undefined,
  state: unknown,
  roleName: string | null | undefined,
  roleId: number | null | undefined,
): Status[] {
  const list = workflowStatuses ?? [];
  const user = { user_role_name: roleName, user_role_id: roleId };
  if (lockedAgainst(list.find((s) => s.name === state), roleId)) return [];
  return list.filter((s) => s.name !== state && roleMayEnter(s, user));
}

/** A badge's label: the status's title (a translation key, like every status title), or its name when it has none. */
export function badgeText(status: Pick<Status, 'name' | 'title'>): string {
  return statusLabel(status);
}

/** How a change to a status goes: through the signature view, or straight to the server. */
export type CollectionChangeStep = 'signature' | 'direct';

/** The status action of a kind's state, if the list holds one. */
export function statusActionOf(
  statusActions: readonly StatusAction[] | null | undefined,
  kind: CollectionKind | string | null | undefined,
  state: string,
): StatusAction | undefined {
  return (statusActions ?? []).find((a) => a && a['status_type'] === kind && a['name'] === state);
}

/**
 * A statement's state change carries nothing but the state and, where its status action asks for
 * one, a signature: a state that asks for a signature goes through the signature view; any other
 * goes straight to the server.
 */
export function collectionChangeStep(
  statusActions: readonly StatusAction[] | null | undefined,
  kind: CollectionKind | string | null | undefined,
  state: string,
): CollectionChangeStep {
  return statusActionOf(statusActions, kind, state)?.['is_signature'] === true ? 'signature' : 'direct';
}

/** The amount of a total as the server gives it, followed by the currency's symbol when there is one. */
export function totalText(value: unknown, symbol: string | null | undefined, locale: string): string {
  return totalMoney(value, symbol, locale);
}

/** The statement's creation day as "DD/MM/YYYY" on the phone's clock, or '' without one. */
export function createDateOf(collection: MoneyCollection | null | undefined): string {
  return serverDay(collection?.create_date);
}
