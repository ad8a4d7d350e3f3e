/*
 * Shows a failed load with a retry, a spinner, or the totals with a button that leads to the
 * lines. The template asks for the failure first and for the pending state second, so that order
 * decides which view wins. The totals arrive ready-made and are not summed from the lines here.
 * Opening the list and reloading are only announced through events; the parent carries them out
 * and feeds the result back through the inputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ListLoadFailure, StoreError, listLoadFailure } from '../../../store';
import { DimensionLine, DimensionTotals } from '../order-detail-rows';

/** The dimensional weight band and card: the order's three totals and the way to its lines. */
@Component({
  selector: 'app-detail-dimensions-card',
  template: `
    <div class="band dimensions__title">{{ 'DIMETIONAL_WEIGHT' | translate }}</div>
    <div class="order__detail--card detail-dimensions">
      @if (failure) {
        <app-list-load-error [failure]="failure" text="DIMENSIONS_LOAD_FAILED" (retry)="retry.emit()"></app-list-load-error>
      } @else if (pending) {
        <div class="row dimensions__pending" data-test="dimensions-pending"><ion-spinner name="dots"></ion-spinner></div>
      } @else {
      @if (dimensionalWeightList.length > 0) {
        <button type="button" class="row dimensions__open" (click)="openList.emit()">
          <span class="c7 label">{{ 'SHOW_DIMENSIONS_WEIGHT' | translate }}</span>
        </button>
      }
      <div class="row dimensions__total">
        <span class="c7 label">{{ 'TOTAL_DIMETIONAL_WEIGHT' | translate }}</span>
        <span class="c5 end total__value">{{ totals.totalDimetionalWeight }}</span>
      </div>
      <div class="row dimensions__total">
        <span class="c7 label">{{ 'TOTAL_FINAL_WEIGHT' | translate }}</span>
        <span class="c5 end total__value">{{ totals.totalFinalWeight }}</span>
      </div>
      <div class="row dimensions__total">
        <span class="c7 label">{{ 'TOTAL_QUANTITY' | translate }}</span>
        <span class="c5 end total__value">{{ totals.totalQuantity }}</span>
      </div>
      }
    </div>
  `,
  styleUrls: ['../detail-card.scss'],
  styles: `
    .dimensions__open {
      width: 100%;
      font: inherit;
      background: none;
      border: 0;
      border-bottom: 1px solid #eee;
      color: var(--ion-color-primary, #1f5fa8);
      text-align: start;
      cursor: pointer;
    }
    .dimensions__open .label {
      color: inherit;
    }
    .dimensions__pending {
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailDimensionsCardComponent {
  /** The order's dimension lines: empty until they arrive, never absent. */
  @Input() dimensionalWeightList: readonly DimensionLine[] = [];
  /**
   * The zeros give the template an object to read before the parent binds one.
   */
  @Input() totals: DimensionTotals = { totalDimetionalWeight: 0, totalFinalWeight: 0, totalQuantity: 0 };
  /** How the lines' load stands: totals show only once it is done, a failure shows with a retry. */
  @Input() load: { status: 'pending' | 'done' | 'failed'; error: StoreError | null } | null = null;
  /**
   * Comes from a button that is drawn only when the list holds at least one line; an empty list
   * still shows its totals but offers nothing to open.
   */
  @Output() readonly openList = new EventEmitter<void>();
  /**
   * Passes on the error view's own retry event. Nothing here resets load, so the failure stays
   * visible until the parent binds a new state.
   */
  @Output() readonly retry = new EventEmitter<void>();

  /**
   * Whatever is not one of the two final states counts as pending, including a null load. A card
   * whose load has not been bound yet therefore shows the spinner and not totals of 0.
   */
  get pending(): boolean {
    return this.load?.status !== 'done' && this.load?.status !== 'failed';
  }

  /**
   * Needs both the failed status and an error object; an error that sits beside another status is
   * ignored.
   */
  get failure(): ListLoadFailure | null {
    return this.load?.status === 'failed' && this.load.error ? listLoadFailure(this.load.error, 0) : null;
  }
}
