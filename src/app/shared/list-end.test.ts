import { endWithin } from './list-end';

describe('endWithin', () => {
  const scroller = (scrollHeight: number, scrollTop: number, clientHeight: number) => ({ scrollHeight, scrollTop, clientHeight }) as HTMLElement;

  it.each([
    ['the end just under the screen, within the threshold', scroller(1000, 560, 400), 50, true],
    ['the end exactly at the threshold', scroller(1000, 550, 400), 50, true],
    ['the end further down than the threshold', scroller(1000, 300, 400), 50, false],
    ['a list shorter than its view', scroller(300, 0, 400), 50, true],
    ['a view not laid out (hidden tab)', scroller(0, 0, 0), 50, false],
  ])('%s: %s', (_label, el, threshold, expected) => {
    expect(endWithin(el, threshold)).toBe(expected);
  });

  it('no scroller yet: nothing to ask', () => {
    expect(endWithin(null, 50)).toBe(false);
  });
});
