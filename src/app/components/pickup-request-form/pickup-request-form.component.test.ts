/*
 * Mounts the real form through ComponentsModule, with the store, modal, toast, scanner and server
 * calls replaced by fakes, and drives it through its controls and public methods. Reducers take no
 * part after start-up: a test reads what the form dispatched, then plays the server by putting a
 * write outcome into the mock state under the key the form sent. What the user would see is read
 * from data-test attributes and from the recorded toasts and dismiss calls. Each test calls setup
 * first, as the role and the queue of scans are fixed before the component is created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CurrentUser, ROLE_BUSINESS, ROLE_MANAGER } from '../../models';
import { of } from 'rxjs';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { PickupRequestActionTypes, ROOT_REDUCERS, WriteStatus } from '../../store';
import { ComponentsModule } from '../components.module';
import { PickupRequestFormComponent } from './pickup-request-form.component';

const userOf = (role: string): CurrentUser => ({ uid: 10, user_id: 20, login: '059', name: 'Rami', lang: 'en', role_code: role, role_group_id: 2 });

/**
 * Runs every root reducer once with undefined state and an action type made up for this, so each
 * slice starts from its own default value and the selectors find the shape they expect.
 */
function initialState() {
  return Object.fromEntries(Object.entries(ROOT_REDUCERS).map(([k, r]) => [k, (r as (s: unknown, a: Action) => unknown)(undefined, { type: '@init' })]));
}

/**
 * The scans are handed out in order, one per call of the scanner, and null follows once the queue
 * is empty. The array passed in is used up as it goes.
 */
async function setup(role: string, scans: (string | null)[] = []) {
  const state = initialState() as Record<string, Record<string, unknown>>;
  // The role has to be in the state before the component is created, because ngOnInit already
  // works out the visible rows from it.
  state['app'] = { ...state['app'], currentUser: userOf(role) };
  const modals = {
    create: vi.fn(),
    dismiss: vi.fn(async () => true),
  };
  const toasts: string[] = [];
  // A toast is recorded when it is created, not when it is presented, so the list holds the
  // messages in the order they were asked for.
  const toastController = { create: vi.fn(async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined })) };
  const scanner = { scan: vi.fn(async () => scans.shift() ?? null) };
  // The server's word on each code: a code of another business is refused, as is one it cannot find.
  const refused: Record<string, string> = { 'ZZZ-999': 'No order has this number: ZZZ-999', '100297': 'Not an order of this business: 100297' };
  // Looks each code up in the refused table at the time of the call, so a test can accept a code
  // at scan time and have it refused later by adding it to the table.
  const check = vi.fn((codes: string[]) =>
    of(codes.map((code) => ({ code, valid: !refused[code], reason: refused[code] ? 'not_found' : false, message: refused[code] ?? false }))),
  );
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideMockStore({ initialState: state }),
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toastController },
      { provide: BarcodeScannerService, useValue: scanner },
      { provide: OdooApiService, useValue: { checkPickupOrderCodes: check } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // The spy is set before the component exists, so dispatches made while it starts are seen too;
  // creates then filters them down to the create action.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture: ComponentFixture<PickupRequestFormComponent> = TestBed.createComponent(PickupRequestFormComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => (fixture.detectChanges(), el);
  const creates = () =>
    dispatch.mock.calls.map((c) => c[0] as unknown as { type: string; payload: Record<string, unknown>; key: string }).filter((a) => a.type === PickupRequestActionTypes.CREATE_HTTP);
  // Builds on the initial state each time, so the writes map holds just the one key given and an
  // outcome set earlier is gone. Change detection runs at once, which lets the view follow the new
  // status.
  const answer = (key: string, write: WriteStatus) => {
    store.setState({ ...state, pickupRequest: { ...state['pickupRequest'], writes: { [key]: write } } });
    fixture.detectChanges();
  };
  return { form: fixture.componentInstance, el, render, creates, answer, modals, toasts, check, refused };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of resolved promises in the form finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const errorsShown = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-test^=error-]')).map((e) => e.getAttribute('data-test'));

