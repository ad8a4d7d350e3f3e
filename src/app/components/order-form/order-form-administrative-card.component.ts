import { Component, Input } from '@angular/core';
import type { OrderFormComponent } from './order-form.component';

/** The administrative card: sender business with its alternative address, driver, order type, follower store. */
@Component({
  selector: 'app-order-form-administrative-card',
  templateUrl: './order-form-administrative-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  standalone: false,
})
export class OrderFormAdministrativeCardComponent {
  @Input({ required: true }) f!: OrderFormComponent;
}
