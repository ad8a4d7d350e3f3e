/*
 * Runs a paged search whose requests all pass through one stream, `pages$`. Typed text restarts
 * the list at offset 0, while scrolling asks for the page after the users already held. Each
 * answer updates `users`, `listEnd` and `failed` in a single subscriber, which also releases the
 * waiting scroll event. Choosing or closing dismisses the modal with the result.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, checkmarkCircle } from 'ionicons/icons';
import { Subject, catchError, debounceTime, distinctUntilChanged, map, of, switchMap, take, takeUntil } from 'rxjs';
import { ROLE_DELIVERY_COMPANY, ROLE_DRIVER, User, toAsciiDigits } from '../../models';
import { UserSelectionApiService } from './user-selection-api.service';

/** How many users a page of the picker holds. */
export const USER_PAGE_SIZE = 30;

/** What the picker hands back: the chosen user, or "null" when closed without a choice. */
export type UserChoice = { id: number; username: string } | 'null';

/**
 * The user picker: a searchable, paged list of the users of one role (drivers, delivery companies,
 * businesses), with the current choice marked. Closes with the chosen user's `id` and `username`,
 * or with "null".
 */
@Component({
  selector: 'app-user-selection',
  templateUrl: './user-selection.component.html',
  styleUrls: ['./user-selection.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserSelectionComponent implements OnInit, OnDestroy {
  private readonly api = inject(UserSelectionApiService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyed$ = new Subject<void>();
  private readonly pages$ = new Subject<{ text: string; offset: number }>();

  /** The role code of the users offered. */
  @Input() userRole = ROLE_DRIVER;
  /** The name of the current choice, if any. */
  @Input() user: string | null = null;

  readonly searchControl = new FormControl<string>('', { nonNullable: true });
  users: User[] = [];
  loading = false;
  /** Set when the last page came back shorter than a page: nothing more to load. */
  listEnd = false;
  failed = false;
  private searchText = '';
  /**
   * The scroll event waiting for its page; held until an answer arrives so that it is completed
   * after a failure too.
   */
  private pendingScroll: { target?: { complete?: () => void } } | null = null;

  constructor() {
    addIcons({ arrowBack, arrowForward, checkmarkCircle });
  }

  get lang(): string {
    return this.translate.getCurrentLang?.() || 'ar';
  }

  get title(): string {
    if (this.userRole === ROLE_DELIVERY_COMPANY) return 'SELECT_DELIVERY_COMPANY';
    if (this.userRole === ROLE_DRIVER) return 'SELECT_DRIVER';
    return 'SELECT_USER';
  }

  ngOnInit(): void {
    // `switchMap` drops an unfinished request when a newer one comes, so a late answer for old
    // text cannot replace the current list. `catchError` stays on the inner request: a failure
    // becomes a null page and the stream lives on for the next search.
    this.pages$
      .pipe(
        switchMap(({ text, offset }) =>
          this.api.loadUsersOfRole(this.userRole, text, offset, USER_PAGE_SIZE).pipe(
            take(1),
            map((answer) => answer.records as User[]),
            catchError(() => of(null)),
            map((page) => ({ page, offset })),
          ),
        ),
        takeUntil(this.destroyed$),
      )
      .subscribe(({ page, offset }) => {
        this.loading = false;
        if (page === null) {
          this.failed = true;
          this.listEnd = true;
        } else {
          this.failed = false;
          // Later pages are appended without ids already held: 30 users plus a page of 30 with 2
          // repeats gives 58.
          this.users = offset === 0 ? page : [...this.users, ...page.filter((u) => !this.users.some((x) => x.id === u.id))];
          // Counts the page before repeats are dropped, so those 30 records still leave the list
          // open, while 12 would end it.
          this.listEnd = page.length < USER_PAGE_SIZE;
        }
        this.pendingScroll?.target?.complete?.();
        this.pendingScroll = null;
        // With OnPush, fields set in a subscription are not redrawn unless the view is marked.
        this.cdr.markForCheck();
      });
    this.searchControl.valueChanges
      .pipe(debounceTime(400), distinctUntilChanged(), takeUntil(this.destroyed$))
      .subscribe((text) => this.load(toAsciiDigits(text ?? '').trim()));
    // `valueChanges` does not emit the starting value, so the first page is requested here, after
    // the subscription above, because a Subject does not replay.
    this.load('');
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  private load(text: string): void {
    this.searchText = text;
    this.loading = true;
    this.listEnd = false;
    this.pages$.next({ text, offset: 0 });
  }

  loadMore(event: { target?: { complete?: () => void } }): void {
    this.pendingScroll = event;
    this.pages$.next({ text: this.searchText, offset: this.users.length });
  }

  nameOf(u: User): string {
    return (typeof u.commercial_name === 'string' && u.commercial_name) || (typeof u.username === 'string' && u.username) || '';
  }

  isCurrent(u: User): boolean {
    return !!this.user && (u.username === this.user || u.commercial_name === this.user);
  }

  trackUser(_: number, u: User): number {
    return u.id;
  }

  choose(u: User): void {
    // `username` is sent even where `nameOf` would give the commercial name; that one is only the
    // fallback for a username that is not text.
    const choice: UserChoice = { id: u.id, username: typeof u.username === 'string' ? u.username : this.nameOf(u) };
    void this.modalCtrl.dismiss(choice);
  }

  close(): void {
    // The text 'null', not the null value: callers must compare with the string.
    void this.modalCtrl.dismiss('null');
  }
}
