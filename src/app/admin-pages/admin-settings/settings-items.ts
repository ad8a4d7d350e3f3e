import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER, ResCompany } from '../../models';
import { offersFor } from '../../shared/role-offers';

/** The items of the settings page, in screen order. */
export type SettingsItem =
  | 'staff'
  | 'language'
  | 'location'
  | 'operations'
  | 'business'
  | 'password'
  | 'policies_and_terms_link'
  | 'price_list_link'
  | 'regulation_services_link'
  | 'version'
  | 'deactivate'
  | 'logout';

/** The fixed version text the page shows. */
export const SETTINGS_VERSION = '5.0.30';

export type CompanyLinkField = 'policies_and_terms_link' | 'price_list_link' | 'regulation_services_link';
export const COMPANY_LINK_FIELDS: readonly CompanyLinkField[] = ['policies_and_terms_link', 'price_list_link', 'regulation_services_link'];

const OPERATIONS_ROLES = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_DRIVER];
/** Roles that sign themselves up, and may so close their own account. */
const SELF_SERVICE_ROLES = [ROLE_BUSINESS, ROLE_DRIVER];

/** A company link counts as set when it is a non-empty value. */
export function linkIsSet(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : !!value;
}

export function showsDeactivateUser(roleCode: string | null | undefined): boolean {
  return SELF_SERVICE_ROLES.includes(roleCode ?? '');
}

/** The items a user of the role sees, with the first company record (if any) and the deactivate switch. */
export function settingsItems(roleCode: string | null | undefined, company: ResCompany | null | undefined, showDeactivateUser: boolean): SettingsItem[] {
  const role = roleCode ?? '';
  const items: SettingsItem[] = [];
  // The staff item opens the user form in create mode.
  if (offersFor(role).createUser) items.push('staff');
  items.push('language', 'location');
  if (OPERATIONS_ROLES.includes(role)) items.push('operations');
  if (role === ROLE_BUSINESS) items.push('business');
  items.push('password');
  if (role === ROLE_BUSINESS && company) {
    for (const field of COMPANY_LINK_FIELDS) if (linkIsSet(company[field])) items.push(field);
  }
  items.push('version');
  if (showDeactivateUser) items.push('deactivate');
  items.push('logout');
  return items;
}
