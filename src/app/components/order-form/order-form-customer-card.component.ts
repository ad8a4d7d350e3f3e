import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderFormCardBase } from './order-form-card';

/** The customer card: the receiver's name, numbers, area or country, address and payment type. */
@Component({
  selector: 'app-order-form-customer-card',
  templateUrl: './order-form-customer-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderFormCustomerCardComponent extends OrderFormCardBase {
  /** The picker texts: a prompt (a translation key) until a choice is made. */
  @Input() contactName = '';
  @Input() areaName = '';
  @Input() countryName = '';
  @Input() subAreaName = '';
  @Input() paymentTypeName = '';
  /** An international order takes a country in place of the area and sub-area rows. */
  @Input() isInternationalOrder = false;

  @Output() readonly loadContacts = new EventEmitter<void>();
  @Output() readonly toggleSecondMobileNumber = new EventEmitter<void>();
  @Output() readonly isInternationalOrderChange = new EventEmitter<boolean>();
  @Output() readonly selectArea = new EventEmitter<void>();
  @Output() readonly selectCountry = new EventEmitter<void>();
  @Output() readonly selectSubArea = new EventEmitter<void>();
  /** The village, neighbour and building number rows fold or unfold. */
  @Output() readonly toggleExtraFields = new EventEmitter<void>();
  @Output() readonly selectPaymentType = new EventEmitter<void>();
}
