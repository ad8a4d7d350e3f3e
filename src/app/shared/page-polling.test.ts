/*
 * Checks when a page's polling fires, with a fake document for the app's visibility and fake
 * interval timers for the clock. The polls are counted, so each step is judged by how far the
 * count has moved. Every test gets its own polling, destroyed afterwards so that no timer or
 * listener is left.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PagePolling } from './page-polling';

/** A document whose visibility the test sets. */
function fakeDocument() {
  const target = new EventTarget();
  let state: DocumentVisibilityState = 'visible';
  Object.defineProperty(target, 'visibilityState', { get: () => state });
  const doc = target as unknown as Document;
  const setVisibility = (next: DocumentVisibilityState) => {
    // Set before the event goes out, because the listener reads the state during the dispatch.
    state = next;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { doc, setVisibility };
}

describe('PagePolling', () => {
  const MINUTE = 60000;
  let polls: number;
  let polling: PagePolling;
  let setVisibility: (s: DocumentVisibilityState) => void;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    polls = 0;
    const fake = fakeDocument();
    setVisibility = fake.setVisibility;
    polling = new PagePolling({ intervalMs: MINUTE, document: fake.doc, zone: TestBed.inject(NgZone), poll: () => polls++ });
  });

  afterEach(() => {
    polling.destroy();
    vi.useRealTimers();
  });

  // A return visit counts 1 at once and 2 after a minute; after leaving, the minute adds nothing.
  it.each<[string, (p: PagePolling) => void, number, boolean]>([
    ['the first visit waits for the interval', (p) => p.enter(), 0, true],
    ['a return visit polls at once', (p) => (p.enter(), p.leave(), p.enter()), 1, true],
    ['leaving stops it', (p) => (p.enter(), p.leave()), 0, false],
  ])('%s', (_name, steps, pollsAtOnce, running) => {
    steps(polling);
    expect(polls).toBe(pollsAtOnce);
    expect(polling.running).toBe(running);
    vi.advanceTimersByTime(MINUTE);
    expect(polls).toBe(pollsAtOnce + (running ? 1 : 0));
  });

  it('pauses in the background and catches up at once back in front, only while the page shows', () => {
    polling.enter();
    setVisibility('hidden');
    // Three intervals pass, but going hidden cleared the timer, so missed polls are not made up
    // one by one: the return adds a single poll.
    vi.advanceTimersByTime(3 * MINUTE);
    expect(polls).toBe(0);
    setVisibility('visible');
    expect(polls).toBe(1);
    vi.advanceTimersByTime(MINUTE);
    expect(polls).toBe(2);
    // Once the page is left, coming back to the front neither polls nor starts the timer again.
    polling.leave();
    setVisibility('hidden');
    setVisibility('visible');
    expect(polls).toBe(2);
    expect(polling.running).toBe(false);
  });

  it('never polls while the app is in the background, even when asked directly', () => {
    setVisibility('hidden');
    polling.pollNow();
    expect(polls).toBe(0);
  });
});
