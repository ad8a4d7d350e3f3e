import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { addIcons } from 'ionicons';
import { alarm, arrowDownCircle, arrowUpCircle, car, cart, people, reorderFour } from 'ionicons/icons';
import { Observable, of } from 'rxjs';
import { Order, ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER, displayName } from '../../models';

dayjs.extend(utc);

/** One figure card of the summary: icon of the icon set, the figure, its label key. */
export interface SummaryCard {
  icon: string;
  figure: SummaryFigure;
  label: string;
}

export type SummaryFigure =
  | 'orderWaitingTodays' | 'waitingOrders' | 'planktonOrders' | 'cashWithCompany' | 'cashAllOrders' | 'totalCashWithCompanyToday'
  | 'pendingUsers' | 'totalCashWithDriverToday' | 'driverOrderTodays' | 'orderInprogressTodays';

const EVERY_ROLE_PAIR: SummaryCard[] = [
  { icon: 'car', figure: 'orderInprogressTodays', label: 'IN_PROGRESS' },
  { icon: 'cart', figure: 'planktonOrders', label: 'PLANKTON' },
];

/** The pairs of cards a role sees above the pair every role sees. */
export function summaryPairsFor(role: string): SummaryCard[][] {
  switch (role) {
    case ROLE_SUPER_MANAGER:
    case ROLE_MANAGER:
      return [
        [{ icon: 'reorder', figure: 'orderWaitingTodays', label: 'ORDERS_TODAY' }, { icon: 'people', figure: 'pendingUsers', label: 'PENDING_REGISTRATION' }],
        [{ icon: 'arrow-dropup-circle', figure: 'totalCashWithDriverToday', label: 'CASH_WITH_DRIVER' }, { icon: 'arrow-dropdown-circle', figure: 'totalCashWithCompanyToday', label: 'CASH_WITH_COMPANY' }],
      ];
    case ROLE_BUSINESS:
      return [
        [{ icon: 'reorder', figure: 'orderWaitingTodays', label: 'ORDERS_TODAY' }, { icon: 'alarm', figure: 'waitingOrders', label: 'WAITING' }],
        [{ icon: 'arrow-dropup-circle', figure: 'cashWithCompany', label: 'DONE_CASH_WITH_COMPANY' }, { icon: 'arrow-dropdown-circle', figure: 'cashAllOrders', label: 'CASH_ALL_ORDERS' }],
      ];
    case ROLE_DRIVER:
      return [[{ icon: 'reorder', figure: 'driverOrderTodays', label: 'ORDERS_TODAY' }, { icon: 'arrow-dropup-circle', figure: 'totalCashWithDriverToday', label: 'CASH_WITH_DRIVER' }]];
    default:
      return [];
  }
}

/** An amount in its shortest decimal form (2.5, 10); an empty amount is 0. */
function shortAmount(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/**
 * A compact set of figure cards for the signed-in user: a date line, the role's pairs, the pair
 * every role sees and the five latest orders. Every figure comes in as an input and shows as it is.
 */
@Component({
  selector: 'app-dashboard-summary',
  templateUrl: 'dashboard-summary.component.html',
  styleUrl: 'dashboard-summary.component.scss',
  standalone: false,
})
export class DashboardSummaryComponent {
  private readonly router = inject(Router);

  /** The fixed date line. */
  readonly dateLine = ' Thursday, 12Feb';

  readonly role = input('');
  readonly orderWaitingTodays = input<unknown>(0);
  readonly waitingOrders = input<unknown>(0);
  readonly planktonOrders = input<unknown>(0);
  readonly cashWithCompany = input<unknown>(0);
  readonly cashAllOrders = input<unknown>(0);
  readonly totalCashWithCompanyToday = input<unknown>(0);
  readonly pendingUsers = input<unknown>(0);
  readonly totalCashWithDriverToday = input<unknown>(0);
  readonly driverOrderTodays = input<unknown>(0);
  readonly orderInprogressTodays = input<unknown>(0);
  readonly orders = input<Observable<readonly Order[] | null>>(of(null));

  constructor() {
    addIcons({ reorder: reorderFour, people, 'arrow-dropup-circle': arrowUpCircle, 'arrow-dropdown-circle': arrowDownCircle, alarm, car, cart });
  }

  pairs(): SummaryCard[][] {
    return [...summaryPairsFor(this.role()), EVERY_ROLE_PAIR];
  }

  figure(name: SummaryFigure): unknown {
    return this[name]();
  }

  latest(list: readonly Order[] | null | undefined): readonly Order[] {
    return (list ?? []).slice(0, 5);
  }

  business(order: Order): string {
    return displayName(order.assign_to_business);
  }

  amounts(order: Order): string {
    return ` ${shortAmount(order.delivery_cost)}JD | ${shortAmount(order.cost)}JD`;
  }

  /** An order's date as the server's UTC text, shown in local time ("DD/MM/YYYY h:mm A"). */
  getOrderCreateDate(create_date: unknown): string {
    if (typeof create_date !== 'string' || !create_date) return '';
    const date = dayjs.utc(create_date.trim().replace(' ', 'T'));
    return date.isValid() ? date.local().format('DD/MM/YYYY h:mm A') : '';
  }

  redirectToOrders(): void {
    void this.router.navigateByUrl('/tabs/orders');
  }
}
