/*
 * Supplies the template with an order's lines, the rounded weights of each line and the order's
 * totals. Lines and totals are separate inputs, and nothing here derives one from the other, so
 * the caller must pass a matching set.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DimensionLine, DimensionTotals, lineWeights } from './order-detail-rows';

/** An order's dimension lines, one row each, with the order's totals under them. */
@Component({
  selector: 'app-dimension-lines',
  templateUrl: './dimension-lines.component.html',
  styleUrls: ['./detail-card.scss', './dimension-lines.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DimensionLinesComponent {
  private readonly modalController = inject(ModalController);

  @Input() lines: readonly DimensionLine[] = [];
  @Input() totals: DimensionTotals = { totalDimetionalWeight: 0, totalFinalWeight: 0, totalQuantity: 0 };

  /**
   * Rounds to two decimals for display and leaves the line itself unchanged: 1.234 becomes 123.4,
   * then 123, then 1.23.
   */
  weightsOf(line: DimensionLine): { dimensional: number; final: number } {
    const w = lineWeights(line);
    return { dimensional: Math.round(w.dimensional * 100) / 100, final: Math.round(w.final * 100) / 100 };
  }

  /**
   * Dismisses with no data and the role 'close'; the returned promise is deliberately not awaited.
   */
  close(): void {
    void this.modalController.dismiss(null, 'close');
  }
}
