/*
 * Checks the order form through its rendered template and the store. Each case builds a fresh form
 * with setUp, which signs in a user, loads what the case needs and creates the component last. The
 * case then clicks, fills values or calls a method, and judges the form by its DOM, by the modal's
 * dismiss and by the save actions seen on the action stream. No server answers a save here, so a
 * case that needs an outcome dispatches it itself. Expected texts are bare translation keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { of } from 'rxjs';
import { Order } from '../../models/order';
import { ROLE_BUSINESS, ROLE_MANAGER } from '../../models/roles';
import { ContactsError } from '../../platform/contacts.service';
import { AppActions, AreaActions, ClientConfigurationActions, OrderActionTypes, OrderActions, StoreError } from '../../store';
import { OrderFormComponent } from './order-form.component';
import { configureOrderFormTestBed } from './testing/order-form-test-bed';

const REFUSED: StoreError = { kind: 'validation_error', message: 'x', serverMessage: 'No area', refusal: true };

/**
 * Links to other records are [id, name] pairs. The edit case leans on these exact values: its
 * payload holds only what differs from them, so an address or a cost equal to what that case fills
 * in would drop out of the expected result.
 */
const ORDER: Order = {
  id: 8,
  sequence: '100008',
  state: 'waiting',
  assign_to_business: [5, 'Rami Fashion'],
  customer_name: 'Lina',
  customer_mobile: '0791234567',
  customer_area: [1, 'Amman'],
  customer_address: 'Main 1',
  cost: 20,
  note: 'Ring',
};

/**
 * The order of steps matters. The test bed is configured before the first inject, since that
 * creates the module and closes it to configuration. The user and whatever prepare dispatches go
 * in before the component exists, because ngOnInit reads the role, the areas and the default
 * payment type once. A case that calls this twice has to reset the testing module in between.
 */
function setUp(options: { role?: string; order?: Order; lang?: string; prepare?: (store: Store) => void } = {}) {
  const dismiss = vi.fn().mockResolvedValue(true);
  const toasts: string[] = [];
  configureOrderFormTestBed({
    lang: options.lang,
    modals: { dismiss, create: vi.fn() },
    toasts: { create: vi.fn(async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined })) },
    contacts: { listContacts: vi.fn(async () => Promise.reject(new ContactsError('not_available'))) },
    scanner: { scan: vi.fn(async () => 'SCAN-1') },
    api: { loadUsersOfRole: vi.fn(() => of({ records: [{ id: 30, username: 'Fast Co', commercial_name: false }] })), loadUsers: vi.fn(() => of({ records: [] })), getOrderMoneyValues: vi.fn(() => of()) },
  });
  const store = TestBed.inject(Store);
  store.dispatch(AppActions.setCurrentUser({ uid: 2, user_id: 12, login: 'x', name: 'x', lang: 'en', role_code: options.role ?? ROLE_MANAGER, role_group_id: 3 }));
  options.prepare?.(store);
  const dispatched: Action[] = [];
  const realDispatch = (a: Action) => store.dispatch(a);
  store.pipe().subscribe();
  TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a));
  const fixture: ComponentFixture<OrderFormComponent> = TestBed.createComponent(OrderFormComponent);
  if (options.order) fixture.componentInstance.order = options.order;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (sel: string) => el.querySelector(sel);
  const saves = () => dispatched.filter((a) => a.type === OrderActionTypes.ADD_HTTP || a.type === OrderActionTypes.UPDATE_HTTP);
  const fill = (values: Record<string, unknown>) => {
    fixture.componentInstance.formGroup.patchValue(values);
    fixture.detectChanges();
  };
  return { fixture, form: fixture.componentInstance, el, q, dismiss, toasts, saves, store: { dispatch: realDispatch }, fill };
}

/**
 * Enough for a manager's new order to pass the rules of the rows shown. The mobile and the cost
 * are typed in Arabic-Indic digits, 0791234567 and 12.5, so the digit conversion is exercised as
 * well; the payload is expected to carry the mobile in plain digits.
 */
const VALID = { assign_to_business: 5, customer_name: 'Lina', customer_mobile: '٠٧٩١٢٣٤٥٦٧', customer_address: 'Main 1', customer_area: 1, cost: '١٢.٥' };

