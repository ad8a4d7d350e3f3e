/*
 * Maps the order's reference, driver, type, weight, dates and counts to cells, using one shared
 * helper per kind of field. The order supplies the raw values, while the display forms of the
 * dates come in as separate inputs and have to belong to the same order. The expander state is
 * owned by the parent, which hears of taps through toggle and copy.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Order } from '../../../models/order';
import { DetailCell, pairCell, phoneCell, valueCell } from '../detail-cells';
import { OrderDetailFlags, noDetailFlags } from '../order-detail-flags';
import { referenceCell } from '../order-detail-rows';

/** The order information card: reference, driver, type and, behind its expander, the rest. */
@Component({
  selector: 'app-detail-order-info-card',
  templateUrl: './detail-order-info-card.component.html',
  styleUrls: ['../detail-card.scss', './detail-order-info-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailOrderInfoCardComponent {
  @Input() order: Order | null | undefined;
  @Input() flags: OrderDetailFlags = noDetailFlags();
  /** The order expander is open. */
  @Input() open = false;
  @Input() descriptionTags: readonly string[] = [];
  @Input() service: readonly string[] = [];
  /** Display forms of the creation and change dates. */
  @Input() orderCreateDate = '';
  @Input() orderWriteDate = '';
  @Output() readonly copy = new EventEmitter<string | number>();
  @Output() readonly toggle = new EventEmitter<void>();

  get reference(): DetailCell {
    return referenceCell(this.order, this.flags.showReferenceId);
  }

  /**
   * A false field reads "NULL", while a pair with an empty name, such as [3, ''], draws nothing at
   * all.
   */
  get driver(): DetailCell {
    return pairCell(this.order?.assign_to_agent);
  }

  get driverNumber(): DetailCell {
    return phoneCell(this.order?.agent_commercial_number, 'tel');
  }

  get orderType(): DetailCell {
    return pairCell(this.order?.order_type_id);
  }

  get weight(): DetailCell {
    return valueCell(this.order?.order_weight);
  }

  get productNote(): DetailCell {
    return valueCell(this.order?.product_note);
  }

  /** Shown in their display form, copied as the server sent them. */
  get createDate(): DetailCell {
    // valueCell falls back with ??, which would keep an empty string, so || undefined is needed
    // for a date without a display form to show its raw text.
    return valueCell(this.order?.create_date, this.orderCreateDate || undefined);
  }

  /**
   * Presence is judged on the raw write_date: when that is false the cell reads "NULL", even if
   * orderWriteDate holds a text.
   */
  get writeDate(): DetailCell {
    return valueCell(this.order?.write_date, this.orderWriteDate || undefined);
  }

  get items(): DetailCell {
    return valueCell(this.order?.no_of_items);
  }

  get orders(): DetailCell {
    return valueCell(this.order?.no_of_orders);
  }

  /**
   * One answer for both counts: either flag alone is enough.
   */
  get showCounts(): boolean {
    return this.flags.showNoOfItems || this.flags.showNumberOfPieces;
  }
}
