/*
 * Draws the dashboard summary inside a small host component and checks what lands in the DOM: the
 * cards of a role, the figure on a card, the latest orders and the way to the orders tab. Every
 * test goes through render, which builds the testing module, fills the host's role and orders and
 * runs change detection before handing the fixture back. The other inputs are constants in the
 * host's template, so a test varies nothing but the role and the list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Order, ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES } from '../../models';
import { ComponentsModule } from '../components.module';

@Component({
  template: `<app-dashboard-summary [role]="role" [orderWaitingTodays]="5" [driverOrderTodays]="9" [cashWithCompany]="'12.50'" [orders]="orders$"></app-dashboard-summary>`,
  imports: [ComponentsModule],
})
class HostComponent {
  role = '';
  orders$ = new BehaviorSubject<Order[] | null>(null);
}

/**
 * Builds an order whose sequence follows its id, so id 1 reads "100001" and a row can be told by
 * its text. `extra` is spread last and therefore wins over the defaults; the cast covers the Order
 * fields left out.
 */
const order = (id: number, extra: Partial<Order> = {}): Order => ({ id, sequence: `${100000 + id}`, delivery_cost: 2.5, cost: 10, create_date: '2027-01-01 08:30:00', assign_to_business: [4, 'Rami Fashion'], ...extra }) as Order;

describe('DashboardSummaryComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;

  async function render(role: string, orders: Order[] | null = null) {
    // A new spy for each render, so calls from an earlier test cannot satisfy a later check.
    navigate = vi.fn(async () => true);
    await TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService(), { provide: Router, useValue: { navigateByUrl: navigate } }],
    }).compileComponents();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.role = role;
    fixture.componentInstance.orders$.next(orders);
    fixture.detectChanges();
    return fixture;
  }
  // Takes the card names in document order from data-test: "summary-WAITING" gives "WAITING".
  const labels = (f: { nativeElement: HTMLElement }) => [...f.nativeElement.querySelectorAll('.summary__card')].map((c) => c.getAttribute('data-test')!.replace('summary-', ''));

  it.each<[string, string, string[]]>([
    ['a manager', ROLE_MANAGER, ['ORDERS_TODAY', 'PENDING_REGISTRATION', 'CASH_WITH_DRIVER', 'CASH_WITH_COMPANY', 'IN_PROGRESS', 'PLANKTON']],
    ['a business', ROLE_BUSINESS, ['ORDERS_TODAY', 'WAITING', 'DONE_CASH_WITH_COMPANY', 'CASH_ALL_ORDERS', 'IN_PROGRESS', 'PLANKTON']],
    ['a driver', ROLE_DRIVER, ['ORDERS_TODAY', 'CASH_WITH_DRIVER', 'IN_PROGRESS', 'PLANKTON']],
    ['a sales user', ROLE_SALES, ['IN_PROGRESS', 'PLANKTON']],
    ['an unknown role', 'x.role_other', ['IN_PROGRESS', 'PLANKTON']],
  ])('shows %s its cards in order', async (_name, role, expected) => {
    const f = await render(role);
    expect(labels(f)).toEqual(expected);
    // The component's date line is a constant with a leading space, so the check needs no fake
    // clock.
    expect(f.nativeElement.querySelector('[data-test=summary-date]').textContent).toBe(' Thursday, 12Feb');
  });

  // Two figures share the label ORDERS_TODAY. The host gives them different values, 9 for
  // driverOrderTodays and 5 for orderWaitingTodays, so the number shown proves which one the role
  // reads.
  it.each<[string, string, string]>([
    ['a driver sees their own orders of today', ROLE_DRIVER, '9'],
    ['a business sees the orders of today', ROLE_BUSINESS, '5'],
  ])('%s', async (_name, role, value) => {
    const f = await render(role);
    expect(f.nativeElement.querySelector('[data-test=summary-ORDERS_TODAY] .summary__value').textContent.trim()).toBe(value);
  });

  it('lists the first five latest orders in their order, amounts in their shortest form', async () => {
    // Eight orders go in and the first five come out, uncut and unsorted otherwise. Order 1 has
    // `false` for its business, which must show as empty text, while the pair [4, 'Rami Fashion']
    // shows its name.
    const f = await render(ROLE_BUSINESS, [order(1, { assign_to_business: false }), ...[2, 3, 4, 5, 6, 7, 8].map((i) => order(i))]);
    const rows = [...f.nativeElement.querySelectorAll('[data-test=summary-order]')] as HTMLElement[];
    expect(rows.map((r) => r.querySelector('span')!.textContent)).toEqual(['100001', '100002', '100003', '100004', '100005']);
    expect(rows[0].querySelector('[data-test=summary-business]')!.textContent).toBe('');
    expect(rows[1].querySelector('[data-test=summary-business]')!.textContent).toBe('Rami Fashion');
    expect(rows[0].querySelector('[data-test=summary-amounts]')!.textContent).toBe(' 2.5JD | 10JD');
  });

  it('shows no order row for an empty list, and VIEW_ALL opens the orders tab', async () => {
    const f = await render(ROLE_MANAGER, []);
    expect(f.nativeElement.querySelectorAll('[data-test=summary-order]')).toHaveLength(0);
    (f.nativeElement.querySelector('[data-test=summary-view-all]') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith('/tabs/orders');
  });
});
