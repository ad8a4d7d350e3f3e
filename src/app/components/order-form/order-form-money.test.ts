/*
 * Drives the order form component against a fake API whose money answers stay open until a test
 * sends them. setUp fills the store, draws the form and returns helpers; the questions the form
 * asks collect in asked, oldest first. A test usually fills controls, waits with settle until the
 * debounce has passed, answers, and then reads the drawn text through data-test selectors. The
 * timers are real, so a question can be expected in asked only after settle has been awaited.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { Observable, Subject, of } from 'rxjs';
import { Order } from '../../models/order';
import { ROLE_BUSINESS, ROLE_MANAGER } from '../../models/roles';
import type { OrderMoney } from '../../services/odoo-api/odoo-api.operations';
import { AppActions, ClientConfigurationActions, ServiceActions } from '../../store';
import { MONEY_DEBOUNCE_MS } from './order-form-money.service';
import { OrderFormComponent } from './order-form.component';
import { configureOrderFormTestBed } from './testing/order-form-test-bed';

/**
 * The total on screen follows money_collection_cost, so a test that needs another total changes
 * that member alone.
 */
const MONEY: OrderMoney = {
  delivery_cost: 2.5, weight_cost: 2, vat_value: 0.62, delivery_fee_without_vat: 3.88, copy_total_cost: 17, money_collection_cost: 17, required_from_business: 12.5,
};
/**
 * The saved cost of 20 is what an edit is compared with; a test has to fill in another amount to
 * make the form ask about a change.
 */
const ORDER: Order = { id: 8, sequence: '100008', state: 'waiting', customer_name: 'Lina', customer_mobile: '0791234567', customer_area: [1, 'Amman'], customer_address: 'Main 1', cost: 20 };

/**
 * One call of getOrderMoneyValues with its arguments, and the subject through which the test
 * answers or fails it.
 */
interface Asked {
  values: Record<string, unknown>;
  orderId: unknown;
  answer: Subject<OrderMoney>;
}

/**
 * The store is filled before the component is created, so the role, the services and the
 * configuration are already there when the form first reads them.
 */
function setUp(options: { role?: string; order?: Order; inclusive?: boolean; blocked?: boolean } = {}) {
  const asked: Asked[] = [];
  const api = {
    loadUsersOfRole: vi.fn(() => of({ records: [] })),
    loadUsers: vi.fn(() => of({ records: [{ id: 12, inclusive_delivery: options.inclusive === true }] })),
    getOrderMoneyValues: vi.fn((values: Record<string, unknown>, orderId: unknown): Observable<OrderMoney> => {
      // A subject emits nothing by itself, which keeps the pending state on screen; an immediate
      // answer would hide it from the tests.
      const answer = new Subject<OrderMoney>();
      asked.push({ values, orderId, answer });
      return answer;
    }),
  };
  configureOrderFormTestBed({ api });
  const store = TestBed.inject(Store);
  // user_id 12 is also the id of the record the fake loadUsers gives, whatever filter it is called
  // with.
  store.dispatch(AppActions.setCurrentUser({ uid: 2, user_id: 12, login: 'x', name: 'x', lang: 'en', role_code: options.role ?? ROLE_MANAGER, role_group_id: 3 }));
  store.dispatch(ServiceActions.loadHttpSuccess([{ id: 1, name: 'Packaging', cost: 0.1 }, { id: 2, name: 'Insurance', cost: 0.2 }]));
  if (options.blocked) store.dispatch(ClientConfigurationActions.loadHttpSuccess([{ id: 1, key: 'block_delivery_fee', value: 1, group_ids: [] }]));
  const fixture: ComponentFixture<OrderFormComponent> = TestBed.createComponent(OrderFormComponent);
  // Set before the first detectChanges, because that call runs the component's init hook.
  if (options.order) fixture.componentInstance.order = options.order;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  // Patches only the named controls and redraws. It does not wait, so several fills in a row fall
  // within one debounce.
  const fill = (values: Record<string, unknown>) => {
    fixture.componentInstance.formGroup.patchValue(values);
    fixture.detectChanges();
  };
  /** Lets the debounce run out and draws the form again. */
  const settle = async () => {
    // Waits 450 ms of real time: the 400 ms debounce and a margin of 50.
    await new Promise((r) => setTimeout(r, MONEY_DEBOUNCE_MS + 50));
    fixture.detectChanges();
  };
  const answer = (money: OrderMoney) => {
    // Answers the newest question only, and throws if none has been asked yet. Older ones are
    // answered through asked directly.
    asked[asked.length - 1].answer.next(money);
    fixture.detectChanges();
  };
  return { fixture, form: fixture.componentInstance, el, text, fill, settle, answer, asked };
}

