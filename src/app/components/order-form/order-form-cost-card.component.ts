import { Component, Input } from '@angular/core';
import { toCent } from './order-form-rules';
import type { OrderFormComponent } from './order-form.component';

/** The cost card: the package cost, who pays what and how, and the amounts the form works out. */
@Component({
  selector: 'app-order-form-cost-card',
  templateUrl: './order-form-cost-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  standalone: false,
})
export class OrderFormCostCardComponent {
  @Input({ required: true }) f!: OrderFormComponent;

  readonly cent = toCent;

  get showsFeePayer(): boolean {
    return this.f.deliveryCostOnSender && !this.f.inclusive_delivery && this.f.businessPaymentMethod !== 'post_paid';
  }

  get showsOnlineChoice(): boolean {
    return this.f.selectedCheckbox && this.f.showBusinessPaymentMethod && this.f.showOnlinePayment;
  }
}
