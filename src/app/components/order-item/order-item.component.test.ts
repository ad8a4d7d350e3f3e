/*
 * Renders the order card inside the real components module and judges it by its DOM, the actions
 * it dispatches and what the recording fakes for links, modals, alerts and toasts have collected.
 * The outer setup rebuilds all of these for each test and starts from a driver who looks at a
 * waiting order in the uncompressed layout. A test then changes inputs or store state, queues the
 * answers for coming dialogs, acts, and reads the records. The mock store runs no reducer, so
 * dispatching changes no state: whatever the card should find in the store has to be set by the
 * test.
 */
import { Injectable } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClientConfiguration } from '../../models/client-configuration';
import { Order } from '../../models/order';
import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER } from '../../models/roles';
import { Status } from '../../models/status';
import { ClipboardService } from '../../platform/clipboard.service';
import { ExternalLinkService } from '../../platform/external-link.service';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { OrderActionTypes, OrderActions, OrderHistory, OrderState, initialOrderState } from '../../store';
import { ComponentsModule } from '../components.module';
import { StatusActionComponent } from '../status-action/status-action.component';
import { OrderItemComponent } from './order-item.component';

/**
 * Role ids as the workflow entries below list them. The card takes the id and the role name as two
 * separate inputs, so a test that changes the role sets both.
 */
const MANAGER = 2;
const DRIVER = 3;

// A small workflow: waiting and in_progress open to drivers, delivered locked for them.
const statuses: Status[] = [
  { id: 1, name: 'waiting', title: 'STATE_WAITING', group_ids: [MANAGER, DRIVER], role_action_status_ids: [MANAGER] },
  { id: 2, name: 'in_progress', title: 'STATE_IN_PROGRESS', group_ids: [MANAGER, DRIVER], role_action_status_ids: [MANAGER, DRIVER] },
  { id: 3, name: 'picked_up', title: '', group_ids: [MANAGER, DRIVER], role_action_status_ids: [MANAGER, DRIVER] },
  {
    id: 4, name: 'delivered', title: 'STATE_DELIVERED', group_ids: [MANAGER, DRIVER], lock_status: true,
    pass_lock_allowed_group_ids: [MANAGER], role_action_status_ids: [MANAGER, DRIVER],
  },
];

/**
 * The order of the two entries matters: the location test passes only the second one to take the
 * business details away from the driver while the delivery cost setting stays.
 */
const configurations: ClientConfiguration[] = [
  { id: 1, key: 'order_business_detail_driver_visibility', value: 1 },
  { id: 2, key: 'order_delivery_cost_driver_visibility', value: 1 },
];

// Shaped like a demo server order.
const baseOrder: Order = {
  id: 41,
  sequence: 'ORD-00041',
  reference_id: 'REF-77',
  state: 'waiting',
  customer_name: 'Lina Haddad',
  customer_mobile: '0791 234 567',
  second_mobile_number: false,
  cus_whatsapp_mobile: '962791234567',
  cus_second_whatsapp_mobile: false,
  customer_area: [3, 'Amman'],
  customer_sub_area: [8, 'Abdoun'],
  customer_address: 'Street 5',
  assign_to_business: [12, 'Nour Store'],
  commercial_name: false,
  business_mobile_number: '0790000004',
  order_type_id: [1, 'Normal'],
  payment_type: [1, 'Cash'],
  note: false,
  stuck_comment: false,
  reject_reason: false,
  reschedule_date: false,
  money_collection_cost: 1234.5,
  delivery_cost: 3,
  vat_value: 0,
  cost: 1231.5,
  required_from_business: -12.5,
  delivery_cost_on_sender: false,
  financial_state: 'not_paid',
  paid: false,
  is_online_payment: false,
  route_id: false,
  cloned_order_ids: [],
};

/** Records the links the card hands out instead of leaving the page for them. */
@Injectable()
class RecordingLinks extends ExternalLinkService {
  /**
   * Accepted links in the order they were handed out. An empty list means that no usable link
   * came, not that `open` was not called.
   */
  readonly opened: string[] = [];
  override open(link: string | null | undefined): boolean {
    // An empty, null or undefined link is refused with false and leaves no record, so an attempt
    // without a number cannot pass for an opened link.
    if (!link) return false;
    this.opened.push(link);
    return true;
  }
}

type OverlayOptions = Record<string, unknown>;

/**
 * One fake serves as modal, alert and toast controller, with a separate instance for each. It
 * keeps the options of every overlay it creates and lets the test script how each one closes.
 */
