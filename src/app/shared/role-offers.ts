import {
  ROLE_BUSINESS,
  ROLE_DATA_ENTRY,
  ROLE_DELIVERY_COMPANY,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
  type RoleCode,
} from '../models/roles';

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

/** Which orders a role may open in the order form to edit: any, those waiting for pickup, or none. */
export type OrderEdit = 'any' | 'waiting' | 'none';

/**
 * Everything the app offers one role: the tabs on the bar, the pages behind "MORE", the create and
 * edit entries, and the switches. The screens read these and nothing else to decide what to show,
 * and a test holds the demo server to them: each entry offered here is one the server lets the
 * role finish.
 */
export interface RoleOffers {
  bar: readonly TabPath[];
  more: readonly TabPath[];
  /** The add button of the orders list (and the dashboard's add-order card where it is switched on). */
  createOrder: boolean;
  editOrder: OrderEdit;
  /** The create icon of the pickup requests page. */
  createPickupRequest: boolean;
  /** The user form in create mode (settings' staff item). */
  createUser: boolean;
  /** The user form in edit mode (a card of the users page). */
  editUser: boolean;
  /** The online switch on the dashboard (where the client configuration shows it). */
  onlineSwitch: boolean;
}

const OFFICE_MANAGER: RoleOffers = {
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
  createOrder: true,
  editOrder: 'any',
  createPickupRequest: true,
  createUser: true,
  editUser: true,
  onlineSwitch: true,
};

/**
 * The offers of each role. The bar holds at most four tabs (five buttons fit a phone's width with
 * "MORE"); the pages a role needs less often are one tap further, in the "MORE" sheet. A delivery
 * company settles its money outside the app: it has no collection lists and no pickup requests.
 */
export const ROLE_OFFERS: Readonly<Record<RoleCode, RoleOffers>> = {
  [ROLE_SUPER_MANAGER]: OFFICE_MANAGER,
  [ROLE_MANAGER]: OFFICE_MANAGER,
  [ROLE_DRIVER]: {
    bar: ['dashboard', 'orders', 'route', 'notification-center'],
    more: ['pickup-request', 'agent-money-collection', 'agent-returned-collection', 'settings', 'info'],
    createOrder: false,
    editOrder: 'none',
    createPickupRequest: true,
    createUser: false,
    editUser: false,
    onlineSwitch: true,
  },
  [ROLE_BUSINESS]: {
    bar: ['dashboard', 'orders', 'pickup-request', 'notification-center'],
    more: ['kashef-el-tahseel', 'returned-money-collection', 'settings', 'info'],
    createOrder: true,
    editOrder: 'waiting',
    createPickupRequest: true,
    createUser: false,
    editUser: false,
    onlineSwitch: false,
  },
  [ROLE_SALES]: {
    bar: ['dashboard', 'orders', 'users', 'notification-center'],
    more: ['pickup-request', 'settings', 'info'],
    createOrder: true,
    editOrder: 'any',
    createPickupRequest: true,
    createUser: true,
    editUser: true,
    onlineSwitch: true,
  },
  [ROLE_DATA_ENTRY]: {
    bar: ['dashboard', 'orders', 'pickup-request', 'notification-center'],
    more: ['settings', 'info'],
    createOrder: true,
    editOrder: 'any',
    createPickupRequest: false,
    createUser: false,
    editUser: false,
    onlineSwitch: true,
  },
  [ROLE_DELIVERY_COMPANY]: {
    bar: ['dashboard', 'orders', 'notification-center'],
    more: ['settings', 'info'],
    createOrder: false,
    editOrder: 'none',
    createPickupRequest: false,
    createUser: false,
    editUser: false,
    onlineSwitch: true,
  },
};

/** A role the app does not know is offered only what every user has. */
export const NO_OFFERS: RoleOffers = {
  bar: ['dashboard', 'notification-center', 'settings', 'info'],
  more: [],
  createOrder: false,
  editOrder: 'none',
  createPickupRequest: false,
  createUser: false,
  editUser: false,
  onlineSwitch: false,
};

export function offersFor(role: string | null | undefined): RoleOffers {
  return role && Object.hasOwn(ROLE_OFFERS, role) ? ROLE_OFFERS[role as RoleCode] : NO_OFFERS;
}

/** Every page a role reaches: its bar, then its "MORE" sheet. */
export function pagesOf(offers: RoleOffers): TabPath[] {
  return [...offers.bar, ...offers.more];
}
