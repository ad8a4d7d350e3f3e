import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, refresh } from 'ionicons/icons';
import { ListLoadFailure, listLoadFailureKey } from '../../store';

/**
 * The line a list shows where a page could not be loaded: what went wrong, the server's own
 * message when it refused, and a retry control that hands back the offset of the failed page.
 * Shows nothing while `failure` is null.
 */
@Component({
  selector: 'app-list-load-error',
  templateUrl: 'list-load-error.component.html',
  styleUrls: ['list-load-error.component.scss'],
  standalone: false,
})
export class ListLoadErrorComponent {
  @Input() failure: ListLoadFailure | null | undefined = null;
  /** The key of the line to show in place of the list's own, for a read that is not a page (a count, statuses). */
  @Input() text: string | null = null;
  /** The offset of the page to ask for again. */
  @Output() readonly retry = new EventEmitter<number>();

  constructor() {
    addIcons({ cloudOfflineOutline, refresh });
  }

  get messageKey(): string {
    if (!this.failure) return '';
    const key = listLoadFailureKey(this.failure);
    return this.text && key !== 'LIST_LOAD_NOT_ALLOWED' ? this.text : key;
  }

  /** The server's message of a refusal, shown as plain text. */
  get serverMessage(): string {
    return this.failure?.error.refusal ? (this.failure.error.serverMessage ?? '') : '';
  }

  onRetry(): void {
    if (this.failure) this.retry.emit(this.failure.offset);
  }
}
