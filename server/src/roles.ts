/** Role codes of the role groups (res.groups.code), as the app compares them. */
export const SUPER_MANAGER = 'qx_delivery.role_super_manager';
export const MANAGER = 'qx_delivery.role_manager';
export const DRIVER = 'qx_delivery.role_driver';
export const BUSINESS = 'qx_delivery.role_business';
export const SALES = 'qx_delivery.role_sales';
export const DATA_ENTRY = 'qx_delivery.role_data_entry';
export const DELIVERY_COMPANY = 'zentaro_connect_vorp.role_delivery_company';

/** Ids of the role groups in the seed data. */
export const GROUP = {
  superManager: 1,
  manager: 2,
  driver: 3,
  business: 4,
  sales: 5,
  dataEntry: 6,
  deliveryCompany: 7,
} as const;

/** Roles that see and handle every order. */
export const OFFICE_ROLES: readonly string[] = [SUPER_MANAGER, MANAGER, SALES, DATA_ENTRY];
export const MANAGER_ROLES: readonly string[] = [SUPER_MANAGER, MANAGER];
