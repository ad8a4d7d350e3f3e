import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderFormCardBase } from './order-form-card';
import { toCent } from './order-form-rules';

/** The cost card: the package cost, who pays what and how, and the amounts the form works out. */
@Component({
  selector: 'app-order-form-cost-card',
  templateUrl: './order-form-cost-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderFormCostCardComponent extends OrderFormCardBase {
  /** The ALREADY_PAID box is ticked. */
  @Input() showBusinessPaymentMethod = false;
  @Input() businessPaymentMethod: 'pre_paid' | 'post_paid' | null = null;
  /** The translation key of the package cost's label and placeholder. */
  @Input() costPlaceholder = '';
  /** The sender pays the delivery fee (false: the receiver). */
  @Input() selectedCheckbox = false;
  @Input() isOnline = false;
  /** Delivery fees are hidden from the signed-in user. */
  @Input() isBlockDeliveryFee = true;
  /** Where the server's money answer stands: pending, failed or done. */
  @Input() moneyStatus = '';
  /** The delivery fee and the amount to collect, as the server worked them out. */
  @Input() deliveryCostText = '';
  @Input() totalText = '';
  @Input() vatValue = 0;
  @Input() deliveryFeeWithoutVat = 0;
  @Input() serviceCost = 0;

  /** The ALREADY_PAID box's change event. */
  @Output() readonly paidChange = new EventEmitter<{ detail?: { checked?: boolean } } | null>();
  @Output() readonly businessPaymentMethodChange = new EventEmitter<'pre_paid' | 'post_paid'>();
  /** True from the receiver button, false from the sender button. */
  @Output() readonly feeOnReceiverChange = new EventEmitter<boolean>();
  @Output() readonly isOnlineChange = new EventEmitter<boolean>();

  readonly cent = toCent;
}
