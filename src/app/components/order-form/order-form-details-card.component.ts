import { Component, Input } from '@angular/core';
import type { OrderFormComponent } from './order-form.component';

/** The order details card: reference, waiting time, weight, time windows, marks, tags, services, counts, location, note. */
@Component({
  selector: 'app-order-form-details-card',
  templateUrl: './order-form-details-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  standalone: false,
})
export class OrderFormDetailsCardComponent {
  @Input({ required: true }) f!: OrderFormComponent;
}
