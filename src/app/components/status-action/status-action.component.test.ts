/*
 * Drives the status sheet component through its rendered DOM while the tests play the server. Each
 * case calls setUp, which seeds a mock store from the real root reducers, creates the sheet with
 * given inputs and returns helpers. What the sheet dispatches is recorded and reduced at once; the
 * tests then send the success or failure actions that effects would send, and the sheet moves on
 * from the state these leave. The expectations look at the recorded actions, the rendered elements
 * and the call that closes the modal. Order matters: a change that needs a signature goes out
 * after the answer to that signature has been reduced.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { choiceLabels, markedChoice, tapChoiceOk } from '../../shared/testing/choice-alert';
import { Action, ActionReducer, combineReducers } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { PaymentType, RejectReason } from '../../models/reference';
import { ROLE_DRIVER, ROLE_MANAGER } from '../../models/roles';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { CameraService } from '../../platform/camera.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { of } from 'rxjs';
import { selectCurrentUserId, selectUserRoleName } from '../../store/app/app.selectors';
import { OrderActionTypes, OrderActions } from '../../store/order/order.actions';
import { selectPaymentTypes } from '../../store/payment-type/payment-type.selectors';
import { PickupRequestActions } from '../../store/pickup-request/pickup-request.actions';
import { ReturnedMoneyCollectionActions } from '../../store/returned-money-collection/returned-money-collection.actions';
import { StatusActions } from '../../store/status/status.actions';
import { AppActions } from '../../store/app/app.actions';
import { selectRejectReasons } from '../../store/status/status.selectors';
import { StoreError } from '../../store/shared/store-error';
import { ROOT_REDUCERS } from '../../store';
import { ComponentsModule } from '../components.module';
import { StatusActionComponent } from './status-action.component';

// Overridden selector results live on the selectors every test file shares: clear them.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

// The reschedule test calls utc() on its own dayjs value, and that method exists only once the
// plugin is registered.
dayjs.extend(utc);

/**
 * The default flag sits on the second entry, so a pre-selected value of 2 shows that the flag
 * decides and not the position in the list.
 */
const PAYMENT_TYPES: PaymentType[] = [
  { id: 1, name: 'Cash' },
  { id: 2, name: 'Card', default: 1 },
];
/**
 * The ids differ from the row positions: tapping row 1 must send reason 5, so sending the index by
 * mistake would fail the rejection test.
 */
const REASONS: RejectReason[] = [
  { id: 4, name: 'Customer not home' },
  { id: 5, name: 'Wrong address' },
];
/**
 * Its kind is not session_expired, so when an order change fails with it, orderSteps does not call
 * sessionEnded and the stored signature still counts as sent.
 */
const FAILED: StoreError = { kind: 'server_error', message: 'boom', refusal: false };
/** The reload of an order that follows a change the server took, and its answer. */
const reloaded = (id: number): Action[] => [OrderActions.loadHttp({ ids: [id], offset: 0 }), OrderActions.loadHttpSuccess([{ id }], { offset: 0, ids: [id] })];

/**
 * The props are copied onto the component before its first render. An entry of scans is what one
 * call of the scanner returns, and null stands for a scan without a code.
 */
interface Setup {
  props: Partial<StatusActionComponent>;
  role?: string;
  scans?: (string | null)[];
  storeReasons?: RejectReason[];
  /** Answers already in the store when the sheet opens. */
  before?: Action[];
}

/**
 * Builds a fresh sheet for one test. Defaults give a manager, no scans, no reasons in the store
 * and no earlier answers, so a test names just what it depends on.
 */
