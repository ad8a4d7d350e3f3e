import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

/**
 * The root view's busy overlay. Work that must keep the user from tapping around (signing in,
 * restoring the session at start) holds it for its duration; the overlay shows while any holder
 * is still busy, so overlapping work never hides it too early.
 */
@Injectable({ providedIn: 'root' })
export class BusyService {
  private readonly holders = new BehaviorSubject(0);

  readonly busy$: Observable<boolean> = this.holders.pipe(
    map((n) => n > 0),
    distinctUntilChanged(),
  );

  get busy(): boolean {
    return this.holders.value > 0;
  }

  /** Shows the overlay until the returned function is called (calling it again does nothing). */
  hold(): () => void {
    this.holders.next(this.holders.value + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders.next(Math.max(0, this.holders.value - 1));
    };
  }

  /** Runs the work with the overlay up and takes it down when the work ends, however it ends. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const release = this.hold();
    try {
      return await work();
    } finally {
      release();
    }
  }
}
