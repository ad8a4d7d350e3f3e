import { TabPath, offersFor } from '../../shared/role-offers';

export type { TabPath } from '../../shared/role-offers';

export interface TabEntry {
  tab: TabPath;
  /** Translation key of the label. */
  label: string;
  icon: string;
}

export const TAB_ENTRIES: Readonly<Record<TabPath, TabEntry>> = {
  dashboard: { tab: 'dashboard', label: 'DASHBOARD', icon: 'grid-outline' },
  orders: { tab: 'orders', label: 'ORDERS', icon: 'cube-outline' },
  users: { tab: 'users', label: 'USERS', icon: 'people-outline' },
  'kashef-el-tahseel': { tab: 'kashef-el-tahseel', label: 'MONEY_COLLECTIONS', icon: 'cash-outline' },
  'returned-money-collection': { tab: 'returned-money-collection', label: 'RETURNED_MONEY_COLLECTIONS', icon: 'return-down-back-outline' },
  'agent-money-collection': { tab: 'agent-money-collection', label: 'AGENT_MONEY_COLLECTIONS', icon: 'wallet-outline' },
  'agent-returned-collection': { tab: 'agent-returned-collection', label: 'AGENT_RETURNED_COLLECTIONS', icon: 'arrow-undo-outline' },
  reports: { tab: 'reports', label: 'REPORTS', icon: 'bar-chart-outline' },
  settings: { tab: 'settings', label: 'SETTINGS', icon: 'settings-outline' },
  info: { tab: 'info', label: 'COMPANY_INFO', icon: 'information-circle-outline' },
  route: { tab: 'route', label: 'ROUTES', icon: 'map-outline' },
  'notification-center': { tab: 'notification-center', label: 'NOTIFICATIONS', icon: 'notifications-outline' },
  'pickup-request': { tab: 'pickup-request', label: 'PICKUP_REQUESTS', icon: 'bus-outline' },
};

/** What one role reaches: the tabs on the bar, and the rest behind "MORE". */
export interface RoleTabs {
  bar: readonly TabPath[];
  more: readonly TabPath[];
}

/** The tabs of a role, as the table of role offers gives them. */
export function tabsForRole(role: string | null | undefined): RoleTabs {
  const { bar, more } = offersFor(role);
  return { bar, more };
}

/** The tab path of an address under /tabs, or null. */
export function tabOfUrl(url: string): TabPath | null {
  const path = url.split(/[?#]/)[0];
  const m = /^\/tabs\/([^/]+)/.exec(path);
  const tab = m?.[1];
  return tab && Object.hasOwn(TAB_ENTRIES, tab) ? (tab as TabPath) : null;
}
