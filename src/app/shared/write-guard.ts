import { Injectable } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** A write's outcome record as the slices keep it: under way while `pending`. */
export interface WriteRecord {
  status: string;
}

/**
 * One write at a time for each record: a control takes the record's key for the whole of a write,
 * from the tap through its question, its sheet or signature and the server's answer. A second tap
 * (on the same card or on another view of the same record) while the key is held does nothing.
 */
@Injectable({ providedIn: 'root' })
export class WriteGuard {
  private readonly held = new Set<string>();

  /** Whether a write of this record is under way. */
  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /**
   * Runs the write unless one of the same record is under way; the key is released when the work
   * ends, however it ends. Answers undefined when the tap was refused.
   */
  async run<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.held.has(key)) return undefined;
    this.held.add(key);
    try {
      return await work();
    } finally {
      this.held.delete(key);
    }
  }
}

/**
 * Dispatches a write and resolves once it has ended: its outcome record changed from what it was
 * before the dispatch to done or failed, or went once it was under way (a sign-out empties the
 * slices). The watch starts before the dispatch, so an answer that comes at once is not missed;
 * a view closed meanwhile ends it (`outcome$` completes) and the write counts as ended for it.
 */
export function dispatchAndWait<W extends WriteRecord>(outcome$: Observable<W | null | undefined>, dispatch: () => void): Promise<W | null | undefined> {
  return new Promise((resolve) => {
    let subscription: Subscription | null = null;
    let seen = false;
    let before: W | null | undefined;
    let underWay = false;
    let ended = false;
    const end = (w: W | null | undefined) => {
      if (ended) return;
      ended = true;
      subscription?.unsubscribe();
      resolve(w);
    };
    subscription = outcome$.subscribe({
      next: (w) => {
        if (!seen) {
          seen = true;
          before = w;
          return;
        }
        if (w?.status === 'pending') underWay = true;
        else if (underWay || w !== before) end(w);
      },
      complete: () => end(null),
    });
    if (ended) subscription.unsubscribe();
    dispatch();
  });
}
