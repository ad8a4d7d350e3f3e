/*
 * Checks which detail flags a configuration and a role switch on. The keyed flags are tested
 * against combinations of three configuration keys and roles, and the remaining flags are expected
 * on for each role tried. A further test holds the detail to the same answers as the order card,
 * so a change to the rules of one has to be matched in the other.
 */
import { ClientConfiguration } from '../../models/client-configuration';
import { ROLE_BUSINESS, ROLE_DATA_ENTRY, ROLE_DELIVERY_COMPANY, ROLE_DRIVER, ROLE_MANAGER, ROLE_SALES, ROLE_SUPER_MANAGER } from '../../models/roles';
import { orderCardFlags } from '../order-item/order-card-flags';
import { ORDER_DETAIL_FLAG_SOURCES, OrderDetailFlag, noDetailFlags, orderDetailFlags } from './order-detail-flags';

/**
 * Builds configuration entries from a plain object, numbering ids from 1, so that a case only has
 * to name its keys and values.
 */
const conf = (entries: Record<string, unknown>): ClientConfiguration[] =>
  Object.entries(entries).map(([key, value], i) => ({ id: i + 1, key, value }));

/**
 * The cases below show what each key governs: this one the business details and commercial number,
 * COSTS the delivery cost, VAT and on-sender flags, and DRIVER the driver's details and number.
 */
const BUSINESS = 'order_business_detail_driver_visibility';
const COSTS = 'order_delivery_cost_driver_visibility';
const DRIVER = 'order_driver_detail_business_visibility';

/** The detail flags that the three keys switch; the others show the order's own data to everybody. */
const keyed: OrderDetailFlag[] = [
  'showBusinessInformation',
  'showCommercialNumber',
  'deliveryCostShowForDriver',
  'showVat',
  'deliveryCostOnSender',
  'showDriverInformation',
  'showAgentCommercialNumber',
];

/**
 * Keeps the order of names, not of the flags object. The expected lists are compared in order, so
 * they must follow the sequence of keyed.
 */
function on(flags: Record<OrderDetailFlag, boolean>, names: OrderDetailFlag[]): OrderDetailFlag[] {
  return names.filter((n) => flags[n]);
}

describe('order detail flags', () => {
  it('every flag starts off', () => {
    expect(Object.values(noDetailFlags()).every((v) => v === false)).toBe(true);
    // Both key lists are sorted because only the set matters: a flag added to the sources but not
    // to the defaults, or the other way round, fails here.
    expect(Object.keys(noDetailFlags()).sort()).toEqual(Object.keys(ORDER_DETAIL_FLAG_SOURCES).sort());
  });

  // A key that is present but off still lets managers see its details, whereas a missing key
  // leaves them off even for managers, as the empty list shows. Business and sales roles get past
  // only some of the keys: with all three at 0, sales keeps the business details but loses costs
  // and driver.
  it.each<[string, Record<string, unknown>, string | null, OrderDetailFlag[]]>([
    ['keys off: a driver sees none of the keyed details', { [BUSINESS]: 0, [COSTS]: 0, [DRIVER]: 0 }, ROLE_DRIVER, []],
    ['keys on: a driver sees them all', { [BUSINESS]: 1, [COSTS]: 1, [DRIVER]: 1 }, ROLE_DRIVER, keyed],
    [
      'keys off: a manager still sees business, costs and driver',
      { [BUSINESS]: 0, [COSTS]: 0, [DRIVER]: 0 },
      ROLE_MANAGER,
      keyed,
    ],
    ['keys off: a super manager too', { [BUSINESS]: 0, [COSTS]: 0, [DRIVER]: 0 }, ROLE_SUPER_MANAGER, keyed],
    [
      'keys off: a business sees its own details and costs, not the driver',
      { [BUSINESS]: 0, [COSTS]: 0, [DRIVER]: 0 },
      ROLE_BUSINESS,
      ['showBusinessInformation', 'showCommercialNumber', 'deliveryCostShowForDriver', 'showVat', 'deliveryCostOnSender'],
    ],
    [
      'keys off: sales sees the business, not the costs or the driver',
      { [BUSINESS]: 0, [COSTS]: 0, [DRIVER]: 0 },
      ROLE_SALES,
      ['showBusinessInformation', 'showCommercialNumber'],
    ],
    ['only the driver key on: a business sees the driver', { [BUSINESS]: 0, [COSTS]: 0, [DRIVER]: 1 }, ROLE_BUSINESS, [
      'showBusinessInformation', 'showCommercialNumber', 'deliveryCostShowForDriver', 'showVat', 'deliveryCostOnSender', 'showDriverInformation', 'showAgentCommercialNumber',
    ]],
    ['the value "1" as text counts as on', { [BUSINESS]: '1', [COSTS]: '1', [DRIVER]: '1' }, ROLE_DATA_ENTRY, keyed],
    ['a list without the keys leaves them off, for managers too', {}, ROLE_MANAGER, []],
    ['no role code follows the values', { [BUSINESS]: 1, [COSTS]: 0, [DRIVER]: 1 }, null, ['showBusinessInformation', 'showCommercialNumber', 'showDriverInformation', 'showAgentCommercialNumber']],
    ['a delivery company follows the values', { [BUSINESS]: 0, [COSTS]: 1, [DRIVER]: 0 }, ROLE_DELIVERY_COMPANY, ['deliveryCostShowForDriver', 'showVat', 'deliveryCostOnSender']],
  ])('%s', (_name, entries, role, expected) => {
    expect(on(orderDetailFlags(conf(entries), role), keyed)).toEqual(expected);
  });

  // The card and the detail compute their flags separately, and one pair differs in name:
  // deliveryCostShowForDriver has to equal the card's showDeliveryCost.
  it.each([ROLE_DRIVER, ROLE_BUSINESS, ROLE_MANAGER, ROLE_SALES])('the detail agrees with the order card for a %s', (role) => {
    for (const entries of [{ [BUSINESS]: 0, [COSTS]: 0 }, { [BUSINESS]: 1, [COSTS]: 1 }, { [BUSINESS]: 1, [COSTS]: 0 }]) {
      const card = orderCardFlags(conf(entries), role);
      const detail = orderDetailFlags(conf(entries), role);
      expect(detail.showBusinessInformation).toBe(card.showBusinessInformation);
      expect(detail.deliveryCostShowForDriver).toBe(card.showDeliveryCost);
      expect(detail.showPaymentType).toBe(card.showPaymentType);
      expect(detail.showOrderType).toBe(card.showOrderType);
    }
  });

  it('the order’s own data shows to every role once the configuration is read', () => {
    // Derived by subtraction, so a new flag is expected to show for everybody until it is added to
    // keyed.
    const own: OrderDetailFlag[] = (Object.keys(ORDER_DETAIL_FLAG_SOURCES) as OrderDetailFlag[]).filter((f) => !keyed.includes(f));
    for (const role of [ROLE_DRIVER, ROLE_BUSINESS, ROLE_DELIVERY_COMPANY, null]) {
      // The empty list stands for a configuration that was read but has no entries. These flags
      // are then on, unlike in noDetailFlags(), where they are still off.
      expect(on(orderDetailFlags([], role), own)).toEqual(own);
    }
  });
});