describe('OrderFormComponent: frame', () => {
  // The title joins the key and the order's sequence with a non-breaking space, so a plain space
  // in the expected text would not match.
  it.each([
    ['creating', undefined, 'ORDER_DETAIL', 'order-form-send'],
    ['editing', ORDER, 'EDIT_ORDER\u00a0100008', 'order-form-update'],
  ])('%s: title and button', (_label, order, title, button) => {
    const t = setUp({ order });
    expect(t.q('[data-test="order-form-title"]')?.textContent?.trim()).toBe(title);
    expect(t.q(`[data-test="${button}"]`)).not.toBeNull();
    expect(t.q(order ? '[data-test="order-form-send"]' : '[data-test="order-form-update"]')).toBeNull();
    // The reference can be typed only while creating; formValues accordingly leaves reference_id
    // out of an edit.
    expect(!!t.q('[data-test="input-reference_id"]')).toBe(!order);
  });

  it.each([
    ['en', 'arrow-back'],
    ['ar', 'arrow-back'],
    ['he', 'arrow-back'],
  ])('in %s the back button shows %s (mirrored right to left) and closes the form', (lang, icon) => {
    const t = setUp({ lang });
    const back = t.q('[data-test="order-form-back"]') as HTMLElement;
    expect(back.querySelector('ion-icon')?.getAttribute('name') ?? null).toBe(icon);
    expect(back.querySelector('ion-icon')?.classList).toContain('dir-icon');
    back.click();
    expect(t.dismiss).toHaveBeenCalled();
  });

  it('a business sees no administrative rows for sender or driver, a manager does', () => {
    expect(setUp({ role: ROLE_BUSINESS }).q('[data-test="row-business"]')).toBeNull();
    TestBed.resetTestingModule();
    const t = setUp({ role: ROLE_MANAGER });
    expect(t.q('[data-test="row-business"]')).not.toBeNull();
    expect(t.q('[data-test="row-driver"]')).not.toBeNull();
  });
});

describe('OrderFormComponent: sending', () => {
  it('an untouched empty name shows no message until SEND, which shows every message and sends nothing', () => {
    const t = setUp();
    expect(t.q('[data-test="errors-customer_name"] .error-line')).toBeNull();
    // The click goes through sendOrder, which sets submitAttempt and touches every control before
    // it stops at the blocking ones, so the messages appear on the next detectChanges although
    // nothing was dispatched.
    (t.q('[data-test="order-form-send"]') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.q('[data-test="errors-customer_name"] .error-line')?.textContent).toContain('THIS_FIELD_IS_REQUIRED');
    expect(t.q('[data-test="errors-customer_address"] .error-line')).not.toBeNull();
    expect(t.saves()).toEqual([]);
  });

  it('a waiting time with three decimals blocks the form without a message of its own', () => {
    const t = setUp();
    t.fill({ ...VALID, waiting_time: '1.234' });
    t.form.sendOrder();
    expect(t.saves()).toEqual([]);
    t.fill({ waiting_time: '1.25' });
    t.form.sendOrder();
    expect(t.saves()).toHaveLength(1);
  });

  it('a control whose row is hidden never blocks: a bad cost under ALREADY_PAID still shows its message but the order goes out without it', () => {
    const t = setUp();
    t.fill({ ...VALID, cost: '12.345' });
    // Turning this switch on hides the cost row, and 12.345 fails the cost rule. blockingControls
    // skips hidden controls, so the save goes through, and formValues drops a hidden value that
    // fails anything but the required rule, so cost is missing from the payload.
    t.form.togglePaymentMethod({ detail: { checked: true } });
    t.form.sendOrder();
    t.fixture.detectChanges();
    expect(t.q('[data-test="errors-cost"] .error-line')).not.toBeNull();
    const [add] = t.saves() as ReturnType<typeof OrderActions.addHttp>[];
    expect(add.payload).not.toHaveProperty('cost');
    expect(add.payload).toMatchObject({ paid: true, customer_mobile: '0791234567' });
  });

  it('two taps make one order; the form waits for the server, keeps its values on a failure and closes once saved', () => {
    const t = setUp();
    t.fill(VALID);
    t.form.sendOrder();
    // The first call sets the saving flag before it dispatches, and this one returns on seeing it,
    // so one order goes out even though no redraw has disabled the button yet.
    t.form.sendOrder();
    t.fixture.detectChanges();
    expect(t.saves()).toHaveLength(1);
    expect((t.q('[data-test="order-form-send"]') as HTMLIonButtonElement).disabled).toBe(true);
    expect(t.dismiss).not.toHaveBeenCalled();

    t.store.dispatch(OrderActions.addHttpFail(REFUSED));
    t.fixture.detectChanges();
    expect(t.dismiss).not.toHaveBeenCalled();
    expect(t.form.formGroup.controls.customer_name.value).toBe('Lina');
    expect((t.q('[data-test="order-form-send"]') as HTMLIonButtonElement).disabled).toBe(false);

    // The failure used up the first subscription to the save state and cleared the flag, so this
    // call dispatches a second request and listens anew. The saved action then supplies the id 55,
    // which reaches the opener through dismiss.
    t.form.sendOrder();
    expect(t.saves()).toHaveLength(2);
    t.store.dispatch(OrderActions.saved({ action: 'add', id: 55 }));
    expect(t.dismiss).toHaveBeenCalledWith({ id: 55 });
  });

  it('a business sends no sender of its own choosing', () => {
    const t = setUp({ role: ROLE_BUSINESS });
    // Values are forced into both controls although a business has no rows for them. formValues
    // leaves out the sender and the driver where their rows are not shown, so neither 99 nor 4
    // reaches the payload.
    t.fill({ ...VALID, assign_to_business: 99, assign_to_agent: 4 });
    t.form.sendOrder();
    const [add] = t.saves() as ReturnType<typeof OrderActions.addHttp>[];
    expect(add.payload).not.toHaveProperty('assign_to_business');
    expect(add.payload).not.toHaveProperty('assign_to_agent');
  });

  it('an edit sends the id and only what changed', () => {
    const t = setUp({ order: ORDER });
    t.fill({ customer_address: 'New Street 9', cost: '42.5' });
    t.form.updateOrder();
    const [update] = t.saves() as ReturnType<typeof OrderActions.updateHttp>[];
    expect(update.payload).toEqual({ id: 8, customer_address: 'New Street 9', cost: 42.5 });
  });
});

