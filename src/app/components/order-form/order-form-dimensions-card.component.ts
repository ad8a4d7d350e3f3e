import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DimensionalWeightLine } from '../../models';

/** The dimensional weight card: the delivery company, the dimension lines and their totals. */
@Component({
  selector: 'app-order-form-dimensions-card',
  templateUrl: './order-form-dimensions-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderFormDimensionsCardComponent {
  /** The delivery company can be chosen. */
  @Input() showDeliveryCompany = false;
  @Input() deliveryCompanies: readonly { id: number; name: string }[] = [];
  @Input() dimensionalWeightList: readonly DimensionalWeightLine[] = [];
  @Input() totalDimetionalWeight = 0;
  @Input() totalFinalWeight = 0;
  @Input() totalQuantity = 0;

  /** The delivery company select's change event. */
  @Output() readonly selectedDeliveryCompany = new EventEmitter<{ detail?: { value?: unknown } } | null>();
  @Output() readonly addDimensionalWeight = new EventEmitter<void>();
  @Output() readonly openDimensionalWeightList = new EventEmitter<void>();
}
