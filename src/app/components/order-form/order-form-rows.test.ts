/*
 * Checks which rows the order form draws for a role, an order, a configuration or a set of
 * component switches, and that validation follows those rows. open builds the form and returns
 * readers for the drawn row names and for the save actions sent to the store. The first group
 * compares drawn rows with a manager's new order plus or minus a few names, or changes them by
 * clicking. The second group sends a form with one bad value twice, with its row hidden and with
 * it drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { Order } from '../../models/order';
import { ROLE_BUSINESS, ROLE_MANAGER, ROLE_SALES } from '../../models/roles';
import { AppActions, ClientConfigurationActions, OrderActionTypes } from '../../store';
import { OrderFormComponent } from './order-form.component';
import { configureOrderFormTestBed } from './testing/order-form-test-bed';

/**
 * role, order and international take effect before the form is first drawn; flags are component
 * members overwritten afterwards.
 */
type Setup = { role?: string; order?: Order; international?: boolean; flags?: Partial<OrderFormComponent> };

/** The real form in the real module, with the switches of `flags` turned after it opened. */
function open(setup: Setup) {
  configureOrderFormTestBed();
  const store = TestBed.inject(Store);
  store.dispatch(AppActions.setCurrentUser({ uid: 2, user_id: 12, login: 'x', name: 'x', lang: 'en', role_code: setup.role ?? ROLE_MANAGER, role_group_id: 3 }));
  // Loaded before the component exists, so the form finds the switch on from its first drawing.
  if (setup.international) store.dispatch(ClientConfigurationActions.loadHttpSuccess([{ id: 1, key: 'order_international_visibility', value: 1 }], 0));
  const dispatched: Action[] = [];
  // ActionsSubject replays its latest action to a new subscriber, so the list starts with the last
  // one dispatched above. That does no harm, because saves filters by type.
  TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a));
  const fixture = TestBed.createComponent(OrderFormComponent);
  // Has to precede the first detectChanges, which runs the init hook where a component normally
  // reads its inputs.
  if (setup.order) fixture.componentInstance.order = setup.order;
  fixture.detectChanges();
  // Applied after the first drawing so that the form's own initialisation cannot overwrite the
  // flags; the second detectChanges then draws their effect.
  Object.assign(fixture.componentInstance, setup.flags ?? {});
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Several elements may carry the same data-row, so the set keeps each name once. Sorting makes
  // the result independent of the order on the page.
  const drawn = () => [...new Set([...el.querySelectorAll('[data-row]')].map((e) => e.getAttribute('data-row')))].sort();
  // Counts attempts to create an order by their action type, which is how the tests see whether
  // SEND went through.
  const saves = () => dispatched.filter((a) => a.type === OrderActionTypes.ADD_HTTP);
  return { fixture, form: fixture.componentInstance, el, drawn, saves };
}

/** What a manager sees on a new order. */
const MANAGER_NEW = [
  'administrativeCard', 'business', 'driver', 'orderType', 'follower',
  'contacts', 'area', 'extraUnfold', 'paymentType',
  'alreadyPaid', 'packageCost', 'prepaid', 'postpaid', 'feePayer',
  'reference', 'waitingTime', 'deliveryCompany',
];

/**
 * Carries a sender, so editing it brings the alternative address switch just as choosing a sender
 * on a new order does.
 */
const ORDER: Order = { id: 8, sequence: '100008', state: 'waiting', assign_to_business: [5, 'Rami Fashion'], customer_name: 'Lina', customer_area: [1, 'Amman'] };

