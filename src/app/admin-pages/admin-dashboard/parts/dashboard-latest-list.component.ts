import { Component, input } from '@angular/core';
import { Order, displayName } from '../../../models';
import { roundToCent } from '../../../shared/money';
import { amountText, pointsAlongLine, stateIconPath } from '../dashboard-figures';

/** The latest orders, one line each: state icon, number, business and money. Lines do not respond to taps. */
@Component({
  selector: 'app-dashboard-latest-list',
  templateUrl: 'dashboard-latest-list.component.html',
  styleUrl: 'dashboard-latest-list.component.scss',
  standalone: false,
})
export class DashboardLatestListComponent {
  readonly pointsAlongLine = pointsAlongLine;
  readonly orders = input<readonly Order[] | null>([]);
  readonly showBusinessInformation = input(false);
  /** The amounts show while the delivery cost may be shown and delivery fees are not blocked. */
  readonly showAmounts = input(false);
  readonly currency = input('');

  icon(order: Order): string {
    return stateIconPath(order.state);
  }

  business(order: Order): string {
    return displayName(order['commercial_name']) || displayName(order['business_name']);
  }

  amounts(order: Order): string {
    const c = this.currency();
    return `${amount(order['delivery_cost'])}${c} | ${amount(order['required_from_business'])}${c}`;
  }

  text(value: unknown): string {
    return displayName(value);
  }
}

/** Two decimals, to the nearest cent, as the dashboard's figures show amounts. */
function amount(value: unknown): string {
  return amountText(typeof value === 'number' && Number.isFinite(value) ? roundToCent(value) : 0);
}
