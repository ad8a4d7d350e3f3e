/*
 * Exercises the money-collection card against the real reducers and effects, with the API, the
 * Ionic controllers, the file opener and the utility service replaced by fakes. `setup` builds the
 * module and the card for each test and returns the fakes, so a test drives a method of the card
 * and then reads what reached the server, the dialogs or the DOM. Modals close by themselves with
 * results queued beforehand, while alerts stay open until the test answers them. Work that is not
 * awaited is given time through `settle` or `vi.waitFor` before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ClientConfiguration, CollectionKind, MoneyCollection, Status, StatusAction } from '../../models';
import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER } from '../../models/roles';
import { FileOpenerService } from '../../platform/file-opener.service';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { UtilityService } from '../../services/utility/utility.service';
import { ROOT_EFFECTS, ROOT_REDUCERS } from '../../store';
import { fakeApi } from '../../store/testing/store-test-kit';
import { ComponentsModule } from '../components.module';
import { SignatureModalComponent } from '../signature-modal/signature-modal.component';
import { UserSelectionComponent } from '../user-selection/user-selection.component';
import { KashefElTahseelCardComponent } from './kashef-el-tahseel-item.component';

/**
 * The signature test expects just the part after the comma, `iVBORw0KGgo=`, to reach the server.
 */
const DATA_URL = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * These ids tie a role to `role_action_status_ids` in the workflow and to `group_ids` in the
 * configurations, so a test has to pass a role name and its group id together.
 */
const DRIVER_GROUP = 3;
const MANAGER_GROUP = 2;

/**
 * The manager group is listed for all three states, the driver group for `confirmed` alone. Tests
 * pick states by position, `workflow[1]` being `confirmed` and `workflow[2]` being `done`, so the
 * order must stay.
 */
const workflow: Status[] = [
  { id: 1, name: 'draft', title: 'STATE_DRAFT', role_action_status_ids: [MANAGER_GROUP] },
  { id: 2, name: 'confirmed', title: 'STATE_CONFIRMED', role_action_status_ids: [MANAGER_GROUP, DRIVER_GROUP] },
  { id: 3, name: 'done', title: 'STATE_DONE', role_action_status_ids: [MANAGER_GROUP] },
];

/** Each kind's state that asks for a signature. */
function signatureActions(kind: string): StatusAction[] {
  // `status_type` carries the kind under test. With `confirmed` as the single entry, a move to
  // `done` asks for no signature.
  return [{ id: 1, name: 'confirmed', status_type: kind, is_signature: true }];
}

/**
 * Every field is optional. Without any, the card shows a draft `agent_collection` statement to a
 * driver, with no configuration set.
 */
interface Setup {
  kind?: CollectionKind;
  role?: string;
  roleId?: number;
  configurations?: ClientConfiguration[];
  collection?: Partial<MoneyCollection>;
  /** What each modal closes with, in the order they open. */
  results?: unknown[];
  /**
   * API answers by method name; they are merged over the defaults in `setup`, so a test names just
   * the calls it wants to change.
   */
  answers?: Record<string, (...args: unknown[]) => Observable<unknown>>;
  isBlockDeliveryFee?: boolean;
}

