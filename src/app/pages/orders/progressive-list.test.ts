import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressiveList, RENDER_CHUNK } from './progressive-list';

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: { id: number }[]) => list.map((e) => e.id);

describe('ProgressiveList', () => {
  let list: ProgressiveList<{ id: number }>;
  beforeEach(() => (list = new ProgressiveList(TestBed.inject(NgZone))));
  afterEach(() => list.destroy());

  it('keeps the entries on the page when the list grows or an entry changes, and restarts for another list', async () => {
    list.show(items(6));
    for (let i = 0; i < 6; i++) await frame();
    expect(ids(list.rendered)).toEqual([1, 2, 3, 4, 5, 6]);
    // A reload in place: same length, at once.
    list.show([...items(3), { id: 4 }, ...items(2, 5)]);
    expect(list.rendered.length).toBe(6);
    // A new search starts over from its first entries.
    list.show(items(6, 10));
    expect(list.rendered.length).toBe(RENDER_CHUNK);
  });

  it('names as near only the entries on the page that are not far out of sight', async () => {
    list.show(items(4));
    for (let i = 0; i < 4; i++) await frame();
    list.nearChanged(1, false, 120);
    // Leaving takes a frame, but a leaving entry already counts as far.
    expect(list.nearIds()).toEqual([2, 3, 4]);
    await frame();
    expect(list.farHeights.get(1)).toBe(120);
    list.nearChanged(1, true, 0);
    expect(list.nearIds()).toEqual([1, 2, 3, 4]);
    expect(list.farHeights.has(1)).toBe(false);
  });

  it('tells when every entry is on the page', async () => {
    const done = vi.fn();
    list.show(items(7));
    list.whenRendered(done);
    expect(done).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) await frame();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