describe('OrderFormComponent: pickers and device features', () => {
  it('in a browser the contacts row says the contacts are not available', async () => {
    const t = setUp();
    await t.form.loadContacts();
    await vi.waitFor(() => expect(t.toasts).toEqual(['CONTACTS_NOT_AVAILABLE']));
  });

  it('the barcode puts the scanned text into the reference', async () => {
    const t = setUp();
    await t.form.barcodeSearch();
    expect(t.form.formGroup.controls.reference_id.value).toBe('SCAN-1');
  });

  it('a new area clears the sub-area', async () => {
    const t = setUp();
    const modal = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    // Queues a single modal answer. The mock hands it out when the next picker creates a modal, so
    // each answer is queued right before the selection that uses it; data is what the user would
    // have chosen.
    const answer = (data: unknown) => modal.create.mockResolvedValueOnce({ present: async () => undefined, onDidDismiss: async () => ({ data }) });
    answer({ id: 1, name: 'Amman', has_sub_area: true });
    await t.form.selectArea('customer_area');
    answer({ id: 11, name: 'Abdoun' });
    await t.form.selectSubArea('customer_sub_area');
    expect(t.form.formGroup.controls.customer_sub_area.value).toBe(11);
    // Going from area 1 to area 2 counts as a change, so sub-area 11 is cleared together with its
    // name. With has_sub_area false on the new area, the form also stops offering a sub-area.
    answer({ id: 2, name: 'Zarqa', has_sub_area: false });
    await t.form.selectArea('customer_area');
    expect(t.form.formGroup.controls.customer_area.value).toBe(2);
    expect(t.form.formGroup.controls.customer_sub_area.value).toBeNull();
    expect(t.form.subAreaName).toBe('TAP_TO_CHOOSE');
    expect(t.form.areaHasSubArea).toBe(false);
  });

  it('the delivery company chosen goes out with the order, and a new dimension line with its totals', async () => {
    const t = setUp();
    t.fixture.detectChanges();
    t.form.selectedDeliveryCompany({ detail: { value: 30 } });
    const modal = TestBed.inject(ModalController) as unknown as { create: ReturnType<typeof vi.fn> };
    modal.create.mockResolvedValueOnce({ present: async () => undefined, onDidDismiss: async () => ({ data: { height_dimention: 10, width_dimention: 20, length_dimention: 50, user_weight: 1, quantity: 2 } }) });
    await t.form.addDimensionalWeight();
    expect([t.form.totalDimetionalWeight, t.form.totalFinalWeight, t.form.totalQuantity]).toEqual([4, 4, 2]);
    t.fill(VALID);
    t.form.sendOrder();
    const [add] = t.saves() as ReturnType<typeof OrderActions.addHttp>[];
    expect(add.payload).toMatchObject({ delivery_company_id: 30, dimensionalWeightList: [{ height_dimention: 10, quantity: 2 }] });
  });
});

