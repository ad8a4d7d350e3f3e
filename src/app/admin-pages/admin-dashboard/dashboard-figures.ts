import {
  ClientConfiguration,
  Domain,
  PLANKTON_STATES,
  ROLE_BUSINESS,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
  Status,
  isOnValue,
} from '../../models';

/** The order counts of the dashboard, each a member of the page. */
export const COUNT_FIGURES = [
  'ordersCount', 'orderWaitingTodays', 'driverOrdersTodayCount', 'planktonOrders', 'waitingOrders', 'orderInprogress',
  'orderDelivered', 'inBranchOrders', 'branchReturnedOrders', 'canceledOrders', 'nomberOfTasks', 'pickingUpOrder',
  'pickedUpOrder', 'stuckOrder', 'rejectedOrder',
] as const;

/** The money totals of the dashboard. */
export const AMOUNT_FIGURES = [
  'cashWithCompany', 'countDeliveryFee', 'totalCashWithCompanyToday', 'totalCashWithDriver', 'totalDeliveryProfitForDriver',
  'totalCompanyNeededMoney', 'totalDeliveryProfitForComapny', 'cashAllOrders', 'ordersTotalCash', 'waitingTotalCash',
  'inProgressTotalCash', 'deliveredTotalCash', 'planktonTotalCash', 'ordersTodayTotalCash', 'driverOrdersTodayTotalCash',
  'inBranchTotalCash',
] as const;

export type CountFigure = (typeof COUNT_FIGURES)[number];
export type AmountFigure = (typeof AMOUNT_FIGURES)[number];
export type FigureName = CountFigure | AmountFigure;

/** A figure's value: a number while it counts up (and for counts), its two-decimal text once an amount ends. */
export type FigureValue = number | string;
export type Figures = Record<FigureName, FigureValue>;

/** Every figure before its first answer: 0. */
export function initialFigures(): Figures {
  const figures = {} as Figures;
  for (const name of [...COUNT_FIGURES, ...AMOUNT_FIGURES]) figures[name] = 0;
  return figures;
}

/**
 * A server answer read as a number: a finite number, or a text that reads as one. Anything else
 * (missing, false, a record, a text that is no number) reads as 0, never as NaN.
 */
