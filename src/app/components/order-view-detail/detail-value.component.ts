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
        @if (href; as link) {
          <a class="dv dv--value dv--link" [attr.href]="link" (click)="openLink($event, link)"><bdi>{{ asValue.text }}</bdi>{{ separator }}</a>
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

  /** The link of a phone cell: its "tel:" link, or the app's WhatsApp link for the number. */
  get href(): string | null {
    const cell = this.cell;
    if (cell.kind !== 'value') return null;
    return cell.whatsapp ? this.links.whatsappLink(cell.copy) : (cell.href ?? null);
  }

  /** Copies the number first, then hands the link to the dialer or WhatsApp. */
  openLink(event: Event, link: string): void {
    event.preventDefault();
    this.copied.emit(this.asValue.copy);
    this.links.open(link);
  }
}