describe("OrderFormComponent: the receiver's place", () => {
  const AREAS = [
    { id: 1, name: 'Amman', has_sub_area: true },
    { id: 2, name: 'Zarqa', has_sub_area: false },
  ];

  // Areas 1 and 2 are in the list, so its has_sub_area decides for them. Area 9 is not, and there
  // the order's own sub-area pair turns the row on.
  it.each<[string, Partial<Order>, boolean]>([
    ['an area with sub-areas but none chosen yet shows the sub-area row', { customer_area: [1, 'Amman'], customer_sub_area: false }, true],
    ['an area without sub-areas shows none', { customer_area: [2, 'Zarqa'], customer_sub_area: false }, false],
    ['an area the list does not hold follows the order: a sub-area set shows the row', { customer_area: [9, 'Far'], customer_sub_area: [91, 'Edge'] }, true],
  ])('editing: %s', (_label, place, shown) => {
    const t = setUp({ order: { ...ORDER, ...place } as Order, prepare: (store) => store.dispatch(AreaActions.loadHttpSuccess(AREAS, 0)) });
    expect(!!t.q('[data-test="row-customer-sub-area"]')).toBe(shown);
  });

  it('the international switch shows where the company sends abroad and puts the country row in place of the area', () => {
    const t = setUp({ prepare: (store) => store.dispatch(ClientConfigurationActions.loadHttpSuccess([{ id: 1, key: 'order_international_visibility', value: 1 }], 0)) });
    expect(t.q('[data-test="row-customer-area"]')).not.toBeNull();
    expect(t.q('[data-test="row-country"]')).toBeNull();
    t.el.querySelector('[data-test="toggle-international"]')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    t.fixture.detectChanges();
    expect(t.q('[data-test="row-customer-area"]')).toBeNull();
    expect(t.q('[data-test="row-country"]')).not.toBeNull();
    // Abroad, the country is asked for and the area is not.
    t.fill({ ...VALID, customer_area: null });
    t.form.sendOrder();
    expect(t.saves()).toEqual([]);
    t.fill({ customer_country: 4 });
    t.form.sendOrder();
    const [add] = t.saves() as ReturnType<typeof OrderActions.addHttp>[];
    // Country 4 goes out as an id. The area is hidden and empty, so it fails the required rule,
    // and formValues keeps such a control: it goes out as false instead of being left out.
    expect([t.saves().length, (add.payload as Record<string, unknown>)['customer_country'], (add.payload as Record<string, unknown>)['customer_area']]).toEqual([1, 4, false]);
  });

  it('without the switch a new order has no international row', () => {
    expect(setUp().q('[data-test="row-international"]')).toBeNull();
  });

  it('SEND on an empty form brings the first message into view, under the sender business row of a manager', async () => {
    const scrolled: Element[] = [];
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      // Only this form's lines count: an earlier test's form, already gone, may still bring its own.
      if (this.isConnected) scrolled.push(this);
    });
    const t = setUp();
    (t.q('[data-test="order-form-send"]') as HTMLElement).click();
    t.fixture.detectChanges();
    // Only this form's scroll counts: a form of an earlier case may still be waiting to scroll.
    const ours = () => scrolled.filter((e) => t.el.contains(e));
    // submit starts the scroll without awaiting it, so the line arrives some time after the click
    // and has to be waited for. A manager's form asks for the sender first, hence the business
    // message comes before the area's.
    await vi.waitFor(() => expect(ours()).toHaveLength(1));
    expect(ours()[0].textContent).toContain('PLEASE_SELECT_BUSINESS');
    expect(t.q('[data-test="row-customer-area"] + app-field-errors')?.textContent).toContain('PLEASE_SELECT_AREA');
    // The spy sits on the shared Element prototype and would otherwise swallow scrolling in later
    // cases too.
    spy.mockRestore();
  });
});
