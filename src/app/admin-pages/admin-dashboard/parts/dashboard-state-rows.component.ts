import { Component, input, output } from '@angular/core';
import { Figures, StateRow, pointsAlongLine, stateShare } from '../dashboard-figures';

/** The state card: one row per state with its count, its money and a bar of its share of all orders. */
@Component({
  selector: 'app-dashboard-state-rows',
  templateUrl: 'dashboard-state-rows.component.html',
  styleUrl: 'dashboard-state-rows.component.scss',
  standalone: false,
})
export class DashboardStateRowsComponent {
  readonly pointsAlongLine = pointsAlongLine;
  readonly rows = input.required<StateRow[]>();
  readonly figures = input.required<Figures>();
  readonly currency = input('');
  /** The whole each row's count is measured against. */
  readonly whole = input<unknown>(0);
  readonly openKey = output<string>();

  share(row: StateRow): number {
    return stateShare(this.figures()[row.count], this.whole());
  }

  /** A row writes its amount, one space and the currency. */
  amount(row: StateRow): string {
    const currency = this.currency();
    return currency ? `${this.figures()[row.amount]} ${currency}` : String(this.figures()[row.amount]);
  }
}
