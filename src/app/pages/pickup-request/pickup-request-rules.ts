import {
  Domain,
  ROLE_BUSINESS,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
  toAsciiDigits,
} from '../../models';
import { offersFor } from '../../shared/role-offers';

/** How long the search text must rest before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** The wait between a tap and the choice dialog it opens. */
export const CHOICE_DIALOG_DELAY_MS = 150;

/** One field the list can be searched by: its label key and the server field. */
export interface SearchType {
  id: number;
  name: string;
  value: string;
}

export const SEARCH_TYPES: readonly SearchType[] = [
  { id: 1, name: 'SEQUENCE_NUMBER', value: 'sequence' },
  { id: 2, name: 'REFERENCE_ID', value: 'reference_id' },
  { id: 3, name: 'BUSINESS_AREA', value: 'area_id' },
  { id: 4, name: 'BUSINESS', value: 'assign_to_business' },
  { id: 5, name: 'DRIVER', value: 'driver_id' },
];

/** The search field a list starts with. */
export const DEFAULT_SEARCH_TYPE = SEARCH_TYPES[0];

/** One way of grouping the list, and the role codes offered it. */
export interface PickupGroupType {
  id: number;
  name: string;
  value: string;
  role: readonly string[];
}

const GROUPING_ROLES = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_DRIVER, ROLE_BUSINESS, ROLE_SALES] as const;

export const GROUP_TYPES: readonly PickupGroupType[] = [
  { id: 1, name: 'BUSINESS', value: 'assign_to_business', role: GROUPING_ROLES },
  { id: 2, name: 'STATE', value: 'state', role: GROUPING_ROLES },
  { id: 3, name: 'DRIVER', value: 'driver_id', role: [ROLE_SUPER_MANAGER, ROLE_MANAGER] },
];

/** Whether a role may create pickup requests: every role that reaches the page but data entry. */
export function canCreatePickupRequest(role: string | null | undefined): boolean {
  return offersFor(role).createPickupRequest;
}

/** The group types offered to a role, in table order. */
export function groupTypesFor(role: string | null | undefined, types: readonly PickupGroupType[] = GROUP_TYPES): PickupGroupType[] {
  return types.filter((t) => typeof role === 'string' && t.role.includes(role));
}

/**
 * The name of the group type the dialog marks: the last one chosen, else the first of the whole
 * table when the role is offered it, else none.
 */
export function preselectedGroupType(
  chosen: string,
  role: string | null | undefined,
  types: readonly PickupGroupType[] = GROUP_TYPES,
): string | null {
  const offered = groupTypesFor(role, types);
  if (chosen) return offered.some((t) => t.name === chosen) ? chosen : null;
  const first = types[0];
  return first && offered.includes(first) ? first.name : null;
}

/** The name of the search field the dialog marks: the last one confirmed, else the first. */
export function preselectedSearchType(confirmed: string, types: readonly SearchType[] = SEARCH_TYPES): string {
  return types.find((t) => t.name === confirmed)?.name ?? types[0].name;
}

/** The search choice of a stored search field (a field, or a one-element list holding it). */
export function searchTypeOf(fields: unknown, types: readonly SearchType[] = SEARCH_TYPES): SearchType | undefined {
  const field = Array.isArray(fields) && fields.length === 1 ? fields[0] : fields;
  return typeof field === 'string' ? types.find((t) => t.value === field) : undefined;
}

/** The search text as it is searched: a string, trimmed, with Arabic-Indic digits turned into ASCII. */
export function searchText(text: unknown): string {
  if (text === null || text === undefined) return '';
  return toAsciiDigits(String(text).trim()).trim();
}

/** The domain of a search text in a field: one "ilike" condition, or the empty domain for no text. */
export function searchDomain(text: unknown, field: SearchType): Domain {
  const value = searchText(text);
  return value ? [[field.value, 'ilike', value]] : [];
}

/**
 * The request id of the page's `id` query parameter: a whole number above 0 written in digits only;
 * anything else ("12abc", "-3", "1.5", empty) is no id.
 */
export function requestIdOf(param: unknown): number | null {
  if (typeof param !== 'string' || !/^\d+$/.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The domain that shows one request. */
export function requestIdDomain(id: number): Domain {
  return [['id', '=', id]];
}
