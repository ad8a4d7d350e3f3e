import {
  ROLE_BUSINESS,
  ROLE_DATA_ENTRY,
  ROLE_DELIVERY_COMPANY,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
} from '../../models';

/** The tab paths of the signed-in shell. */
export type TabPath =
  | 'dashboard'
  | 'orders'
  | 'users'
  | 'kashef-el-tahseel'
  | 'returned-money-collection'
  | 'agent-money-collection'
  | 'agent-returned-collection'
  | 'reports'
  | 'settings'
  | 'info'
  | 'route'
  | 'notification-center'
  | 'pickup-request';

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

const OFFICE_MANAGER: RoleTabs = {
  bar: ['dashboard', 'orders', 'users', 'notification-center'],
  more: [
    'route',
    'pickup-request',
    'kashef-el-tahseel',
    'returned-money-collection',
    'agent-money-collection',
    'agent-returned-collection',
    'reports',
    'settings',
    'info',
  ],
};

/**
 * The tabs of each role. The bar holds four tabs (five buttons fit a phone's width with "MORE");
 * the pages a role needs less often are one tap further, in the "MORE" sheet.
 */
export const ROLE_TABS: Readonly<Record<string, RoleTabs>> = {
  [ROLE_SUPER_MANAGER]: OFFICE_MANAGER,
  [ROLE_MANAGER]: OFFICE_MANAGER,
  [ROLE_DRIVER]: {
    bar: ['dashboard', 'orders', 'route', 'notification-center'],
    more: ['pickup-request', 'agent-money-collection', 'agent-returned-collection', 'settings', 'info'],
  },
  [ROLE_BUSINESS]: {
    bar: ['dashboard', 'orders', 'pickup-request', 'notification-center'],
    more: ['kashef-el-tahseel', 'returned-money-collection', 'settings', 'info'],
  },
  [ROLE_SALES]: {
    bar: ['dashboard', 'orders', 'users', 'notification-center'],
    more: ['pickup-request', 'settings', 'info'],
  },
  [ROLE_DATA_ENTRY]: {
    bar: ['dashboard', 'orders', 'pickup-request', 'notification-center'],
    more: ['settings', 'info'],
  },
  [ROLE_DELIVERY_COMPANY]: {
    bar: ['dashboard', 'orders', 'agent-money-collection', 'notification-center'],
    more: ['agent-returned-collection', 'settings', 'info'],
  },
};

/** A role the app does not know sees only what every user has. */
export const DEFAULT_TABS: RoleTabs = {
  bar: ['dashboard', 'notification-center', 'settings', 'info'],
  more: [],
};

export function tabsForRole(role: string | null | undefined): RoleTabs {
  return (role && Object.hasOwn(ROLE_TABS, role) ? ROLE_TABS[role] : undefined) ?? DEFAULT_TABS;
}

/** The tab path of an address under /tabs, or null. */
export function tabOfUrl(url: string): TabPath | null {
  const path = url.split(/[?#]/)[0];
  const m = /^\/tabs\/([^/]+)/.exec(path);
  const tab = m?.[1];
  return tab && Object.hasOwn(TAB_ENTRIES, tab) ? (tab as TabPath) : null;
}
