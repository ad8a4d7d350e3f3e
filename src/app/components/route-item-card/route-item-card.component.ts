import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, grid, person, star } from 'ionicons/icons';
import { RouteLine, Status, findStatus, statusLabel } from '../../models';
import { locationPieces, shownText } from './route-line-text';

addIcons({ 'md-grid': grid, 'ios-star': star, person, 'checkmark-circle': checkmarkCircle });

/**
 * One stop of a route: the order's number and state, the receiver and where to find them, and a
 * mark once the driver has been there. Empty values show the translation of "NULL"; the state
 * shows by its status's title in the user's language (a state without a status record as the
 * server names it).
 */
@Component({
  selector: 'app-route-item-card',
  templateUrl: './route-item-card.component.html',
  styleUrls: ['./route-item-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RouteItemCardComponent {
  @Input() line: RouteLine | null | undefined;
  /** The status records that name the states. */
  @Input() statuses: readonly Status[] = [];

  text(value: unknown): string | null {
    return shownText(value);
  }

  /** The translation key (or the server's name) of the line's state; null when it has none. */
  stateKey(): string | null {
    const state = shownText(this.line?.state);
    if (state === null) return null;
    const status = findStatus(this.statuses, state);
    return status ? statusLabel(status) : state;
  }

  location(emptyText: string): string[] {
    return this.line ? locationPieces(this.line, emptyText) : [emptyText];
  }
}
