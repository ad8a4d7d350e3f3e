import { Component, Input } from '@angular/core';
import type { OrderFormComponent } from './order-form.component';

/** The dimensional weight card: the delivery company, the dimension lines and their totals. */
@Component({
  selector: 'app-order-form-dimensions-card',
  templateUrl: './order-form-dimensions-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  standalone: false,
})
export class OrderFormDimensionsCardComponent {
  @Input({ required: true }) f!: OrderFormComponent;
}
