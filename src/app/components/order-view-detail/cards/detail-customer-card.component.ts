/*
 * Maps the customer fields of one order to cells that already know what to show and what a tap
 * copies. The card holds no state of its own: the order, flags and expander state come in as
 * inputs, and copy and toggle go out as events for the parent to act on.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Order } from '../../../models/order';
import { DetailCell, LinePart, pairLabel, phoneCell, valueCell } from '../detail-cells';
import { OrderDetailFlags, noDetailFlags } from '../order-detail-flags';
import { customerAreaLine } from '../order-detail-rows';

/** The customer card: name, area line, payment type, numbers and, behind its expander, the rest. */
@Component({
  selector: 'app-detail-customer-card',
  templateUrl: './detail-customer-card.component.html',
  styleUrls: ['../detail-card.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailCustomerCardComponent {
  @Input() order: Order | null | undefined;
  @Input() flags: OrderDetailFlags = noDetailFlags();
  /** The customer expander is open. */
  @Input() open = false;
  @Output() readonly copy = new EventEmitter<string | number>();
  @Output() readonly toggle = new EventEmitter<void>();

  /**
   * A missing order yields undefined here, which valueCell turns into the "NULL" cell, so the
   * getters work before the order has arrived.
   */
  get name(): DetailCell {
    return valueCell(this.order?.customer_name);
  }

  get areaLine(): LinePart[] {
    return customerAreaLine(this.order);
  }

  /**
   * A plain string, not a cell: null stands both for a field that is no pair and for a pair with
   * an empty name, two cases that pairCell keeps apart.
   */
  get paymentTypeName(): string | null {
    return pairLabel(this.order?.payment_type);
  }

  get mobile(): DetailCell {
    return phoneCell(this.order?.customer_mobile, 'tel');
  }

  /**
   * Carries only the whatsapp mark and no href; DetailValueComponent gets the link when it draws
   * the cell.
   */
  get whatsapp(): DetailCell {
    return phoneCell(this.order?.cus_whatsapp_mobile, 'whatsapp');
  }

  get secondMobile(): DetailCell {
    return phoneCell(this.order?.second_mobile_number, 'tel');
  }

  get secondWhatsapp(): DetailCell {
    return phoneCell(this.order?.cus_second_whatsapp_mobile, 'whatsapp');
  }

  get village(): DetailCell {
    return valueCell(this.order?.customer_village);
  }

  get neighbour(): DetailCell {
    return valueCell(this.order?.customer_neighbour);
  }

  /**
   * A numeric 0 reads "NULL", while the text "0" is shown, because isPresent rejects only the
   * empty string among texts.
   */
  get buildingNumber(): DetailCell {
    return valueCell(this.order?.customer_building_number);
  }
}
