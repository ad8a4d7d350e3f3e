/**
 * Whether the end of a scrolled list is within `threshold` pixels of the bottom of its view. The
 * infinite scroll asks for a page only when the user scrolls: when a page arrives and the cards it
 * drew still leave the end in reach (the user waits at the end), the list asks for the next one.
 */
export function endWithin(scroller: HTMLElement | null | undefined, threshold: number): boolean {
  if (!scroller || scroller.clientHeight === 0) return false;
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= threshold;
}

/** Runs `ask` after the next frame (once the new cards are laid out) when the list's end is in reach. */
export function askWhileEndInReach(scroller: () => HTMLElement | null | undefined, threshold: number, ask: () => void): void {
  requestAnimationFrame(() => {
    if (endWithin(scroller(), threshold)) ask();
  });
}
