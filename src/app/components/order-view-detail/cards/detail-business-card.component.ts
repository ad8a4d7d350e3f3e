import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Order } from '../../../models/order';
import { DetailCell, LinePart, firstPhoneCell, firstValueCell, phoneCell, valueCell } from '../detail-cells';
import { OrderDetailFlags, noDetailFlags } from '../order-detail-flags';
import { businessAddressLine, showFollower } from '../order-detail-rows';

/** The business and follower card: who sends the order, and the follower store recorded on it. */
@Component({
  selector: 'app-detail-business-card',
  templateUrl: './detail-business-card.component.html',
  styleUrls: ['../detail-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailBusinessCardComponent {
  @Input() order: Order | null | undefined;
  @Input() flags: OrderDetailFlags = noDetailFlags();
  /** The follower expander is open. */
  @Input() open = false;
  @Output() readonly copy = new EventEmitter<string | number>();
  @Output() readonly toggle = new EventEmitter<void>();

  /** A commercial name hides the business name. */
  get name(): DetailCell {
    return firstValueCell(this.order?.commercial_name, this.order?.business_name);
  }

  get addressLine(): LinePart[] {
    return businessAddressLine(this.order);
  }

  /** The commercial number when the order has one, else the business's mobile number. */
  get firstPhone(): DetailCell {
    return firstPhoneCell('tel', this.order?.commercial_number, this.order?.business_mobile_number);
  }

  get secondPhone(): DetailCell {
    return phoneCell(this.order?.second_business_mobile_number, 'tel');
  }

  get commercialNumber(): DetailCell {
    return phoneCell(this.order?.commercial_number, 'tel');
  }

  get follower(): boolean {
    return showFollower(this.order, this.flags.showBusinessInformation, this.open);
  }

  /** The expander only helps a user who sees the business lines above the follower. */
  get showExpander(): boolean {
    return this.flags.showBusinessInformation && this.order?.show_follower_info === true;
  }

  get followerCells(): { store: DetailCell; ref: DetailCell; phone: DetailCell; secondPhone: DetailCell; area: DetailCell; address: DetailCell } {
    const o = this.order;
    return {
      store: valueCell(o?.follower_store_name),
      ref: valueCell(o?.follower_ref_id),
      phone: phoneCell(o?.follower_mobile_number, 'tel'),
      secondPhone: phoneCell(o?.follower_second_mobile_number, 'tel'),
      area: valueCell(o?.follower_area),
      address: valueCell(o?.follower_address),
    };
  }
}
