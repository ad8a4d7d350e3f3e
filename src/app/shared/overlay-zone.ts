import { type EnvironmentProviders, NgZone, inject, provideAppInitializer } from '@angular/core';

let angularZone: NgZone | null = null;

/**
 * Runs an overlay's handler (a button of an alert, an action sheet or a toast) in Angular's zone.
 * The controls kit calls overlay handlers from the click listener its own rendering bound, in
 * whatever zone that rendering ran: a render started outside Angular's zone (a scroll handler,
 * a frame the orders list asked for) left a sheet's buttons doing their work without the change
 * detection that should follow. Given to the controls kit as its zone gate.
 */
export function overlayZoneGate<T>(handler: () => T): T {
  return angularZone ? angularZone.run(handler) : handler();
}

/** Hands Angular's zone to the overlay zone gate at the start. */
export function provideOverlayZone(): EnvironmentProviders {
  return provideAppInitializer(() => {
    angularZone = inject(NgZone);
  });
}