export function answerNumber(answer: unknown): number {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : 0;
  if (typeof answer === 'string' && answer.trim() !== '') {
    const n = Number(answer);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whether an answer is a real, non-zero amount (the figures that drop a 0 or empty answer). */
export function isNonZeroAnswer(answer: unknown): boolean {
  return answerNumber(answer) !== 0;
}

/** An amount's final text: fixed-point with two decimals, no grouping (1234.5 → "1234.50"). */
export function amountText(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** How an amount counts up: A ends on its two-decimal text; B passes its plain number first and has no timers for 0. */
export type AmountForm = 'A' | 'B';

/** One money request of the dashboard: the figure it fills and its count-up. */
export interface AmountRequest {
  figure: AmountFigure;
  form: AmountForm;
  /** A 0 or empty answer is dropped: the figure keeps its value. */
  nonZeroOnly: boolean;
}

/** The eight states of the all-states money total. */
export const ALL_STATES_TOTAL = ['in_progress', 'delivered', 'picking_up', 'picked_up', 'in_branch', 'to_branch', 'money_in', 'money_received'];

/** Day bounds as the server's date-time text. */
export interface DayBounds {
  start: string;
  end: string;
}

/** Orders created (or, for `write_date`, changed) within the day, leaving out deleted and cancelled ones. */
export function dayDomain(field: 'create_date' | 'write_date', bounds: DayBounds): Domain {
  return [
    [field, '>=', bounds.start],
    [field, '<=', bounds.end],
    ['state', '!=', 'deleted'],
    ['state', '!=', 'canceled'],
  ];
}

/** The count requests of the dashboard in the order they are sent; the tasks count is sent on its own. */
export type CountRequest =
  | { figure: CountFigure; domain: Domain; countUp: boolean }
  | { figure: CountFigure; states: string[]; countUp: boolean };

export function countRequests(bounds: DayBounds): CountRequest[] {
  const states = (figure: CountFigure, list: readonly string[]): CountRequest => ({ figure, states: [...list], countUp: true });
  return [
    { figure: 'ordersCount', domain: [['state', '!=', 'deleted']], countUp: false },
    { figure: 'orderWaitingTodays', domain: dayDomain('create_date', bounds), countUp: true },
    { figure: 'driverOrdersTodayCount', domain: dayDomain('write_date', bounds), countUp: true },
    states('planktonOrders', PLANKTON_STATES),
    states('waitingOrders', ['waiting']),
    states('orderInprogress', ['in_progress']),
    states('orderDelivered', ['delivered']),
    states('inBranchOrders', ['in_branch']),
    states('branchReturnedOrders', ['branch_returned']),
    states('canceledOrders', ['canceled']),
    states('pickingUpOrder', ['picking_up']),
    states('pickedUpOrder', ['picked_up']),
    states('stuckOrder', ['stuck']),
    states('rejectedOrder', ['rejected']),
  ];
}

/** The flags the client configuration sets, and the driver's task states. */
export interface DashboardFlags {
  businessDashboardCollections: boolean;
  deliveryCostShowForDriver: boolean;
  showTotalDeliveryProfitForDriver: boolean;
  showAddNewOrderBox: boolean;
  showBusinessInformation: boolean;
  showOnline: boolean;
  orderSegmentTasksStatus: string[];
}

export const INITIAL_FLAGS: DashboardFlags = {
  businessDashboardCollections: false,
  deliveryCostShowForDriver: false,
  showTotalDeliveryProfitForDriver: false,
  showAddNewOrderBox: false,
  showBusinessInformation: false,
  showOnline: false,
  orderSegmentTasksStatus: [],
};

const COST_ALWAYS = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_BUSINESS];
const BUSINESS_INFO_ALWAYS = [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_BUSINESS, ROLE_SALES];

/**
 * Walks the configuration entries in order and sets the flags of the keys it finds (the last
 * entry of a key wins; a missing key leaves its flag). `restoreOnline` counts the entries that
 * switched the online switch on: each asks for the switch to be restored.
 */
export function applyClientConfiguration(
  list: readonly ClientConfiguration[] | null | undefined,
  role: string,
  statuses: readonly Status[] | null | undefined,
  previous: DashboardFlags,
): { flags: DashboardFlags; restoreOnline: number } {
  const flags: DashboardFlags = { ...previous, orderSegmentTasksStatus: [...previous.orderSegmentTasksStatus] };
  let restoreOnline = 0;
  for (const entry of list ?? []) {
    if (!entry) continue;
    const on = isOnValue(entry.value);
    switch (entry.key) {
      case 'dashboard_collections_visibility':
        flags.businessDashboardCollections = on;
        break;
      case 'order_delivery_cost_driver_visibility':
        flags.deliveryCostShowForDriver = COST_ALWAYS.includes(role) || on;
        break;
      case 'dashboard_driver_profit_visibility':
        flags.showTotalDeliveryProfitForDriver = on;
        break;
      case 'dashboard_business_add_new_order_visibility':
        flags.showAddNewOrderBox = on;
        break;
      case 'order_business_detail_driver_visibility':
        flags.showBusinessInformation = BUSINESS_INFO_ALWAYS.includes(role) || on;
        break;
      case 'show_online_in_dashboard_visibility':
        flags.showOnline = on;
        if (on) restoreOnline++;
        break;
      case 'order_segment_tasks_visibility': {
        const ids = Array.isArray(entry.status) ? entry.status : [];
        if (ids.length > 0 && statuses) flags.orderSegmentTasksStatus = statuses.filter((s) => ids.includes(s.id)).map((s) => s.name);
        break;
      }
    }
  }
  return { flags, restoreOnline };
}

/** How much of a state row's bar to fill: the count's share of the whole, within 0..1 (0 when the whole is 0). */
export function stateShare(count: unknown, whole: unknown): number {
  const part = typeof count === 'number' ? count : answerNumber(count);
  const all = typeof whole === 'number' ? whole : answerNumber(whole);
  if (!(all > 0) || !Number.isFinite(part) || part <= 0) return 0;
  return Math.min(1, part / all);
}

/** States with an icon of their own in the app's icons; every other state gets the plain one. */
const STATE_ICONS = new Set(['delivered', 'in_progress', 'rejected', 'stuck']);
export const PLAIN_STATE_ICON = 'assets/icon/state-icon.svg';

/** Icons that point along the line of text (the "in progress" arrows): mirrored right to left. */
const DIRECTIONAL_ICONS = new Set(['in_progress.svg', 'assets/icon/in_progress-icon.svg']);

export function pointsAlongLine(icon: string): boolean {
  return DIRECTIONAL_ICONS.has(icon);
}

/** The icon of an order state in the latest list; the path is built only from the known state names. */
export function stateIconPath(state: unknown): string {
  return typeof state === 'string' && STATE_ICONS.has(state) ? `assets/icon/${state}-icon.svg` : PLAIN_STATE_ICON;
}

/** One row of the state card. */
export interface StateRow {
  label: string;
  icon: string;
  color: string;
  count: CountFigure;
  amount: AmountFigure;
  key: string;
}

const ROW_TODAY: StateRow = { label: 'ORDERS_TODAY', icon: 'ordertoday.svg', color: '#009EDC', count: 'orderWaitingTodays', amount: 'ordersTodayTotalCash', key: 'today_orders' };
const ROW_DRIVER_TODAY: StateRow = { ...ROW_TODAY, count: 'driverOrdersTodayCount', amount: 'driverOrdersTodayTotalCash' };
const ROW_WAITING: StateRow = { label: 'WAITING', icon: 'waiting.svg', color: '#483F88', count: 'waitingOrders', amount: 'waitingTotalCash', key: 'waiting' };
const ROW_IN_BRANCH: StateRow = { label: 'IN_BRANCH', icon: 'in_branch.svg', color: '#AE9B58', count: 'inBranchOrders', amount: 'inBranchTotalCash', key: 'in_branch' };
const ROW_IN_PROGRESS: StateRow = { label: 'IN_PROGRESS', icon: 'in_progress.svg', color: '#176A25', count: 'orderInprogress', amount: 'inProgressTotalCash', key: 'in_progress' };
const ROW_DELIVERED: StateRow = { label: 'DELIVERED', icon: 'delivered.svg', color: '#FFBA00', count: 'orderDelivered', amount: 'deliveredTotalCash', key: 'delivered' };
const ROW_PLANKTON: StateRow = { label: 'PLANKTON', icon: 'stuck.svg', color: '#FF4D4D', count: 'planktonOrders', amount: 'planktonTotalCash', key: 'plankton' };

/** The state rows a role sees, in their order. */
export function stateRowsFor(role: string): StateRow[] {
  return role === ROLE_DRIVER
    ? [ROW_DRIVER_TODAY, ROW_IN_PROGRESS, ROW_DELIVERED, ROW_PLANKTON]
    : [ROW_TODAY, ROW_WAITING, ROW_IN_BRANCH, ROW_IN_PROGRESS, ROW_DELIVERED, ROW_PLANKTON];
}

/** One figure card of a role block. */
export interface FigureCard {
  label: string;
  figure: FigureName;
  icon: string;
  key: string;
  /** Amounts carry the currency; the task count does not. */
  currency: boolean;
}

/** The role's block of figure cards, row by row; `addOrder` puts the full-width "ADD_ORDER" card first. */
export interface RoleBlock {
  addOrder: boolean;
  rows: FigureCard[][];
}

const amountCard = (label: string, figure: AmountFigure, icon: string, key: string): FigureCard => ({ label, figure, icon, key, currency: true });

/** The block of figure cards of a role, or null when the role has none. */
export function roleBlockFor(role: string, flags: DashboardFlags): RoleBlock | null {
  switch (role) {
    case ROLE_SUPER_MANAGER:
    case ROLE_MANAGER:
      return {
        addOrder: false,
        rows: [
          [amountCard('CASH_WITH_DRIVERS', 'totalCashWithDriver', 'delivery.svg', 'delivered'), amountCard('BUSINESS_COLLECTION', 'cashWithCompany', 'sale.svg', 'business_collection')],
          [amountCard('CASH_WITH_COMPANY', 'totalCashWithCompanyToday', 'company.svg', 'cash_with_company'), amountCard('DELIVERY_COST', 'countDeliveryFee', 'delivery-cost.svg', 'cash_with_company')],
        ],
      };
    case ROLE_BUSINESS:
      if (!flags.businessDashboardCollections) return null;
      return {
        addOrder: flags.showAddNewOrderBox,
        rows: [[amountCard('DONE_CASH_WITH_COMPANY', 'cashWithCompany', 'delivery-cost.svg', 'business_collection'), amountCard('VALUE_OF_ALL_ORDERS_IN_COMPANY', 'cashAllOrders', 'sale.svg', 'all')]],
      };
    case ROLE_DRIVER: {
      const rows: FigureCard[][] = [
        [{ label: 'NUMBER_FO_TASKS', figure: 'nomberOfTasks', icon: 'delivery.svg', key: 'tasks', currency: false }, amountCard('CASH_WITH_DRIVER', 'totalCashWithDriver', 'sale.svg', 'delivered')],
      ];
      if (flags.showTotalDeliveryProfitForDriver) {
        rows.push([amountCard('DELIVERY_PROFIT', 'totalDeliveryProfitForDriver', 'delivery-cost.svg', 'delivered'), amountCard('COMPANY_DUES', 'totalCompanyNeededMoney', 'sale.svg', 'delivered')]);
      }
      return { addOrder: false, rows };
    }
    default:
      return null;
  }
}

/** The keys the dashboard opens the orders tab with. */
export const DASHBOARD_ORDER_KEYS = ['delivered', 'business_collection', 'cash_with_company', 'all', 'tasks', 'today_orders', 'waiting', 'in_branch', 'in_progress', 'plankton'] as const;
