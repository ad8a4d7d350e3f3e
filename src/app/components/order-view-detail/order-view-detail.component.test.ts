/*
 * Renders the complete order detail with the real components module and NgRx reducers, and
 * replaces links, modals, toasts and the clipboard with recorders. Before each test the store is
 * filled with the client configuration, tags and services; a test then opens the view with its own
 * inputs, clicks elements, and checks the DOM together with what was recorded. Work that runs
 * through promises must settle before the recorders are read, and a dispatch after opening needs a
 * change detection run before the DOM shows it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Action, Store, provideStore } from '@ngrx/store';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ClientConfiguration, DimensionalWeightLine, Order } from '../../models';
import { ROLE_DRIVER, ROLE_MANAGER } from '../../models/roles';
import { ClipboardService } from '../../platform/clipboard.service';
import { ExternalLinkService } from '../../platform/external-link.service';
import { ClientConfigurationActions, DescriptionTagsActions, OrderActionTypes, OrderActions, ROOT_REDUCERS, ResCompanyActions, ServiceActions } from '../../store';
import { ComponentsModule } from '../components.module';
import { DimensionLinesComponent } from './dimension-lines.component';
import { OrderViewDetailComponent } from './order-view-detail.component';

/**
 * Extends the real service and replaces only the opening, so whatever else the view uses from it
 * keeps its real behaviour while no dialer or browser is started.
 */
class RecordingLinks extends ExternalLinkService {
  readonly opened: string[] = [];
  override open(link: string | null | undefined): boolean {
    // An empty link is refused and not recorded, so opened holds only links that have a text.
    if (!link) return false;
    this.opened.push(link);
    return true;
  }
}

/**
 * Serves as both the modal and the toast controller, in two separate instances, so that modals and
 * toasts are recorded apart.
 */
class FakeOverlay {
  readonly created: Record<string, unknown>[] = [];
  dismissed = 0;
  async create(options: Record<string, unknown>) {
    this.created.push(options);
    // The returned overlay resolves at once and shows nothing. Its own dismiss does not raise the
    // counter; only a dismiss on the controller does, which is the call the close cell is tested
    // for.
    return { present: async () => undefined, onDidDismiss: async () => ({}), dismiss: async () => true };
  }
  async dismiss() {
    this.dismissed++;
    return true;
  }
}

/**
 * With these keys at 0 a driver sees neither business details nor delivery costs, while a manager
 * still sees them. The tests that open the view as a driver depend on this.
 */
const configurations: ClientConfiguration[] = [
  { id: 1, key: 'order_business_detail_driver_visibility', value: 0 },
  { id: 2, key: 'order_delivery_cost_driver_visibility', value: 0 },
  { id: 3, key: 'order_driver_detail_business_visibility', value: 0 },
];

// Shaped like a demo server order.
const baseOrder: Order = {
  id: 41,
  sequence: '100041',
  reference_id: 'REF-77',
  state: 'in_progress',
  customer_name: 'Lina Haddad',
  customer_mobile: '079 123 4567',
  cus_whatsapp_mobile: '962791234567',
  second_mobile_number: '0780000001',
  cus_second_whatsapp_mobile: false,
  customer_area: [3, 'Amman'],
  customer_sub_area: [8, 'Abdoun'],
  customer_address: 'Street 5',
  customer_village: 'Al-Jubeiha',
  customer_neighbour: false,
  customer_building_number: '12',
  payment_type: [1, 'Cash'],
  commercial_name: 'Rami Fashion',
  business_name: 'Rami Odeh',
  business_area: 'Amman',
  business_address: 'Wakalat St. 12',
  commercial_number: '065000004',
  business_mobile_number: '0590000004',
  second_business_mobile_number: false,
  show_alt_address: false,
  show_follower_info: true,
  follower_store_name: 'Corner Outlet',
  follower_ref_id: 'F-1',
  follower_mobile_number: '0791111111',
  follower_second_mobile_number: false,
  follower_area: 'Amman',
  follower_address: 'Garden St. 3',
  assign_to_agent: [7, 'Omar Saleh'],
  agent_commercial_number: '0790000003',
  order_type_id: [1, 'Normal'],
  order_weight: 0,
  product_note: 'Shoes',
  no_of_items: 2,
  no_of_orders: 0,
  description_tags: [2],
  service: [],
  create_date: '2026-12-30 08:15:00',
  write_date: '2026-12-31 10:00:00',
  inclusive_delivery: false,
  cost: 40,
  copy_total_cost: 42.5,
  delivery_cost: 2.5,
  vat_value: 0.34,
  delivery_fee_without_vat: 2.16,
  weight_cost: 0,
  required_from_business: -12.5,
  delivery_cost_on_sender: true,
  money_collection_cost: 0,
  note: 'Call before arrival',
  stuck_comment: false,
  reject_reason: false,
  driver_reject_comment: 'Too far',
  driver_reject_reason: false,
};