describe('order form: the conditional rows as drawn', () => {
  // Each case holds a label, a setup and the difference from MANAGER_NEW; an empty difference
  // means the rows must stay as they are. Some cases exist only to show that one condition is not
  // enough: selectedCheckbox alone changes nothing, while together with showBusinessPaymentMethod
  // it adds the cash or online choice.
  it.each<[string, Setup, { plus?: string[]; minus?: string[] }]>([
    ['a manager on a new order', {}, {}],
    ['a business: no sender, driver or company to pick, its own address switch', { role: ROLE_BUSINESS }, { plus: ['altAddressSwitch'], minus: ['business', 'driver', 'deliveryCompany'] }],
    ['sales pick the sender but no driver or company', { role: ROLE_SALES }, { minus: ['driver', 'deliveryCompany'] }],
    [
      'no administrative row may show: no band, no card',
      { flags: { showSelectBusiness: false, abilityToChooseDriver: false, showFollowerInfo: false, showOrderType: false } },
      { minus: ['administrativeCard', 'business', 'driver', 'follower', 'orderType'] },
    ],
    ['only the order type keeps the card', { flags: { abilityToChooseBusiness: false, abilityToChooseDriver: false, showFollowerInfo: false } }, { minus: ['business', 'driver', 'follower'] }],
    ['a sender chosen: the alternative address switch', { flags: { tajerId: 5 } }, { plus: ['altAddressSwitch'] }],
    ['no alternative address offered, sender chosen', { flags: { tajerId: 5, showAlternateAddress: false } }, {}],
    ['alternative address on, its area with sub-areas', { flags: { showBusinessAltAddress: true, businessAltAreaHasSubArea: true } }, { plus: ['altAddress', 'altSubArea'] }],
    ['alternative address on, no sub-areas', { flags: { showBusinessAltAddress: true } }, { plus: ['altAddress'] }],
    ['follower rows unfolded', { flags: { showHasCustomerFeild: true } }, { plus: ['followerDetails'] }],
    ['follower rows unfolded but no follower offered', { flags: { showHasCustomerFeild: true, showFollowerInfo: false } }, { minus: ['follower'] }],
    ['second numbers unfolded', { flags: { showSecondMobileNumber: true } }, { plus: ['secondMobile', 'secondWhatsapp'] }],
    ['second numbers unfolded, no second WhatsApp', { flags: { showSecondMobileNumber: true, showSecondWhatsappMobile: false } }, { plus: ['secondMobile'] }],
    ['an area with sub-areas', { flags: { areaHasSubArea: true } }, { plus: ['subArea'] }],
    ['an area with sub-areas, sub-areas not offered', { flags: { areaHasSubArea: true, showCustomerSubArea: false } }, {}],
    ['a company that sends abroad', { international: true }, { plus: ['international'] }],
    ['abroad: the country in place of area and sub-area', { international: true, flags: { isInternationalOrder: true, areaHasSubArea: true } }, { plus: ['international', 'country'], minus: ['area'] }],
    ['an order abroad keeps its switch where the company no longer offers it', { flags: { isInternationalOrder: true } }, { plus: ['international', 'country'], minus: ['area'] }],
    ['extra address rows unfolded', { flags: { showCustomerExtraField: true } }, { plus: ['extraFold', 'village', 'neighbour', 'buildingNumber'], minus: ['extraUnfold'] }],
    ['only the village offered, unfolded', { flags: { showCustomerExtraField: true, showCustomerNeighbour: false, showCustomerBuildingNumber: false } }, { plus: ['extraFold', 'village'], minus: ['extraUnfold'] }],
    ['no extra row offered: no icon while folded', { flags: { showCustomerVillage: false, showCustomerNeighbour: false, showCustomerBuildingNumber: false } }, { minus: ['extraUnfold'] }],
    ['no extra row offered but unfolded: the fold icon alone', { flags: { showCustomerExtraField: true, showCustomerVillage: false, showCustomerNeighbour: false, showCustomerBuildingNumber: false } }, { plus: ['extraFold'], minus: ['extraUnfold'] }],
    ['no contacts, no payment type', { flags: { showSelectCustomerFromContacts: false, showPaymentType: false } }, { minus: ['contacts', 'paymentType'] }],
    ['already paid: no payment method, no package cost', { flags: { showBusinessPaymentMethod: true } }, { minus: ['packageCost', 'prepaid', 'postpaid'] }],
    ['already paid, sender pays the fee: cash or online', { flags: { showBusinessPaymentMethod: true, selectedCheckbox: true } }, { plus: ['onlineChoice'], minus: ['packageCost', 'prepaid', 'postpaid'] }],
    ['already paid, sender pays, online not offered', { flags: { showBusinessPaymentMethod: true, selectedCheckbox: true, showOnlinePayment: false } }, { minus: ['packageCost', 'prepaid', 'postpaid'] }],
    ['sender pays the fee without already paid: no cash or online', { flags: { selectedCheckbox: true } }, {}],
    ['no already-paid box, no pre-paid button', { flags: { showPaid: false, showPrepaid: false } }, { minus: ['alreadyPaid', 'prepaid'] }],
    ['post-paid: no fee payer', { flags: { businessPaymentMethod: 'post_paid' } }, { minus: ['feePayer'] }],
    ['pre-paid keeps the fee payer', { flags: { businessPaymentMethod: 'pre_paid' } }, {}],
    ['inclusive delivery: no fee payer', { flags: { inclusive_delivery: true } }, { minus: ['feePayer'] }],
    ['the fee payer not offered', { flags: { deliveryCostOnSender: false } }, { minus: ['feePayer'] }],
    ['no reference, no waiting time offered', { flags: { showReferenceId: false, showWaitingTime: false } }, { minus: ['reference', 'waitingTime'] }],
    ['editing: no reference, the sender set', { order: ORDER }, { plus: ['altAddressSwitch'], minus: ['reference'] }],
  ])('%s', (_label, setup, change) => {
    const t = open(setup);
    // The business case, for example, takes three of the 17 rows away and adds altAddressSwitch,
    // leaving 15. A minus name that is not in MANAGER_NEW has no effect, so a misspelt one shows
    // up only as a row that was not removed.
    const expected = [...MANAGER_NEW.filter((r) => !change.minus?.includes(r)), ...(change.plus ?? [])].sort();
    // The lists must be equal, so a row too many fails as surely as a missing one.
    expect(t.drawn()).toEqual(expected);
  });

  // Uses clicks where the cases above set members directly, so the handlers behind the buttons are
  // covered as well.
  it('rows follow the taps that fold and unfold them', () => {
    const t = open({});
    // Redraws after the click, since the next tap or check reads the page. A selector that matches
    // nothing makes the tap throw.
    const tap = (sel: string) => {
      (t.el.querySelector(sel) as HTMLElement).click();
      t.fixture.detectChanges();
    };
    tap('[data-test="toggle-follower"]');
    tap('[data-test="toggle-second-mobile"]');
    tap('[data-test="toggle-extra"]');
    // Only asks that these rows are among those drawn; the unchanged ones are not listed.
    expect(t.drawn()).toEqual(expect.arrayContaining(['followerDetails', 'secondMobile', 'secondWhatsapp', 'extraFold', 'village']));
    tap('[data-test="post-paid"]');
    expect(t.drawn()).not.toContain('feePayer');
    // The second tap on the same selector folds the extra rows again, so both the fold and the
    // unfold icon have to answer to it.
    tap('[data-test="toggle-extra"]');
    expect(t.drawn()).not.toContain('village');
  });
});

