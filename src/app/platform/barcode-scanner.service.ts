import { Injectable, inject } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { PlatformService } from './platform.service';

/** The plugin's rejection message when the user closes the scanner. */
const SCAN_CANCELED = 'scan canceled.';

/**
 * Reads a barcode or QR code with the phone's camera. Where no camera scanner can run (a
 * browser, a phone without the scanner module yet, a refused camera) the user types the code.
 * Answers the code, trimmed, or null when the user cancelled or entered nothing.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly platform = inject(PlatformService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  async scan(): Promise<string | null> {
    if (this.platform.isNative && (await this.cameraScannerReady())) {
      try {
        const { barcodes } = await BarcodeScanner.scan();
        const first = barcodes[0];
        return cleanCode(first?.rawValue ?? first?.displayValue);
      } catch (e) {
        if (e instanceof Error && e.message === SCAN_CANCELED) return null;
        // Any other failure (camera refused, scanner error): let the user type the code.
      }
    }
    return this.enterCode();
  }

  /** Asks for the code in an alert with one text field. */
  async enterCode(): Promise<string | null> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ENTER_BARCODE'),
      inputs: [{ name: 'code', type: 'text', attributes: { autocomplete: 'off', autocapitalize: 'off', spellcheck: false } }],
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { code?: unknown } }>();
    return role === 'confirm' ? cleanCode(data?.values?.code) : null;
  }

  private async cameraScannerReady(): Promise<boolean> {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) return false;
      if (this.platform.isAndroid) {
        const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
        if (!available) {
          // The module downloads in the background; until it is there the code is typed.
          BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
          return false;
        }
      }
      return true;
    } catch {
      return false;
    }
  }
}

function cleanCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim();
  return code === '' ? null : code;
}
