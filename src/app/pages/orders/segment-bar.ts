/** Status buttons of the orders segment bar drawn with the page: about what its start shows on a phone. */
export const SEGMENT_BUTTONS_AT_ONCE = 3;

/**
 * How many of the segment bar's status buttons are drawn. Until the list's first cards are painted
 * the bar draws its start only (the other buttons start out of sight, past the screen's edge), and
 * every button up to the chosen one, so the chosen button is there to be marked and shown whole;
 * once the bar is complete, all of them.
 */
export function segmentButtonsDrawn(entries: readonly { name: string }[], chosen: string, complete: boolean): number {
  if (complete) return entries.length;
  return Math.min(entries.length, Math.max(SEGMENT_BUTTONS_AT_ONCE, entries.findIndex((e) => e.name === chosen) + 1));
}

/** A list that draws no card (nothing found, a failure) completes its page this long after it is built, in ms. */
export const PAGE_COMPLETE_LATEST_MS = 1000;