/**
 * A complete set of good values for a manager's new order, so that the one bad value of a case is
 * the only thing that can stop it.
 */
const VALID = { assign_to_business: 5, customer_name: 'Lina', customer_mobile: '0791234567', customer_address: 'Main 1', customer_area: 1 };

describe('order form: a bad value blocks SEND only where its row is drawn', () => {
  // Each case gives a label, the bad value, the flags that hide its row and the flags that draw
  // it. Empty flags mean the default form already draws the row. In the second WhatsApp case both
  // sides unfold the second numbers, so only the offer of that one row differs.
  it.each<[string, Record<string, unknown>, Partial<OrderFormComponent>, Partial<OrderFormComponent>]>([
    ['a follower mobile with a plus sign', { follower_mobile_number: '+962' }, {}, { showHasCustomerFeild: true }],
    ['a second mobile with a hyphen', { second_mobile_number: '079-1' }, {}, { showSecondMobileNumber: true }],
    ['a second WhatsApp number with a plus sign', { cus_second_whatsapp_mobile: '+1' }, { showSecondMobileNumber: true, showSecondWhatsappMobile: false }, { showSecondMobileNumber: true }],
    ['a waiting time with three decimals', { waiting_time: '1.234' }, { showWaitingTime: false }, {}],
    ['a package cost with three decimals', { cost: '1.234' }, { showBusinessPaymentMethod: true }, {}],
    ['no sender business', { assign_to_business: null }, { showSelectBusiness: false }, {}],
    ['no area', { customer_area: null }, { isInternationalOrder: true }, {}],
  ])('%s: hidden it goes out, drawn it stops the order', (_label, bad, hidden, shown) => {
    // Runs the same bad value in both situations: hidden it must be sent, drawn it must not.
    for (const [flags, sends] of [
      [hidden, true],
      [shown, false],
    ] as const) {
      const t = open({ flags });
      // bad is spread last so that it wins over VALID; the missing sender, for instance, replaces
      // 5 with null. The country matters to the order abroad, where it is asked for in place of
      // the area.
      t.form.formGroup.patchValue({ ...VALID, customer_country: 4, ...bad });
      t.fixture.detectChanges();
      (t.el.querySelector('[data-test="order-form-send"]') as HTMLElement).click();
      // The flags serve as the failure message and tell which of the two passes went wrong.
      expect(t.saves().length, JSON.stringify(flags)).toBe(sends ? 1 : 0);
      // Angular refuses to configure a test module that is already in use, and the automatic reset
      // comes only between tests. Without this line the open call of the second pass would throw.
      TestBed.resetTestingModule();
    }
  });
});