function setup(o: Setup = {}) {
  const kind = o.kind ?? 'agent_collection';
  // Copied because `shift` below empties the queue, which would otherwise consume the array of the
  // test that passed it.
  const results = [...(o.results ?? [])];
  const opened: unknown[] = [];
  const modals = {
    create: vi.fn(async (opts: { component: unknown }) => {
      opened.push(opts.component);
      // Taken when the modal is created, so results pair up with modals in opening order. Once the
      // queue is empty, `shift` gives undefined and the modal closes without data.
      const result = results.shift();
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: result })) };
    }),
    dismiss: vi.fn(async () => true),
  };
  /** Each alert shown, with `tap(role)` to answer it as the user would. */
  const alerts: { header: string; buttons: { text: string; role?: string; handler?: () => void }[]; tap: (role: string) => void }[] = [];
  const alertController = {
    create: vi.fn(async (opts: Omit<(typeof alerts)[number], 'tap'>) => {
      // The no-op satisfies definite assignment. A promise's executor runs synchronously, so
      // `answer` is already the real resolver when the alert is recorded on the next lines.
      let answer: (a: { role: string }) => void = () => undefined;
      const dismissed = new Promise<{ role: string }>((r) => (answer = r));
      // `tap` settles the dismissal with a role and does not run a button's `handler`, so these
      // tests see a choice just through the dismissal role.
      alerts.push({ ...opts, tap: (role) => answer({ role }) });
      // Stays pending until `tap` is called, which lets a test look at the card while the question
      // is still open.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  const toasts: { message: string }[] = [];
  // The comma expression records the options first and then yields the toast object that the
  // caller presents.
  const toastController = { create: vi.fn(async (opts: { message: string }) => (toasts.push(opts), { present: vi.fn(async () => undefined) })) };
  // The defaults let each write succeed and the list come back empty. `o.answers` is spread last,
  // so a test's own answer wins.
  const api = fakeApi({
    loadCollections: () => of({ records: [] }),
    updateCollectionSignature: () => of(true),
    updateCollectionState: () => of(true),
    updateCollectionDriver: () => of(true),
    ...o.answers,
  });
  const opener = { openPdf: vi.fn(async () => undefined) };
  // Has to run before `createComponent`, since the providers are fixed once the injector exists.
  // The fake `delay` resolves at once, so code that waits on it, as `CollectionPrinter` does for
  // `PRINT_DELAY_MS`, does not hold up a test.
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideStore(ROOT_REDUCERS),
      provideEffects(...ROOT_EFFECTS),
      provideTranslateService(),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alertController },
      { provide: ToastController, useValue: toastController },
      { provide: FileOpenerService, useValue: opener },
      { provide: UtilityService, useValue: { delay: async () => undefined, hindiNumberToEnglish: (t: string) => t } },
    ],
  });
  const fixture = TestBed.createComponent(KashefElTahseelCardComponent);
  const card = fixture.componentInstance;
  // Statement 7 is the base that the expected API calls refer to. `o.collection` comes last and
  // can replace single fields, such as `sequence: false`. All inputs are set before the first
  // `detectChanges`, so the first render already sees the complete card.
  fixture.componentRef.setInput('collection', { id: 7, sequence: 'AMC/1001', state: 'draft', order_ids: [1, 2], ...o.collection });
  fixture.componentRef.setInput('collectionType', kind);
  fixture.componentRef.setInput('user_role_name', o.role ?? ROLE_DRIVER);
  fixture.componentRef.setInput('user_role_id', o.roleId ?? DRIVER_GROUP);
  // Reappears as the fourth argument of the expected signature call.
  fixture.componentRef.setInput('current_user_id', 40);
  fixture.componentRef.setInput('workflowStatuses', workflow);
  fixture.componentRef.setInput('statusActions', signatureActions(kind));
  fixture.componentRef.setInput('clientConfigurations', o.configurations ?? []);
  fixture.componentRef.setInput('currency', { id: 1, symbol: 'JD' });
  fixture.componentRef.setInput('isBlockDeliveryFee', !!o.isBlockDeliveryFee);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { card, fixture, el, api, modals, opened, alerts, toasts, opener };
}

