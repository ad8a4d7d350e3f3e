/*
 * Checks the region picker through its rendered rows and through the arguments it passes to the
 * source's load and the modal's dismiss. The picker and its template are real, while the source
 * and the modal controller are stubs. setUp configures the module, assigns the inputs, runs the
 * first change detection and returns helpers that read or tap rows. The default answers arrive
 * synchronously, so a test finds the list filled without waiting. A test that calls setUp twice
 * has to reset the testing module in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ComponentsModule } from '../components.module';
import { NO_REGION, REGION_SEARCH_DEBOUNCE_MS, RegionSelectionComponent } from './region-selection.component';
import { RegionEntry, RegionQuery, RegionSourceService } from './region-source.service';

const AREAS: RegionEntry[] = [
  { id: 1, name: 'Nablus', has_sub_area: true },
  { id: 2, name: 'Ramallah', has_sub_area: false },
  { id: 3, name: 'Jenin', has_sub_area: true },
];
const SUB_AREAS: RegionEntry[] = [
  { id: 1, name: 'Old City' },
  { id: 7, name: 'Rafidia' },
];
/**
 * Id 5 is also passed as selectedAreaId in the country case of the mark table, so a mark taken
 * from the wrong field would land on Jordan instead of Egypt.
 */
const COUNTRIES: RegionEntry[] = [
  { id: 5, name: 'Jordan' },
  { id: 6, name: 'Egypt' },
];

interface Setup {
  props: Partial<RegionSelectionComponent>;
  answer?: (q: RegionQuery) => Observable<RegionEntry[]>;
}

