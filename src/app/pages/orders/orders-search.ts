import { Injectable, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, debounceTime, distinctUntilChanged, map, tap } from 'rxjs';
import { Domain } from '../../models';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { ChoiceDialog } from '../../shared/choice-dialog';
import {
  CollectionFilter,
  DEFAULT_SEARCH_FIELD,
  SEARCH_FIELDS,
  SearchField,
  barcodeDomain,
  collectionFilterDomain,
  searchDomain,
} from './orders-filters';

/** How long the search bar waits for the typing to stop. */
export const SEARCH_DEBOUNCE_MS = 500;

/** What the search asks of the page it searches for. */
export interface SearchHost {
  /** Searches anew with the current conditions, from the first match. */
  search(): void;
  /** Sends the current conditions as they are (a new collection filter leaves the search conditions alone). */
  sendSearch(): void;
}

/**
 * The search bar of the orders list and its FILTER sheet: the text, the field it is looked for in,
 * a scanned order number, and the collection filter. Holds the conditions they make.
 */
@Injectable()
export class OrdersSearch {
  private readonly translate = inject(TranslateService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly choice = inject(ChoiceDialog);
  private readonly scanner = inject(BarcodeScannerService);

  readonly control = new FormControl<string>('', { nonNullable: true });
  /** The field the search text is looked for in. */
  searchForType: SearchField = DEFAULT_SEARCH_FIELD;
  /** The conditions of the search text or the scanned code. */
  textFilter: Domain = [];
  /** The collection filter chosen in the FILTER sheet, null while none is. */
  collection: CollectionFilter | null = null;
  /** "REMOVE_FILTERS" was the last choice of the sheet. */
  removeNotInCollectionsFilter = false;

  /** The conditions of the chosen collection filter. */
  get orderNotInMoneyCollectionsFilter(): Domain {
    return this.collection ? collectionFilterDomain(this.collection) : [];
  }

  /** The typed texts once the typing stops, each one different from the one before; the text's conditions are ready then. */
  typed(): Observable<string> {
    return this.control.valueChanges.pipe(
      debounceTime(SEARCH_DEBOUNCE_MS),
      map((t) => t ?? ''),
      distinctUntilChanged(),
      tap((text) => (this.textFilter = searchDomain(text, this.searchForType))),
    );
  }

  /** Lets the user choose the field the search text is looked for in. */
  chooseField(host: SearchHost): Promise<void> {
    return this.choice.offer(
      {
        header: 'SEARCH_BASED_ON',
        options: SEARCH_FIELDS.map((f) => ({ label: f.name, value: f, checked: f.name === this.searchForType.name })),
      },
      (field) => {
        this.searchForType = field;
        this.textFilter = searchDomain(this.control.value, field);
        host.search();
      },
    );
  }

  /** Searches for the order whose number was scanned. */
  async scan(host: SearchHost): Promise<void> {
    const code = await this.scanner.scan();
    if (!code) return;
    this.control.setValue(code, { emitEvent: false });
    this.textFilter = barcodeDomain(code);
    host.search();
  }

  /** The FILTER sheet: the search field and the three collection filters. */
  async openSheet(host: SearchHost): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const entry = (which: CollectionFilter, text: string): ActionSheetButton => {
      const on = this.collection === which;
      return {
        text: t(text),
        icon: on ? 'md-checkmark' : undefined,
        cssClass: on ? 'order-selected-filter-action-sheet-style' : 'order-not-selected-filter-action-sheet-style',
        handler: () => this.applyCollectionFilter(which, host),
      };
    };
    const buttons: ActionSheetButton[] = [
      // The label ends in a colon: the field searched by now completes it.
      { text: `${t('SEARCH_BASED_ON')} ${t(this.searchForType.name)}`, icon: 'search', handler: () => void this.chooseField(host) },
      entry('collections', 'NOT_IN_COLLECTIONS'),
      entry('returned', 'NOT_IN_RETURNED_COLLECTIONS'),
      entry('any', 'NOT_IN_ANY_COLLECTIONS'),
      {
        text: t('REMOVE_FILTERS'),
        role: 'destructive',
        icon: this.removeNotInCollectionsFilter ? 'md-checkmark' : undefined,
        handler: () => this.removeCollectionFilter(host),
      },
      { text: t('CANCEL'), role: 'cancel', icon: 'close' },
    ];
    const sheet = await this.actionSheetCtrl.create({ header: t('FILTER'), cssClass: 'my-custom-class', mode: 'ios', buttons });
    await sheet.present();
  }

  applyCollectionFilter(which: CollectionFilter, host: SearchHost): void {
    this.collection = which;
    this.removeNotInCollectionsFilter = false;
    host.sendSearch();
  }

  removeCollectionFilter(host: SearchHost): void {
    this.removeNotInCollectionsFilter = true;
    this.collection = null;
    host.sendSearch();
  }
}
