/*
 * Shows an order's amounts as rows, an optional read-only checkbox row and the amount to collect.
 * The getters recompute from the three inputs each time the template is checked, so the card
 * stores no derived state. Which rows appear is left to the shared row helpers, which receive the
 * flags merged with the block setting; the collected amount bypasses them and goes straight to
 * amountText. With OnPush, the parent should bind a new order or flags object, because changing
 * one in place does not trigger a redraw by itself.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Order } from '../../../models/order';
import { amountText } from '../detail-cells';
import { OrderDetailFlags, noDetailFlags } from '../order-detail-flags';
import { CostFlags, CostRow, costRows, showsDeliveryCostOnSender } from '../order-detail-rows';

/** The costs card: the order's amounts as they arrive, and the amount to collect. Nothing copies. */
@Component({
  selector: 'app-detail-costs-card',
  template: `
    <div class="order__detail--card detail-costs">
      @for (r of rows; track r.row) {
        <div class="row cost" [attr.data-row]="r.row">
          <span class="c7 label">{{ r.label | translate }}</span>
          <span class="c5 end cost__amount"><bdi dir="ltr">{{ r.amount ?? ('0' | translate) }}</bdi></span>
        </div>
      }
      @if (onSender) {
        <div class="row cost" data-row="onSender">
          <span class="c9 label">{{ 'DELIVERY_COST_ON_SENDER' | translate }}</span>
          <span class="c3 end">
            <ion-checkbox name="delivery_cost_on_sender" [checked]="order?.delivery_cost_on_sender === true" [disabled]="true"
              [attr.aria-label]="'DELIVERY_COST_ON_SENDER' | translate"></ion-checkbox>
          </span>
        </div>
      }
      <div class="row collect" data-row="collect">
        <span class="c7 label">{{ 'MONEY_COLLECTION_COST' | translate }}</span>
        <span class="c5 end cost__amount"><bdi dir="ltr">{{ collect ?? ('0' | translate) }}</bdi></span>
      </div>
    </div>
  `,
  styleUrls: ['../detail-card.scss'],
  styles: `
    .detail-costs {
      padding-bottom: 0;
      overflow: hidden;
    }
    .cost {
      border-bottom: 1px solid #f0f0f0;
    }
    .cost__amount {
      font-variant-numeric: tabular-nums;
    }
    .collect {
      height: 70px;
      margin: 0 -12px;
      padding: 0 12px;
      background: #ffba00;
      font-weight: 700;
      align-items: center;
    }
    .collect .label {
      color: #222;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailCostsCardComponent {
  @Input() order: Order | null | undefined;
  @Input() flags: OrderDetailFlags = noDetailFlags();
  @Input() isBlockDeliveryFee: boolean | null | undefined = false;

  /**
   * Merges into a fresh object, so the parent's flags input is never altered. Only a strict true
   * blocks the fee: null and undefined both become false. The rows and the checkbox both read this
   * getter and so decide from the same flags.
   */
  private get costFlags(): CostFlags {
    return { ...this.flags, isBlockDeliveryFee: this.isBlockDeliveryFee === true };
  }

  /**
   * The template tracks by r.row, so that key has to be unique within the list.
   */
  get rows(): CostRow[] {
    return costRows(this.order, this.costFlags);
  }

  get onSender(): boolean {
    return showsDeliveryCostOnSender(this.costFlags);
  }

  /**
   * Null for a missing order, 0 or false, which makes the template fall back to the translated
   * "0"; 3.456 gives "3.46".
   */
  get collect(): string | null {
    return amountText(this.order?.money_collection_cost);
  }
}
