import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Domain, GroupByEntry } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { ComponentsModule } from '../components.module';
import { GroupByItemComponent } from './group-by-item.component';

const COUNTS = [
  'getCountOrder',
  'getMoneyCollectionCount',
  'getReturnedMoneyCollectionCount',
  'getAgentMoneyCollectionCount',
  'getAgentReturnedCollectionCount',
  'getPickupRequestCount',
] as const;

function create(inputs: { groupByList: GroupByEntry; groupByValue: string; groupByType: string; domain?: Domain }, answer: () => Observable<number> = () => of(4)) {
  const api = Object.fromEntries(COUNTS.map((name) => [name, vi.fn(answer)]));
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [provideTranslateService(), { provide: OdooApiService, useValue: api }],
  });
  const fixture = TestBed.createComponent(GroupByItemComponent);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { item: fixture.componentInstance, api, el, text: () => `${(el.textContent ?? '').replace(/\s+/g, '').replace(/\d+$/, '')} ${el.querySelector('[data-test=group-count]')?.textContent?.trim()}` };
}

describe('GroupByItemComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('counts a business within the list domain and shows its name, leaving the domain as it was', () => {
    const domain: Domain = [['state', '=', 'waiting']];
    const { api, text } = create({ groupByList: { id: 7, name: 'Nile Shop' }, groupByValue: 'assign_to_business', groupByType: 'order', domain });
    expect(api['getCountOrder']).toHaveBeenCalledWith([['state', '=', 'waiting'], ['assign_to_business', '=', 7]]);
    expect(text()).toBe('NileShop 4');
    expect(domain).toEqual([['state', '=', 'waiting']]);
  });

  it.each([
    ['collection', 'getMoneyCollectionCount'],
    ['returned_collection', 'getReturnedMoneyCollectionCount'],
    ['agent_collection', 'getAgentMoneyCollectionCount'],
    ['agent_returned_collection', 'getAgentReturnedCollectionCount'],
    ['pickup_request', 'getPickupRequestCount'],
  ])('counts a %s group through %s', (kind, operation) => {
    const { api } = create({ groupByList: { id: 3, name: 'Driver' }, groupByValue: 'driver_id', groupByType: kind });
    expect(api[operation]).toHaveBeenCalledWith([['driver_id', '=', 3]]);
    expect(COUNTS.filter((c) => api[c].mock.calls.length > 0)).toEqual([operation]);
  });

  it.each([
    ['an order grouped by driver_id', 'order', 'driver_id'],
    ['a collection grouped by customer_area', 'collection', 'customer_area'],
    ['an unknown list kind', 'invoice', 'business_id'],
  ])('shows no count and calls nothing for %s', (_l, kind, field) => {
    const { api, item } = create({ groupByList: { id: 3, name: 'x' }, groupByValue: field, groupByType: kind });
    expect(COUNTS.some((c) => api[c].mock.calls.length > 0)).toBe(false);
    expect(item.itemCount).toBe(0);
  });

  it('shows "UNDEFINED" for orders without a business area, counting them by false', () => {
    const { api, text } = create({ groupByList: false, groupByValue: 'business_area', groupByType: 'order' });
    expect(api['getCountOrder']).toHaveBeenCalledWith([['business_area', '=', false]]);
    expect(text()).toBe('UNDEFINED 4');
  });

  it('keeps 0 when the count fails', () => {
    const { item } = create({ groupByList: { id: 1, name: 'S' }, groupByValue: 'assign_to_business', groupByType: 'order' }, () => throwError(() => new Error('down')));
    expect(item.itemCount).toBe(0);
  });
});
