import { Observable } from 'rxjs';
import { Domain, GroupByEntry, ROLE_DRIVER, Status } from '../../models';
import type { OrdersApiService } from './orders-api.service';
import type { GroupSource } from '../../components/group-by-item/grouping';

/** The order fields the list can be grouped by through a server read. */
export type OrderGroupField =
  | 'assign_to_business'
  | 'assign_to_agent'
  | 'business_area'
  | 'business_sub_area'
  | 'customer_area'
  | 'customer_sub_area'
  | 'customer_country';

/** A group type of the count row's group control: its label key and the order field. */
export interface OrderGroupType {
  name: string;
  value: 'state' | OrderGroupField;
}

export const ORDER_GROUP_TYPES: readonly OrderGroupType[] = [
  { name: 'BUSINESS', value: 'assign_to_business' },
  { name: 'DRIVER', value: 'assign_to_agent' },
  { name: 'STATE', value: 'state' },
  { name: 'BUSINESS_AREA', value: 'business_area' },
  { name: 'BUSINESS_SUB_AREA', value: 'business_sub_area' },
  { name: 'CUSTOMER_AREA', value: 'customer_area' },
  { name: 'CUSTOMER_SUB_AREA', value: 'customer_sub_area' },
  { name: 'CUSTOMER_COUNTRY', value: 'customer_country' },
];

/** The group types offered to a role: a driver is not offered the grouping by driver. */
export function groupTypesFor(roleCode: string): OrderGroupType[] {
  return ORDER_GROUP_TYPES.filter((t) => !(t.value === 'assign_to_agent' && roleCode === ROLE_DRIVER));
}

/** The groups of the orders matching a domain, by one field, through the field's group read. */
export function readGroupEntries(api: OrdersApiService, field: OrderGroupField, domain: Domain): Observable<GroupByEntry[]> {
  const reads: Record<OrderGroupField, () => Observable<GroupByEntry[]>> = {
    assign_to_business: () => api.orderGroupByGetBusiness(domain) as Observable<GroupByEntry[]>,
    assign_to_agent: () => api.orderGroupByGetDriver(domain) as Observable<GroupByEntry[]>,
    business_area: () => api.orderGroupByGetBusinessArea(domain),
    business_sub_area: () => api.orderGroupByGetBusinessSubArea(domain),
    customer_area: () => api.orderGroupByGetCustomerArea(domain) as Observable<GroupByEntry[]>,
    customer_sub_area: () => api.orderGroupByGetCustomerSubArea(domain) as Observable<GroupByEntry[]>,
    customer_country: () => api.orderGroupByGetCustomerCountry(domain) as Observable<GroupByEntry[]>,
  };
  return reads[field]();
}

/** Whether a group entry stands for no value: false, an empty text, 0 and "0" alike. */
export function isEmptyGroupEntry(entry: unknown): boolean {
  return entry === false || entry === '' || entry === 0 || entry === '0';
}

/** Where the entries of an orders grouping come from: the statuses at hand for states, else the field's group read. */
export function orderGroupSource(api: OrdersApiService, field: string, domain: Domain, workflows: readonly Status[]): GroupSource {
  if (field === 'state') return [...workflows];
  const within = [...domain];
  return () => readGroupEntries(api, field as OrderGroupField, within);
}

/** "NULL" under the groups: no group at all, or one group of orders without a value; nothing while they are read. */
export function groupsEmpty(entries: readonly GroupByEntry[] | null): boolean {
  return !!entries && (entries.length === 0 || (entries.length === 1 && isEmptyGroupEntry(entries[0])));
}
