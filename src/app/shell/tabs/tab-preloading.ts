import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, of, switchMap, tap } from 'rxjs';

/** How long the preload waits for an idle moment at most, in ms. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callback, how long the preload waits, in ms. */
const NO_IDLE_CALLBACK_MS = 300;

/** Emits once, when the browser is idle (or after a short wait where it cannot say). */
function whenIdle(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(done, NO_IDLE_CALLBACK_MS);
    return () => clearTimeout(timer);
  });
}

/** Images loaded ahead, held so that the page that draws them finds them loaded. */
const heldImages = new Map<string, HTMLImageElement>();

/** Loads the images at these addresses, once each, and keeps them; answers those it started. */
export function loadImagesAhead(urls: readonly string[]): HTMLImageElement[] {
  const started: HTMLImageElement[] = [];
  for (const url of urls) {
    if (heldImages.has(url)) continue;
    const image = new Image();
    image.src = url;
    heldImages.set(url, image);
    started.push(image);
  }
  return started;
}

/**
 * Loads ahead the code of the routes whose data says `preload: true`, at the first idle moment
 * after they become reachable (a tab's routes once the signed-in shell is there), so the page is
 * ready when its tab is tapped; the images the route's data lists under `images` (those its first
 * screen draws) load with it, and the work its data lists under `ahead` (what its first screen
 * would otherwise do first on the tap) runs then. No other route loads ahead, and nothing loads
 * before sign-in.
 */
@Injectable({ providedIn: 'root' })
export class MarkedRoutesPreloading implements PreloadingStrategy {
  private readonly injector = inject(EnvironmentInjector);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    const images = (route.data['images'] as readonly string[] | undefined) ?? [];
    const ahead = route.data['ahead'] as ((injector: EnvironmentInjector) => void) | undefined;
    return whenIdle().pipe(
      switchMap(() => load()),
      tap({
        complete: () => {
          loadImagesAhead(images);
          // Work done ahead only saves time later: should it fail, the page does it when it opens.
          try {
            ahead?.(this.injector);
          } catch (error) {
            console.error(error);
          }
        },
      }),
    );
  }
}
