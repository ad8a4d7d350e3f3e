/*
 * Checks that routes load ahead of a visit only when marked `preload: true`, and that images and
 * ahead work follow once the code is in. The strategy comes from the test injector, while the
 * images already started sit in a module-level map that outlives each test, so the tests that load
 * images use names of their own.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, lastValueFrom, of, tap } from 'rxjs';
import { MarkedRoutesPreloading, loadImagesAhead } from './tab-preloading';

describe('MarkedRoutesPreloading', () => {
  let strategy: MarkedRoutesPreloading;
  beforeEach(() => (strategy = TestBed.inject(MarkedRoutesPreloading)));

  // The mark is compared strictly with `true`, so the truthy 'yes' counts as unmarked: the
  // strategy emits null at once and does not call `load`.
  it.each<[string, Route]>([
    ['no data', { path: 'a' }],
    ['other data', { path: 'b', data: { title: 'x' } }],
    ['preload not true', { path: 'c', data: { preload: 'yes' } }],
  ])('leaves a route with %s to load when it is visited', async (_, route) => {
    const load = vi.fn(() => of('loaded'));
    expect(await firstValueFrom(strategy.preload(route, load))).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads a marked route at the first idle moment, then the images it lists', async () => {
    const images = ['assets/icon/preload-test-a.svg', 'assets/icon/preload-test-b.svg'];
    const load = vi.fn(() => of('loaded'));
    // Followed to its end, as the router follows a preload: the images start once the code is in.
    const done = lastValueFrom(strategy.preload({ path: 'orders', data: { preload: true, images } }, load));
    // Nothing is loaded in the middle of the work that made the route reachable.
    expect(load).not.toHaveBeenCalled();
    expect(await done).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
    // The images are loading already: asking again starts none.
    expect(loadImagesAhead(images)).toEqual([]);
  });

  // `lastValueFrom` stays subscribed until completion. `firstValueFrom` would unsubscribe at
  // 'loaded', and the work tied to completion would not run.
  it('runs the work the route lists ahead once its code is in', async () => {
    const order: string[] = [];
    const load = vi.fn(() => of('loaded').pipe(tap({ complete: () => order.push('code') })));
    const ahead = vi.fn(() => order.push('ahead'));
    await lastValueFrom(strategy.preload({ path: 'orders', data: { preload: true, ahead } }, load));
    expect(order).toEqual(['code', 'ahead']);
    expect(ahead).toHaveBeenCalledWith(TestBed.inject(EnvironmentInjector));
  });
});

describe('loadImagesAhead', () => {
  it('starts each image once, however often it is asked for', () => {
    const started = loadImagesAhead(['assets/icon/once-a.svg', 'assets/icon/once-b.svg', 'assets/icon/once-a.svg']);
    // `src` reads back as an absolute address, so just the path is compared. The repeated once-a
    // is skipped, leaving two images from three entries.
    expect(started.map((i) => new URL(i.src).pathname)).toEqual(['/assets/icon/once-a.svg', '/assets/icon/once-b.svg']);
    expect(loadImagesAhead(['assets/icon/once-b.svg'])).toEqual([]);
  });
});
