/** Role codes as the server names the role groups; screens compare them as text. */
export const ROLE_SUPER_MANAGER = 'qx_delivery.role_super_manager';
export const ROLE_MANAGER = 'qx_delivery.role_manager';
export const ROLE_DRIVER = 'qx_delivery.role_driver';
export const ROLE_BUSINESS = 'qx_delivery.role_business';
export const ROLE_SALES = 'qx_delivery.role_sales';
export const ROLE_DATA_ENTRY = 'qx_delivery.role_data_entry';
export const ROLE_DELIVERY_COMPANY = 'zentaro_connect_vorp.role_delivery_company';

export const ROLE_CODES = [
  ROLE_SUPER_MANAGER,
  ROLE_MANAGER,
  ROLE_DRIVER,
  ROLE_BUSINESS,
  ROLE_SALES,
  ROLE_DATA_ENTRY,
  ROLE_DELIVERY_COMPANY,
] as const;

export type RoleCode = (typeof ROLE_CODES)[number];

/** The name of the business role group, which registration and the user form compare too. */
export const BUSINESS_GROUP_NAME = 'Business Role';

export function isRoleCode(value: unknown): value is RoleCode {
  return typeof value === 'string' && (ROLE_CODES as readonly string[]).includes(value);
}