describe('OrderFormComponent: the money the server works out', () => {
  it('the total waits for the server while the user types, asks once for the last values, and then shows its answer everywhere', async () => {
    const t = setUp();
    t.fill({ cost: '1' });
    t.fill({ cost: '12' });
    // Arabic digits and decimal sign in the cost, and a Persian nine in the weight: they must
    // reach the server as the numbers 12.5 and 9.
    t.fill({ cost: '١٢٫٥', order_weight: '۹' });
    expect(t.text('[data-test="total-amount"]')).toBe('MONEY_WORKING_OUT');
    expect(t.text('[data-test="footer-total"]')).toContain('MONEY_WORKING_OUT');
    await t.settle();
    expect(t.asked).toHaveLength(1);
    // A new order has a null orderId in the question, which the money service passes on as
    // undefined.
    expect(t.asked[0]).toMatchObject({ values: { cost: 12.5, order_weight: 9 }, orderId: undefined });
    t.answer(MONEY);
    expect(t.text('[data-test="total-amount"]')).toBe('17.00');
    expect(t.text('[data-test="footer-total"]')).toContain('17.00');
    expect(t.text('[data-test="delivery-fee-row"] .amount')).toBe('2.50');
    expect(t.text('[data-test="vat-row"] .amount')).toBe('0.62');
    // The weight cost is written back into its control as plain text, so 2 stays '2' and not
    // '2.00'.
    expect(t.form.formGroup.controls.weight_cost.value).toBe('2');
  });

  it('an answer to values changed since is not shown: the total stays pending until the answer to the last ones', async () => {
    const t = setUp();
    t.fill({ cost: '5' });
    await t.settle();
    t.fill({ cost: '6' });
    // The question for cost 6 is still waiting out the debounce, so the first request is still
    // subscribed and its answer does arrive. It is dropped because its key is no longer the last
    // one; otherwise 7.50 would show.
    t.asked[0].answer.next({ ...MONEY, money_collection_cost: 7.5 });
    t.fixture.detectChanges();
    expect(t.text('[data-test="total-amount"]')).toBe('MONEY_WORKING_OUT');
    await t.settle();
    t.answer({ ...MONEY, money_collection_cost: 8.5 });
    expect(t.text('[data-test="total-amount"]')).toBe('8.50');
  });

  it('a failed answer says the total could not be worked out, never a number', async () => {
    const t = setUp();
    t.fill({ cost: '5' });
    await t.settle();
    // The service turns the error into the failed state, so its stream survives and the form can
    // ask again.
    t.asked[0].answer.error(new Error('down'));
    t.fixture.detectChanges();
    expect(t.text('[data-test="total-amount"]')).toBe('MONEY_NOT_WORKED_OUT');
  });

  it('a cost that is no number yet asks nothing and keeps the total pending', async () => {
    const t = setUp();
    // Three decimals are not accepted as an amount, so no request goes out even after the
    // debounce.
    t.fill({ cost: '12.345' });
    await t.settle();
    expect(t.asked).toEqual([]);
    expect(t.text('[data-test="total-amount"]')).toBe('MONEY_WORKING_OUT');
  });

  it('an edit asks about the changes an update would write, for that order', async () => {
    const t = setUp({ order: ORDER });
    t.fill({ cost: '33.25' });
    await t.settle();
    expect(t.asked.at(-1)).toMatchObject({ values: { cost: 33.25 }, orderId: 8 });
    // The exact key list proves that unchanged fields stay out, and that the id travels as orderId
    // and not among the values.
    expect(Object.keys(t.asked.at(-1)!.values)).toEqual(['cost']);
  });

  it.each([
    ['with an inclusive agreement: no fee-payer buttons, and the order is inclusive', true, true],
    ['without one: the buttons, and the order is not', false, false],
  ])('a business %s', async (_label, inclusive, sent) => {
    // The inclusive option reaches the form only through the user record that loadUsers answers
    // with.
    const t = setUp({ role: ROLE_BUSINESS, inclusive });
    t.fill({ cost: '20' });
    await t.settle();
    expect(!!t.el.querySelector('[data-test="fee-payer"]')).toBe(!inclusive);
    expect(t.asked.at(-1)!.values).toMatchObject({ inclusive_delivery: sent });
  });

  it('with delivery fees blocked the form shows no fee row, and the total still shows', async () => {
    const t = setUp({ blocked: true });
    t.fill({ cost: '5' });
    await t.settle();
    t.answer(MONEY);
    expect(t.el.querySelector('[data-test="delivery-fee-row"]')).toBeNull();
    expect(t.text('[data-test="total-amount"]')).toBe('17.00');
  });

  it('the services fee is the sum to the cent, without float noise', () => {
    const t = setUp();
    t.fill({ service: [1, 2] });
    // 0.1 + 0.2 gives 0.30000000000000004 in floating point; the row has to show 0.3.
    expect(t.text('[data-test="services-fee-row"] .amount')).toBe('0.3');
  });
});