class FakeOverlay {
  readonly created: OverlayOptions[] = [];
  /** The role and data each next overlay is dismissed with, and what happens while it is open. */
  answers: { role?: string; data?: unknown; whileOpen?: (options: OverlayOptions) => void }[] = [];
  /**
   * Answers are used up in the order the overlays are created. When none is left the overlay
   * closes as cancelled, so a test that scripts nothing has its questions declined and any action
   * that depends on a yes does not happen.
   */
  async create(options: OverlayOptions) {
    this.created.push(options);
    const answer = this.answers.shift() ?? { role: 'cancel' };
    return {
      // `whileOpen` runs as the overlay is presented, before a caller that presents first gets the
      // dismissal. That is the gap in which a test can change the store, as a sheet would while
      // the user works in it.
      present: async () => answer.whileOpen?.(options),
      onDidDismiss: async () => answer,
      dismiss: async () => true,
    };
  }
  async dismiss() {
    return true;
  }
}

/** Taps OK on a radio dialog with the input at `index` marked, as the alert hands it to the button. */
function tapOk(options: OverlayOptions, index: number): void {
  // The button is found by its role and not by its place or text. Its handler gets the value of
  // the marked input, not the index, so the outcome depends on the values the card itself put into
  // the dialog.
  const buttons = options['buttons'] as { role?: string; handler?: (value: unknown) => unknown }[];
  buttons.find((b) => b.role === 'confirm')!.handler!((options['inputs'] as { value: unknown }[])[index].value);
}

