import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderFormCardBase } from './order-form-card';

/** The administrative card: sender business with its alternative address, driver, order type, follower store. */
@Component({
  selector: 'app-order-form-administrative-card',
  templateUrl: './order-form-administrative-card.component.html',
  styleUrls: ['./order-form-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderFormAdministrativeCardComponent extends OrderFormCardBase {
  /** The picker texts: a prompt (a translation key) until a choice is made. */
  @Input() tajerName = '';
  @Input() businessAltAreaName = '';
  @Input() businessAltSubAreaName = '';
  @Input() driverName = '';
  @Input() orderType = '';

  @Output() readonly assignBusiness = new EventEmitter<void>();
  @Output() readonly selectArea = new EventEmitter<void>();
  @Output() readonly selectSubArea = new EventEmitter<void>();
  @Output() readonly assignDriver = new EventEmitter<void>();
  @Output() readonly selectOrderType = new EventEmitter<void>();
  /** The follower store's further rows fold or unfold. */
  @Output() readonly toggleFollowerDetails = new EventEmitter<void>();
}
