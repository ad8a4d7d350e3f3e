/*
 * Drives the typed-code path of the scanner through a real Ionic alert. With isNative false, scan
 * goes straight to the alert; the test finds it in the document, types, presses a button and then
 * awaits the scan's answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BarcodeScannerService } from './barcode-scanner.service';
import { PlatformService } from './platform.service';

async function openAlert(): Promise<HTMLIonAlertElement> {
  // Polls up to 100 times, 20 ms apart, so a missing alert fails after about two seconds.
  for (let i = 0; i < 100; i++) {
    const alert = document.querySelector('ion-alert');
    if (alert?.querySelector('input') && alert.querySelectorAll('button').length === 2) return alert;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('the code entry alert did not open');
}

describe('BarcodeScannerService in a browser', () => {
  let scanner: BarcodeScannerService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: PlatformService, useValue: { isNative: false, isAndroid: false } }],
    });
    scanner = TestBed.inject(BarcodeScannerService);
  });

  // A leftover alert would be found first by the next test's document-wide query.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it.each([
    ['OK', '  PX-000123 \n', 'PX-000123'],
    ['OK', '   ', null],
    ['CANCEL', 'PX-000123', null],
  ])('lets the user type the code: %s with %j gives %j', async (button, typed, expected) => {
    // Not awaited yet: the promise settles after the alert is dismissed, which happens further
    // down.
    const result = scanner.scan();
    const alert = await openAlert();
    expect(alert.header).toBe('ENTER_BARCODE');
    const input = alert.querySelector('input')!;
    input.value = typed;
    // Setting value from script fires no event, and the alert takes the typed text from the input
    // event.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const buttons = [...alert.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['CANCEL', 'OK']);
    buttons.find((b) => b.textContent?.trim() === button)!.click();
    expect(await result).toBe(expected);
  });
});
