/*
 * Checks the scroll offset against real layout: a bar narrower than its three buttons is drawn in
 * either direction, at rest or already scrolled, and the offset of each button is measured.
 */
import { startOffset } from './segment-start.directive';

describe('where a segment bar scrolls for the chosen button', () => {
  let bar: HTMLElement;

  function drawBar(dir: 'ltr' | 'rtl', scrolled = 0): HTMLElement[] {
    bar = document.createElement('div');
    bar.dir = dir;
    bar.style.cssText = 'width: 300px; display: flex; overflow-x: auto';
    const buttons = [0, 1, 2].map(() => {
      const b = document.createElement('div');
      b.style.cssText = 'flex: 0 0 160px; height: 20px';
      bar.appendChild(b);
      return b;
    });
    document.body.appendChild(bar);
    // Right to left, scrollLeft runs from 0 into negative numbers.
    bar.scrollLeft = dir === 'rtl' ? -scrolled : scrolled;
    return buttons;
  }

  afterEach(() => bar.remove());

  it.each([
    ['ltr', 0],
    ['rtl', 0],
    // Wherever the kit left the bar, the offset is counted from the bar's start.
    ['ltr', 150],
    ['rtl', 150],
  ] as const)('%s, scrolled by %i: the first button shows from the start, a later one only as far as it must', (dir, scrolled) => {
    const buttons = drawBar(dir, scrolled);
    // The buttons end at 160, 320 and 480; less the bar's 300 that gives -140, held at 0, then 20
    // and 180.
    expect(buttons.map((b) => Math.round(startOffset(bar, b)))).toEqual([0, 20, 180]);
  });
});
