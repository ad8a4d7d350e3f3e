import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';
import { CollectionKind } from '../../models';
import { FileOpenerService } from '../../platform/file-opener.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { UtilityService } from '../../services/utility/utility.service';
import { StoreToast } from '../../store';

/** The wait between a print tap and its request. */
export const PRINT_DELAY_MS = 500;

/**
 * Prints documents of the money-collection cards: a statement's sheet, or the waybills of orders.
 * The promise settles when the work is over, also on failure, which the user is told about.
 */
@Injectable({ providedIn: 'root' })
export class CollectionPrinter {
  private readonly odooAPI = inject(OdooApiService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly utility = inject(UtilityService);
  private readonly toasts = inject(StoreToast);

  /** The statement sheet of statements of one kind. */
  print(kind: CollectionKind, ids: number[], name: string): Promise<void> {
    return this.run(() => this.odooAPI.printMoneyCollection(kind, ids), name);
  }

  /** The A5 waybill of orders. */
  printWaybill(orderIds: number[], name: string): Promise<void> {
    return this.run(() => this.odooAPI.getPolicy_A5(orderIds), name);
  }

  private async run(request: () => Observable<Blob>, name: string): Promise<void> {
    await this.utility.delay(PRINT_DELAY_MS);
    let doc: Blob;
    try {
      doc = await new Promise<Blob>((resolve, reject) => request().pipe(take(1)).subscribe({ next: resolve, error: reject, complete: () => reject(new Error('No document')) }));
    } catch (e) {
      console.warn('Printing failed', e);
      this.failed();
      return;
    }
    try {
      await this.fileOpener.openPdf(doc, name);
    } catch (e) {
      console.warn('The document could not be opened', e);
      this.failed();
    }
  }

  private failed(): void {
    this.toasts.show('PRINT_FAILED', { mode: 'ios', color: 'danger' });
  }
}