describe('OrderItemComponent', () => {
  let fixture: ComponentFixture<OrderItemComponent>;
  let card: OrderItemComponent;
  let links: RecordingLinks;
  let modals: FakeOverlay;
  let alerts: FakeOverlay;
  let toasts: FakeOverlay;
  let store: MockStore;
  let dispatched: Action[];
  // What the fake clipboard reports. It is read at the moment of copying, so a test can still
  // change it after the card has been built.
  let copies: boolean;

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so template line breaks don't matter. A missing element
  // gives the same empty string as an empty one; tests that mean absence therefore ask for null
  // from `querySelector` instead.
  const text = (selector: string): string => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  // No translations are loaded by the setup, so the translate service gives back the key itself
  // and the messages can be compared as keys.
  const toastKeys = () => toasts.created.map((t) => t['message']);

  // Going through `setInput` makes Angular treat the values as real input changes, which plain
  // assignment to the instance would not. All the names are set before the single redraw, so the
  // card sees them together. Inputs that are not named keep their last value.
  function setInputs(inputs: Partial<Record<keyof OrderItemComponent, unknown>>): void {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // The modal fake has to exist before the module is configured, because its provider takes the
    // object itself. The alert and toast fakes are reached through functions that look the
    // variables up when called.
    modals = new FakeOverlay();
    alerts = new FakeOverlay();
    toasts = new FakeOverlay();
    copies = true;
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideTranslateService(),
        provideMockStore({ initialState: { order: initialOrderState } }),
        provideRouter([]),
        { provide: ExternalLinkService, useClass: RecordingLinks },
        { provide: ModalController, useValue: modals },
        { provide: ClipboardService, useValue: { copy: async () => copies } },
        // The overlay controllers are at hand at once: a toast is recorded as the card asks for it.
        { provide: LazyOverlays, useValue: { alerts: async () => alerts, toasts: async () => toasts, loadedToasts: () => toasts } },
      ],
    }).compileComponents();
    links = TestBed.inject(ExternalLinkService) as RecordingLinks;
    store = TestBed.inject(MockStore);
    dispatched = [];
    // The wrapper notes an action first and then passes it on to the mock store. It is put in
    // place before the card is created, so that actions sent during the first drawing would be on
    // record too.
    const real = store.dispatch.bind(store);
    store.dispatch = ((action: Action) => {
      dispatched.push(action);
      real(action);
    }) as typeof store.dispatch;
    fixture = TestBed.createComponent(OrderItemComponent);
    card = fixture.componentInstance;
    // These inputs are the common ground of the tests: each one states only what differs from
    // them. The uncompressed layout is what brings out the contacts, costs and workflow buttons
    // that most tests read.
    setInputs({
      order: baseOrder,
      user_role_name: ROLE_DRIVER,
      user_role_id: DRIVER,
      current_user_id: 30,
      user_id: 3,
      lang: 'en',
      statuses,
      clientConfigurations: configurations,
      currency: { symbol: 'JD' },
      cardActiveIndex: 'uncompressed',
      cellData: [{ title: 'CUSTOMER_MOBILE', field: 'customer_mobile' }],
      isBlockDeliveryFee: false,
    });
  });

  describe('action strip', () => {
    it('"ROUTE" opens the order\'s own route on the route page', async () => {
      const router = TestBed.inject(Router);
      // The router has no routes here, so a real navigation to the route page would be rejected.
      // The spy answers true in its place and keeps the arguments: of `[6, 'Route 6']` only the id
      // 6 goes into the query.
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      setInputs({ order: { ...baseOrder, route_id: [6, 'Route 6'] } });
      (el().querySelector('.chip--route') as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith(['/tabs/route'], { queryParams: { route: 6 } });
    });
  });

  describe('layout', () => {
    it('draws its first rows alone while it is not full, and the rest, from the current order, once it is', () => {
      // The action strip is on the list although this order does not show it even when full; the
      // later check expects only the other three rows, in this order.
      const lower = ['.card__actions', '.card__costs', '.card__workflow', '.card__contacts'];
      setInputs({ full: false });
      expect(text('.card__sequence')).toBe('ORD-00041');
      expect(text('.card__location')).toBe('Amman, Abdoun, Street 5');
      expect(lower.filter((selector) => el().querySelector(selector))).toEqual([]);
      // An order reloaded meanwhile: the rows that come show its new amounts.
      setInputs({ order: { ...baseOrder, money_collection_cost: 20 } });
      setInputs({ full: true });
      expect(lower.filter((selector) => el().querySelector(selector))).toEqual(['.card__costs', '.card__workflow', '.card__contacts']);
      expect(text('.cost--money-collection .cost__value')).toBe('20.00 JD');
    });

    it('shows the full layout with its header, rows, amounts and workflow buttons', () => {
      expect(text('.card__sequence')).toBe('ORD-00041');
      expect(el().querySelector('.card__sequence--note')).toBeNull();
      expect(text('.card__reference')).toBe('REF-77');
      expect(text('.card__head-state')).toBe('STATE_WAITING');
      expect(text('.card__location')).toBe('Amman, Abdoun, Street 5');
      expect(text('.card__business .card__copy')).toBe('Nour Store');
      // Amounts get a thousands separator, two decimals and the currency symbol after them, so
      // 1234.5 reads 1,234.50 JD. A negative amount keeps its sign and is also marked red.
      expect(text('.cost--money-collection .cost__value')).toBe('1,234.50 JD');
      expect(text('.cost--required .cost__value')).toBe('-12.50 JD');
      expect(el().querySelector('.cost--required .cost__value')?.classList).toContain('red');
      // A VAT of 0 removes its row. The required amount behaves differently: the next test sets it
      // to 0 and still expects a row that reads 0.00 JD.
      expect(el().querySelector('.cost--vat')).toBeNull();
      // A workflow entry without title shows its name; waiting itself and the manager-only move are not offered.
      expect([...el().querySelectorAll('.flow')].map((b) => b.textContent?.trim())).toEqual(['STATE_IN_PROGRESS', 'picked_up', 'STATE_DELIVERED']);
    });

    it('recomputes state, buttons, notices and amounts when a reloaded order arrives', () => {
      // One new order object changes the state, the note, both problem texts and the required
      // amount together, so anything the card kept from the former order would show up in one of
      // the checks below.
      setInputs({
        order: { ...baseOrder, state: 'in_progress', note: 'Fragile', required_from_business: 0, stuck_comment: 'Closed door', reject_reason: [2, 'No answer'] },
      });
      expect(text('.card__head-state')).toBe('STATE_IN_PROGRESS');
      expect(card.vm.stateColor).not.toBe('');
      expect([...el().querySelectorAll('.flow')].map((b) => b.textContent?.trim())).toEqual(['picked_up', 'STATE_DELIVERED']);
      expect(el().querySelector('.card__sequence--note')).not.toBeNull();
      // The notices stand in a fixed order: note, stuck comment, reject reason. The reason arrives
      // as an id and name pair, of which only the name is shown.
      expect([...el().querySelectorAll('.card__notice')].map((n) => n.textContent?.trim())).toEqual(['Fragile', 'Closed door', 'No answer']);
      expect(text('.cost--required .cost__value')).toBe('0.00 JD');
      expect(el().querySelector('.cost--required .cost__value')?.classList).not.toContain('red');
      // Delivered is locked against drivers: no buttons at all.
      setInputs({ order: { ...baseOrder, state: 'delivered' } });
      expect(el().querySelectorAll('.flow').length).toBe(0);
      // The row itself must go, not only its buttons; otherwise an empty strip would remain on the
      // card.
      expect(el().querySelector('.card__workflow')).toBeNull();
    });

    it('recomputes the flags when the configuration or the role changes', () => {
      expect(el().querySelector('.cost--delivery')).not.toBeNull();
      // For a driver, both the delivery cost and the business row depend on the configuration, and
      // a missing entry counts as not visible.
      setInputs({ clientConfigurations: [] });
      expect(el().querySelector('.cost--delivery')).toBeNull();
      expect(el().querySelector('.card__business')).toBeNull();
      // The configuration allows the delivery cost again here, but the blocking flag outweighs it.
      // The package cost row is not touched by that flag.
      setInputs({ clientConfigurations: configurations, isBlockDeliveryFee: true });
      expect(el().querySelector('.cost--delivery')).toBeNull();
      expect(el().querySelector('.cost--package')).not.toBeNull();
    });

    // Layout names are matched exactly, upper and lower case included. `Compressed`, an empty name
    // and an unknown one such as `full` draw no card at all, so there is no layout to fall back
    // on.
    it.each([
      ['uncompressed', true, false],
      ['compressed', false, true],
      ['Compressed', false, false],
      ['', false, false],
      ['full', false, false],
    ])('layout "%s"', (layout, full, compact) => {
      setInputs({ cardActiveIndex: layout });
      expect(el().querySelector('.card__contacts') !== null).toBe(full);
      expect(el().querySelector('.card--compact') !== null).toBe(compact);
      expect(el().querySelector('.card') !== null).toBe(full || compact);
    });

    it('shows the compact cells and the header band, and switches back from its toggle', () => {
      setInputs({ cardActiveIndex: 'compressed' });
      expect(text('.card__cells .cell small')).toBe('CUSTOMER_MOBILE');
      // Compact cells come from `cellData`: the title is a translation key and `field` names the
      // order property. The number appears as the order holds it, blanks included, unlike the form
      // used for dialing.
      expect(text('.card__cells .cell span')).toBe('0791 234 567');
      expect(text('.card__sequence')).toBe('ORD-00041');
      expect(el().querySelector('.card__phones')).toBeNull();
      // The test does not touch the layout input again, so the contacts can only appear because
      // the card changes its own layout on the tap. The redraw has to be asked for by hand.
      (el().querySelector('.card__head-toggle') as HTMLElement).click();
      fixture.detectChanges();
      expect(el().querySelector('.card__contacts')).not.toBeNull();
    });

    // Hebrew takes the classes named for Arabic, since both are written from right to left.
    it.each([
      ['ar', 'card__container--arabicBorder', 'card__align--arabic'],
      ['he', 'card__container--arabicBorder', 'card__align--arabic'],
      ['en', 'card__container--englishBorder', 'card__align--english'],
    ])('takes the %s border and toggle classes', (lang, border, align) => {
      setInputs({ lang });
      expect(el().querySelector('.card')?.classList).toContain(border);
      expect(el().querySelector('.card__head-toggle')?.classList).toContain(align);
    });
  });

  describe('contact controls', () => {
    it('dials the phone row numbers through the link builders and logs each call', () => {
      (el().querySelector('.card__phone--business') as HTMLElement).click();
      (el().querySelector('.card__phone--customer') as HTMLElement).click();
      // The customer's number is stored as `0791 234 567`; the blanks are taken out for the link.
      // The call log below must hold that same cleaned number and not the stored text.
      expect(links.opened).toEqual(['tel:0790000004', 'tel:0791234567']);
      const logs = dispatched.filter((a) => a.type === OrderActionTypes.CREATE_CALL_LOGS_HTTP);
      expect(logs.map((a) => (a as ReturnType<typeof OrderActions.createCallLogsHttp>).payload)).toEqual([
        { order_id: 41, phone_number: '0790000004' },
        { order_id: 41, phone_number: '0791234567' },
      ]);
    });

    it('tells the user instead of opening an empty link when a number is missing', async () => {
      // The order marks a missing value with false or with an empty string, so the card has to
      // take both for no number.
      setInputs({ order: { ...baseOrder, business_mobile_number: false, customer_mobile: '' } });
      (el().querySelector('.card__phone--business') as HTMLElement).click();
      card.businessWhatsappCall();
      await card.selectBusinessSMSMessage();
      await fixture.whenStable();
      expect(links.opened).toEqual([]);
      // A call log stands for a number that was handed to the dialer, so none may be sent when
      // there was nothing to dial.
      expect(dispatched.filter((a) => a.type === OrderActionTypes.CREATE_CALL_LOGS_HTTP)).toEqual([]);
      // The phone row gives the general message, while the two business actions name the business
      // number. The order of the keys follows the order of the three attempts.
      expect(toastKeys()).toEqual(['NO_PHONE_NUMBER', 'NO_BUSINESS_NUMBER', 'NO_BUSINESS_NUMBER']);
      expect(toasts.created[0]).toMatchObject({ position: 'top', mode: 'ios', duration: 3000 });
    });

    it.each([
      [true, 'COPIED'],
      [false, 'COPY_FAILED'],
    ])('copies the business name and tells whether it was copied (copied: %s)', async (copied, key) => {
      copies = copied;
      (el().querySelector('.card__business .card__copy') as HTMLElement).click();
      // The tap gives nothing to await, so the check is repeated until the copy has been answered
      // and its toast recorded.
      await vi.waitFor(() => expect(toastKeys()).toEqual([key]));
      // An empty value is not copied.
      await card.onCopy('');
      // The list is the same as before the empty copy: neither success nor failure is reported for
      // it.
      expect(toastKeys()).toEqual([key]);
    });

    // The table shows what each side depends on. Without a business number `above` goes, without
    // the customer's WhatsApp number `below` and `start` go, and `end` stays even when both are
    // missing.
    it.each([
      ['both numbers', {}, ['above', 'below', 'start', 'end']],
      ['no business number', { business_mobile_number: false }, ['below', 'start', 'end']],
      ['no WhatsApp number', { cus_whatsapp_mobile: false }, ['above', 'end']],
      ['neither', { business_mobile_number: false, cus_whatsapp_mobile: false }, ['end']],
    ] as [string, Partial<Order>, string[]][])('business contact sub-buttons with %s', (_label, fields, sides) => {
      setInputs({ user_role_name: ROLE_MANAGER, user_role_id: MANAGER, order: { ...baseOrder, ...fields } });
      // The sub-buttons are looked up only after the main button has been tapped and the card
      // redrawn.
      (el().querySelector('.biz__main') as HTMLElement).click();
      fixture.detectChanges();
      // The prefix `biz__sub--` has ten characters, so cutting there turns `biz__sub--above` into
      // `above`. The result follows the order of the buttons in the DOM.
      const shown = [...el().querySelectorAll('.biz__sub')].map((b) => [...b.classList].find((c) => c.startsWith('biz__sub--'))!.slice(10));
      expect(shown).toEqual(sides);
    });

    it('shows no business contact button to a business', () => {
      setInputs({ user_role_name: ROLE_BUSINESS, user_role_id: 4 });
      expect(el().querySelector('.biz__main')).toBeNull();
      expect(el().querySelector('.card__business .card__icon')).not.toBeNull();
    });

    it('sends the prepared texts through the builders', async () => {
      setInputs({
        businessSmsMessages: [{ id: 1, name: 'Ready', message: 'Parcel ORD-00041 is ready & waiting' }],
        whatsappMessages: [{ id: 2, name: 'On my way', message: 'On my way?' }],
      });
      // With a single prepared text there is no question. No alert answer is scripted here, so a
      // dialog would be cancelled and no link would come out.
      await card.selectBusinessSMSMessage();
      await card.selectWhatsappMessage();
      // Either separator before `body` is accepted. The ampersand inside the text must be written
      // as %26, because a bare one would end the body after "ready".
      expect(links.opened[0]).toMatch(/^sms:\/\/0790000004\/[?&]body=Parcel%20ORD-00041%20is%20ready%20%26%20waiting$/);
      expect(links.opened[1]).toBe('https://wa.me/+962791234567?text=On%20my%20way%3F');
    });

    // The second text is the one to be sent, so a card that simply took the preselected first one
    // would fail. Its ampersand checks the encoding in all four kinds of link.
    const templates = [
      { id: 1, name: 'First', message: 'First text' },
      { id: 2, name: 'Second', message: 'Second & last' },
    ];
    // The business number in international form, so that WhatsApp takes it as well.
    it.each([
      ['selectWhatsappMessage', 'whatsappMessages', /^https:\/\/wa\.me\/\+962791234567\?text=Second%20%26%20last$/],
      ['selectSMSMessage', 'smsMessages', /^sms:\/\/0791234567\/[?&]body=Second%20%26%20last$/],
      ['selectBusinessWhatsappMessage', 'businessWhatsappMessages', /^https:\/\/wa\.me\/\+962790000004\?text=Second%20%26%20last$/],
      ['selectBusinessSMSMessage', 'businessSmsMessages', /^sms:\/\/962790000004\/[?&]body=Second%20%26%20last$/],
    ] as const)('%s offers several prepared texts by name and sends the one chosen', async (method, input, link) => {
      // A name that is also a translation key still shows as it is.
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('en', { First: 'Translated' });
      translate.use('en');
      setInputs({ order: { ...baseOrder, business_mobile_number: '962790000004' }, [input]: templates });
      // The first answer has no role, so the chosen text can reach the card only through the
      // handler of the OK button. The second one closes the dialog without a choice.
      alerts.answers = [{ whileOpen: (o) => tapOk(o, 1) }, { role: 'cancel' }];
      await card[method]();
      expect(alerts.created[0]['header']).toBe('CHOOSE_MESSAGE');
      // The first text is marked from the start, so tapping OK without choosing would send that
      // one.
      expect((alerts.created[0]['inputs'] as { label: string; checked: boolean }[]).map((i) => [i.label, i.checked])).toEqual([
        ['First', true],
        ['Second', false],
      ]);
      expect(links.opened).toEqual([expect.stringMatching(link)]);
      // Leaving the choice sends nothing.
      await card[method]();
      expect(links.opened.length).toBe(1);
      expect(toastKeys()).toEqual([]);
    });

    it('offers two customer numbers in the contact popup and dials a single one at once', async () => {
      await card.callCustomer();
      // The second number is false, so there is nothing to choose between and no popup may come in
      // the way of the call.
      expect(links.opened).toEqual(['tel:0791234567']);
      expect(modals.created).toEqual([]);
      setInputs({ order: { ...baseOrder, second_mobile_number: '0785555555' } });
      await card.callCustomer();
      // The popup gets the numbers as the order holds them, blanks included, while the direct call
      // above used the cleaned form.
      expect(modals.created[0]['componentProps']).toMatchObject({
        type: 'mobile_number',
        order_id: 41,
        customerMobileNumber: '0791 234 567',
        customerSecondMobileNumber: '0785555555',
      });
    });

    it('shows the location entry for a customer location, or a complete allowed business location', () => {
      const entry = () => el().querySelector('.contact--location') !== null;
      expect(entry()).toBe(false);
      // Every step here starts again from the base order, so the customer location set now is gone
      // in the next step and the business coordinates are judged alone.
      setInputs({ order: { ...baseOrder, customer_location: '31.95,35.91' } });
      expect(entry()).toBe(true);
      // A coordinate of 0 counts as missing: latitude 31.9 with longitude 0 gives no entry, while
      // 31.9 with 35.9 does.
      setInputs({ order: { ...baseOrder, business_latitude: 31.9, business_longitude: 0 } });
      expect(entry()).toBe(false);
      setInputs({ order: { ...baseOrder, business_latitude: 31.9, business_longitude: 35.9 } });
      expect(entry()).toBe(true);
      // The coordinates are still complete at this point. Only the setting that lets drivers see
      // business details has been taken away, and that alone hides the entry.
      setInputs({ clientConfigurations: [configurations[1]] });
      expect(entry()).toBe(false);
    });
  });

  // Each call starts from the initial order state and replaces the former one, so patches do not
  // add up. Whatever should last across two calls must be given again in the second.
  const orderState = (patch: Partial<OrderState>) => store.setState({ order: { ...initialOrderState, ...patch } });
  // Builds a new record at each call. The workflow service recognises a new change by object
  // identity, so reusing a record that was already in the store would look like no change.
  const change = (target: string, status: 'pending' | 'done' | 'failed') => ({ target, status, taken: status === 'done', error: null });
  const withChanges = (changes: OrderState['changes']) => orderState({ changes });

  describe('workflow buttons', () => {
    // Filters by the start of the action type, so any workflow update counts here and not just the
    // one the tests expect.
    const changes = () => dispatched.filter((a) => a.type.startsWith('[Order] UPDATE_WORKFLOW'));
    let refreshes: unknown[];

    beforeEach(() => {
      refreshes = [];
      // The card of this test already exists, because the outer setup runs before this one. What
      // it emits from here on is kept in order.
      card.doRefresh.subscribe((v) => refreshes.push(v));
    });

    it('sends a change that needs no input once the user confirms it', async () => {
      // The two answers belong to two attempts: the tap below is declined, the direct call after
      // it is confirmed.
      alerts.answers = [{ role: 'cancel' }, { role: 'confirm' }];
      const button = () => [...el().querySelectorAll<HTMLElement>('.flow')].find((b) => b.textContent?.trim() === 'STATE_IN_PROGRESS')!;
      button().click();
      // The declined attempt must be over before the next begins, since both take their answers
      // from the same list.
      await fixture.whenStable();
      expect(changes()).toEqual([]);
      // Calling the method directly gives a promise to await, which the tap does not. Once it
      // settles, both the dispatch and the reload request have been made.
      await card.updateWorkflow(41, 'in_progress', { name: 'in_progress', title: 'STATE_IN_PROGRESS' });
      expect(changes()).toEqual([OrderActions.updateWorkflowStatusHttp({ status: 'in_progress', order_id: 41 })]);
      expect(modals.created).toEqual([]);
      expect(refreshes).toEqual([{ order_id: 41, status: 'in_progress' }]);
    });

    // The role both marks the button and serves as the answer: only a dismissal with that same
    // role sends the change. `canceled` is one of the ending states and gets `destructive`;
    // `in_progress` gets `confirm`.
    it.each([
      { to: 'canceled', move: 'destructive' },
      { to: 'in_progress', move: 'confirm' },
    ])('asks before a move to $to with buttons named by what they do, the move marked $move', async ({ to, move }) => {
      alerts.answers = [{ role: move }];
      await card.updateWorkflow(41, to, { name: to, title: `STATE_${to.toUpperCase()}` });
      const buttons = alerts.created[0]['buttons'] as { text: string; role: string }[];
      expect(buttons.map((b) => [b.text, b.role])).toEqual([
        ['KEEP_ORDER_AS_IS', 'cancel'],
        ['MOVE_ORDER_TO', move],
      ]);
      expect(changes()).toEqual([OrderActions.updateWorkflowStatusHttp({ status: to, order_id: 41 })]);
    });

    it('opens the status-change sheet for a change that needs input, with the order and the target', async () => {
      setInputs({ rejectReasons: [{ id: 5, name: 'Closed' }] });
      await card.updateWorkflow(41, 'delivered', { name: 'delivered', title: 'STATE_DELIVERED' });
      // The sheet takes the place of the confirmation, so the user is not asked twice.
      expect(alerts.created).toEqual([]);
      expect(modals.created.length).toBe(1);
      const props = modals.created[0]['componentProps'] as Record<string, unknown>;
      expect(modals.created[0]['component']).toBe(StatusActionComponent);
      // The order, the target and the reject reasons must reach the sheet through its properties,
      // as the sheet is what sends the change in this case.
      expect(props).toMatchObject({ order_id: 41, to_status: 'delivered', type: 'order', rejectReasons: [{ id: 5, name: 'Closed' }] });
      // Closed without a change: nothing to reload.
      expect(refreshes).toEqual([]);
    });

    it('asks the orders page to reload once the sheet has sent a change of this order', async () => {
      modals.answers = [
        {
          role: undefined,
          // Another order's change and this order's change are made while the sheet is open.
          whileOpen: () => withChanges({ 99: change('in_progress', 'done'), 41: change('delivered', 'done') }),
        },
      ];
      // No change is on record when the sheet opens. Afterwards order 41 has one, and the status
      // to reload is taken from that record's target. The sheet was dismissed without a role, so
      // the result rests on the store alone.
      await card.updateWorkflow(41, 'delivered', { name: 'delivered', title: 'STATE_DELIVERED' });
      expect(refreshes).toEqual([{ order_id: 41, status: 'delivered' }]);
    });

    // The two cases fail at different checks: in the first, order 41 has no record after the sheet
    // closes; in the second it has a new one, but with the status `failed`.
    it.each([
      ['only another order changed', { 99: change('in_progress', 'done') }],
      ['this order\'s change failed', { 41: change('delivered', 'failed') }],
    ])('asks for no reload when %s', async (_name, changes) => {
      modals.answers = [{ role: undefined, whileOpen: () => withChanges(changes) }];
      await card.updateWorkflow(41, 'delivered', { name: 'delivered', title: 'STATE_DELIVERED' });
      expect(refreshes).toEqual([]);
    });
  });

  describe('status history', () => {
    const historyRequests = () => dispatched.filter((a) => a.type === OrderActionTypes.GET_ORDER_STATUS_HISTORY_HTTP);
    // Lets the pending promise steps run and then redraws. It does not wait for the history
    // request itself, which is still open at that point.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
      fixture.detectChanges();
    };
    // Replaces the histories of all orders at once, so a test with two cards has to name both in
    // each call.
    const histories = (h: Record<number, OrderHistory>) => orderState({ histories: h });
    const pending: OrderHistory = { status: 'pending', entries: [], error: null };
    const done = (date: string): OrderHistory => ({ status: 'done', entries: [{ state: 'waiting', date }], error: null });

    it.each([
      ['success', { status: 'done', entries: [{ state: 'waiting', date: '2026-12-30 08:00:00', user: 'Admin' }], error: null }, []],
      ['an unsuccessful answer', { status: 'unsuccessful', entries: [], error: null }, ['NO_ORDER_HISTORY']],
      ['a failure', { status: 'failed', entries: [], error: { kind: 'network_error', message: 'x', refusal: false } }, ['ORDER_HISTORY_FAILED']],
    ] as [string, OrderHistory, string[]][])('ends the busy look on %s', async (_label, answer, toastsShown) => {
      // The pending entry is put there by hand, since no reducer would create it when the card
      // sends its request.
      histories({ 41: pending });
      // Awaiting here would hang: the call settles only after the answer has been put into the
      // store further down.
      const shown = card.showOrderHistory();
      await settle();
      expect(card.isLoadingHistory).toBe(true);
      expect(el().querySelector('.contact--busy ion-spinner')).not.toBeNull();
      expect((historyRequests()[0] as ReturnType<typeof OrderActions.getOrderStatusHistoryHttp>).payload).toEqual({ order_id: 41 });
      histories({ 41: answer });
      await shown;
      fixture.detectChanges();
      expect(card.isLoadingHistory).toBe(false);
      expect(el().querySelector('.contact--busy')).toBeNull();
      // Only a finished history is drawn without a toast. A refusal and a failure have separate
      // messages, so the user can tell that there is no history from not being able to load it.
      expect(toastKeys()).toEqual(toastsShown);
      if (toastsShown.length === 0) {
        const row = [...el().querySelectorAll('.card__history .history > *')].map((c) => c.textContent?.trim());
        // The server's UTC text in the user's format, on the phone's clock.
        const at = new Date(Date.UTC(2026, 11, 30, 8, 0));
        const two = (n: number) => String(n).padStart(2, '0');
        // The expected text is built from the local clock, so the test holds in any time zone. At
        // three hours ahead of UTC, 08:00 becomes 30/12/2026 11:00.
        const shownDate = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
        // The state cell shows the title of the matching workflow entry, not the raw name
        // `waiting` from the answer.
        expect(row).toEqual(['STATE_WAITING', shownDate, 'Admin']);
      } else {
        expect(el().querySelector('.card__history')).toBeNull();
      }
    });

    it('gives each card its own order\'s history when two cards ask at once, whichever answers first', async () => {
      // The second card is set up by hand because `setInputs` works on the first one only. Both
      // share the same store and the same list of actions.
      const other = TestBed.createComponent(OrderItemComponent);
      other.componentRef.setInput('order', { ...baseOrder, id: 42 });
      other.componentRef.setInput('cardActiveIndex', 'uncompressed');
      other.detectChanges();

      histories({ 41: pending, 42: pending });
      const first = card.showOrderHistory();
      const second = other.componentInstance.showOrderHistory();
      await settle();
      // Both requests are out while neither has been answered: the second card does not wait for
      // the first.
      expect(historyRequests().map((a) => (a as ReturnType<typeof OrderActions.getOrderStatusHistoryHttp>).payload)).toEqual([{ order_id: 41 }, { order_id: 42 }]);
      // The later request is answered first. Order 41 stays pending, so its card must remain busy
      // and must not take the entries of order 42.
      histories({ 41: pending, 42: done('B') });
      await second;
      expect(card.isLoadingHistory).toBe(true);
      histories({ 41: done('A'), 42: done('B') });
      await first;
      expect(card.history?.map((h) => h.date)).toEqual(['A']);
      expect(other.componentInstance.history?.map((h) => h.date)).toEqual(['B']);
    });

    it('drops the history of a previous order when the card gets another order', async () => {
      histories({ 41: pending });
      const shown = card.showOrderHistory();
      await settle();
      histories({ 41: done('A') });
      await shown;
      // Only the id differs from the former order. That alone has to clear the history, or order
      // 99 would show the entries of order 41.
      setInputs({ order: { ...baseOrder, id: 99 } });
      expect(card.history).toBeNull();
      expect(el().querySelector('.card__history')).toBeNull();
    });
  });
});
