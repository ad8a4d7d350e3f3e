import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** One scanned code. */
export interface BarcodeItem {
  text: string;
}

/** Removes one item with the given text (the first, so a tap removes one row), returning a new list. */
export function withoutBarcode<T extends BarcodeItem>(items: readonly T[], text: string): T[] {
  const index = items.findIndex((item) => item.text === text);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * The scanned-barcode list: one row per code with an icon that removes it. Embedded, it reports
 * the new list through `itemsChange`; opened as a modal (`isModal`), its "DONE" button closes it
 * with the remaining items.
 */
@Component({
  selector: 'app-barcode-list',
  standalone: false,
  templateUrl: './barcode-list.component.html',
  styleUrls: ['./barcode-list.component.scss'],
})
export class BarcodeListComponent {
  private readonly modalController = inject(ModalController);

  @Input() items: BarcodeItem[] = [];
  @Input() isModal = false;
  @Output() readonly itemsChange = new EventEmitter<BarcodeItem[]>();

  constructor() {
    addIcons({ closeCircle });
  }

  removeBarCodeItem(text: string): void {
    this.items = withoutBarcode(this.items ?? [], text);
    this.itemsChange.emit(this.items);
  }

  done(): void {
    void this.modalController.dismiss(this.items, 'done');
  }
}
