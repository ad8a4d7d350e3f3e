/*
 * Draws a real action sheet outside Angular's zone and checks that its button's handler still runs
 * inside it. The providers set the gate up, the test creates, presents and clicks outside the
 * zone, and the handler records where it ran.
 */
import { ApplicationInitStatus, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { overlayZoneGate, provideOverlayZone } from './overlay-zone';

describe('overlay handlers', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios', _zoneGate: overlayZoneGate }), provideOverlayZone()] });
    // The gate gets its zone from an app initializer; until that has run, it calls handlers in the
    // caller's zone.
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  afterEach(async () => {
    const sheets = TestBed.inject(ActionSheetController);
    while (await sheets.getTop()) await sheets.dismiss();
  });

  it("a sheet drawn outside Angular's zone runs its button's handler in the zone", async () => {
    const zone = TestBed.inject(NgZone);
    const sheets = TestBed.inject(ActionSheetController);
    const ran: boolean[] = [];
    // The sheet is built and drawn from outside the zone, as a frame the list asked for would.
    const sheet = await zone.runOutsideAngular(() =>
      sheets.create({ buttons: [{ text: 'Print', handler: () => void ran.push(NgZone.isInAngularZone()) }] }),
    );
    await zone.runOutsideAngular(() => sheet.present());
    const button = sheet.querySelector('button.action-sheet-button') as HTMLButtonElement | null;
    expect(button).not.toBeNull();
    // Clicked outside the zone too, so the click itself cannot bring the handler into it.
    zone.runOutsideAngular(() => button!.click());
    await vi.waitFor(() => expect(ran).toEqual([true]));
  });
});
