import { Domain, ROLE_BUSINESS, ROLE_DRIVER, ROLE_SALES, User, toAsciiDigits } from '../../models';

/** A segment of the users page: its value and the translation key of its label. */
export interface UserSegment {
  value: UserSegmentValue;
  label: string;
}

export type UserSegmentValue = 'pending' | 'confirmed' | 'all' | 'driver' | 'business';

export const USER_SEGMENTS: readonly UserSegment[] = [
  { value: 'pending', label: 'PENDING' },
  { value: 'confirmed', label: 'CONFIRMED' },
  { value: 'all', label: 'ALL' },
  { value: 'driver', label: 'DRIVERS' },
  { value: 'business', label: 'BUSINESSES' },
];

/** The segment the page opens on. */
export const FIRST_SEGMENT: UserSegmentValue = 'pending';

/** Sales staff work with businesses only: they see the waiting users and the businesses. */
export function segmentsForRole(roleCode: string | null | undefined): readonly UserSegment[] {
  return roleCode === ROLE_SALES ? USER_SEGMENTS.filter((s) => s.value === 'pending' || s.value === 'business') : USER_SEGMENTS;
}

export function isUserSegment(value: unknown): value is UserSegmentValue {
  return USER_SEGMENTS.some((s) => s.value === value);
}

function segmentDomain(segment: UserSegmentValue): Domain {
  switch (segment) {
    case 'pending':
      return [['state', '=', 'pending']];
    case 'confirmed':
      return [['state', '=', 'confirmed']];
    case 'driver':
      return [['role_code', '=', ROLE_DRIVER]];
    case 'business':
      return [['role_code', '=', ROLE_BUSINESS]];
    default:
      return [];
  }
}

/** The fields a search text is looked for in. */
export const USER_SEARCH_FIELDS = ['username', 'commercial_name', 'mobile_number'] as const;

/**
 * The server domain of a segment and a search text. The text (Arabic-Indic digits turned into ASCII
 * digits, blanks around it dropped) is matched in the name, the commercial name or the mobile number.
 */
export function usersDomain(segment: UserSegmentValue, searchText: string | null | undefined): Domain {
  const domain = segmentDomain(segment);
  const text = toAsciiDigits(searchText ?? '').trim();
  if (!text) return domain;
  const orPrefix: Domain = USER_SEARCH_FIELDS.slice(1).map(() => '|' as const);
  return [...domain, ...orPrefix, ...USER_SEARCH_FIELDS.map((f) => [f, 'ilike', text] as [string, string, string])];
}

/** One user state: its label, the states a user in it can be moved into, and the button of a move into it. */
export interface UserWorkflowEntry {
  name: string;
  to: UserStateKey[];
  actionName: string;
}

export type UserStateKey = 'pending' | 'confirmed' | 'rejected' | 'deactivated';

/** The user states and their moves, as the server allows them. */
export const USER_WORKFLOW: Readonly<Record<UserStateKey, UserWorkflowEntry>> = {
  pending: { name: 'PENDING', to: ['confirmed', 'rejected'], actionName: 'SET_TO_PENDING' },
  confirmed: { name: 'CONFIRMED', to: ['deactivated'], actionName: 'CONFIRM_USER' },
  rejected: { name: 'REJECTED', to: ['pending'], actionName: 'REJECT_USER' },
  deactivated: { name: 'DEACTIVATED', to: ['confirmed'], actionName: 'DEACTIVATE_USER' },
};

export function workflowEntry(state: unknown): UserWorkflowEntry | null {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(USER_WORKFLOW, state) ? USER_WORKFLOW[state as UserStateKey] : null;
}

/** The card's name: a blank and the commercial name when there is one, else the username. */
export function userDisplayName(user: Pick<User, 'commercial_name' | 'username'>): string {
  const commercial = typeof user.commercial_name === 'string' ? user.commercial_name : '';
  if (commercial.trim() !== '') return ` ${commercial}`;
  return typeof user.username === 'string' ? user.username : '';
}

