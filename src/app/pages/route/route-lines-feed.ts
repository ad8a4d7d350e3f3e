import { EMPTY, Observable, Subject, catchError, concatMap, forkJoin, map, of, switchMap, takeUntil } from 'rxjs';
import { Domain, ListAnswer } from '../../models';
import { ListLoadFailure, StoreError, listLoadFailure, toStoreError } from '../../store';
import { RouteApiService } from './route-api.service';
import { ROUTE_PAGE_SIZE, RouteLineRecord, appendLines, replaceLines } from './route-lines';

/** The event of a control that is to be told when the work it started has ended. */
export interface CompletableEvent {
  target?: EventTarget | null;
  detail?: { complete?: () => void };
}

/** What the route list shows, kept by the page and written by the feed. */
export interface RouteListView {
  routes: RouteLineRecord[];
  routeNumber: number;
  routeEmpty: boolean;
  /** Set once the last page has come: the infinite scroll stops asking. */
  listEnd: boolean;
  /** The last page load failed: the list shows it with a retry instead of an end or a toast. */
  loadFailure: ListLoadFailure | null;
  isLoading: boolean;
  pollingData: boolean;
  /** The lines' domain as it stands now. */
  readonly domain: Domain;
}

interface LoadRequest {
  offset: number;
  domain: Domain;
  events: CompletableEvent[];
  /** Show the busy view while the page loads. */
  busy: boolean;
}

interface LoadAnswer {
  request: LoadRequest;
  page: ListAnswer<RouteLineRecord> | null;
  count: number | null;
  error: StoreError | null;
}

/** Tells each control that its work has ended; a control that is gone is passed over. */
export function completeEvents(events: CompletableEvent[]): void {
  for (const e of events) {
    try {
      e?.detail?.complete?.();
      const target = e?.target as { complete?: () => unknown } | null | undefined;
      if (target && typeof target.complete === 'function') void target.complete();
    } catch {
      // A control that is gone needs no completing.
    }
  }
}

/**
 * The route list's reads and its stop-order writes: pages of lines (the latest load wins), the
 * poll of the shown lines, and the new stop orders saved one after the other.
 */
export class RouteLinesFeed {
  private readonly loads$ = new Subject<LoadRequest>();
  private readonly saves$ = new Subject<{ routeId: number; shownIds: number[] }>();
  private pendingEvents: CompletableEvent[] = [];
  private pollToken = 0;

  constructor(
    private readonly view: RouteListView,
    private readonly api: RouteApiService,
    private readonly writeFailed: (error: StoreError) => void,
    private readonly document: Document,
  ) {}

  start(until$: Observable<void>): void {
    // The latest load wins: a slower earlier answer is dropped.
    this.loads$
      .pipe(
        switchMap((request) => this.fetch(request)),
        takeUntil(until$),
      )
      .subscribe((answer) => this.applyLoad(answer));

    // New stop orders are saved one after the other, in the order they were made.
    this.saves$
      .pipe(
        concatMap(({ routeId, shownIds }) =>
          this.api.saveRouteOrder(routeId, shownIds).pipe(
            catchError((e: unknown) => {
              this.writeFailed(toStoreError(e));
              // Show the order the server kept.
              this.reload(false);
              return EMPTY;
            }),
          ),
        ),
        takeUntil(until$),
      )
      .subscribe();
  }

  /** Every control still waiting on a load is told it is done. */
  stop(): void {
    completeEvents(this.pendingEvents);
  }

  /** Loads the first page again; `busy` shows the busy view meanwhile. */
  reload(busy: boolean, event?: CompletableEvent): void {
    const view = this.view;
    if (busy) view.isLoading = true;
    this.pollToken++;
    view.listEnd = false;
    view.loadFailure = null;
    this.loads$.next({ offset: 0, domain: view.domain, events: event ? [event] : [], busy });
  }

  /** The retry of a failed page: that page again (the first with its count). */
  retry(offset: number): void {
    if (offset > 0) {
      this.view.loadFailure = null;
      this.loads$.next({ offset, domain: this.view.domain, events: [], busy: false });
    } else this.reload(true);
  }

  /** The page after the shown lines, unless the list has ended or a page failed. */
  next(event: CompletableEvent): void {
    const view = this.view;
    if (view.listEnd || view.loadFailure) {
      completeEvents([event]);
      return;
    }
    this.loads$.next({ offset: view.routes.length, domain: view.domain, events: [event], busy: false });
  }

  /** Keeps a new stop order of a route of which the list shows `shownIds`. */
  save(routeId: number, shownIds: number[]): void {
    this.saves$.next({ routeId, shownIds });
  }

  /** Reads the shown lines again: new states, and stops that have left the route drop out. */
  poll(): void {
    const view = this.view;
    if (this.document.visibilityState === 'hidden' || view.pollingData || view.routes.length === 0) return;
    const token = ++this.pollToken;
    const domain = view.domain;
    view.pollingData = true;
    forkJoin({
      page: this.api.reloadRouteLines(view.routes.map((l) => l.id)),
      count: this.api.getRouteLineCount(domain),
    }).subscribe({
      next: ({ page, count }) => {
        view.pollingData = false;
        // A new load since the poll started has the newer list.
        if (token !== this.pollToken) return;
        view.routes = replaceLines(view.routes, page.records);
        view.routeNumber = count;
        view.routeEmpty = view.routes.length === 0;
      },
      error: () => (view.pollingData = false),
    });
  }

  private fetch(request: LoadRequest): Observable<LoadAnswer> {
    this.pendingEvents.push(...request.events);
    const first = request.offset === 0;
    return forkJoin({
      page: this.api.loadRouteLines(request.domain, request.offset, ROUTE_PAGE_SIZE),
      count: first ? this.api.getRouteLineCount(request.domain) : of(null),
    }).pipe(
      map(({ page, count }) => ({ request, page, count, error: null })),
      catchError((e: unknown) => of({ request, page: null, count: null, error: toStoreError(e) })),
    );
  }

  private applyLoad({ request, page, count, error }: LoadAnswer): void {
    const view = this.view;
    // Every control waiting on a load is done, also those whose load was overtaken.
    const events = this.pendingEvents;
    this.pendingEvents = [];
    if (request.offset === 0) view.isLoading = false;
    if (page) {
      const records = page.records;
      view.routes = request.offset === 0 ? records : appendLines(view.routes, records);
      view.listEnd = records.length < ROUTE_PAGE_SIZE;
      if (count !== null) view.routeNumber = count;
      view.routeEmpty = view.routes.length === 0;
      view.loadFailure = null;
    } else if (error) {
      view.routeEmpty = view.routes.length === 0;
      // An ended session takes the user to the login page; the list has nothing to say.
      view.loadFailure = error.kind === 'session_expired' ? null : listLoadFailure(error, request.offset);
    }
    completeEvents(events);
  }
}
