import { Injectable } from '@angular/core';
import { Observable, filter, firstValueFrom } from 'rxjs';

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
 * Resolves once a write dispatched just now has ended: its outcome record leaves `pending` (or
 * goes, as a sign-out empties the slices). Subscribe after the dispatch: the reducer has marked it
 * pending by then.
 */
export function writeEnded<W extends WriteRecord>(outcome$: Observable<W | null | undefined>): Promise<W | null | undefined> {
  // A view closed meanwhile ends its watch: the write counts as ended for it.
  return firstValueFrom(outcome$.pipe(filter((w) => w?.status !== 'pending')), { defaultValue: null });
}