/**
 * A zero timeout runs after the pending microtasks, so chains of fakes that resolve at once have
 * finished by then. It does not wait for real timers or for a `Subject` that has not emitted.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const confirmed = workflow[1];

describe('KashefElTahseelCardComponent', () => {
  // Each test configures its own module, and with it a fresh store, so no statement or write
  // status carries over.
  afterEach(() => TestBed.resetTestingModule());

  describe('the signature step', () => {
    it.each<CollectionKind>(['collection', 'returned_collection', 'agent_collection', 'agent_returned_collection'])('%s: stores the signature on its own statement, then moves that statement', async (kind) => {
      const t = setup({ kind, results: [DATA_URL] });
      const refreshed = vi.fn();
      // Subscribed before the change, because an output does not replay to late subscribers.
      t.card.doRefresh.subscribe(refreshed);
      t.card.changeMoneyCollectionState(confirmed);
      await settle();
      expect(t.opened).toEqual([SignatureModalComponent]);
      expect(refreshed).toHaveBeenCalledWith({});
      // The arguments are kind, statement id, target state, signing user and the bare base64 text.
      // Comparing the whole `calls` array also proves that the signature was sent exactly once.
      expect(t.api['updateCollectionSignature'].mock.calls).toEqual([[kind, 7, 'confirmed', 40, 'iVBORw0KGgo=']]);
      expect(t.api['updateCollectionState'].mock.calls).toEqual([[kind, 7, 'confirmed']]);
    });

    // Four results that hold no usable signature: no data, the text `null`, nothing after the
    // comma, and no comma at all. In each case both writes must stay away, because a state change
    // alone would leave the statement confirmed without a signature.
    it.each([
      ['closed without a result', undefined],
      ['closed with "null"', 'null'],
      ['a data URL without an image', 'data:image/png;base64,'],
      ['a text without a comma', 'iVBORw0KGgo'],
    ])('changes nothing when the view is %s', async (_label, result) => {
      const t = setup({ results: [result] });
      t.card.changeMoneyCollectionState(confirmed);
      await settle();
      expect(t.api['updateCollectionSignature']).not.toHaveBeenCalled();
      expect(t.api['updateCollectionState']).not.toHaveBeenCalled();
    });

    it('sends the state only once the server has the signature, and not at all when it refuses it', async () => {
      // A `Subject` keeps the signature request open, so the test can look between the two writes.
      // An `of(true)` would finish at once and could not show the order.
      const stored = new Subject<unknown>();
      const t = setup({ results: [DATA_URL], answers: { updateCollectionSignature: () => stored } });
      t.card.changeMoneyCollectionState(confirmed);
      await settle();
      expect(t.api['updateCollectionState']).not.toHaveBeenCalled();
      // Ends the open request with a refusal. The state must still not be sent, and the user gets
      // one toast, not one for each step.
      stored.error(new OdooError('user_error', undefined, { serverMessage: 'No' }));
      await settle();
      expect(t.api['updateCollectionState']).not.toHaveBeenCalled();
      expect(t.toasts).toHaveLength(1);
    });

    it('a state that asks for nothing goes straight to the server without the signature view', async () => {
      const t = setup();
      // `done` has no entry in the status actions, so no modal opens and the state call is the
      // first and single write.
      t.card.changeMoneyCollectionState(workflow[2]);
      await settle();
      expect(t.opened).toEqual([]);
      expect(t.api['updateCollectionState'].mock.calls).toEqual([['agent_collection', 7, 'done']]);
    });
  });

  describe('asking before a change', () => {
    const ask = [{ id: 1, key: 'control_confirmation_box_on_status_change', value: 1 }];

    it('"NO" leaves the statement as it was; "YES" changes it', async () => {
      const t = setup({ configurations: ask, role: ROLE_MANAGER, roleId: MANAGER_GROUP });
      // Not awaited here, since the promise cannot settle before the alert is answered. `waitFor`
      // covers the asynchronous creation of the alert.
      const no = t.card.confirmationBox(workflow[2]);
      await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
      expect(t.alerts[0].buttons.map((b) => [b.text, b.role])).toEqual([['NO', 'cancel'], ['YES', 'confirm']]);
      t.alerts[0].tap('cancel');
      // Awaiting the refused call first makes sure it has ended; otherwise the second question
      // below could be taken for a repeated tap.
      await no;
      expect(t.api['updateCollectionState']).not.toHaveBeenCalled();
      const yes = t.card.confirmationBox(workflow[2]);
      await vi.waitFor(() => expect(t.alerts).toHaveLength(2));
      t.alerts[1].tap('confirm');
      await yes;
      expect(t.api['updateCollectionState'].mock.calls).toEqual([['agent_collection', 7, 'done']]);
    });

    it('a second tap while the question or the change is under way asks nothing and sends nothing', async () => {
      // Holds the state request open, so that the second half of the test runs while the change is
      // under way.
      const answer = new Subject<unknown>();
      const t = setup({ configurations: ask, role: ROLE_MANAGER, roleId: MANAGER_GROUP, answers: { updateCollectionState: () => answer } });
      const first = t.card.confirmationBox(workflow[2]);
      await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
      // Tapped while the first alert is unanswered. The call has to return without opening an
      // alert of its own, as nobody would answer that one and this await would hang.
      await t.card.confirmationBox(workflow[2]);
      t.alerts[0].tap('confirm');
      await vi.waitFor(() => expect(t.api['updateCollectionState']).toHaveBeenCalledTimes(1));
      // Tapped again, now with the alert closed but the server still silent, and with a different
      // state. The block thus covers the statement, not one particular target state.
      await t.card.confirmationBox(workflow[1]);
      expect(t.alerts).toHaveLength(1);
      // Emitting and completing ends the write, which lets `first` settle and frees the card for
      // the next change.
      answer.next(true);
      answer.complete();
      await first;
      // Once the change has ended, the statement takes the next one.
      const next = t.card.confirmationBox(workflow[2]);
      await vi.waitFor(() => expect(t.alerts).toHaveLength(2));
      t.alerts[1].tap('cancel');
      await next;
      expect(t.api['updateCollectionState']).toHaveBeenCalledTimes(1);
    });

    it('changes at once when the configuration does not ask', async () => {
      // The same configuration key with value 0: its presence alone does not trigger the question.
      // No alert is pending, so the call can be awaited directly.
      const t = setup({ configurations: [{ ...ask[0], value: 0 }], role: ROLE_MANAGER, roleId: MANAGER_GROUP });
      await t.card.confirmationBox(workflow[2]);
      expect(t.alerts).toEqual([]);
      expect(t.api['updateCollectionState']).toHaveBeenCalled();
    });
  });

  describe('changing the driver', () => {
    it('lets a manager hand the statement to the chosen driver', async () => {
      // The default kind is an agent one, so the current person is read from `agent_id`, a pair of
      // id and name. `Omar` goes to the picker as the current user; the chosen record supplies id
      // 9 for the server and `Yousef` for the card.
      const t = setup({ role: ROLE_MANAGER, roleId: MANAGER_GROUP, collection: { agent_id: [5, 'Omar'] }, results: [{ id: 9, username: 'Yousef' }] });
      await t.card.moneyCollectionUpdateDriver();
      expect(t.modals.create).toHaveBeenCalledWith(expect.objectContaining({ component: UserSelectionComponent, componentProps: { userRole: ROLE_DRIVER, user: 'Omar' } }));
      expect(t.api['updateCollectionDriver'].mock.calls).toEqual([['agent_collection', 7, 9]]);
      expect(t.card.driverName).toBe('Yousef');
    });

    // Both results send nothing but differ in the name left behind. Leaving the picker with `null`
    // resets the name to `DRIVER`, while a record with id 0 is refused and `Omar` stays.
    it.each([
      ['closed without a choice', 'null', 'DRIVER'],
      ['a record without a valid id', { id: 0, username: 'Nobody' }, 'Omar'],
    ])('dispatches nothing when the picker is %s', async (_label, result, name) => {
      const t = setup({ role: ROLE_MANAGER, roleId: MANAGER_GROUP, collection: { agent_id: [5, 'Omar'] }, results: [result] });
      await t.card.moneyCollectionUpdateDriver();
      expect(t.api['updateCollectionDriver']).not.toHaveBeenCalled();
      expect(t.card.driverName).toBe(name);
    });

    it('hands the next opening "DRIVER" after the picker was left without a choice, also once the list brought the statement again', async () => {
      const t = setup({ role: ROLE_MANAGER, roleId: MANAGER_GROUP, collection: { agent_id: [5, 'Omar'] }, results: ['null', 'null'] });
      await t.card.moneyCollectionUpdateDriver();
      // A new object with the same id 7 imitates the list delivering the statement again. It still
      // names `Omar`, yet the second opening, `calls[1]`, must receive `DRIVER`: the reset
      // outlives the new input.
      t.fixture.componentRef.setInput('collection', { id: 7, sequence: 'AMC/1001', state: 'draft', agent_id: [5, 'Omar'] });
      t.fixture.detectChanges();
      await t.card.moneyCollectionUpdateDriver();
      expect(t.modals.create.mock.calls[1][0]).toMatchObject({ componentProps: { user: 'DRIVER' } });
    });

    it.each([ROLE_DRIVER, ROLE_BUSINESS])('offers %s no picker', async (role) => {
      const t = setup({ role });
      await t.card.moneyCollectionUpdateDriver();
      expect(t.modals.create).not.toHaveBeenCalled();
    });
  });

  describe('printing', () => {
    it('ends the spinner with the document opened', async () => {
      const doc = new Blob(['%PDF'], { type: 'application/pdf' });
      const t = setup({ answers: { printMoneyCollection: () => of(doc) } });
      t.card.loadMultiOrderMoneyCollection();
      // Checked synchronously after the call, so the spinner has to start before any waiting does.
      expect(t.card.isLoading).toBe(true);
      await vi.waitFor(() => expect(t.card.isLoading).toBe(false));
      // The id travels as a list even for a single statement, and the statement's `sequence`
      // becomes the name of the opened document.
      expect(t.api['printMoneyCollection'].mock.calls).toEqual([['agent_collection', [7]]]);
      expect(t.opener.openPdf).toHaveBeenCalledWith(doc, 'AMC/1001');
    });

    it('ends the spinner on a failure, with a message', async () => {
      const t = setup({ answers: { printMoneyCollection: () => throwError(() => new OdooError('server_error')) } });
      // The failure is logged with `console.warn`; the spy keeps that expected message out of the
      // test output.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      t.card.loadMultiOrderMoneyCollection();
      await vi.waitFor(() => expect(t.card.isLoading).toBe(false));
      await vi.waitFor(() => expect(t.toasts).toEqual([expect.objectContaining({ message: 'PRINT_FAILED', color: 'danger', position: 'top' })]));
      expect(t.opener.openPdf).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  describe('what it shows', () => {
    // Gives the three visibility settings the same groups, so one argument decides about all
    // totals together.
    const totals = (groups: number[]): ClientConfiguration[] => [
      { id: 1, key: 'collection_item_total_money_collection_cost_visibility', value: 1, group_ids: groups },
      { id: 2, key: 'collection_item_total_delivery_cost_visibility', value: 1, group_ids: groups },
      { id: 3, key: 'collection_item_total_required_from_business_visibility', value: 1, group_ids: groups },
    ];
    // Collects the `data-test` names in DOM order, so the comparison below checks the order of the
    // rows as well as their presence.
    const rows = (el: HTMLElement) => [...el.querySelectorAll('[data-test^="total-"]')].map((r) => r.getAttribute('data-test'));

    // The card is shown to a driver, group 3. Listing group 3 shows the totals, listing just group
    // 2 hides them, and a blocked delivery fee removes its own row while the other two stay.
    it.each([
      ['no configuration: no totals', [], false, []],
      ['the role group listed: all three', totals([DRIVER_GROUP]), false, ['total-money-collection-cost', 'total-delivery-cost', 'total-required-from-business']],
      ['the delivery fee blocked', totals([DRIVER_GROUP]), true, ['total-money-collection-cost', 'total-required-from-business']],
      ['other groups listed: none', totals([MANAGER_GROUP]), false, []],
    ])('%s', (_label, configurations, blocked, expected) => {
      const t = setup({ configurations, isBlockDeliveryFee: blocked, collection: { total_money_collection_cost: 204, total_delivery_cost: 10.5, total_required_from_business: 192.5 } });
      expect(rows(t.el)).toEqual(expected);
      // The number 204 must appear with two decimals and the currency symbol, as `204.00 JD`.
      if (expected.length) expect(t.el.querySelector('[data-test="total-money-collection-cost"]')?.textContent).toContain('204.00 JD');
    });

    it('shows "NULL" and "NO_STATUS" for a statement without number or state, and the count of its orders', () => {
      // Odoo sends `false` for an empty field, so both texts must cope with a boolean and not just
      // with null. The empty order list has to show as 0 and not vanish.
      const t = setup({ collection: { sequence: false, state: false, order_ids: [] } });
      expect(t.el.querySelector('[data-test="collection-sequence"]')?.textContent?.trim()).toBe('NULL');
      expect(t.el.querySelector('[data-test="collection-state"]')?.textContent?.trim()).toBe('NO_STATUS');
      expect(t.el.querySelector('[data-test="collection-orders"]')?.textContent).toContain(': 0');
    });

    it('offers the badges of the states the role may enter', () => {
      const t = setup();
      // Of the three workflow states, `confirmed` is the one whose list contains the driver's
      // group 3, so a single badge remains.
      expect([...t.el.querySelectorAll('.card__badge')].map((b) => b.getAttribute('data-state'))).toEqual(['confirmed']);
    });
  });
});
