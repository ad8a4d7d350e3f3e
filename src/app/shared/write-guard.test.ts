/*
 * Checks that WriteGuard refuses a record's key while it is held and that dispatchAndWait settles
 * only when a write has ended. A BehaviorSubject stands for the store slice: it hands over its
 * present value on subscribing, which dispatchAndWait keeps as the state before the dispatch, and
 * later values are judged against it.
 */
import { BehaviorSubject, Subject, takeUntil } from 'rxjs';
import { WriteGuard, WriteRecord, dispatchAndWait } from './write-guard';

describe('one write of a record at a time', () => {
  it('refuses a second write of the same record while the first runs, lets another record through, and frees the record however the write ends', async () => {
    const guard = new WriteGuard();
    let finish: () => void = () => undefined;
    // The work starts within the run call itself, so finish is already the real resolver and the
    // key is taken before the next line runs.
    const first = guard.run('collection:7', () => new Promise<string>((r) => (finish = () => r('sent'))));
    expect(await guard.run('collection:7', async () => 'second')).toBeUndefined();
    expect(await guard.run('collection:8', async () => 'other')).toBe('other');
    finish();
    expect(await first).toBe('sent');
    await expect(guard.run('collection:7', async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.isHeld('collection:7')).toBe(false);
  });
});

describe('waiting for a dispatched write to end', () => {
  type W = WriteRecord & { id?: number };
  const done: W = { status: 'done', id: 1 };

  // In the sign-out case the closing null equals the null held before, so the pending record in
  // between is what lets it count as an end.
  it.each<{ name: string; before: W | null; answer: (s: BehaviorSubject<W | null>) => void; ends: W | null }>([
    { name: 'an answer that comes at once', before: null, answer: (s) => s.next(done), ends: done },
    { name: 'an answer that comes later', before: { status: 'done', id: 0 }, answer: (s) => (s.next({ status: 'pending' }), s.next({ status: 'failed' })), ends: { status: 'failed' } },
    { name: 'a sign-out that empties the slice meanwhile', before: null, answer: (s) => (s.next({ status: 'pending' }), s.next(null)), ends: null },
  ])('ends with $name', async ({ before, answer, ends }) => {
    const outcome = new BehaviorSubject<W | null>(before);
    expect(await dispatchAndWait(outcome, () => answer(outcome))).toEqual(ends);
  });

  it('does not take the record held before the dispatch for its outcome, and ends when the view closes', async () => {
    const outcome = new BehaviorSubject<W | null>(done);
    const closed = new Subject<void>();
    let settled = false;
    const waiting = dispatchAndWait(outcome.pipe(takeUntil(closed)), () => undefined).then((w) => ((settled = true), w));
    // Gives the then callback a turn to run, should the promise have settled too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    closed.next();
    expect(await waiting).toBeNull();
  });
});
