import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderFormCardBase } from './order-form-card';

/**
 * The order details card: reference, waiting time, weight, time windows, marks, tags, services,
 * counts, location, note. Drawn with the form at every check: the server's money answer writes the
 * weight cost without an event.
 */
@Component({
  selector: 'app-order-form-details-card',
  templateUrl: './order-form-details-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  standalone: false,
})
export class OrderFormDetailsCardComponent extends OrderFormCardBase {
  /** The texts of the chosen windows, or a prompt (a translation key). */
  @Input() pickingTime = '';
  @Input() deliveryTime = '';
  /** The names of the chosen description tags and services. */
  @Input() tags: readonly string[] = [];
  @Input() serviceTags: readonly string[] = [];

  @Output() readonly barcodeSearch = new EventEmitter<void>();
  @Output() readonly selectPickingTime = new EventEmitter<void>();
  @Output() readonly selectDeliveryTime = new EventEmitter<void>();
  /** A tap on the row turns its switch. */
  @Output() readonly toggleReplacement = new EventEmitter<void>();
  @Output() readonly toggleReturned = new EventEmitter<void>();
  @Output() readonly selectDescriptionTags = new EventEmitter<void>();
  @Output() readonly selectServiceTags = new EventEmitter<void>();
}
