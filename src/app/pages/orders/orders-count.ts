import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subject, catchError, of, switchMap, take, takeUntil } from 'rxjs';
import { Domain } from '../../models';
import { OrdersApiService } from './orders-api.service';

/** The count of the orders list's conditions, shown in the count row. */
@Injectable()
export class OrdersCount implements OnDestroy {
  private readonly api = inject(OrdersApiService);
  private readonly asked$ = new Subject<Domain>();
  private readonly destroyed$ = new Subject<void>();
  private counted = '';

  /** The last count that answered. */
  value = 0;
  /** The count of the current conditions has not answered (or failed): no number is shown for them. */
  pending = true;

  constructor() {
    // The latest count wins: an earlier answer arriving late is dropped.
    this.asked$
      .pipe(
        switchMap((domain) => this.api.getCountOrder(domain).pipe(take(1), catchError(() => of(null)))),
        takeUntil(this.destroyed$),
      )
      .subscribe((n) => {
        if (n !== null) this.value = n;
        this.pending = n === null;
      });
  }

  count(domain: Domain): void {
    // A count of new conditions shows no number until it answers; a recount of the same ones keeps it.
    const key = JSON.stringify(domain);
    if (key !== this.counted) this.pending = true;
    this.counted = key;
    this.asked$.next(domain);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }
}
