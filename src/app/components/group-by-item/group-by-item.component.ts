import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap, take, takeUntil } from 'rxjs';
import { Domain, GroupByEntry } from '../../models';
import { GroupByItemApiService } from './group-by-item-api.service';
import { ListLoadFailure, listLoadFailure, toStoreError } from '../../store';
import { groupRule } from './group-by-rules';

type CountAnswer = { count: number } | { failure: ListLoadFailure };

/**
 * One group of a grouped list: its label and the number of the list's records in it, counted by the
 * server within the list's domain. Both are worked out again whenever an input changes, so an entry
 * always shows its own group under the list's current conditions; a count that failed shows a
 * failure line with a retry, never a number.
 */
@Component({
  selector: 'app-group-by-item',
  templateUrl: './group-by-item.component.html',
  styleUrls: ['./group-by-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupByItemComponent implements OnChanges, OnDestroy {
  private readonly api = inject(GroupByItemApiService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly counts$ = new Subject<Domain | null>();
  private readonly destroyed$ = new Subject<void>();

  @Input() groupByList: GroupByEntry = false;
  @Input() groupByValue = '';
  @Input() domain: Domain | null | undefined;
  @Input() groupByType = '';
  @Input() groupBySearch: unknown;
  @Input() showOrserList: unknown;
  @Input() segmentValue = '';
  @Input() lang = '';

  /** The entry's own domain: the list's conditions followed by the group's condition. */
  currentSearchFilter: Domain = [];
  itemName: string | undefined;
  /** The server's count; null until it has answered (or when it failed). */
  itemCount: number | null = null;
  /** The failed count, shown with a retry. */
  countFailure: ListLoadFailure | null = null;
  /** A count is asked and not answered yet. */
  counting = false;
  private countedWith = '';

  constructor() {
    this.counts$
      .pipe(
        switchMap((domain) => (domain ? this.countOf(domain) : of(null))),
        takeUntil(this.destroyed$),
      )
      .subscribe((answer) => {
        this.counting = false;
        if (answer && 'count' in answer) this.itemCount = answer.count;
        else if (answer) this.countFailure = answer.failure;
        this.cdr.markForCheck();
      });
  }

  ngOnChanges(): void {
    const kind = this.groupByType === 'order' ? 'order' : this.groupByType || 'collection';
    const rule = groupRule(kind, this.groupByValue, this.groupByList);
    const listDomain = Array.isArray(this.domain) ? this.domain : [];
    this.itemName = rule?.label == null ? undefined : rule.translate ? this.translate.instant(rule.label) : rule.label;
    this.currentSearchFilter = rule ? [...listDomain, rule.condition] : [...listDomain];
    const key = `${this.groupByType}|${rule ? JSON.stringify(this.currentSearchFilter) : ''}`;
    if (key === this.countedWith) return;
    this.countedWith = key;
    this.count(rule && this.countOperation() ? this.currentSearchFilter : null);
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** The retry of a failed count. */
  recount(): void {
    this.count(this.currentSearchFilter);
  }

  getCount(domain: Domain): void {
    this.count(domain);
  }

  private count(domain: Domain | null): void {
    this.itemCount = null;
    this.countFailure = null;
    this.counting = !!domain;
    this.counts$.next(domain ? [...domain] : null);
  }

  /** The server operation that counts this list kind's records, or null for a kind that has none. */
  private countOperation(): ((domain: Domain) => Observable<number>) | null {
    const api = this.api;
    switch (this.groupByType) {
      case 'order':
        return (d) => api.getCountOrder(d);
      case 'collection':
        return (d) => api.getMoneyCollectionCount(d);
      case 'returned_collection':
        return (d) => api.getReturnedMoneyCollectionCount(d);
      case 'agent_collection':
        return (d) => api.getAgentMoneyCollectionCount(d);
      case 'agent_returned_collection':
        return (d) => api.getAgentReturnedCollectionCount(d);
      case 'pickup_request':
        return (d) => api.getPickupRequestCount(d);
      default:
        return null;
    }
  }

  private countOf(domain: Domain): Observable<CountAnswer | null> {
    const operation = this.countOperation();
    if (!operation) return of(null);
    return operation(domain).pipe(
      take(1),
      map((n): CountAnswer => (typeof n === 'number' ? { count: n } : { failure: listLoadFailure(toStoreError(new Error('The count came back without a number.')), 0) })),
      catchError((e: unknown) => of<CountAnswer>({ failure: listLoadFailure(toStoreError(e), 0) })),
    );
  }
}
