import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Order } from '../../../models/order';
import { NoteRow, noteRows } from '../order-detail-rows';

/** The notes card: the order's note and why it was stuck or turned down. Nothing copies. */
@Component({
  selector: 'app-detail-notes-card',
  template: `
    <div class="order__detail--card detail-notes">
      @for (r of rows; track r.row) {
        <div class="row note" [attr.data-row]="r.row">
          <span class="c5 cell">
            <img class="icon" [src]="'assets/icon/' + r.icon" alt="" />
            <span class="label">{{ r.label | translate }}</span>
          </span>
          <span class="c7 end note__text">
            @if (r.text !== null) {
              <bdi>{{ r.text }}</bdi>
            } @else {
              <span class="null">{{ 'NULL' | translate }}</span>
            }
          </span>
        </div>
      }
    </div>
  `,
  styleUrls: ['../detail-card.scss'],
  styles: `
    .note {
      align-items: flex-start;
      padding: 5px 0;
    }
    .note__text {
      overflow-wrap: anywhere;
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailNotesCardComponent {
  @Input() order: Order | null | undefined;
  /** The signed-in user's role code: businesses and drivers do not see a driver's reasons. */
  @Input() user_role_name: string | null | undefined;

  get rows(): NoteRow[] {
    return noteRows(this.order, this.user_role_name);
  }
}