function setUp({ props, role = ROLE_MANAGER, scans = [], storeReasons = [], before = [] }: Setup) {
  // The real reducers keep the outcomes the sheet reads; the effects' answers are sent by the tests.
  const reduce = combineReducers(ROOT_REDUCERS as never) as ActionReducer<object, Action>;
  // Reducing an unknown action from undefined gives the slices their initial state; the earlier
  // answers are then applied in order. The variable is kept up to date by run, because each later
  // action has to build on the state before it.
  let state = before.reduce((s, a) => reduce(s, a), reduce(undefined, { type: '@test/init' }));
  const dismiss = vi.fn().mockResolvedValue(true);
  const toasts: string[] = [];
  const alerts: Record<string, unknown>[] = [];
  // Hands out the scans in order and takes them off the caller's array; once the array is empty
  // each further call gives null.
  const scan = vi.fn(async () => scans.shift() ?? null);
  // The server's word on scanned codes: the ones in `refusedCodes` are not orders the request may take.
  const refusedCodes: Record<string, string> = { 'ZZZ-999': 'No order has this number: ZZZ-999' };
  // Answers synchronously and looks the code up at call time, so a test that adds an entry to
  // refusedCodes later changes the next check. For 100234 it gives valid true with reason and
  // message false; for ZZZ-999 valid false, not_found and the message.
  const checkCodes = vi.fn((codes: string[]) =>
    of(codes.map((code) => ({ code, valid: !refusedCodes[code], reason: refusedCodes[code] ? 'not_found' : false, message: refusedCodes[code] ?? false }))),
  );
  // The four overridden selectors return their fixed values whatever the reducers hold; selectors
  // without an override are computed from the state passed in. This is why the user id is 7 and
  // the payment types exist without any load action.
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideMockStore({
        initialState: state,
        selectors: [
          { selector: selectPaymentTypes, value: PAYMENT_TYPES },
          { selector: selectRejectReasons, value: storeReasons },
          { selector: selectCurrentUserId, value: 7 },
          { selector: selectUserRoleName, value: role },
        ],
      }),
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: ToastController,
        useValue: { create: vi.fn(async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined })) },
      },
      {
        provide: AlertController,
        useValue: { create: vi.fn(async (o: Record<string, unknown>) => (alerts.push(o), { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) })) },
      },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: CameraService, useValue: { takePhoto: vi.fn() } },
      { provide: BarcodeScannerService, useValue: { scan } },
      { provide: OdooApiService, useValue: { checkPickupOrderCodes: checkCodes } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Holds what the sheet itself sent. Actions played through answer bypass dispatch and are not
  // listed, so indexes such as dispatched[1] count requests only.
  const dispatched: Action[] = [];
  // Reduces one action and publishes the result, which makes the sheet's store subscriptions react
  // before the call returns. That is why tests can check the next request right after answer.
  const run = (a: Action) => {
    state = reduce(state, a);
    store.setState(state);
  };
  // The spy has to be in place before the component exists, or a load dispatched during the first
  // render would be missed. The action is recorded before it is reduced, so a request triggered by
  // that reduction lands after its cause in the list.
  vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => (dispatched.push(a), run(a))) as never);
  const fixture: ComponentFixture<StatusActionComponent> = TestBed.createComponent(StatusActionComponent);
  const sheet = fixture.componentInstance;
  // Inputs are set before the first change detection, so initialisation already sees them.
  // Assigning them directly does not trigger ngOnChanges.
  Object.assign(sheet, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const find = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  const all = (test: string) => Array.from(el.querySelectorAll(`[data-test="${test}"]`)) as HTMLElement[];
  // Throws when the element is missing, so a tap also proves that the button is rendered.
  const tap = (test: string) => {
    find(test)!.click();
    fixture.detectChanges();
  };
  // Plays the actions in order and renders once at the end. Store subscribers see each state in
  // between, but the DOM shows only the last one.
  const answer = (...actions: Action[]) => {
    actions.forEach(run);
    fixture.detectChanges();
  };
  // setValue alone leaves a control pristine; marking it dirty makes the change look like one
  // typed by the user.
  const setField = (name: string, value: unknown) => {
    const c = sheet.formGroup.get(name)!;
    c.setValue(value);
    c.markAsDirty();
    fixture.detectChanges();
  };
  // refusedCodes is handed out as the same object the code check reads, so a test can alter the
  // server's answer halfway through.
  return { fixture, sheet, el, find, all, tap, answer, setField, dispatched, dismiss, toasts, alerts, scan, checkCodes, refusedCodes };
}

/** Draws one stroke across the signature pad, as a finger would. */
async function drawSignature(el: HTMLElement) {
  const canvas = el.querySelector('[data-test="signature-canvas"]') as HTMLCanvasElement;
  // The canvas is measured only after this pause, so the stroke's coordinates come from the layout
  // the pad has by then.
  await new Promise((r) => setTimeout(r, 30));
  const box = canvas.getBoundingClientRect();
  // Pointer events carry viewport coordinates, so the position of the canvas is added to each
  // point; x and y are offsets inside the pad.
  const at = (type: string, x: number, y: number, buttons: number) =>
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      buttons,
      button: 0,
      clientX: box.left + x,
      clientY: box.top + y,
      pressure: 0.5,
    });
  // Only the press is sent to the canvas. The moves and the release go to window, where listeners
  // on the canvas do not hear them, so the stroke relies on the pad following the pointer on
  // window after the press.
  canvas.dispatchEvent(at('pointerdown', 20, 20, 1));
  // The points zigzag to give a real line: i = 1 gives (35, 40), i = 2 gives (50, 60), i = 3 gives
  // (65, 20) and i = 10 ends at (170, 40), the spot where the pointer is then released.
  for (let i = 1; i <= 10; i++) window.dispatchEvent(at('pointermove', 20 + i * 15, 20 + (i % 3) * 20, 1));
  window.dispatchEvent(at('pointerup', 170, 40, 0));
}

