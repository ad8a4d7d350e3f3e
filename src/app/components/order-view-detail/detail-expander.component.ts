/*
 * Draws a full-width button whose icon and aria-expanded value follow the open input, and reports
 * taps through toggle. A tap does not change open here, so the parent has to flip its own value
 * and bind it back before the bar looks any different.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The bar at the foot of a detail card that opens and closes its further rows. */
@Component({
  selector: 'app-detail-expander',
  template: `
    <button type="button" class="expander" [attr.aria-expanded]="open" (click)="toggle.emit()">
      <img class="expander__icon" [src]="open ? 'assets/icon/path-up.svg' : 'assets/icon/path.svg'" alt="" />
    </button>
  `,
  styles: `
    .expander {
      display: flex;
      justify-content: center;
      align-items: center;
      width: 100%;
      min-height: 32px;
      padding: 4px 0 0;
      background: none;
      border: 0;
      border-top: 1px solid #eee;
      cursor: pointer;
    }
    .expander__icon {
      width: 22px;
      height: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailExpanderComponent {
  @Input() open = false;
  /**
   * Carries no value, so a listener works out the next state from the one it holds.
   */
  @Output() readonly toggle = new EventEmitter<void>();
}
