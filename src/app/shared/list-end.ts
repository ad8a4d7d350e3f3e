import { Injector, afterNextRender } from '@angular/core';

/**
 * Whether the end of a scrolled list is within `threshold` pixels of the bottom of its view. The
 * infinite scroll asks for a page only when the user scrolls: when a page arrives and the cards it
 * drew still leave the end in reach (the user waits at the end), the list asks for the next one.
 */
export function endWithin(scroller: HTMLElement | null | undefined, threshold: number): boolean {
  if (!scroller || scroller.clientHeight === 0) return false;
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= threshold;
}

/**
 * Runs `ask` when the list's end is in reach once the list has been drawn again (the next round of
 * change detection, after the page's answer put its entries in): checked before that, the new
 * entries are not in the page yet, the end looks in reach, and the next page is asked at once.
 */
export function askWhileEndInReach(injector: Injector, scroller: () => HTMLElement | null | undefined, threshold: number, ask: () => void): void {
  afterNextRender({ read: () => (endWithin(scroller(), threshold) ? ask() : undefined) }, { injector });
}