/**
 * A cast without a check: an action that has no payload gives undefined here.
 */
const payloadOf = (a: Action) => (a as Action & { payload: Record<string, unknown> }).payload;

describe('StatusActionComponent', () => {
  describe('sections', () => {
    // The first row of the table spreads this list into its hidden elements, so a section that
    // appears without its switch fails there.
    const SECTIONS = [
      'section-signature',
      'section-reschedule',
      'section-reasons',
      'section-customer-payment',
      'section-driver-payment',
      'section-clone',
      'section-pickup',
    ];

    // Each row holds a label, the inputs, the elements that must be rendered and those that must
    // not. The element's name is passed as the assertion message, so a failure says which one was
    // wrong.
    it.each<[string, Partial<StatusActionComponent>, string[], string[]]>([
      ['all switches off: only the buttons', { order_id: 9, to_status: 'in_progress' }, ['sheet-done', 'sheet-cancel'], [...SECTIONS, 'sheet-scan']],
      ['a collection payment: the payment type row, no amount', { type: 'collection', isCustomerPayment: true }, ['payment-type-row'], ['customer-payment']],
      ['an order payment: the row and the amount', { order_id: 9, isCustomerPayment: true }, ['payment-type-row', 'customer-payment'], []],
      ['a collection driver payment: the amount due, no field', { type: 'collection', isDriverPayment: true, requiredFromBusiness: 40 }, ['required-from-business'], ['driver-payment']],
      ['an order driver payment: the field', { order_id: 9, isDriverPayment: true }, ['required-from-business', 'driver-payment'], []],
      ['empty reasons list with the comment', { order_id: 9, isRejectReasons: true, showStuckComment: true, rejectReasons: [] }, ['stuck-comment'], ['reason-row']],
      ['empty reasons list without the comment', { order_id: 9, isRejectReasons: true, rejectReasons: [] }, ['section-reasons'], ['reason-row', 'stuck-comment']],
      ['the clone reference with its warning', { order_id: 9, isCreateClone: true }, ['reference-id', 'scan-reference'], []],
      ['a pickup request: counts and the scan button', { pickup_request_id: 3, to_status: 'picked_up' }, ['section-pickup', 'sheet-scan'], []],
    ])('%s', (_label, props, shown, hidden) => {
      const { find } = setUp({ props });
      for (const test of shown) expect(find(test), test).not.toBeNull();
      for (const test of hidden) expect(find(test), test).toBeNull();
    });

    // Zero is treated like an unknown count: both 0 and missing request data leave the place
    // beside the label empty, while 12 is shown as it is.
    it.each([
      [{ expected_no_orders: 0 }, ''],
      [null, ''],
      [{ expected_no_orders: 12 }, '12'],
    ])('a pickup request expecting %o shows "%s" beside its label', (data, shown) => {
      const { find } = setUp({
        props: { pickup_request_id: 3, to_status: 'picked_up', pickupRequestData: data ? { id: 3, ...data } : null },
      });
      expect(find('expected-orders')!.textContent!.trim()).toBe(shown);
    });

    // The rows follow the order of preference: the opener's list, then the list in the store, then
    // a load. An empty list from the opener counts as no list, and a filled store list makes the
    // load needless.
    it.each<[string, RejectReason[] | null, RejectReason[], string[], boolean]>([
      ["the opener's list", REASONS, [], ['Customer not home', 'Wrong address'], false],
      ["the status slice's list when the opener's is empty", [], [{ id: 8, name: 'Refused' }], ['Refused'], false],
      ['nothing while neither holds any, and the reasons are loaded', null, [], [], true],
    ])('offers %s', (_label, given, inStore, rows, loads) => {
      const { all, dispatched } = setUp({ props: { order_id: 9, isRejectReasons: true, rejectReasons: given }, storeReasons: inStore });
      expect(all('reason-row').map((r) => r.textContent!.trim())).toEqual(rows);
      expect(dispatched.some((a) => a.type === StatusActions.loadRejectReasonsHttp.type)).toBe(loads);
    });

    it('marks the chosen reason in the success colour', () => {
      const { all, fixture } = setUp({ props: { order_id: 9, isRejectReasons: true, rejectReasons: REASONS } });
      all('reason-row')[1].click();
      fixture.detectChanges();
      // The colour is read from the element's property, not from an attribute. The first row is
      // checked too, so marking all rows would fail.
      const colours = all('reason-row').map((r) => (r.querySelector('ion-text') as HTMLElement & { color?: string }).color);
      expect(colours).toEqual(['dark', 'success']);
    });

    it('shows a photo in place of the pad, and the pad again once the photo is cleared', () => {
      const { find, tap, sheet, fixture } = setUp({ props: { order_id: 9, isSignature: true } });
      sheet.userImg = 'data:image/jpeg;base64,/9j/4AAQ';
      fixture.detectChanges();
      expect(find('user-img')).not.toBeNull();
      expect(find('signature-canvas')).toBeNull();
      // The clear button removes the photo here, and with the photo gone the canvas is rendered
      // again.
      tap('signature-clear');
      expect(find('user-img')).toBeNull();
      expect(find('signature-canvas')).not.toBeNull();
    });

    it('pre-selects the default payment type, offers the list with it marked, and takes the one chosen', async () => {
      const { sheet, fixture, find, alerts } = setUp({ props: { order_id: 9, isCustomerPayment: true } });
      expect(sheet.formGroup.get('payment_type')!.value).toBe(2);
      expect(find('payment-type-name')!.textContent).toContain('Card');
      // The method is called directly so that the test can await the alert's creation. The stub's
      // onDidDismiss never settles, so the choice has to reach the form through the alert's own OK
      // handling.
      await sheet.selectPaymentType();
      expect(alerts[0]['header']).toBe('PAYMENT_TYPE');
      expect(choiceLabels(alerts[0])).toEqual(['Cash', 'Card']);
      expect(markedChoice(alerts[0])).toBe('Card');
      tapChoiceOk(alerts[0], 'Cash');
      fixture.detectChanges();
      expect(sheet.formGroup.get('payment_type')!.value).toBe(1);
      expect(find('payment-type-name')!.textContent).toContain('Cash');
    });
  });

  describe('heading', () => {
    // Reduced before the sheet opens, so the heading has its data at the first render. The state's
    // name and title differ, which shows that the target line uses the title; texts stay as keys
    // because no translations are loaded.
    const known = [
      OrderActions.loadHttpSuccess([{ id: 9, sequence: 'ORD/9', state: 'in_progress', money_collection_cost: 20 } as never], { offset: 0, ids: [9] }),
      StatusActions.loadHttpSuccess([{ id: 4, name: 'delivered', title: 'STATE_DELIVERED' } as never]),
      AppActions.loadCurrencyHttpSuccess({ id: 1, name: 'JOD', symbol: 'JD' } as never),
    ];

    it('names the order and the target state, shows the amount to collect and starts the payment with it', () => {
      const { find, sheet } = setUp({ props: { order_id: 9, to_status: 'delivered', isCustomerPayment: true }, before: known });
      expect(find('sheet-number')!.textContent!.trim()).toBe('ORD/9');
      expect(find('sheet-target')!.textContent!.trim()).toBe('STATE_DELIVERED');
      // The same cost of 20 appears in two forms: with two decimals and the currency symbol in the
      // heading, and as the plain text 20 in the field the user can edit.
      expect(find('sheet-amount')!.textContent!.trim()).toBe('MONEY_COLLECTION_COST: 20.00 JD');
      expect(sheet.formGroup.get('customer_payment')!.value).toBe('20');
    });

    it('a change without a payment names the order and state only', () => {
      const { find } = setUp({ props: { order_id: 9, to_status: 'delivered' }, before: known });
      expect(find('sheet-number')!.textContent!.trim()).toBe('ORD/9');
      expect(find('sheet-amount')).toBeNull();
    });

    it('the reschedule row asks for a date until one is picked', () => {
      const { find, setField } = setUp({ props: { order_id: 9, to_status: 'reschedule', isRescheduleDate: true }, before: known });
      expect(find('reschedule-value')!.textContent!.trim()).toBe('PLEASE_CHOOSE_RESCHEDULE_DATE');
      // The date goes straight into the control, past onRescheduleDate, so this checks only how a
      // stored value is displayed.
      setField('reschedule_date', '2030-05-04T12:00:00');
      expect(find('reschedule-value')!.textContent!.trim()).toBe('04 May');
    });
  });

  describe('sending an order change', () => {
    // The fullest order change: it needs a signature, a payment type and an amount. The payment
    // type comes from the default, so tests using it add a stroke and an amount.
    const delivered = { order_id: 9, to_status: 'delivered', isSignature: true, isCustomerPayment: true };

    it('sends the signature first, the change after it, and closes on the reload', async () => {
      const { el, tap, find, answer, setField, dispatched, dismiss } = setUp({ props: delivered });
      await drawSignature(el);
      // Arabic-Indic digits for 12.5; the change further down must carry the number 12.5, not this
      // text.
      setField('customer_payment', '١٢.٥');
      tap('sheet-done');

      expect(find('busy-overlay')).not.toBeNull();
      expect(dispatched.map((a) => a.type)).toEqual([OrderActionTypes.UPDATE_SIGNATURE_HTTP]);
      const signature = payloadOf(dispatched[0]);
      expect(signature).toEqual({ signature: expect.any(String), order_id: 9, status: 'delivered', userId: 7 });
      // The part after the data URL's comma: the whole PNG, nothing of the prefix.
      expect(signature['signature']).not.toContain(',');
      // A PNG file starts with one non-letter byte followed by the letters PNG, so characters 1 to
      // 3 of the decoded data identify the format.
      expect(atob(signature['signature'] as string).slice(1, 4)).toBe('PNG');

      // Reducing this success settles the signature step, and the change is dispatched before
      // answer returns.
      answer(OrderActions.updateSignatureHttpSuccess(signature as never));
      expect(dispatched[1]).toEqual(
        OrderActions.updateWorkflowPaymentTypeStatusHttp({ status: 'delivered', order_id: 9, payment_type: 2, customer_payment: 12.5 }),
      );
      // An order change counts as done only when the order has been reloaded, so the sheet must
      // still be open here.
      expect(dismiss).not.toHaveBeenCalled();

      answer(...reloaded(9));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The modal is closed without arguments: the opener gets neither data nor a role from the
      // sheet.
      expect(dismiss.mock.calls[0]).toEqual([]);
    });

    it('"DONE" twice sends once, and the overlay waits for the outcome', () => {
      const { tap, find, dispatched, answer, dismiss } = setUp({ props: { order_id: 9, to_status: 'in_progress' } });
      tap('sheet-done');
      // The second tap falls while the first request is still pending, so it must not add another
      // action.
      tap('sheet-done');
      expect(dispatched).toEqual([OrderActions.updateWorkflowStatusHttp({ status: 'in_progress', order_id: 9 })]);
      // Another order's reload or failure is not this change's outcome.
      answer(OrderActions.updateWorkflowStatusHttp({ status: 'stuck', order_id: 10 }), OrderActions.updateWorkflowStatusHttpFail(FAILED, [10]));
      answer(...reloaded(10));
      expect(find('busy-overlay')).not.toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
      answer(...reloaded(9));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('keeps every value after a failed change and sends only what is missing the second time', async () => {
      const { el, tap, find, answer, setField, dispatched, dismiss, sheet } = setUp({ props: delivered });
      await drawSignature(el);
      setField('customer_payment', '20');
      tap('sheet-done');
      answer(OrderActions.updateSignatureHttpSuccess(payloadOf(dispatched[0]) as never));
      // The signature step has succeeded by now and only the change fails, which is the case where
      // a retry must not start from the beginning.
      answer(OrderActions.updateWorkflowPaymentTypeStatusHttpFail(FAILED, [9]));

      expect(find('busy-overlay')).toBeNull();
      expect(dismiss).not.toHaveBeenCalled();
      expect(sheet.signaturePad!.isEmpty()).toBe(false);
      expect(sheet.formGroup.get('customer_payment')!.value).toBe('20');
      expect(sheet.formGroup.get('payment_type')!.value).toBe(2);

      // The first two recorded actions belong to the first try, so slice(2) below holds just what
      // the retry sends.
      tap('sheet-done');
      // The server already holds the signature: only the change goes again.
      expect(dispatched.slice(2).map((a) => a.type)).toEqual([OrderActionTypes.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP]);
      answer(...reloaded(9));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('after a session that ended between the signature and the change, the next try sends both again', async () => {
      const { el, tap, find, answer, setField, dispatched } = setUp({ props: delivered });
      await drawSignature(el);
      setField('customer_payment', '20');
      tap('sheet-done');
      answer(OrderActions.updateSignatureHttpSuccess(payloadOf(dispatched[0]) as never));
      // This kind makes orderSteps call sessionEnded, so the signature sent earlier no longer
      // counts as held by the server. With any other kind the retry would send the change alone.
      answer(OrderActions.updateWorkflowPaymentTypeStatusHttpFail({ kind: 'session_expired', message: 'Session expired', refusal: false }, [9]));
      expect(find('busy-overlay')).toBeNull();

      tap('sheet-done');
      expect(dispatched.slice(2).map((a) => a.type)).toEqual([OrderActionTypes.UPDATE_SIGNATURE_HTTP]);
      // The drawing survives the failure, so the second signature has the same payload without the
      // user signing again.
      expect(payloadOf(dispatched[2])).toEqual(payloadOf(dispatched[0]));
      answer(OrderActions.updateSignatureHttpSuccess(payloadOf(dispatched[2]) as never));
      expect(dispatched.slice(3).map((a) => a.type)).toEqual([OrderActionTypes.UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP]);
    });

    it('stops at a failed signature: the change it proves is not sent', async () => {
      const { el, tap, find, answer, setField, dispatched } = setUp({ props: delivered });
      await drawSignature(el);
      setField('customer_payment', '20');
      tap('sheet-done');
      // The change step waits for a successful signature. After this failure the retry therefore
      // begins with the signature again, giving two signature requests and no change.
      answer(OrderActions.updateSignatureHttpFail(FAILED, [9]));
      expect(find('busy-overlay')).toBeNull();
      expect(dispatched.map((a) => a.type)).toEqual([OrderActionTypes.UPDATE_SIGNATURE_HTTP]);
      tap('sheet-done');
      expect(dispatched.map((a) => a.type)).toEqual([OrderActionTypes.UPDATE_SIGNATURE_HTTP, OrderActionTypes.UPDATE_SIGNATURE_HTTP]);
    });

    it('"CANCEL" sends nothing and hands nothing back', () => {
      const { tap, dispatched, dismiss } = setUp({ props: delivered });
      tap('sheet-cancel');
      expect(dispatched).toEqual([]);
      expect(dismiss).toHaveBeenCalledWith();
    });

    // Each row leaves out or combines inputs so that one rule refuses it. The first turns the
    // payment off, so the missing signature is the sole gap.
    it.each<[string, Partial<StatusActionComponent>, string]>([
      ['an unsigned delivery', { ...delivered, isCustomerPayment: false }, 'SIGNATURE_REQUIRED'],
      ['a rejection without a reason', { order_id: 9, to_status: 'rejected', isRejectReasons: true, rejectReasons: REASONS }, 'PLEASE_SELECT_A_REASON'],
      ['a reschedule without a date', { order_id: 9, to_status: 'reschedule', isRescheduleDate: true }, 'PLEASE_CHOOSE_RESCHEDULE_DATE'],
      ['a date with a payment', { order_id: 9, to_status: 'x', isRescheduleDate: true, isDriverPayment: true }, 'STATUS_CHANGE_NOT_SUPPORTED'],
    ])('refuses %s with a message and sends nothing', (_label, props, message) => {
      const { tap, find, dispatched, sheet, setField } = setUp({ props });
      // The last row fills in both the date and the payment, so the refusal comes from the
      // combination and not from an empty field.
      if (props.isRescheduleDate && props.isDriverPayment) {
        sheet.onRescheduleDate('2030-01-01');
        setField('driver_payment', '5');
      }
      tap('sheet-done');
      expect(find('action-message')!.textContent!.trim()).toBe(message);
      expect(find('busy-overlay')).toBeNull();
      expect(dispatched).toEqual([]);
    });

    // The refused forms are a dot without digits on one side, a third decimal, letters in either
    // script and more than one dot. A space is not the reason in the last one, since 1 000 is
    // accepted elsewhere.
    it.each([['12.'], ['.5'], ['12.345'], ['abc'], ['عشرة'], ['12 5.5.5']])('refuses the amount "%s" with the "pattern" message', (text) => {
      const { tap, find, setField, dispatched } = setUp({ props: { order_id: 9, to_status: 'delivered', isCustomerPayment: true } });
      setField('customer_payment', text);
      tap('sheet-done');
      expect(find('error-customer_payment-pattern')).not.toBeNull();
      expect(dispatched).toEqual([]);
    });

    // With no order in the store the amount starts empty. The message must wait for DONE, and an
    // empty field must not also be reported as badly formed.
    it('an empty amount shows only its "required" message once DONE was tapped', () => {
      const { tap, find } = setUp({ props: { order_id: 9, to_status: 'delivered', isCustomerPayment: true } });
      expect(find('error-customer_payment-required')).toBeNull();
      tap('sheet-done');
      expect(find('error-customer_payment-required')).not.toBeNull();
      expect(find('error-customer_payment-pattern')).toBeNull();
    });

    it.each([
      ['12', 12],
      ['12.50', 12.5],
      ['1 000', 1000],
      ['١٢.٥', 12.5],
      ['٣٠', 30],
    ])('sends the driver payment "%s" as %s', (text, amount) => {
      const { tap, setField, dispatched } = setUp({ props: { order_id: 9, to_status: 'money_in', isDriverPayment: true } });
      setField('driver_payment', text);
      tap('sheet-done');
      expect(dispatched).toEqual([OrderActions.updateWorkflowDriverPaymentHttp({ status: 'money_in', order_id: 9, driver_payment: amount })]);
    });

    // Both roles send the reason and the comment. For a driver they are repeated in the driver
    // fields, while a manager's change sends false in those two.
    it.each([
      [ROLE_DRIVER, OrderActionTypes.UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP, { driver_reject_reason: 5, driver_reject_comment: 'gate closed' }],
      [ROLE_MANAGER, OrderActionTypes.UPDATE_WORKFLOW_STUCK_STATUS_HTTP, { driver_reject_reason: false, driver_reject_comment: false }],
    ])('a rejection by %s goes as %s', (role, type, driverFields) => {
      const { tap, all, fixture, setField, dispatched } = setUp({
        role,
        props: { order_id: 9, to_status: 'rejected', isRejectReasons: true, showStuckComment: true, rejectReasons: REASONS },
      });
      all('reason-row')[1].click();
      fixture.detectChanges();
      setField('stuck_comment', 'gate closed');
      tap('sheet-done');
      expect(dispatched).toEqual([
        { type, payload: { status: 'rejected', order_id: 9, reject_reason: 5, stuck_comment: 'gate closed', ...driverFields } },
      ]);
    });

    it('sends the picked reschedule day as the server date-time in UTC and shows it as "DD MMM"', () => {
      const { tap, find, sheet, fixture, dispatched } = setUp({ props: { order_id: 9, to_status: 'reschedule', isRescheduleDate: true } });
      sheet.onRescheduleDate('2030-03-07T08:15:00');
      fixture.detectChanges();
      // The picked time of 08:15 is replaced by noon local time before the conversion. The
      // expected text is computed in the zone the test runs in: at UTC+3 it would be 2030-03-07
      // 09:00:00.
      const noon = dayjs('2030-03-07T12:00:00');
      expect(find('reschedule-value')!.textContent!.trim()).toBe(noon.utc().format('DD MMM'));
      tap('sheet-done');
      expect(dispatched).toEqual([
        OrderActions.updateWorkflowRescheduleStatusHttp({ status: 'reschedule', order_id: 9, reschedule_date: noon.utc().format('YYYY-MM-DD HH:mm:ss') }),
      ]);
    });

    it('reads the clone reference from the scanner', async () => {
      const { sheet, tap, dispatched } = setUp({ props: { order_id: 9, to_status: 'branch_returned', isCreateClone: true }, scans: ['REF-88'] });
      await sheet.scanReferenceIdBarcode();
      tap('sheet-done');
      expect(dispatched).toEqual([OrderActions.updateWorkflowReturnedServiceStatusHttp({ status: 'branch_returned', order_id: 9, reference_id: 'REF-88' })]);
    });
  });

  describe('statements and pickup requests', () => {
    // The inputs give user 11 while the store holds 7, so the expected payload shows that the
    // sheet's own input wins. The statement's id travels under returned_collection_id, the key its
    // kind uses for signatures.
    it("moves a returned statement through its kind's actions, signature first", async () => {
      const { el, tap, answer, dispatched, dismiss } = setUp({
        props: { type: 'collection', collection_type: 'returned_collection', collection_id: 5, order_id: null, to_status: 'done', isSignature: true, current_user_id: 11 },
      });
      await drawSignature(el);
      tap('sheet-done');
      const first = payloadOf(dispatched[0]);
      expect(dispatched[0].type).toBe(ReturnedMoneyCollectionActions.updateSignatureHttp.type);
      expect(first).toEqual({ returned_collection_id: 5, status: 'done', userId: 11, signature: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) });
      // A statement's step accepts only a write record of its own action type, so this success
      // settles the signature and cannot be taken for the state change that follows.
      answer(ReturnedMoneyCollectionActions.updateSignatureHttpSuccess({ id: 5, status: 'done' }));
      expect(dispatched[1]).toEqual(ReturnedMoneyCollectionActions.updateStateHttp({ id: 5, state: 'done' }));
      // Unlike an order, a statement needs no reload: the success of the write itself closes the
      // sheet.
      answer(ReturnedMoneyCollectionActions.updateStateHttpSuccess({ id: 5, state: 'done' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('checks each code with the server as it is scanned, refuses a repeat and a refused code, counts the list and removes the tapped row', async () => {
      const { sheet, fixture, all, find, toasts, tap, dispatched, answer, dismiss, checkCodes } = setUp({
        props: { pickup_request_id: 3, to_status: 'picked_up', pickupRequestData: { id: 3, expected_no_orders: 2 } },
        scans: ['100234', '100234', 'ZZZ-999', '100777', '100901'],
      });
      // The scans run one after another because each check for a repeat depends on the codes
      // accepted before it.
      for (let i = 0; i < 5; i++) await sheet.barcodeSearch();
      fixture.detectChanges();
      // The toast controller is fetched at first use: the toasts come a moment later.
      await vi.waitFor(() => expect(toasts).toEqual(['BARCODE_ALREADY_SCANNED_CODE', 'No order has this number: ZZZ-999']));
      // Five scans give four checks: the repeated 100234 is refused on the spot without asking the
      // server. ZZZ-999 is asked and refused, which leaves three rows, one more than the expected
      // count of 2.
      expect(checkCodes.mock.calls).toEqual(['100234', 'ZZZ-999', '100777', '100901'].map((code) => [[code], 3, undefined]));
      expect(all('barcode-row').map((r) => r.textContent!.trim())).toEqual(['100234', '100777', '100901']);
      expect(find('actual-orders')!.textContent!.trim()).toBe('3');

      // Index 1 is 100777, the middle row, so the test shows that the tapped code goes and its
      // neighbours keep their order.
      all('barcode-remove')[1].click();
      fixture.detectChanges();
      expect(sheet.pickupRequestOrderBarcodeList).toEqual(['100234', '100901']);
      expect(find('actual-orders')!.textContent!.trim()).toBe('2');

      tap('sheet-done');
      expect(dispatched).toEqual([PickupRequestActions.updateStateHttp({ id: 3, state: 'picked_up', order_codes: ['100234', '100901'] } as never)]);
      // A failed change must leave the scanned list as it was, so that the second DONE can send it
      // without scanning again.
      answer(PickupRequestActions.updateStateHttpFail(FAILED));
      expect(sheet.pickupRequestOrderBarcodeList).toEqual(['100234', '100901']);
      tap('sheet-done');
      answer(PickupRequestActions.updateStateHttpSuccess({ id: 3, state: 'picked_up' }));
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('marks the rows the server refuses once it refused the change', async () => {
      const { sheet, fixture, all, tap, answer, refusedCodes } = setUp({
        props: { pickup_request_id: 3, to_status: 'picked_up', pickupRequestData: { id: 3, expected_no_orders: 2 } },
        scans: ['100234', '100901'],
      });
      // Both codes pass their check here, since the refusal is added only afterwards. The marked
      // row can therefore come only from a later check.
      for (let i = 0; i < 2; i++) await sheet.barcodeSearch();
      // Another request took this order after it was scanned.
      refusedCodes['100901'] = 'Not an order of this business: 100901';
      tap('sheet-done');
      answer(PickupRequestActions.updateStateHttpFail({ kind: 'user_error', message: 'x', refusal: true }, 3));
      // Lets pending promise callbacks finish before the render, because the refused rows are not
      // expected to be marked as soon as the failure is reduced.
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
      // Whitespace is collapsed because the row's text includes the template's spacing between the
      // code and the message. The accepted row is compared as well, so marking the whole list
      // would fail.
      expect(all('barcode-row').map((r) => [r.textContent!.replace(/\s+/g, ' ').trim(), r.classList.contains('barcode-row--refused')])).toEqual([
        ['100234', false],
        ['100901 Not an order of this business: 100901', true],
      ]);
    });
  });
});
