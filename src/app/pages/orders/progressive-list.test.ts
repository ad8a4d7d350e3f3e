import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CARD_PARTS, ENTRY_HEIGHT_GUESS, FIRST_CARDS, FIRST_PAINT_FRAMES, FLING_SETTLE_MS, NEW_ENTRIES_FRAMES, ProgressiveList, RENDER_CHUNK } from './progressive-list';

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await frame();
};
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/** The frames that draw `n` cards coming near, each in its parts. */
const cardFrames = (n: number) => frames(n * CARD_PARTS);
const ids = (list: { id: number }[]) => list.map((e) => e.id);
const drawn = (list: ProgressiveList<{ id: number }>) => ids(list.rendered).filter((id) => !list.farHeights.has(id));

describe('ProgressiveList', () => {
  let list: ProgressiveList<{ id: number }>;
  beforeEach(() => (list = new ProgressiveList(TestBed.inject(NgZone))));
  afterEach(() => list.destroy());

  it('puts every entry on the page at once, draws the first cards of a new list and holds the rest in place', () => {
    list.show(items(6));
    expect(ids(list.rendered)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(drawn(list)).toEqual(items(FIRST_CARDS).map((e) => e.id));
    expect(list.farHeights.get(6)).toBe(ENTRY_HEIGHT_GUESS);
    // A further page: its entries wait for the screen, the cards drawn stay.
    list.show(items(9));
    expect(drawn(list)).toEqual(items(FIRST_CARDS).map((e) => e.id));
    expect(list.farHeights.has(9)).toBe(true);
    // A reload in place keeps what is drawn.
    list.show([...items(3), { id: 4 }, ...items(5, 5)]);
    expect(drawn(list)).toEqual(items(FIRST_CARDS).map((e) => e.id));
    // A new search starts over from its first entries.
    list.show(items(6, 10));
    expect(drawn(list)).toEqual(items(FIRST_CARDS, 10).map((e) => e.id));
    expect(list.rendered.length).toBe(6);
  });

  it('tells once, when the first cards of the first list with entries are painted', async () => {
    const done = vi.fn();
    list.whenFirstPainted(done);
    list.show([]);
    await frames(FIRST_PAINT_FRAMES + 1);
    expect(done).not.toHaveBeenCalled();
    list.show(items(3));
    await frames(FIRST_PAINT_FRAMES - 1);
    expect(done).not.toHaveBeenCalled();
    await frame();
    expect(done).toHaveBeenCalledTimes(1);
    // Another search paints its first cards again; asked now, it runs at once.
    list.show(items(3, 10));
    await frames(FIRST_PAINT_FRAMES + 1);
    expect(done).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    list.whenFirstPainted(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('names as near only the entries whose card is drawn and not leaving, and keeps the height of a card that left', async () => {
    list.show(items(4));
    await frames(FIRST_PAINT_FRAMES + 1);
    list.nearChanged(2, true, 0);
    list.nearChanged(3, true, 0);
    await cardFrames(2);
    list.nearChanged(1, false, 120);
    // Leaving takes a frame, but a leaving entry already counts as far.
    expect(list.nearIds()).toEqual([2, 3]);
    await frame();
    expect(list.farHeights.get(1)).toBe(120);
    // Entries added later hold the height of the last card measured.
    list.show(items(5));
    expect(list.farHeights.get(5)).toBe(120);
    await frame();
    list.nearChanged(1, true, 0);
    await frames(NEW_ENTRIES_FRAMES + 1);
    // Begun, a card counts as near.
    expect(list.nearIds()).toEqual([1, 2, 3]);
    expect(list.farHeights.has(1)).toBe(false);
  });

  it('draws the cards of entries coming near a few per frame, and tells when they are all drawn', async () => {
    const done = vi.fn();
    list.show(items(8));
    // A new list's first cards are painted before more come.
    list.nearChanged(2, true, 0);
    list.nearChanged(3, true, 0);
    expect(drawn(list).length).toBe(FIRST_CARDS);
    await frames(FIRST_PAINT_FRAMES);
    expect(drawn(list).length).toBe(FIRST_CARDS);
    await frame();
    expect(drawn(list).length).toBe(FIRST_CARDS + RENDER_CHUNK);
    for (const id of [4, 5, 6]) list.nearChanged(id, true, 0);
    expect(drawn(list).length).toBeLessThanOrEqual(FIRST_CARDS + 2 * RENDER_CHUNK);
    list.whenRendered(done);
    expect(done).not.toHaveBeenCalled();
    await cardFrames(5);
    expect(drawn(list)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(done).toHaveBeenCalledTimes(1);
    // An entry that goes far again before its card came is no longer waited for.
    list.nearChanged(7, true, 0);
    list.nearChanged(8, true, 0);
    list.nearChanged(8, false, 0);
    await cardFrames(2);
    expect(drawn(list)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('lays a further page out alone before drawing more cards, and draws those that came near after it', async () => {
    list.show(items(4));
    await frames(FIRST_PAINT_FRAMES + 1);
    list.nearChanged(2, true, 0);
    list.nearChanged(3, true, 0);
    await cardFrames(1);
    expect(drawn(list)).toEqual([1, 2]);
    // The next page comes while entry 3 waits for its card.
    list.show(items(8));
    list.nearChanged(5, true, 0);
    await frames(NEW_ENTRIES_FRAMES);
    expect(drawn(list)).toEqual([1, 2]);
    await cardFrames(2);
    expect(drawn(list)).toEqual([1, 2, 3, 5]);
    // A reload of the same entries holds nothing back.
    list.show(items(8));
    list.nearChanged(6, true, 0);
    await frame();
    expect(drawn(list)).toEqual([1, 2, 3, 5, 6]);
  });

  it('draws the card of an entry that came near in the next frame, one per frame, however long drawing it took', async () => {
    list.show(items(4));
    await frames(FIRST_PAINT_FRAMES + 1);
    // The reports come after a frame is painted: their cards are drawn in the next frame's callback,
    // so that frame lays out only the card it draws.
    list.nearChanged(2, true, 0);
    list.nearChanged(3, true, 0);
    expect(drawn(list)).toEqual([1]);
    await frame();
    expect(drawn(list)).toEqual([1, 2]);
    await frames(CARD_PARTS - 1);
    // A slow phone: the card took longer than a frame's 16 ms; the next one still waits for a frame.
    const until = performance.now() + 30;
    while (performance.now() < until) {
      // busy, as a slow draw is
    }
    list.nearChanged(4, true, 0);
    await frame();
    expect(drawn(list)).toEqual([1, 2, 3]);
    await cardFrames(1);
    expect(drawn(list)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a jump from the top to the end', 12000, true],
    ['a slow first move of the thumb', 30, false],
  ])('takes the first scroll of a list from its top: %s', async (_, top, held) => {
    list.show(items(4));
    await frames(FIRST_PAINT_FRAMES + 1);
    list.scrolled(top, performance.now() + 1000);
    list.nearChanged(3, true, 0);
    await frame();
    expect(list.farHeights.has(3)).toBe(held);
  });

  it('learns the height of entries from the first card measured, and from cards that leave', async () => {
    list.show(items(4));
    expect(list.farHeights.get(4)).toBe(ENTRY_HEIGHT_GUESS);
    // The first card, drawn at once, is reported near with its height: entries holding the guess take it.
    list.nearChanged(1, true, 610);
    expect([2, 3, 4].map((id) => list.farHeights.get(id))).toEqual([610, 610, 610]);
    list.show(items(6));
    expect(list.farHeights.get(6)).toBe(610);
    // Later near reports change nothing held; a card leaving sets the height of the entries to come.
    await frames(FIRST_PAINT_FRAMES + 1);
    list.nearChanged(2, true, 0);
    await frame();
    list.nearChanged(2, true, 480);
    expect(list.farHeights.get(3)).toBe(610);
    list.nearChanged(1, false, 500);
    list.show(items(7));
    expect(list.farHeights.get(7)).toBe(500);
  });

  it('draws a card coming near in its parts, one frame each, the entry holding its height until the card is whole', async () => {
    const whole = vi.fn();
    list.show(items(5));
    // A new list's first card is drawn whole.
    expect(list.lowerPending.size).toBe(0);
    await frames(FIRST_PAINT_FRAMES + 1);
    list.nearChanged(1, true, 400);
    list.nearChanged(2, true, 0);
    list.nearChanged(3, true, 0);
    list.whenRendered(whole);
    await frame();
    // Begun: its first rows are drawn, the entry keeps the height it held without its card.
    expect(drawn(list)).toEqual([1, 2]);
    expect([...list.lowerPending]).toEqual([[2, 400]]);
    // The next frame makes it whole before another card is begun.
    await frame();
    expect(list.lowerPending.size).toBe(0);
    expect(drawn(list)).toEqual([1, 2]);
    await frame();
    expect([...list.lowerPending.keys()]).toEqual([3]);
    expect(whole).not.toHaveBeenCalled();
    await frame();
    expect(whole).toHaveBeenCalledTimes(1);
    // A card leaving before it was whole goes with the height its entry had; gone from the list, it is forgotten.
    list.nearChanged(4, true, 0);
    await frame();
    list.nearChanged(4, false, 400);
    await frame();
    expect(list.lowerPending.has(4)).toBe(false);
    expect(list.farHeights.get(4)).toBe(400);
    list.nearChanged(5, true, 0);
    await frame();
    expect(list.lowerPending.has(5)).toBe(true);
    list.show(items(4));
    expect(list.lowerPending.size).toBe(0);
  });

  it('holds new cards back while the list flies by, and draws them once it slows down', async () => {
    list.show(items(4));
    await frames(FIRST_PAINT_FRAMES + 1);
    const now = performance.now();
    list.scrolled(0, now - 16);
    list.scrolled(4000, now);
    list.nearChanged(3, true, 0);
    await frames(2);
    expect(list.farHeights.has(3)).toBe(true);
    // Cards still leave while it flies.
    list.nearChanged(1, false, 90);
    await frame();
    expect(list.farHeights.get(1)).toBe(90);
    await new Promise((r) => setTimeout(r, FLING_SETTLE_MS + 20));
    await frames(2);
    expect(list.farHeights.has(3)).toBe(false);
    // A slow scroll draws in the next frame.
    await new Promise((r) => setTimeout(r, 20));
    const later = performance.now();
    list.scrolled(4000, later - 100);
    list.scrolled(4050, later);
    list.nearChanged(1, true, 0);
    await frame();
    expect(list.farHeights.has(1)).toBe(false);
  });
});
