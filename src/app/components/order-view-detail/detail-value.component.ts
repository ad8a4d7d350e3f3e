import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ExternalLinkService } from '../../platform/external-link.service';
import { DetailCell, NULL_CELL } from './detail-cells';

/**
 * One value cell of the order detail: the value (a tap copies it; a phone number then opens its
 * link), the translated "NULL" (inert), or nothing. Values are bound as text, each isolated in
 * its own reading direction, so a separator after a Latin name still follows the page's direction.
 */
@Component({
  selector: 'app-detail-value',
  template: `
    @switch (cell.kind) {
      @case ('value') {
        @if (asValue.href) {
          <a class="dv dv--value dv--link" [attr.href]="asValue.href" (click)="openLink($event)"><bdi>{{ asValue.text }}</bdi>{{ separator }}</a>
        } @else {
          <button type="button" class="dv dv--value" (click)="copied.emit(asValue.copy)"><bdi>{{ asValue.text }}</bdi>{{ separator }}</button>
        }
      }
      @case ('null') {
        <span class="dv dv--null">{{ 'NULL' | translate }}</span>
      }
    }
  `,
  styleUrls: ['./detail-value.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DetailValueComponent {
  private readonly links = inject(ExternalLinkService);

  @Input() cell: DetailCell = NULL_CELL;
  /** Shown after the value inside the same label, so a tap on it copies the value too. */
  @Input() separator = '';
  /** The value a tap copies. */
  @Output() readonly copied = new EventEmitter<string | number>();

  get asValue(): Extract<DetailCell, { kind: 'value' }> {
    return this.cell as Extract<DetailCell, { kind: 'value' }>;
  }

  /** Copies the number first, then hands the link to the dialer or WhatsApp. */
  openLink(event: Event): void {
    event.preventDefault();
    const cell = this.asValue;
    this.copied.emit(cell.copy);
    this.links.open(cell.href);
  }
}
