import { Domain, DomainCondition, Status, toAsciiDigits } from '../../models';
import {
  ROLE_BUSINESS,
  ROLE_DATA_ENTRY,
  ROLE_DELIVERY_COMPANY,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
} from '../../models/roles';
import { statusLabel } from '../../models/status';
import type { ChoiceOption } from '../../shared/choice-dialog';

/** One choice of the "GROUP_BY" dialog. */
export interface GroupType {
  /** Translation key. */
  name: string;
  /** The grouping value. */
  value: 'business_id' | 'driver_id' | 'state';
  /** The role codes offered it. */
  role: readonly string[];
}

const OFFICE = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_SALES, ROLE_DATA_ENTRY];

/**
 * The group types of the collection lists. A business sees only its own statements and a driver
 * only those they carry, so neither is offered a grouping by themselves.
 */
export const COLLECTION_GROUP_TYPES: readonly GroupType[] = [
  { name: 'BUSINESS', value: 'business_id', role: [...OFFICE, ROLE_DRIVER, ROLE_DELIVERY_COMPANY] },
  { name: 'DRIVER', value: 'driver_id', role: [...OFFICE, ROLE_BUSINESS] },
  { name: 'STATE', value: 'state', role: [...OFFICE, ROLE_DRIVER, ROLE_BUSINESS, ROLE_DELIVERY_COMPANY] },
];

/**
 * The entries of the group-by choice: the types offered to the role, in list order, each labelled
 * by its name's key and standing for its grouping field. The current choice is marked; before the
 * first choice, the first type of the whole list, which a role that is not offered it therefore
 * sees without any entry marked.
 */
export function groupTypeOptions(groupTypes: readonly GroupType[], roleName: string, groupType: string): ChoiceOption<string>[] {
  const preselected = groupType || groupTypes[0]?.name || '';
  return groupTypes.filter((t) => t.role.includes(roleName)).map((t) => ({ label: t.name, value: t.value, checked: t.name === preselected }));
}

/** A search field of the collection lists: its label key and the statement field it searches. */
export interface CollectionSearchField {
  name: string;
  field: string;
}

export const DEFAULT_COLLECTION_SEARCH_FIELD: CollectionSearchField = { name: 'SEQUENCE_NUMBER', field: 'sequence' };

export const COLLECTION_SEARCH_FIELDS: readonly CollectionSearchField[] = [
  DEFAULT_COLLECTION_SEARCH_FIELD,
  { name: 'BUSINESS', field: 'business_id' },
  { name: 'DRIVER', field: 'driver_id' },
  { name: 'AREA', field: 'area_id' },
];

/** The condition of a search text: the field holds the text (Arabic-Indic digits read as digits); none for an empty text. */
export function collectionSearchDomain(text: string | null | undefined, field: CollectionSearchField): Domain {
  const value = toAsciiDigits(text ?? '').trim();
  return value ? [[field.field, 'ilike', value]] : [];
}

/** The segment that shows every statement. */
export const ACTIVE_SEGMENT = 'active';

/** The condition of a segment: none for "active", the state for a status segment. */
export function segmentDomain(segment: string): Domain {
  return segment && segment !== ACTIVE_SEGMENT ? [['state', '=', segment] as DomainCondition] : [];
}

/** The label key of a segment, shown in the count row. */
export function segmentLabel(segment: string, buttons: readonly { name: string; title?: string | false }[]): string {
  if (!segment || segment === ACTIVE_SEGMENT) return 'ACTIVE';
  const button = buttons.find((b) => b.name === segment);
  return button ? statusLabel(button) : segment;
}

/** The segment buttons after "active": one per status of the kind's workflow. */
export function segmentButtonsOf(workflows: readonly Status[]): { name: string; title: string | false }[] {
  return workflows.map((s) => ({ name: s.name, title: typeof s.title === 'string' && s.title ? s.title : false }));
}
