/*
 * Tests how a write without an answer is settled by reading the record again. Two tables check the
 * pure helpers: the search domain built from the sent values, and the comparison of an edit with
 * the record held. The last suite then runs the real reducers and effects of three slices against
 * a fake server whose create times out. Each run goes from the dispatched create through the wait
 * and the find call to the final write state and toast, with fake timers standing in for the wait.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, provideStore } from '@ngrx/store';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { CurrentUser } from '../../models';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { AppActions } from '../app/app.actions';
import { ROOT_REDUCERS } from '../index';
import { OrderActions } from '../order/order.actions';
import { OrderEffects } from '../order/order.effects';
import { selectOrderSave } from '../order/order.selectors';
import { PickupRequestActions } from '../pickup-request/pickup-request.actions';
import { PickupRequestEffects } from '../pickup-request/pickup-request.effects';
import { selectPickupRequestWriteFor } from '../pickup-request/pickup-request.selectors';
import { StateStore } from '../state-store';
import { fakeApi, fakeToasts, storeTestProviders } from '../testing/store-test-kit';
import { UserActions } from '../user/user.actions';
import { UserEffects } from '../user/user.effects';
import { selectUserWrite } from '../user/user.selectors';
import { CREATE_CHECK_MARGIN_MS, WRITE_CHECK_WAIT_MS, createCheckDomain, holdsValues } from './write-check';

const USER: CurrentUser = { uid: 2, user_id: 20, login: 'm', name: 'M', lang: 'en', role_code: 'qx_delivery.role_manager', role_group_id: 3 };

describe('the domain that looks for a record a create sent', () => {
  const sentAt = new Date(Date.UTC(2027, 0, 2, 8, 30, 0));
  // The earliest creation time accepted, in the server's text form. The margin is 120000 ms, so
  // 08:30:00 becomes "2027-01-02 08:28:00"; slice(0, 19) drops the milliseconds and the Z.
  const since = new Date(sentAt.getTime() - CREATE_CHECK_MARGIN_MS).toISOString().slice(0, 19).replace('T', ' ');

  it.each([
    {
      name: 'the creator, the clock margin and each identifying value sent (a pair as its id, a text trimmed)',
      uid: 2,
      values: { customer_name: ' Rami ', customer_mobile: '0599', assign_to_business: [8, 'Shop'], note: 'x' },
      fields: ['customer_mobile', 'customer_name', 'assign_to_business'],
      domain: [['create_uid', '=', 2], ['create_date', '>=', since], ['customer_mobile', '=', '0599'], ['customer_name', '=', 'Rami'], ['assign_to_business', '=', 8]],
    },
    {
      name: 'values left empty, false or missing are not compared',
      uid: 2,
      values: { reference_id: '  ', expected_no_orders: 3, assign_to_business: false },
      fields: ['reference_id', 'expected_no_orders', 'assign_to_business', 'note'],
      domain: [['create_uid', '=', 2], ['create_date', '>=', since], ['expected_no_orders', '=', 3]],
    },
    {
      name: 'no creator condition without a signed-in login',
      uid: undefined,
      values: { mobile_number: '0591' },
      fields: ['mobile_number'],
      domain: [['create_date', '>=', since], ['mobile_number', '=', '0591']],
    },
  ])('holds $name', ({ uid, values, fields, domain }) => {
    // toEqual also fixes the order of the terms: the creator is put in front of the date, and the
    // values follow in the order of `fields`, not of `values`. In the first case customer_mobile
    // therefore precedes customer_name, and note is absent because it is not among the fields.
    expect(createCheckDomain(uid, sentAt, values, fields)).toEqual(domain);
  });
});

describe('whether a record read again holds what an edit sent', () => {
  it.each([
    { sent: { note: 'Back door', expected_no_orders: 4 }, held: { note: 'Back door ', expected_no_orders: 4 }, holds: true },
    { sent: { note: 'Back door' }, held: { note: 'Front' }, holds: false },
    { sent: { area_id: 5 }, held: { area_id: [5, 'Amman'] }, holds: true },
    { sent: { area_id: 5 }, held: { area_id: [6, 'Zarqa'] }, holds: false },
    { sent: { note: '' }, held: { note: false }, holds: true },
    { sent: { password: 'secret', note: 'x' }, held: { note: 'x' }, holds: true },
  ])('$sent against $held: $holds', ({ sent, held, holds }) => {
    // Texts are compared trimmed, a many-to-one pair by its id, and '' counts as equal to false,
    // the empty value in the record. The password case holds because a field the record lacks is
    // skipped: it can neither confirm nor deny the edit.
    expect(holdsValues(held, sent)).toBe(holds);
  });
});

type Outcome = { status: string; id?: number | null } | null;

/** One slice's create, the read that looks for it, and where the outcome is kept. */
interface CreateCase {
  slice: string;
  effects: unknown;
  create: Action;
  createOp: string;
  findOp: string;
  /** The domain among the find call's arguments. */
  domainAt: number;
  /**
   * The terms expected beside the creator and the date. They are matched with arrayContaining, so
   * their order is free and further terms do not fail the case.
   */
  identifying: unknown[][];
  outcome: (s: StateStore) => Observable<Outcome>;
}

