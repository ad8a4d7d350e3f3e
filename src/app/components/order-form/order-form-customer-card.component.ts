import { Component, Input, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { StateStore, selectClientConfigurations } from '../../store';
import { offersInternationalOrder } from './order-form-regions';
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

  private readonly configurations = toSignal(inject(StateStore).clientConfigurationStore.select(selectClientConfigurations), { initialValue: [] });

  get offersExtraFields(): boolean {
    return this.f.showCustomerVillage || this.f.showCustomerNeighbour || this.f.showCustomerBuildingNumber;
  }

  /** The international-order switch shows where the company sends abroad, and on an order that goes abroad. */
  get offersInternationalOrder(): boolean {
    return offersInternationalOrder(this.configurations(), this.f.isInternationalOrder);
  }

  /** An international order takes a country in place of the area and sub-area rows. */
  setInternationalOrder(on: boolean): void {
    this.f.isInternationalOrder = on;
  }
}