/**
 * Only the height varies, so the dimensional weight is easy to follow: 30×40×50 / 5000 = 12 and
 * 10×40×50 / 5000 = 4. The entered weight of 1 is below both, so the final weight equals the
 * dimensional one.
 */
const dimLine = (orderId: number, h: number): DimensionalWeightLine =>
  ({ order_id: [orderId, String(orderId)], height_dimention: h, width_dimention: 40, length_dimention: 50, user_weight: 1, quantity: 1 }) as DimensionalWeightLine;

describe('OrderViewDetailComponent', () => {
  let links: RecordingLinks;
  let modals: FakeOverlay;
  let toasts: FakeOverlay;
  // Filled by the clipboard stub with the values handed to it, in the order of the taps.
  let copied: unknown[];
  let dispatched: Action[];
  let store: Store;

  // The recorders are made anew for each test, so counts and lists start empty.
  beforeEach(async () => {
    modals = new FakeOverlay();
    toasts = new FakeOverlay();
    copied = [];
    // The doubles must be registered before the first inject below, because the test bed's
    // providers can no longer be changed after that.
    await TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [
        provideTranslateService(),
        provideStore(ROOT_REDUCERS),
        { provide: ExternalLinkService, useClass: RecordingLinks },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: ClipboardService, useValue: { copy: async (v: unknown) => (copied.push(v), true) } },
      ],
    }).compileComponents();
    links = TestBed.inject(ExternalLinkService) as RecordingLinks;
    store = TestBed.inject(Store);
    dispatched = [];
    // The real dispatch is bound before it is replaced. The wrapper records an action and passes
    // it on, so reducers still run; without the saved reference it would call itself.
    const real = store.dispatch.bind(store);
    store.dispatch = ((action: Action) => {
      dispatched.push(action);
      real(action);
    }) as typeof store.dispatch;
    // These run through the wrapper and so land in dispatched too, which is why a test looking for
    // one action filters by its type. Loading them here means that the first render already has
    // its flags and names.
    store.dispatch(ClientConfigurationActions.loadHttpSuccess(configurations));
    // Id 2 is the one in the base order's description_tags, so the tag row can show a name.
    store.dispatch(DescriptionTagsActions.loadHttpSuccess([{ id: 2, name: 'Fragile' }]));
    store.dispatch(ServiceActions.loadHttpSuccess([{ id: 1, name: 'Packaging' }]));
  });

  // The defaults open the view as a manager without a route. Inputs given by a test are spread
  // last and replace them one by one.
  function open(inputs: Partial<Record<keyof OrderViewDetailComponent, unknown>> = {}): { fixture: ComponentFixture<OrderViewDetailComponent>; el: HTMLElement } {
    const fixture = TestBed.createComponent(OrderViewDetailComponent);
    const all = { order: baseOrder, user_role_name: ROLE_MANAGER, user_role_id: 2, stateName: 'In progress', stateId: 6, route: null, isBlockDeliveryFee: false, ...inputs };
    // All inputs are set before the first change detection, so the view never renders with only
    // some of them.
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  /** The texts a reader sees in an element, one word group per text node. */
  const text = (el: Element | null | undefined): string => {
    if (!el) return '';
    // Each text node is trimmed and the non-empty ones are joined with one space, so the words of
    // neighbouring elements do not run together and template whitespace does not matter.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '');
    return parts.map((p) => p.replace(/\s+/g, ' ').trim()).filter((p) => p !== '').join(' ');
  };
  const click = (fixture: ComponentFixture<unknown>, el: Element | null) => {
    // The cast lets a null through, and the click on it then throws, so a selector that finds
    // nothing fails the test.
    (el as HTMLElement).click();
    fixture.detectChanges();
  };
  // Waits for pending asynchronous work and then renders once more, so that its results reach the
  // DOM before a check.
  const settle = async (fixture: ComponentFixture<unknown>) => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  describe('frame', () => {
    it('shows the number and the state as given, and loads the order’s dimension lines once', () => {
      const { el } = open();
      expect(text(el.querySelector('.detail__number'))).toBe('100041');
      expect(text(el.querySelector('.order__detail--state'))).toBe('In progress');
      // The actions that filled the store were recorded as well, so only the load type is kept.
      // Comparing with a list of one proves both the payload and that the load happened once.
      const loads = dispatched.filter((a) => a.type === OrderActionTypes.LOAD_DIMENTIONAL_WEIGHT_HTTP);
      expect(loads).toEqual([OrderActions.loadDimentionalWeightHttp({ ids: [41], order_id: 41 })]);
    });

    it.each<[string, 'ltr' | 'rtl', string]>([
      ['en', 'ltr', 'none'],
      ['ar', 'rtl', 'matrix(-1, 0, 0, 1, 0, 0)'],
      ['he', 'rtl', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ])('in %s (%s) the close cell shows the back arrow, pointing to where the line starts, and closes the view', async (lang, dir, transform) => {
      // The language and the document's direction are set before the view opens, so the first
      // render already has them.
      TestBed.inject(TranslateService).use(lang);
      document.documentElement.setAttribute('dir', dir);
      const { fixture, el } = open();
      await settle(fixture);
      const icon = el.querySelector('.detail__close ion-icon') as HTMLElement;
      expect(icon.getAttribute('name')).toBe('arrow-back');
      // matrix(-1, 0, 0, 1, 0, 0) is a horizontal mirror. The icon's name is the same in every
      // language, so only this transform turns the arrow round for right-to-left text.
      expect(getComputedStyle(icon).transform).toBe(transform);
      // The document is shared by the tests in this file, so the direction goes back to ltr for
      // those that follow.
      document.documentElement.setAttribute('dir', 'ltr');
      click(fixture, el.querySelector('.detail__close'));
      expect(modals.dismissed).toBe(1);
    });

    it.each<[string, unknown, boolean]>([
      ['no route', null, false],
      ['a route with id 0', { id: 0 }, false],
      ['a route with id false', { id: false }, false],
      ['a route line', { id: 9, route_id: [4, 'Route A'], sequence: 2 }, true],
    ])('%s: route block shown %s, the customer card always there', (_name, route, shown) => {
      const { el } = open({ route });
      expect(!!el.querySelector('.detail__route')).toBe(shown);
      if (shown) expect(text(el.querySelector('.detail__route'))).toContain('Route A');
      // A selector list returns the first match in document order, so this finds whichever of the
      // two stands at the top of the content.
      const first = el.querySelector('ion-content')?.querySelector('.detail__route, app-detail-customer-card');
      expect(first?.tagName.toLowerCase()).toBe(shown ? 'div' : 'app-detail-customer-card');
    });

    it('lays out the cards in order', () => {
      const { el } = open();
      // Only direct children of the content are listed. The default route is null, so no route
      // block stands before the customer card.
      const cards = [...el.querySelectorAll('ion-content > *')].map((c) => c.tagName.toLowerCase());
      expect(cards).toEqual([
        'app-detail-customer-card',
        'app-detail-business-card',
        'app-detail-order-info-card',
        'app-detail-dimensions-card',
        'app-detail-costs-card',
        'app-detail-notes-card',
      ]);
    });

    // The driver has no business rights because the business key is 0, and the follower is
    // switched off here; either of the two would bring the card back.
    it('without business rights and without a follower there is no business card', () => {
      const { el } = open({ order: { ...baseOrder, show_follower_info: false }, user_role_name: ROLE_DRIVER });
      expect(el.querySelector('app-detail-business-card')).toBeNull();
      // The adjacent-sibling selector also proves that no empty element is left where the business
      // card would be.
      expect(el.querySelector('app-detail-customer-card + app-detail-order-info-card')).not.toBeNull();
    });

    it('follows the store’s copy of the order once it holds one', () => {
      const { fixture, el } = open();
      // The record has the same id as the order given as input but another customer name. The
      // input itself is not changed, so the new name can only come from the store.
      store.dispatch(OrderActions.loadHttpSuccess([{ ...baseOrder, customer_name: 'Lina H.' }], { offset: 0 }));
      fixture.detectChanges();
      expect(text(el.querySelector('.customer__name'))).toContain('Lina H.');
    });

    it('binds server text as text, never as markup', () => {
      const { el } = open({ order: { ...baseOrder, customer_name: '<img src=x onerror=alert(1)>', note: '<b>bold</b>' } });
      // The tags must be readable as literal text, and the checks after it make sure that no
      // element was created from them.
      expect(text(el.querySelector('.customer__name'))).toContain('<img src=x onerror=alert(1)>');
      expect(el.querySelector('.customer__name img')).toBeNull();
      expect(el.querySelector('.detail-notes b')).toBeNull();
    });
  });

  describe('copy on tap', () => {
    it('a value copies what it shows and says so briefly', async () => {
      const { fixture, el } = open();
      const address = [...el.querySelectorAll('.customer__area .dv--value')].map((b) => b as HTMLElement);
      // The shown text includes the separators, "Amman , " and "Abdoun,", while the copied values
      // further down are without them.
      expect(address.map((b) => b.textContent)).toEqual(['Amman , ', 'Abdoun,', 'Street 5']);
      click(fixture, address[0]);
      click(fixture, address[2]);
      click(fixture, el.querySelector('.detail__number'));
      await settle(fixture);
      // The list follows the order of the taps: area, address, then the order number in the
      // header.
      expect(copied).toEqual(['Amman', 'Street 5', '100041']);
      // The toast's code is fetched at the first toast.
      await vi.waitFor(() => expect(toasts.created.map((t) => t['message'])).toEqual(['COPIED', 'COPIED', 'COPIED']));
      // Over the header's state cell, clear of the close and number cells.
      expect(toasts.created[0]).toMatchObject({ position: 'top', cssClass: 'detail-copy-toast', duration: 1500 });
    });

    it('NULL copies nothing', async () => {
      const { fixture, el } = open({ order: { ...baseOrder, customer_address: false, customer_mobile: false } });
      for (const n of el.querySelectorAll('app-detail-customer-card .dv--null')) click(fixture, n);
      await settle(fixture);
      // Two fields were emptied, so exactly two NULL cells must exist. Without this count the loop
      // above could run over nothing and the empty lists below would prove little.
      expect(el.querySelectorAll('app-detail-customer-card .dv--null').length).toBe(2);
      expect(copied).toEqual([]);
      expect(links.opened).toEqual([]);
    });

    // The clipboard gets "079 123 4567" with its spaces as stored, while the link drops them to
    // give tel:0791234567. The WhatsApp number already starts with its country code and goes into
    // the link unchanged.
    it('a phone number copies the number as stored, then opens the dialer with its dialable form', async () => {
      const { fixture, el } = open();
      click(fixture, el.querySelector('.customer__mobile a'));
      click(fixture, el.querySelector('.customer__whatsapp a'));
      await settle(fixture);
      expect(copied).toEqual(['079 123 4567', '962791234567']);
      expect(links.opened).toEqual(['tel:0791234567', 'https://wa.me/962791234567']);
      expect(el.querySelector('.customer__mobile a')?.getAttribute('href')).toBe('tel:0791234567');
    });

    it('a WhatsApp number in local form takes the company’s calling code, as every WhatsApp link does', async () => {
      // With 962 as the company's calling code, the local 0791112233 loses its leading 0 and
      // becomes 962791112233. The second number has its own +970, which stays, and only the plus
      // sign and the spaces go.
      store.dispatch(ResCompanyActions.loadHttpSuccess([{ id: 1, name: 'Velmar', country_phone_code: 962 }]));
      const { fixture, el } = open({ order: { ...baseOrder, cus_whatsapp_mobile: '0791112233', cus_second_whatsapp_mobile: '+970 59 000 0001' } });
      // The second WhatsApp number is among the rows behind the expander, so these must be open
      // before both links can be read.
      click(fixture, el.querySelector('app-detail-customer-card app-detail-expander button'));
      const hrefs = () => [...el.querySelectorAll('app-detail-customer-card a[href^="https://wa.me/"]')].map((a) => a.getAttribute('href'));
      expect(hrefs()).toEqual(['https://wa.me/962791112233', 'https://wa.me/970590000001']);
      click(fixture, el.querySelector('.customer__whatsapp a'));
      await settle(fixture);
      // The calling code is added for the link only; the copied number stays as stored.
      expect(copied).toEqual(['0791112233']);
      expect(links.opened).toEqual(['https://wa.me/962791112233']);
    });

    // The base order holds both a commercial number and a business mobile number, and both a
    // commercial and a business name, so this shows which of each pair wins.
    it('a commercial number is the business’s first phone and the name shows the commercial name', () => {
      const { el } = open();
      expect(text(el.querySelector('.business__first-phone'))).toBe('065000004');
      expect(text(el.querySelector('.business__name'))).toBe('BUSINESS Rami Fashion');
    });
  });

  describe('expanders', () => {
    it('each bar flips its rows and its icon; twice returns to the first look', () => {
      const { fixture, el } = open();
      const icon = (card: string) => el.querySelector(`${card} app-detail-expander img`)?.getAttribute('src');
      // Each card is paired with a row that exists in the DOM only while its expander is open. The
      // follower title qualifies because the default user is a manager, who has to open that
      // section.
      const cases: [string, string][] = [
        ['app-detail-customer-card', '.customer__more'],
        ['app-detail-business-card', '.follower__title'],
        ['app-detail-order-info-card', '.info__more'],
      ];
      // The second click checks that the bar toggles and does not merely open; rows and icon must
      // both return to the closed state.
      for (const [card, rows] of cases) {
        expect(el.querySelector(rows)).toBeNull();
        expect(icon(card)).toBe('assets/icon/path.svg');
        click(fixture, el.querySelector(`${card} app-detail-expander button`));
        expect(el.querySelector(rows)).not.toBeNull();
        expect(icon(card)).toBe('assets/icon/path-up.svg');
        click(fixture, el.querySelector(`${card} app-detail-expander button`));
        expect(el.querySelector(rows)).toBeNull();
        expect(icon(card)).toBe('assets/icon/path.svg');
      }
    });

    it('the opened order rows read their values, the counts and the dates', () => {
      const { fixture, el } = open();
      click(fixture, el.querySelector('app-detail-order-info-card app-detail-expander button'));
      // A weight of 0 reads NULL here, as do an empty list of services and an order count of 0,
      // while the item count of 2 is shown. The labels appear as their translation keys because no
      // translations are loaded.
      expect(text(el.querySelector('.info__weight'))).toBe('ORDER_WEIGHT NULL');
      expect(text(el.querySelector('.info__tags'))).toBe('DESCRIPTON_PRODUCT Fragile');
      expect(text(el.querySelector('.info__services'))).toBe('SERVICE NULL');
      expect(text(el.querySelector('.info__items'))).toBe('NO_OF_ITEMS 2');
      expect(text(el.querySelector('.info__orders'))).toBe('ON_OF_ORDERS NULL');
      // The time is shown in the zone of the machine running the test, so only the form of the
      // date is matched.
      expect(text(el.querySelector('.info__create-date'))).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
      click(fixture, el.querySelector('.info__create-date .dv--value'));
      // The copied value is the server's text and not the formatted date on the screen. The
      // promise is returned so that the test waits for this check.
      return settle(fixture).then(() => expect(copied).toEqual(['2026-12-30 08:15:00']));
    });

    // A driver has no business head here, so the follower section cannot depend on a bar: it is
    // open from the start and the card has no expander.
    it('a user without business rights sees the follower at once and no follower bar', () => {
      const { el } = open({ user_role_name: ROLE_DRIVER });
      expect(el.querySelector('.business__head')).toBeNull();
      expect(el.querySelector('.follower__title')).not.toBeNull();
      expect(el.querySelector('app-detail-business-card app-detail-expander')).toBeNull();
    });

    it('the customer expander shows only the cells its flags allow; an empty row stays', () => {
      const { fixture, el } = open();
      click(fixture, el.querySelector('app-detail-customer-card app-detail-expander button'));
      expect(text(el.querySelector('.customer__second-numbers'))).toBe('0780000001 NULL');
      expect(text(el.querySelector('.customer__village'))).toBe('Al-Jubeiha');
      // The neighbour field is false in the base order. Its cell stays and reads NULL, since the
      // flag that allows it does not look at the value.
      expect(text(el.querySelector('.customer__neighbour'))).toBe('NULL');
      expect(text(el.querySelector('.customer__building'))).toBe('12');
    });
  });

  describe('costs and notes', () => {
    // A row without an amount element gives an empty text, which is why the checkbox row reads
    // "onSender=" with nothing after it.
    const rows = (el: HTMLElement) => [...el.querySelectorAll('.detail-costs .row')].map((r) => `${r.getAttribute('data-row')}=${text(r.querySelector('.cost__amount'))}`);

    // The weight cost and the amount to collect do not depend on the cost key, so they are what a
    // driver is left with. A value of 0 is shown as 0 in this card and not as NULL.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['a manager sees every amount as it arrives', {}, ['cost=40', 'delivery=2.5', 'vat=0.34', 'withoutVat=2.16', 'weight=0', 'required=-12.5', 'onSender=', 'collect=0']],
      ['a blocked delivery fee hides only that row', { isBlockDeliveryFee: true }, ['cost=40', 'vat=0.34', 'withoutVat=2.16', 'weight=0', 'required=-12.5', 'onSender=', 'collect=0']],
      ['a driver without the cost key sees the weight cost and the amount to collect', { user_role_name: ROLE_DRIVER }, ['weight=0', 'collect=0']],
    ])('%s', (_name, inputs, expected) => {
      const { el } = open(inputs);
      expect(rows(el)).toEqual(expected);
    });

    it('the delivery-fee-on-sender box is disabled and ticked from the order', () => {
      // delivery_cost_on_sender is true in the base order, which ticks the box; being disabled, it
      // only displays the value.
      const { el } = open();
      const box = el.querySelector('.detail-costs ion-checkbox') as HTMLIonCheckboxElement;
      expect(box.disabled).toBe(true);
      expect(box.checked).toBe(true);
    });

    it('tapping an amount or a note copies nothing', async () => {
      const { fixture, el } = open();
      // These texts look like the values elsewhere in the detail that copy on a tap, so each
      // amount and note is clicked to show that they do not.
      for (const n of el.querySelectorAll('.detail-costs .cost__amount, .detail-notes .note__text')) click(fixture, n);
      await settle(fixture);
      expect(copied).toEqual([]);
    });

    // The base order has a note and a driver's comment but no other reason, so a manager gets two
    // rows. A driver is left with the note, because the driver's comment is withheld from that
    // role.
    it.each<[string, string, string[]]>([
      ['a manager', ROLE_MANAGER, ['note', 'driverComment']],
      ['a driver', ROLE_DRIVER, ['note']],
    ])('%s sees the note rows %j', (_name, role, expected) => {
      const { el } = open({ user_role_name: role });
      expect([...el.querySelectorAll('.detail-notes .note')].map((n) => n.getAttribute('data-row'))).toEqual(expected);
    });
  });

  describe('dimension lines', () => {
    // Both views read from one store, so the lines have to be kept apart by order id. The second
    // argument of each success action names the order the answer belongs to.
    it('two open details never show each other’s lines', () => {
      const a = open();
      const b = open({ order: { ...baseOrder, id: 42, sequence: '100042' } });
      store.dispatch(OrderActions.loadDimentionalWeightHttpSuccess([dimLine(41, 30)], 41));
      // Order 42 gets an empty answer after order 41 got a line, so a view that simply took the
      // latest result would show wrong totals in the first one.
      store.dispatch(OrderActions.loadDimentionalWeightHttpSuccess([], 42));
      a.fixture.detectChanges();
      b.fixture.detectChanges();
      const totals = (el: HTMLElement) => [...el.querySelectorAll('.total__value')].map((v) => text(v));
      // 30×40×50 / 5000 = 12
      expect(totals(a.el)).toEqual(['12', '12', '1']);
      // An order without lines still shows its totals as 0, but the line that opens the list is
      // missing and the title holds just its label.
      expect(totals(b.el)).toEqual(['0', '0', '0']);
      expect(a.el.querySelector('.dimensions__open')).not.toBeNull();
      expect(b.el.querySelector('.dimensions__open')).toBeNull();
      expect(text(b.el.querySelector('.dimensions__title'))).toBe('DIMETIONAL_WEIGHT');
    });

    it('the list line opens the order’s lines with their totals', async () => {
      const { fixture, el } = open();
      // The lines must be in the store and rendered before the click, because the element that
      // opens the list is absent while there are none.
      store.dispatch(OrderActions.loadDimentionalWeightHttpSuccess([dimLine(41, 30), dimLine(41, 10)], 41));
      fixture.detectChanges();
      click(fixture, el.querySelector('.dimensions__open'));
      await settle(fixture);
      expect(modals.created).toHaveLength(1);
      expect(modals.created[0]['component']).toBe(DimensionLinesComponent);
      // The fake controller does not render the modal, so the properties handed to it are checked
      // directly.
      const props = modals.created[0]['componentProps'] as { lines: unknown[]; totals: Record<string, number> };
      expect(props.lines).toHaveLength(2);
      // Heights 30 and 10 weigh 12 and 4, together 16. The entered 1 kg is lighter than either, so
      // the final weight is 16 as well, and the two single pieces add up to 2.
      expect(props.totals).toEqual({ totalDimetionalWeight: 16, totalFinalWeight: 16, totalQuantity: 2 });
    });
  });
});