const CASES: CreateCase[] = [
  {
    slice: 'an order',
    effects: OrderEffects,
    create: OrderActions.addHttp({ customer_name: 'Rami', customer_mobile: '0599000111', cost: 5 }),
    createOp: 'addOrder',
    findOp: 'loadOrder',
    domainAt: 4,
    identifying: [['customer_mobile', '=', '0599000111'], ['customer_name', '=', 'Rami']],
    outcome: (s) => s.orderStore.select(selectOrderSave),
  },
  {
    slice: 'a pickup request',
    effects: PickupRequestEffects,
    // Looked for as the server client sent it: the number typed in Arabic-Indic digits went out as 3.
    create: PickupRequestActions.createHttp({ expected_no_orders: '٣', note: 'Back door' }, 'form-1'),
    createOp: 'createPickupRequest',
    findOp: 'loadPickupRequests',
    domainAt: 2,
    identifying: [['expected_no_orders', '=', 3], ['note', '=', 'Back door']],
    outcome: (s) => s.pickupRequestStore.select(selectPickupRequestWriteFor('form-1')),
  },
  {
    slice: 'a user',
    effects: UserEffects,
    create: UserActions.createHttp({ username: 'New Person', mobile_number: '0591234567', password: 'secret12' }),
    createOp: 'createUser',
    findOp: 'loadUsers',
    domainAt: 2,
    identifying: [['mobile_number', '=', '0591234567']],
    outcome: (s) => s.userStore.select(selectUserWrite),
  },
];

describe.each(CASES)('a create of $slice that timed out', (c) => {
  // Installed before setup, so the check's timer is created on the fake clock. RxJS schedules its
  // timers with setInterval, which is why that must be in the list along with setTimeout; without
  // it the test would wait the real 3000 ms.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  function setup(find: 'made' | 'none' | 'fails') {
    const api = fakeApi({
      [c.createOp]: () => throwError(() => new OdooError('timeout')),
      // The three ways the check can end: the read itself fails, it finds records, or it finds
      // none. "made" answers two matches, 61 and 77, so the expected 77 proves that the highest id
      // is taken rather than the first record.
      [c.findOp]: () =>
        find === 'fails'
          ? throwError(() => new OdooError('network_error'))
          : of({ records: find === 'made' ? [{ id: 61, sequence: '190004' }, { id: 77, sequence: '190005', username: 'New Person' }] : [] }),
    });
    const toasts = fakeToasts();
    TestBed.configureTestingModule({ providers: [provideStore(ROOT_REDUCERS), provideEffects(c.effects as never), ...storeTestProviders(api, toasts)] });
    const store = TestBed.inject(StateStore);
    // The user must be in the state before the create is dispatched: the check takes its creator
    // condition from there, and the test expects create_uid to be 2.
    store.appStore.dispatch(AppActions.setCurrentUser(USER));
    const outcome = () => firstValueFrom(c.outcome(store));
    // Each find operation takes its domain at a different position, so domainAt picks it out of
    // the recorded arguments.
    const finds = () => api[c.findOp].mock.calls.map((args: unknown[]) => args[c.domainAt]);
    return { store, toasts, outcome, finds };
  }

  // "none" and "fails" both end the write as failed and differ only in the message: the server
  // holds no such record, or it could not be asked.
  it.each([
    { find: 'made', status: 'done', id: 77, told: '«CREATE_OUTCOME_CREATED»' },
    { find: 'none', status: 'failed', id: undefined, told: '«CREATE_OUTCOME_NOT_CREATED»' },
    { find: 'fails', status: 'failed', id: undefined, told: '«CREATE_OUTCOME_UNKNOWN»' },
  ] as const)('stays under way while the server is asked, then ends as it holds it (the newest match counts): $find', async ({ find, status, id, told }) => {
    const t = setup(find);
    t.store.orderStore.dispatch(c.create);
    // Advancing by 0 ms lets the timed-out create and its pending promises run through without
    // reaching the 3000 ms wait. What follows is thus the state between the time-out and the read.
    await vi.advanceTimersByTimeAsync(0);
    // A second SEND is held off: the write is still under way while the check runs.
    expect(await t.outcome()).toMatchObject({ status: 'pending' });
    expect(t.toasts.shown.map((s) => s.message)).toEqual(['«CREATE_OUTCOME_CHECKING»']);
    expect(t.finds()).toEqual([]);
    // Moves the clock exactly to the end of the wait, which fires the timer and with it the find
    // call.
    await vi.advanceTimersByTimeAsync(WRITE_CHECK_WAIT_MS);
    const [domain] = t.finds() as unknown[][][];
    expect(domain).toEqual(expect.arrayContaining([['create_uid', '=', 2], ...c.identifying]));
    // Only the presence of the date term is checked here; its exact value is covered by the domain
    // table above.
    expect(domain.find((term) => term[0] === 'create_date')).toBeTruthy();
    const end = await t.outcome();
    expect(end).toMatchObject({ status });
    if (id) expect(end?.id).toBe(id);
    // toContain, because the CREATE_OUTCOME_CHECKING toast is still in the list before the closing
    // one.
    expect(t.toasts.shown.map((s) => s.message)).toContain(told);
  });
});
