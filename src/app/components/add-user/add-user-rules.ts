import { ROLE_MANAGER, ROLE_SUPER_MANAGER, ResGroup, User, UserValues, isBusinessGroup } from '../../models';

/** The chosen role group: the group itself, or its name alone when only the name is known. */
export type ChosenGroup = Pick<ResGroup, 'name' | 'code'> | string | null | undefined;

/** Edit mode while the form is given a user that has an id; create mode otherwise. */
export function isEditMode(user: User | null | undefined): boolean {
  return !!user && typeof user.id === 'number' && user.id > 0;
}

/** Only super managers and managers choose the role group; everybody else creates businesses. */
export function showsRoleRow(roleCode: string | null | undefined): boolean {
  return roleCode === ROLE_SUPER_MANAGER || roleCode === ROLE_MANAGER;
}

/** A manager sees the inclusive-delivery row for any group, a super manager for the business group only. */
export function showsInclusiveDelivery(roleCode: string | null | undefined, group: ChosenGroup): boolean {
  if (roleCode === ROLE_MANAGER) return true;
  return roleCode === ROLE_SUPER_MANAGER && isBusinessGroup(typeof group === 'string' ? { name: group, code: '' } : group);
}

/** Whether the sub-area row takes no tap: no area chosen yet, or the chosen area has no sub-areas. */
export function subAreaDisabled(areaId: number | null | undefined, areaHasSubArea: boolean): boolean {
  return !areaId || !areaHasSubArea;
}

/** What the form shows and asks for, from who fills it in and what is chosen. */
export interface UserFormRows {
  roleRow: boolean;
  subAreaRow: boolean;
  inclusiveDeliveryRow: boolean;
  locationRow: boolean;
  /** The sub-area is asked for: its row shows and the chosen area has sub-areas. */
  subAreaRequired: boolean;
}

export function userFormRows(
  roleCode: string | null | undefined,
  group: ChosenGroup,
  switches: { showCustomerSubArea: boolean; businessLocation: boolean },
  areaId: number | null | undefined,
  areaHasSubArea: boolean,
): UserFormRows {
  return {
    roleRow: showsRoleRow(roleCode),
    subAreaRow: switches.showCustomerSubArea,
    inclusiveDeliveryRow: showsInclusiveDelivery(roleCode, group),
    locationRow: switches.businessLocation,
    subAreaRequired: switches.showCustomerSubArea && !subAreaDisabled(areaId, areaHasSubArea),
  };
}

/** The form's raw value. */
export interface UserFormValue {
  username: string;
  commercial_name: string;
  group_id: number | null;
  mobile_number: string;
  area_id: number | null;
  sub_area: number | null;
  address: string;
  inclusive_delivery: boolean;
}

/**
 * The values sent for the user: what the viewer could see and set. The sub-area goes only with an
 * area that has sub-areas and while its row shows (else it is cleared, so no sub-area of another
 * area stays); the inclusive-delivery flag only while its row shows; a position once one was taken.
 */
export function userPayload(
  value: UserFormValue,
  rows: UserFormRows,
  position: { latitude: number; longitude: number } | null,
): UserValues {
  const out: UserValues = {
    username: value.username.trim(),
    commercial_name: value.commercial_name.trim() || false,
    mobile_number: value.mobile_number.trim(),
    area_id: value.area_id ?? false,
    address: value.address.trim(),
  };
  if (value.group_id) out['group_id'] = value.group_id;
  out['sub_area'] = rows.subAreaRequired && value.sub_area ? value.sub_area : false;
  if (rows.inclusiveDeliveryRow) out['inclusive_delivery'] = !!value.inclusive_delivery;
  if (position) {
    out['latitude'] = position.latitude;
    out['longitude'] = position.longitude;
  }
  return out;
}
