import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, refresh } from 'ionicons/icons';
import { Subject, debounceTime, distinctUntilChanged, takeUntil } from 'rxjs';
import { RegionEntry, RegionMode, RegionQuery, RegionSourceService } from './region-source.service';

/** What the picker hands back when it closes without a choice. */
export const NO_REGION = 'null';

/** How long the search waits for the typing to pause before asking the server. */
export const REGION_SEARCH_DEBOUNCE_MS = 400;

/** The record handed back for a chosen entry: an area with `has_sub_area`, a sub-area or a country. */
export type RegionResult = { id: number; name: string; has_sub_area?: boolean } | typeof NO_REGION;

/** The part of ion-infinite-scroll's event that the picker uses. */
interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

function normalised(text: string): string {
  return text.trim().toLocaleLowerCase();
}

/**
 * The area picker, opened as a modal: one area, one sub-area of `selectedAreaId` or one country,
 * chosen from a list that can be searched. Opened by the registration page (`areaRegister`) the
 * whole list comes at once through the public route and the search narrows it here; otherwise
 * the server searches and the list grows page by page.
 */
@Component({
  selector: 'app-region-selection',
  templateUrl: './region-selection.component.html',
  styleUrl: './region-selection.component.scss',
  standalone: false,
})
export class RegionSelectionComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly source = inject(RegionSourceService);

  /** Passed true by area openers; the mode follows from `subArea` and `country`. */
  @Input() area = false;
  @Input() subArea = false;
  @Input() country = false;
  @Input() selectedAreaId?: number | null;
  @Input() selectedSubAreaId?: number | null;
  @Input() selectedCountryId?: number | null;
  @Input() areaRegister = false;

  areas: RegionEntry[] = [];
  readonly searchControl = new FormControl('', { nonNullable: true });
  isLoading = false;
  isEmpty = false;
  /** Set once a page brought nothing new: the infinite scroll stops asking. */
  noMoreData = false;

  /** The entry tapped last. */
  private chosen: RegionEntry | null = null;
  /** Registration: the whole list, which the search narrows into `areas`. */
  private allEntries: RegionEntry[] = [];
  /** Answers of a load that a newer one replaced are dropped. */
  private generation = 0;
  private readonly destroyed$ = new Subject<void>();

  constructor() {
    addIcons({ checkmarkCircle, refresh });
  }

  get mode(): RegionMode {
    if (this.subArea) return 'subArea';
    if (this.country) return 'country';
    return 'area';
  }

  ngOnInit(): void {
    const typed$ = this.searchControl.valueChanges.pipe(takeUntil(this.destroyed$));
    if (this.areaRegister) {
      typed$.subscribe(() => this.narrow());
    } else {
      typed$.pipe(debounceTime(REGION_SEARCH_DEBOUNCE_MS), distinctUntilChanged()).subscribe(() => this.loadAreas());
    }
    this.loadAreas();
  }

  ngOnDestroy(): void {
    this.generation++;
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** Whether a row carries the selection mark: the chosen entry of the picker's own mode. */
  isMarked(entry: RegionEntry): boolean {
    const id = this.markedId();
    return id !== null && id !== undefined && entry.id === id;
  }

  selectArea(entry: RegionEntry): void {
    this.chosen = entry;
    if (this.mode === 'subArea') this.selectedSubAreaId = entry.id;
    else if (this.mode === 'country') this.selectedCountryId = entry.id;
    else this.selectedAreaId = entry.id;
  }

  /** Loads the list again from its start, with the current search text. */
  loadAreas(): void {
    const generation = ++this.generation;
    this.isLoading = true;
    this.noMoreData = false;
    this.source
      .load(this.query(0))
      .pipe(takeUntil(this.destroyed$))
      .subscribe({
        next: (entries) => {
          if (generation !== this.generation) return;
          if (this.areaRegister) {
            this.allEntries = entries;
            this.narrow();
          } else {
            this.areas = entries;
          }
          this.finishLoad();
        },
        error: () => {
          if (generation !== this.generation) return;
          // The empty view's refresh button asks again.
          this.finishLoad();
        },
      });
  }

  /** The next page, appended; registration lists come whole and have no next page. */
  loadData(event: InfiniteScrollEvent): void {
    if (this.areaRegister || this.noMoreData) {
      void event.target.complete();
      return;
    }
    const generation = this.generation;
    this.source
      .load(this.query(this.areas.length))
      .pipe(takeUntil(this.destroyed$))
      .subscribe({
        next: (entries) => {
          if (generation !== this.generation) return;
          const held = new Set(this.areas.map((e) => e.id));
          const fresh = entries.filter((e) => !held.has(e.id));
          if (fresh.length === 0) this.noMoreData = true;
          else this.areas = [...this.areas, ...fresh];
          this.isEmpty = this.areas.length === 0;
        },
        error: () => undefined,
      })
      .add(() => void event.target.complete());
  }

  /** "DONE": the tapped entry, or the one marked at opening when it is listed; "null" otherwise. */
  selectedArea(): Promise<boolean> {
    const pool = this.areaRegister ? this.allEntries : this.areas;
    const entry = this.chosen ?? pool.find((e) => this.isMarked(e)) ?? null;
    return this.modalCtrl.dismiss(entry ? this.resultOf(entry) : NO_REGION);
  }

  /** "CANCEL": closes without a choice. */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(NO_REGION);
  }

  private markedId(): number | null | undefined {
    switch (this.mode) {
      case 'subArea':
        return this.selectedSubAreaId;
      case 'country':
        return this.selectedCountryId;
      default:
        return this.selectedAreaId;
    }
  }

  private resultOf(entry: RegionEntry): RegionResult {
    return this.mode === 'area'
      ? { id: entry.id, name: entry.name, has_sub_area: !!entry.has_sub_area }
      : { id: entry.id, name: entry.name };
  }

  private query(offset: number): RegionQuery {
    return {
      mode: this.mode,
      areaId: this.mode === 'subArea' ? (this.selectedAreaId ?? null) : null,
      offset,
      // The registration list is narrowed here, so the server gets the whole of it.
      search: this.areaRegister ? '' : this.searchControl.value,
      register: this.areaRegister,
    };
  }

  private narrow(): void {
    const text = normalised(this.searchControl.value);
    this.areas = text ? this.allEntries.filter((e) => normalised(e.name).includes(text)) : this.allEntries;
    this.isEmpty = this.areas.length === 0;
  }

  private finishLoad(): void {
    this.isLoading = false;
    this.isEmpty = this.areas.length === 0;
  }
}
