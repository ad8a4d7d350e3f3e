import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { barcode, filter } from 'ionicons/icons';

/**
 * The search row of the lists: the search bar, the barcode button and the funnel that chooses
 * the search field. The funnel is red while a field other than the default one is chosen. `testPrefix`
 * names its parts for tests ("" gives search, barcode, funnel, funnel-icon).
 */
@Component({
  selector: 'app-search-row',
  templateUrl: 'search-row.component.html',
  styleUrls: ['search-row.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchRowComponent {
  @Input({ required: true }) control!: FormControl<string | null>;
  /** The translation key of the chosen search field. */
  @Input() fieldName = 'ALL';
  @Input() testPrefix = '';
  /** The translation key of the list's default search field, for which the funnel stays black. */
  @Input() defaultField = 'ALL';
  /** When the search bar's cancel button shows: while it has the focus, or always. */
  @Input() cancelButton: 'focus' | 'always' = 'focus';
  @Output() readonly barcode = new EventEmitter<void>();
  @Output() readonly funnel = new EventEmitter<void>();
  /** A tap on the search bar's cancel button. */
  @Output() readonly cancel = new EventEmitter<void>();

  constructor() {
    addIcons({ barcode, 'ios-funnel': filter });
  }

  get funnelClass(): string {
    return this.fieldName === this.defaultField ? 'black-color' : 'red-color';
  }
}