describe('PickupRequestFormComponent', () => {
  // The value 0 matches the whole-number pattern and is not empty, so the min message is the one
  // left. Setting a value from code does not mark a control dirty, hence the explicit markAsDirty.
  // The missing business stays silent until save is called.
  it('shows a control\'s messages only once it was changed or left, or the form was submitted', async () => {
    const t = await setup(ROLE_MANAGER);
    expect(errorsShown(t.render())).toEqual([]);
    t.form.formGroup.controls.expected_no_orders.setValue('0');
    t.form.formGroup.controls.expected_no_orders.markAsDirty();
    expect(errorsShown(t.render())).toEqual(['error-expected_no_orders-min']);
    t.form.save();
    expect(errorsShown(t.render())).toEqual(['error-assign_to_business-required', 'error-expected_no_orders-min']);
    expect(t.creates()).toEqual([]);
  });

  // The Arabic-Indic digit three passes the pattern and is sent as the number 3. The exact payload
  // also shows that the empty reference, note, actual count and scan list are left out, not sent
  // as blanks.
  it('a business sees no business row and is never held up by it', async () => {
    const t = await setup(ROLE_BUSINESS);
    expect(t.render().querySelector('[data-test=pickup-form-business]')).toBeNull();
    t.form.formGroup.controls.expected_no_orders.setValue('٣');
    t.form.save();
    expect(t.creates().map((a) => a.payload)).toEqual([{ show_alt_address: false, expected_no_orders: 3 }]);
  });

  // No area has been chosen, so nothing says it has sub-areas and that row asks for nothing.
  // Unticking the box takes the validators off again, and the same empty controls no longer block
  // the second save.
  it('the alternative address is required only while its block shows, the sub-area only while its row does', async () => {
    const t = await setup(ROLE_BUSINESS);
    t.form.formGroup.controls.expected_no_orders.setValue('2');
    t.form.formGroup.controls.show_alt_address.setValue(true);
    t.form.save();
    expect(errorsShown(t.render())).toEqual(['error-business_alt_area-required', 'error-business_alt_address-required']);
    expect(t.el.querySelector('[data-test=pickup-form-alt-sub-area]')).toBeNull();
    t.form.formGroup.controls.show_alt_address.setValue(false);
    t.form.save();
    expect(t.creates().length).toBe(1);
  });

  it('sends once, keeps every value when the server refuses, and closes with the id once it took them', async () => {
    const t = await setup(ROLE_BUSINESS);
    t.form.formGroup.controls.expected_no_orders.setValue('4');
    t.form.formGroup.controls.reference_id.setValue('PU-9');
    t.form.save();
    const [{ key }] = t.creates();
    // With the write pending, the second save must return early and the button must be disabled.
    t.answer(key, { action: 'CREATE', status: 'pending' });
    t.form.save();
    expect(t.creates().length).toBe(1);
    expect((t.el.querySelector('[data-test=pickup-form-save]') as HTMLIonButtonElement).disabled).toBe(true);
    t.answer(key, { action: 'CREATE', status: 'failed' });
    // Gives the first send time to end before saving again, since save returns early while the
    // guard still holds this form's key.
    await settle();
    expect(t.form.formGroup.getRawValue()).toMatchObject({ expected_no_orders: '4', reference_id: 'PU-9' });
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    t.form.save();
    expect(t.creates().length).toBe(2);
    // A finished write under a different key must not close this form; the next answer, under its
    // own key, must.
    t.answer('another-form', { action: 'CREATE', status: 'done', id: 99 });
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    t.answer(key, { action: 'CREATE', status: 'done', id: 51 });
    expect(t.modals.dismiss).toHaveBeenCalledWith({ id: 51 }, 'created');
  });

  // Of six scans, the third is the first code with spaces around it: it is trimmed, found in the
  // list and refused without a server call. That leaves five checks, two of them refused, and
  // three codes kept.
  it('asks the server about each new code as it is scanned: a refused one stays out with its reason, a repeat is named', async () => {
    const t = await setup(ROLE_MANAGER, ['100201', '100202', ' 100201 ', 'ZZZ-999', '100297', '100203']);
    t.form.formGroup.controls.assign_to_business.setValue(8);
    for (let i = 0; i < 6; i++) await t.form.scanBarcode();
    expect(t.form.barcodes).toEqual(['100201', '100202', '100203']);
    // The toast controller is fetched at first use: the toasts come a moment later.
    await vi.waitFor(() => expect(t.toasts).toEqual(['BARCODE_ALREADY_SCANNED_CODE', t.refused['ZZZ-999'], t.refused['100297']]));
    // Each check carries one code and the chosen business 8, so the business must be picked before
    // the scanning starts.
    expect(t.check.mock.calls).toEqual(['100201', '100202', 'ZZZ-999', '100297', '100203'].map((code) => [[code], undefined, 8]));
    // The actual number of orders follows the scanned list, as text.
    expect(t.form.formGroup.controls.actual_no_orders.value).toBe('3');
    t.form.removeBarCodeItem('100202');
    const rows = Array.from(t.render().querySelectorAll('[data-test=pickup-form-barcode]')).map((r) => r.textContent?.trim());
    expect(rows).toEqual(['100201', '100203']);
    t.form.formGroup.controls.expected_no_orders.setValue('2');
    t.form.save();
    expect(t.creates()[0].payload['order_codes']).toEqual(['100201', '100203']);
  });

  // Both codes pass at scan time because the table does not name 100298 yet. Adding it after save
  // makes the later check refuse it, and only that row may be marked.
  it('marks the rows the server refuses when it refused the request', async () => {
    const t = await setup(ROLE_BUSINESS, ['100201', '100298']);
    for (let i = 0; i < 2; i++) await t.form.scanBarcode();
    t.form.formGroup.controls.expected_no_orders.setValue('2');
    t.form.save();
    // Meanwhile the order went elsewhere: the server refuses the request and names the row.
    t.refused['100298'] = 'Not an order of this business: 100298';
    const { key } = t.creates()[0];
    t.answer(key, { action: 'CREATE', status: 'pending' });
    // The refusal flag is what makes the form ask again about its scanned rows; a failure without
    // it leaves them unmarked.
    t.answer(key, { action: 'CREATE', status: 'failed', error: { kind: 'user_error', message: 'x', refusal: true } });
    await vi.waitFor(() => expect(t.render().querySelectorAll('[data-test=barcode-refusal]').length).toBe(1));
    const marked = Array.from(t.el.querySelectorAll('.pickup-form__barcode--refused')).map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
    expect(marked).toEqual([`100298 ${t.refused['100298']}`]);
  });
});
