import { DOCUMENT, Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Observable, Subject, filter, map, take, takeUntil } from 'rxjs';
import { Order } from '../../models';
import { PagePolling } from '../../shared/page-polling';
import { OrderActions, StateStore, selectOrderLimit, selectOrderListEnd, selectOrderLoadFailure, selectOrderOffset, selectOrderPage, selectOrderPolling } from '../../store';
import type { ProgressiveList } from './progressive-list';

/** The spinner of a pull or of the infinite scroll, ended once its page came. */
type SpinnerEvent = { target?: { complete?: () => void } } | null | undefined;

/** How often the shown orders are reloaded while the page shows. */
export const POLLING_INTERVAL_MS = 60000;

/**
 * The reads of the orders list: the next page, the first one again, the end of the list, a failed
 * page, and the polling reload of the orders near the screen while the page shows.
 */
@Injectable()
export class OrdersPaging implements OnDestroy {
  private readonly orderStore = inject(StateStore).orderStore;
  private readonly document = inject(DOCUMENT);
  private readonly destroyed$ = new Subject<void>();
  private list!: ProgressiveList<Order>;
  private readonly polling = new PagePolling({ intervalMs: POLLING_INTERVAL_MS, document: this.document, zone: inject(NgZone), poll: () => this.poll() });
  /** A polling reload runs: the poll spinner shows. */
  pollingData = false;
  private pageSize = 20;
  private offset = 0;

  readonly listEnd$ = this.orderStore.select(selectOrderListEnd);
  private readonly listEnded = toSignal(this.listEnd$, { initialValue: false });
  private readonly pageLoad = toSignal(this.orderStore.select(selectOrderPage));
  /** The failed page load of the list, shown in the list in place of its cards (first page) or of its end. */
  readonly loadFailure = toSignal(this.orderStore.select(selectOrderLoadFailure), { initialValue: null });

  constructor() {
    this.orderStore.select(selectOrderLimit).pipe(takeUntil(this.destroyed$)).subscribe((l) => (this.pageSize = l));
    this.orderStore.select(selectOrderOffset).pipe(takeUntil(this.destroyed$)).subscribe((o) => (this.offset = o));
    this.orderStore.select(selectOrderPolling).pipe(takeUntil(this.destroyed$)).subscribe((p) => (this.pollingData = p));
  }

  /** The list whose cards a page waits for before its spinner ends. */
  connect(list: ProgressiveList<Order>): void {
    this.list = list;
  }

  ngOnDestroy(): void {
    this.polling.destroy();
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** The first page failed: the list holds nothing that may be shown as loaded, nor its count. */
  get firstPageFailed(): boolean {
    const failure = this.loadFailure();
    return !!failure && !failure.nextPage;
  }

  /** Loads the next page (or the page at `pageOffset`); the spinner ends with the answer, a failure included. */
  next(event?: SpinnerEvent, pageOffset?: number): void {
    const offset = pageOffset ?? this.offset + this.pageSize;
    let done = false;
    const complete = () => {
      if (done) return;
      done = true;
      event?.target?.complete?.();
    };
    this.orderStore.dispatch(OrderActions.loadHttp({ offset }));
    // The spinner ends once the page's cards are on screen, or at once when the page failed.
    this.outcome().subscribe({ next: (ok) => (ok ? this.list.whenRendered(complete) : complete()), complete: () => this.list.whenRendered(complete) });
  }

  /** The next page, unless the list ended, a page failed or one is still on its way. */
  nextIfOpen(): void {
    if (!this.listEnded() && !this.loadFailure() && this.pageLoad()?.status === 'done') this.next();
  }

  /** The list from its first page; the spinner ends with the answer. */
  first(event?: SpinnerEvent): void {
    this.orderStore.dispatch(OrderActions.loadHttp({ offset: 0 }));
    this.outcome().subscribe({ complete: () => event?.target?.complete?.() });
  }

  /** The page came into view: coming back, the shown orders are brought up to date at once; then every minute. */
  enter(): void {
    this.polling.enter();
  }

  leave(): void {
    this.polling.leave();
  }

  /** Reloads the orders near the screen; the rest of the list is reloaded when it comes near. */
  poll(): void {
    if (this.document.visibilityState === 'hidden' || this.pollingData) return;
    const ids = this.list.nearIds();
    if (ids.length === 0) return;
    this.orderStore.dispatch(OrderActions.loadFromPollingHttp({ ids }));
  }

  /** The outcome of the page load just dispatched: true when it came back, false when it failed. */
  private outcome(): Observable<boolean> {
    return this.orderStore.select(selectOrderPage).pipe(
      filter((p) => p.status === 'done' || p.status === 'failed'),
      take(1),
      map((p) => p.status === 'done'),
      takeUntil(this.destroyed$),
    );
  }
}
