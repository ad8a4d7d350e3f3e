import { Component, Input } from '@angular/core';
import type { OrderFormComponent } from './order-form.component';

/** The customer card: the receiver's name, numbers, area or country, address and payment type. */
@Component({
  selector: 'app-order-form-customer-card',
  templateUrl: './order-form-customer-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  standalone: false,
})
export class OrderFormCustomerCardComponent {
  @Input({ required: true }) f!: OrderFormComponent;

  get offersExtraFields(): boolean {
    return this.f.showCustomerVillage || this.f.showCustomerNeighbour || this.f.showCustomerBuildingNumber;
  }
}
