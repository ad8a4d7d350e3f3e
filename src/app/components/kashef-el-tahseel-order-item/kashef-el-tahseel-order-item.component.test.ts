/*
 * Renders the compact order card through ComponentsModule and checks which money rows a role sees,
 * how a missing address reads, and what a tap on print does. The API, link, modal and print
 * services are replaced by fakes, so the tests cover the card and its template alone. The amount
 * and call-number helpers are called directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ClientConfiguration, Currency, Order } from '../../models';
import { ROLE_BUSINESS, ROLE_DRIVER } from '../../models/roles';
import { ExternalLinkService } from '../../platform/external-link.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { ComponentsModule } from '../components.module';
import { CollectionPrinter } from '../kashef-el-tahseel-item/collection-printer.service';
import { KashefElTahseelOrderItemComponent, amountText, callNumbersOf } from './kashef-el-tahseel-order-item.component';

/**
 * Unset fields hold `false` here, not null, so the card's handling of that value is exercised as
 * well.
 */
const ORDER = {
  id: 3,
  sequence: '100247',
  state: 'money_in',
  customer_name: 'Yazan',
  assign_to_business: [4, 'Zaid Bakery'],
  customer_area: [1, 'Amman'],
  customer_sub_area: false,
  customer_address: false,
  money_collection_cost: 14.5,
  delivery_cost: 3,
  required_from_business: 10.5,
} as unknown as Order;

/**
 * Builds a card from the defaults plus whatever a test overrides; `order` is merged over ORDER
 * field by field.
 */
function create(o: { role?: string; currency?: Currency | null; blocked?: boolean; configurations?: ClientConfiguration[]; order?: Partial<Order> } = {}) {
  // The promise never settles, so after a tap the card stays in its printing state and the
  // spinners can be counted.
  const printer = { printWaybill: vi.fn(() => new Promise<void>(() => undefined)) };
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [provideTranslateService(), { provide: OdooApiService, useValue: {} }, { provide: ExternalLinkService, useValue: { open: vi.fn(() => true) } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: CollectionPrinter, useValue: printer },
    ],
  });
  const fixture = TestBed.createComponent(KashefElTahseelOrderItemComponent);
  // Inputs go through `setInput` because it triggers ngOnChanges, where the row flags are
  // computed; plain assignment to the instance would leave them all false.
  fixture.componentRef.setInput('order', { ...ORDER, ...o.order });
  fixture.componentRef.setInput('user_role_name', o.role ?? ROLE_BUSINESS);
  // Only an omitted currency falls back to JD; an explicit null still reaches the card as "no
  // currency".
  fixture.componentRef.setInput('currency', o.currency === undefined ? { id: 1, symbol: 'JD' } : o.currency);
  fixture.componentRef.setInput('isBlockDeliveryFee', !!o.blocked);
  // The default switches the delivery cost off for drivers, which the driver case of the row table
  // relies on.
  fixture.componentRef.setInput('clientConfigurations', o.configurations ?? [{ id: 1, key: 'order_delivery_cost_driver_visibility', value: 0 }]);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so the DOM is read at the time of the call, after any later detectChanges.
  const rows = () => [...el.querySelectorAll('[data-test^="order-"]')].map((r) => r.getAttribute('data-test'));
  return { fixture, el, rows, card: fixture.componentInstance, printer };
}

describe('KashefElTahseelOrderItemComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['a business sees its money rows', ROLE_BUSINESS, false, ['order-money-collection-cost', 'order-delivery-cost', 'order-required-from-business']],
    ['the blocked delivery fee hides its row only', ROLE_BUSINESS, true, ['order-money-collection-cost', 'order-required-from-business']],
    ['a driver, the delivery costs switched off for drivers', ROLE_DRIVER, false, ['order-money-collection-cost']],
  ])('%s', (_label, role, blocked, expected) => {
    expect(create({ role, blocked }).rows()).toEqual(expected);
  });

  it('shows the area without a sub-area view, and "NULL" for the missing address', () => {
    const { el } = create();
    // The location is the last cell; with a sub-area of `false` it holds just two spans, area and
    // address.
    const location = [...el.querySelectorAll('.order__cell')].at(-1)!;
    expect([...location.querySelectorAll('span')].map((s) => s.textContent?.trim())).toEqual(['Amman', 'NULL']);
  });

  it('while printing, both the print and the call column show their spinner, and the waybill is asked for the order', () => {
    const t = create();
    (t.el.querySelector('[data-test="collection-order-print"]') as HTMLElement).click();
    t.fixture.detectChanges();
    // Two spinners, because the print and call columns both follow the same loading flag.
    expect(t.el.querySelectorAll('.order__actions ion-spinner').length).toBe(2);
    expect(t.printer.printWaybill).toHaveBeenCalledWith([3], '100247');
  });

  it.each([
    [14.5, { id: 1, symbol: 'JD' }, '14.50 JD'],
    [14.5, null, '14.50'],
    [false, { id: 1, symbol: '$' }, '0.00 $'],
  ])('the amount %s with %o reads "%s"', (value, currency, text) => {
    expect(amountText(value, currency as Currency | null, 'en-US')).toBe(text);
  });

  // Both fields hold the same number, one written with spaces, so they become equal only after the
  // spaces are removed.
  it('calls the customer\'s numbers, each once', () => {
    expect(callNumbersOf({ ...ORDER, customer_mobile: '0791 111 222', second_mobile_number: '0791111222' } as Order)).toEqual(['0791111222']);
    expect(callNumbersOf({ ...ORDER, customer_mobile: false } as unknown as Order)).toEqual([]);
  });
});
