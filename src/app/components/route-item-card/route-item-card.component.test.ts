/*
 * Renders one stop card with real translation and compares the text of its cells. The render
 * helper merges the given fields into a minimal line, sets the status records and returns a reader
 * that finds a cell by its data-test name. The cases cover empty values, the translated state
 * title with its fallback, and the visited mark.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RouteLine, Status } from '../../models';
import { ComponentsModule } from '../components.module';
import { RouteItemCardComponent } from './route-item-card.component';

function render(line: Partial<RouteLine>, statuses: Status[] = []) {
  TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  // "NULL" is translated to "None", so a cell that printed the raw key would fail.
  translate.setTranslation('en', { NULL: 'None', STATE_IN_PROGRESS: 'In progress' });
  translate.use('en');
  const fixture = TestBed.createComponent(RouteItemCardComponent);
  fixture.componentInstance.line = { id: 1, order_id: [5, '100005'], ...line } as RouteLine;
  fixture.componentInstance.statuses = statuses;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the cell is missing, which keeps a missing cell apart from an empty one.
  const cell = (name: string) => el.querySelector(`[data-test=route-${name}]`)?.textContent?.trim();
  return { el, cell };
}

describe('RouteItemCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The area decides: without one, or with a blank one, the whole cell is the empty text even if
  // an address exists. With an area, a missing address is replaced on its own, as in "Amman ,
  // None".
  it.each([
    ['area and address', 'Amman', 'Rainbow St. 4', 'Amman , Rainbow St. 4'],
    ['an area without address', 'Amman', false, 'Amman , None'],
    ['an area with an empty address', 'Amman', '', 'Amman , None'],
    ['an address without area', false, 'Rainbow St. 4', 'None'],
    ['a blank area with an address', '  ', 'Rainbow St. 4', 'None'],
    ['neither', false, false, 'None'],
  ])('location cell with %s', (_l, customer_area, customer_address, shown) => {
    const { cell } = render({ customer_area: customer_area as string | false, customer_address: customer_address as string | false });
    expect(cell('location')).toBe(shown);
  });

  it.each([
    ['sequence', 'sequence_related'],
    ['state', 'state'],
    ['customer', 'customer_name'],
  ])('an empty %s shows the translation of "NULL"', (name, field) => {
    for (const empty of ['', false, undefined]) {
      // Three cards are rendered within one test, so the module is reset before each; afterEach
      // would come too late.
      TestBed.resetTestingModule();
      // The computed key comes last and overrides one of the filled fields, so a single cell is
      // empty at a time.
      const { cell } = render({ sequence_related: '100005', state: 'waiting', customer_name: 'Maya', [field]: empty });
      expect(cell(name)).toBe('None');
    }
  });

  it('shows the number, the receiver and the state by its translated title', () => {
    const statuses = [{ id: 2, name: 'in_progress', title: 'STATE_IN_PROGRESS' }] as Status[];
    const { cell, el } = render({ sequence_related: '100005', state: 'in_progress', customer_name: 'Maya Bakri' }, statuses);
    expect([cell('sequence'), cell('state'), cell('customer')]).toEqual(['100005', 'In progress', 'Maya Bakri']);
    expect(el.querySelector('ion-card')?.classList).toContain('route-item-card');
    expect(el.querySelector('ion-icon[src="assets/icon/location.svg"]')).not.toBeNull();
  });

  it('shows a state without a status record as the server names it', () => {
    // The one status record has another name, so the lookup finds nothing and the raw state is
    // shown.
    const { cell } = render({ state: 'ghost_state' }, [{ id: 2, name: 'in_progress', title: 'STATE_IN_PROGRESS' }] as Status[]);
    expect(cell('state')).toBe('ghost_state');
  });

  // An undefined visited flag counts as not visited. The mark and the card's visited class have to
  // agree in each case.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a stop visited %s shows %i visit marks', (visited, marks) => {
    const { el } = render({ visited } as Partial<RouteLine>);
    expect(el.querySelectorAll('[data-test=route-visited]').length).toBe(marks);
    expect(el.querySelector('ion-card')?.classList.contains('route-item-card--visited')).toBe(marks === 1);
  });
});