function setUp({ props, answer }: Setup) {
  // The default answer looks at the mode alone and ignores offset and search, so tests about
  // paging or server search results pass their own answer.
  const load = vi.fn(
    answer ?? ((q: RegionQuery) => of(q.mode === 'subArea' ? SUB_AREAS : q.mode === 'country' ? COUNTRIES : AREAS)),
  );
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      { provide: RegionSourceService, useValue: { load } },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture: ComponentFixture<RegionSelectionComponent> = TestBed.createComponent(RegionSelectionComponent);
  // The inputs must be in place before the first detectChanges: ngOnInit reads areaRegister once
  // to choose between narrowing the held list and the debounced server search, and it sends the
  // first load at the same moment.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll('[data-test="region-row"]'));
  const markedNames = () => rows().filter((r) => r.querySelector('[data-test="region-mark"]')).map((r) => r.textContent!.trim());
  const tap = (name: string) => {
    // Takes the first row whose text contains the name. A name that is not listed makes find
    // return undefined, and the click then throws, which fails the test.
    (rows().find((r) => r.textContent!.includes(name)) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, picker: fixture.componentInstance, el, load, dismiss, rows, markedNames, tap };
}

describe('RegionSelectionComponent', () => {
  describe('the selection mark', () => {
    // Each case gives the inputs and the names expected to be marked. In the third,
    // selectedSubAreaId stays undefined, so isMarked is false for every row even though
    // selectedAreaId 1 equals the id of Old City.
    it.each([
      ['area mode marks the chosen area', { area: true, selectedAreaId: 3 }, ['Jenin']],
      // The sub-area opener passes the chosen area too: sub-area 1 shares its id with area 1 and is not marked.
      ['sub-area mode marks the sub-area only', { subArea: true, selectedAreaId: 1, selectedSubAreaId: 7 }, ['Rafidia']],
      ['sub-area mode without a chosen sub-area marks nothing', { subArea: true, selectedAreaId: 1 }, []],
      ['country mode marks the chosen country', { country: true, selectedAreaId: 5, selectedCountryId: 6 }, ['Egypt']],
    ])('%s', (_label, props, marked) => {
      const { markedNames } = setUp({ props });
      expect(markedNames()).toEqual(marked);
    });

    it('moves to the tapped row', () => {
      const { markedNames, tap } = setUp({ props: { area: true, selectedAreaId: 3 } });
      tap('Nablus');
      expect(markedNames()).toEqual(['Nablus']);
    });
  });

  describe('closing', () => {
    // resultOf adds has_sub_area in area mode alone, and keeps it when it is false, as for
    // Ramallah. The sub-area and country records must come back without the flag.
    it.each([
      ['an area, with has_sub_area', { area: true, areaRegister: true }, 'Ramallah', { id: 2, name: 'Ramallah', has_sub_area: false }],
      ['a sub-area', { subArea: true, selectedAreaId: 1, areaRegister: true }, 'Rafidia', { id: 7, name: 'Rafidia' }],
      ['a country', { country: true }, 'Jordan', { id: 5, name: 'Jordan' }],
    ])('"DONE" hands back the tapped row as %s', (_label, props, name, record) => {
      const { el, tap, dismiss } = setUp({ props });
      tap(name);
      (el.querySelector('[data-test="region-done"]') as HTMLElement).click();
      expect(dismiss).toHaveBeenCalledWith(record);
    });

    it('"DONE" without a tap hands back the entry marked at opening, or "null" when none is listed', () => {
      const marked = setUp({ props: { area: true, selectedAreaId: 1 } });
      void marked.picker.selectedArea();
      expect(marked.dismiss).toHaveBeenCalledWith({ id: 1, name: 'Nablus', has_sub_area: true });
      // TestBed refuses new configuration once a component has been created, so the second picker
      // needs a reset first.
      TestBed.resetTestingModule();
      // Id 99 matches none of the three areas, so the lookup finds no entry and the picker falls
      // back to NO_REGION.
      const unlisted = setUp({ props: { area: true, selectedAreaId: 99 } });
      void unlisted.picker.selectedArea();
      expect(unlisted.dismiss).toHaveBeenCalledWith(NO_REGION);
    });

    it('"CANCEL" hands back "null" whatever row was tapped', () => {
      const { el, tap, dismiss } = setUp({ props: { area: true } });
      tap('Jenin');
      (el.querySelector('[data-test="region-cancel"]') as HTMLElement).click();
      // The expected value is written out as the four-letter string, not taken from NO_REGION, so
      // changing that constant fails here.
      expect(dismiss).toHaveBeenCalledWith('null');
    });
  });

  describe('paging', () => {
    it('has no infinite scroll when opened by the registration page, and one otherwise', () => {
      const register = setUp({ props: { area: true, areaRegister: true } });
      expect(register.el.querySelector('ion-infinite-scroll')).toBeNull();
      TestBed.resetTestingModule();
      const form = setUp({ props: { area: true } });
      const scroll = form.el.querySelector('ion-infinite-scroll')!;
      expect(scroll.getAttribute('threshold')).toBe('100px');
    });

    it('appends the next page, completes the event, and stops once a page brings nothing new', () => {
      // Pages are keyed by offset, which is the number of entries held and not a page number. At
      // offset 3 the answer holds the new id 4 and a repeat of id 1; the repeat is dropped,
      // leaving four entries. The next call therefore asks at offset 4 and gets an empty page,
      // which sets noMoreData.
      const pages: Record<number, RegionEntry[]> = { 0: AREAS, 3: [{ id: 4, name: 'Tulkarm' }, AREAS[0]], 4: [] };
      const { picker, load } = setUp({ props: { area: true }, answer: (q) => of(pages[q.offset] ?? []) });
      const complete = vi.fn();
      picker.loadData({ target: { complete } });
      expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 3, mode: 'area', register: false }));
      expect(picker.areas.map((a) => a.id)).toEqual([1, 2, 3, 4]);
      picker.loadData({ target: { complete } });
      expect(picker.noMoreData).toBe(true);
      // Both calls have to complete the event, including the one that brought nothing, or the
      // infinite scroll would stay in its loading state.
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('drops a page that answers after a new search started', () => {
      const pending = new Subject<RegionEntry[]>();
      // Later pages hang on a Subject, so the test decides when they answer, while loads from
      // offset 0 answer at once.
      const { picker } = setUp({ props: { area: true }, answer: (q) => (q.offset > 0 ? pending : of(q.search ? [AREAS[2]] : AREAS)) });
      picker.loadData({ target: { complete: vi.fn() } });
      picker.searchControl.setValue('jen');
      // Called directly to skip the debounce. It raises the generation from 1 to 2, so the page
      // requested under generation 1 is ignored when it answers on the next line.
      picker.loadAreas();
      pending.next([{ id: 9, name: 'Stale' }]);
      expect(picker.areas.map((a) => a.name)).toEqual(['Jenin']);
    });
  });

  describe('search', () => {
    it('narrows the registration list here, without asking the server again', () => {
      const { picker, fixture, rows, load } = setUp({ props: { area: true, areaRegister: true } });
      // The text is trimmed and lower-cased to "nab", which "nablus" contains. Registration search
      // has no debounce, so the list is already narrowed when setValue returns, and the one load
      // counted below is the opening one.
      picker.searchControl.setValue('  NAB ');
      fixture.detectChanges();
      expect(rows().map((r) => r.textContent!.trim())).toEqual(['Nablus']);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('asks the server for the typed text once the typing pauses', () => {
      // Fake timers must be on before anything is typed, so that the debounce is scheduled on
      // them.
      vi.useFakeTimers();
      try {
        const { picker, load } = setUp({ props: { country: true } });
        picker.searchControl.setValue('J');
        picker.searchControl.setValue('Jo');
        vi.advanceTimersByTime(REGION_SEARCH_DEBOUNCE_MS);
        // One load at opening and one for "Jo"; "J" was replaced within the debounce time and
        // never reached the source.
        expect(load).toHaveBeenCalledTimes(2);
        expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ mode: 'country', search: 'Jo', offset: 0 }));
      } finally {
        // Restored in finally so that a failed expectation does not leave later tests on fake
        // timers.
        vi.useRealTimers();
      }
    });
  });

  describe('the empty view', () => {
    it('shows "NULL" with a refresh button when nothing is listed, and the refresh asks again', () => {
      const { picker, fixture, el, load } = setUp({ props: { area: true, areaRegister: true } });
      picker.searchControl.setValue('zzz');
      fixture.detectChanges();
      expect(el.querySelector('[data-test="region-empty"]')!.textContent).toContain('NULL');
      (el.querySelector('[data-test="region-refresh"]') as HTMLElement).click();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('shows only "NULL" while entries are still held', () => {
      const { picker, fixture, el } = setUp({ props: { area: true } });
      // Set by hand because the picker derives isEmpty from the length of areas and would not
      // reach this state here. It shows that the flag hides the rows, while the refresh button
      // also depends on no entries being held.
      picker.isEmpty = true;
      fixture.detectChanges();
      expect(el.querySelector('[data-test="region-empty"]')).not.toBeNull();
      expect(el.querySelector('[data-test="region-refresh"]')).toBeNull();
      expect(el.querySelector('[data-test="region-row"]')).toBeNull();
    });

    it('offers the refresh after a failed load', () => {
      // The error arrives during ngOnInit with areas still empty, so finishLoad turns the empty
      // view on.
      const { el } = setUp({ props: { area: true }, answer: () => throwError(() => new Error('offline')) });
      expect(el.querySelector('[data-test="region-refresh"]')).not.toBeNull();
    });
  });
});
