import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { StoreToast } from '../../store';

/** Which pickup the scanned orders are for: a request that exists, or a new one of a business. */
export interface PickupScanPlace {
  requestId?: number | null;
  businessId?: number | null;
}

/**
 * Scans the orders of a pickup (its status sheet and the new-request form): each code is put to
 * the server as it is scanned, which says whether it is an order of the request's business, and a
 * refused code is left out at once with the server's reason.
 */
@Injectable({ providedIn: 'root' })
export class PickupScanService {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly toast = inject(StoreToast);

  /** Scans one code: answers the list with it added, or null when nothing was added (the user was told why). */
  async scanInto(list: readonly string[], place: PickupScanPlace): Promise<string[] | null> {
    const code = (await this.scanner.scan())?.trim();
    if (!code) return null;
    if (list.includes(code)) {
      this.toast.showText(this.toast.translate('BARCODE_ALREADY_SCANNED_CODE', { code }), { mode: 'ios' });
      return null;
    }
    try {
      const [verdict] = await firstValueFrom(this.odooAPI.checkPickupOrderCodes([code], place.requestId, place.businessId));
      if (verdict?.code === code && verdict.valid) return [...list, code];
      this.toast.showText(verdict?.message || code, { mode: 'ios', color: 'danger', duration: 4000 });
    } catch {
      this.toast.show('SCAN_NOT_CHECKED', { mode: 'ios', color: 'danger' });
    }
    return null;
  }

  /** The codes of the list the server refuses now, each with its reason; empty when it could not be asked. */
  async refusals(codes: readonly string[], place: PickupScanPlace): Promise<Record<string, string>> {
    if (!codes.length) return {};
    try {
      const verdicts = await firstValueFrom(this.odooAPI.checkPickupOrderCodes([...codes], place.requestId, place.businessId));
      const out: Record<string, string> = {};
      for (const v of verdicts) if (!v.valid) out[v.code] = v.message || this.toast.translate('SCAN_REFUSED_AT_DONE');
      return out;
    } catch {
      return {};
    }
  }
}
