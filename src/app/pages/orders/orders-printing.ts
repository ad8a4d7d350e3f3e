import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { FileOpenerService } from '../../platform/file-opener.service';
import { OrdersApiService } from './orders-api.service';

/** The wait between a print tap and its request. */
export const PRINT_DELAY_MS = 500;

/** What the printing asks of the page it prints for. */
export interface PrintHost {
  /** The orders to print, read when the request goes out. */
  selection(): number[];
  /** The request is under way (true) or answered (false). */
  busy(on: boolean): void;
  /** The document came and is being opened. */
  printed(): void;
}

/** The PRINTER sheet of the orders list: four documents of the selected orders, opened in the PDF viewer. */
@Injectable()
export class OrdersPrinting {
  private readonly translate = inject(TranslateService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly odooAPI = inject(OrdersApiService);
  private readonly fileOpener = inject(FileOpenerService);

  /** The last document that came, kept until the next one. */
  policy: Blob | null = null;
  private policyName = 'document';

  async offer(host: PrintHost): Promise<void> {
    const doc = (text: string, icon: string, op: (ids: number[]) => Observable<Blob>, name: string, role?: 'destructive'): ActionSheetButton => ({
      text: this.translate.instant(text),
      icon,
      role,
      handler: () => this.print(host, op, name),
    });
    const api = this.odooAPI;
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('PRINTER'),
      mode: 'ios',
      buttons: [
        doc('WAYBILL_A5', 'print', (ids) => api.getPolicy_A5(ids), 'waybill-a5', 'destructive'),
        doc('WAYBILL_A4', 'print', (ids) => api.getPolicy_A4(ids), 'waybill-a4'),
        doc('THERMAL_PRINTING', 'barcode', (ids) => api.getThermalPrinterPolicy(ids), 'waybill-thermal'),
        doc('RUN_SHEET', 'print', (ids) => api.getPrintRunsheet(ids), 'run-sheet'),
      ],
    });
    await sheet.present();
  }

  private print(host: PrintHost, op: (ids: number[]) => Observable<Blob>, name: string): void {
    host.busy(true);
    setTimeout(() => {
      op([...host.selection()])
        .pipe(take(1))
        .subscribe({
          next: (doc) => {
            host.busy(false);
            this.policy = doc;
            this.policyName = name;
            host.printed();
            void this.openPDF();
          },
          error: (e: unknown) => {
            host.busy(false);
            console.error('Printing failed', e);
          },
        });
    }, PRINT_DELAY_MS);
  }

  async openPDF(): Promise<void> {
    if (!this.policy) return;
    try {
      await this.fileOpener.openPdf(this.policy, this.policyName);
    } catch (e) {
      console.error('The document could not be opened', e);
    }
  }
}
