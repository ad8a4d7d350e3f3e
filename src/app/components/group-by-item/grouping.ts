import { Observable, Subject, catchError, map, of, switchMap, take, takeUntil } from 'rxjs';
import { Domain, GroupByEntry } from '../../models';
import { ListLoadFailure, listLoadFailure, toStoreError } from '../../store';
import { groupEntryKey } from './group-by-rules';

/** Where a grouping's entries come from: a list at hand (the statuses), or a server read. */
export type GroupSource = GroupByEntry[] | (() => Observable<unknown>);

interface GroupRead {
  seq: number;
  field: string;
  domain: Domain;
  source: GroupSource;
}

/**
 * The grouping of a list, as the list shows it. The chosen field and its label show at once; the
 * entries show only together with the field and the domain they were read for, so no row of an
 * earlier grouping, search or segment is ever drawn under the current ones. A new choice or a new
 * domain reads the entries anew (the latest read wins); a failed read is held with a retry.
 */
export class Grouping {
  /** The field the list is grouped by; '' while it is not grouped. */
  field = '';
  /** The label key of the chosen group type. */
  typeName = '';
  /** The entries of the current field and domain; null while they are being read (or the read failed). */
  entries: GroupByEntry[] | null = null;
  /** The domain the entries were read within: the one their counts use. */
  domain: Domain = [];
  failure: ListLoadFailure | null = null;

  private seq = 0;
  private last: GroupRead | null = null;
  private readonly reads$ = new Subject<GroupRead>();

  constructor(
    /** The list kind, which the group rules and the row keys follow. */
    private readonly kind: string,
    destroyed$: Observable<unknown>,
    private readonly changed: () => void = () => undefined,
  ) {
    this.reads$
      .pipe(
        switchMap((read) => this.answerOf(read)),
        takeUntil(destroyed$),
      )
      .subscribe(({ read, entries, failure }) => {
        if (read.seq !== this.seq) return;
        this.entries = entries;
        this.domain = read.domain;
        this.failure = failure;
        this.changed();
      });
  }

  get active(): boolean {
    return this.field !== '';
  }

  /** Groups the list by `field` within `domain`. */
  choose(field: string, typeName: string, domain: Domain, source: GroupSource): void {
    this.field = field;
    this.typeName = typeName;
    this.read(domain, source);
  }

  /** The list's conditions changed while grouped: its entries are read again for them. */
  reread(domain: Domain, source: GroupSource | null): void {
    if (this.active && source) this.read(domain, source);
  }

  retry(): void {
    if (this.last && this.active) this.read(this.last.domain, this.last.source);
  }

  close(): void {
    this.seq++;
    this.field = '';
    this.entries = null;
    this.failure = null;
    this.last = null;
  }

  /** The key of an entry's row: its group field and value. */
  keyOf(entry: GroupByEntry): string {
    return groupEntryKey(this.kind, this.field, entry);
  }

  private read(domain: Domain, source: GroupSource): void {
    const read: GroupRead = { seq: ++this.seq, field: this.field, domain: [...domain], source };
    this.last = read;
    this.entries = null;
    this.failure = null;
    this.reads$.next(read);
  }

  private answerOf(read: GroupRead): Observable<{ read: GroupRead; entries: GroupByEntry[] | null; failure: ListLoadFailure | null }> {
    if (Array.isArray(read.source)) return of({ read, entries: [...read.source], failure: null });
    return read.source().pipe(
      take(1),
      map((answer) => ({ read, entries: Array.isArray(answer) ? (answer as GroupByEntry[]) : [], failure: null })),
      catchError((e: unknown) => of({ read, entries: null, failure: listLoadFailure(toStoreError(e), 0) })),
    );
  }
}
