/*
 * Checks how many status buttons the bar draws for a given choice and completeness, against a list
 * of seven names.
 */
import { SEGMENT_BUTTONS_AT_ONCE, segmentButtonsDrawn } from './segment-bar';

describe('segmentButtonsDrawn', () => {
  const names = ['waiting', 'in_progress', 'delivered', 'rejected', 'stuck', 'canceled', 'plankton'].map((name) => ({ name }));

  // "all" matches no name, so the start of 3 is drawn; "stuck" has index 4, which gives 5.
  it.each([
    ['the bar start, while the first cards are coming', names, 'all', false, SEGMENT_BUTTONS_AT_ONCE],
    ['every button up to a chosen one further along', names, 'stuck', false, 5],
    ['a chosen one within the start', names, 'in_progress', false, SEGMENT_BUTTONS_AT_ONCE],
    ['a short bar whole', names.slice(0, 2), 'all', false, 2],
    ['every button once the bar is complete', names, 'all', true, names.length],
  ])('draws %s', (_, list, chosen, complete, count) => {
    expect(segmentButtonsDrawn(list, chosen, complete)).toBe(count);
  });
});
