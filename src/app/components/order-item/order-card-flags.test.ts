/*
 * Pins down which parts of an order card `orderCardFlags` switches on for a role, given the
 * client's configuration list. Two keys steer the business details and the costs; the table
 * crosses eight forms of their value with seven roles. The later tests cover a list without the
 * keys, keys with different values, and flags that depend on neither.
 */
import { ClientConfiguration } from '../../models/client-configuration';
import {
  ROLE_BUSINESS,
  ROLE_DATA_ENTRY,
  ROLE_DELIVERY_COMPANY,
  ROLE_DRIVER,
  ROLE_MANAGER,
  ROLE_SALES,
  ROLE_SUPER_MANAGER,
} from '../../models/roles';
import { BUSINESS_DETAIL_KEY, DELIVERY_COST_KEY, noCardFlags, orderCardFlags } from './order-card-flags';

/**
 * An entry without a value leaves the property out altogether instead of holding undefined.
 */
const entry = (key: string, value?: unknown): ClientConfiguration =>
  value === undefined ? { id: 1, key } : { id: 1, key, value };

describe('orderCardFlags', () => {
  // Forms of the configuration value and whether they switch the flag on for a role that the
  // key does not always serve.
  const valueForms: [string, unknown, boolean][] = [
    ['number 1', 1, true],
    ['text "1"', '1', true],
    ['true', true, true],
    ['number 0', 0, false],
    ['text "0"', '0', false],
    ['false', false, false],
    ['no value', undefined, false],
    ['number 2', 2, false],
  ];

  describe.each(valueForms)('value %s', (_label, value, on) => {
    // Both keys get the same value, so a single `on` can stand for either of them in the table.
    const list = [entry(BUSINESS_DETAIL_KEY, value), entry(DELIVERY_COST_KEY, value)];

    // A fixed true or false holds whatever the value says, while `on` follows it. With the number
    // 0 a sales role still sees the business information and contact but no delivery cost; a
    // driver sees none of the three.
    it.each([
      [ROLE_SUPER_MANAGER, true, true, true],
      [ROLE_MANAGER, true, true, true],
      [ROLE_BUSINESS, true, false, true],
      [ROLE_SALES, true, true, on],
      [ROLE_DRIVER, on, on, on],
      [ROLE_DATA_ENTRY, on, on, on],
      [ROLE_DELIVERY_COMPANY, on, on, on],
    ])('%s', (role, businessInfo, businessContact, deliveryCost) => {
      const flags = orderCardFlags(list, role);
      expect(flags.showBusinessInformation).toBe(businessInfo);
      expect(flags.showSenderMobile).toBe(businessInfo);
      expect(flags.showBusinessLocation).toBe(businessInfo);
      expect(flags.showBusinessContact).toBe(businessContact);
      expect(flags.showDeliveryCost).toBe(deliveryCost);
      expect(flags.showDeliveryCostOnSender).toBe(deliveryCost);
      expect(flags.showVat).toBe(deliveryCost);
      expect(flags.showRequiredFromBusiness).toBe(deliveryCost);
    });
  });

  // A missing key differs from a key set to 0: with 0 a manager still gets these flags, without
  // the key nobody does.
  it('keeps the keyed flags off for every role, managers included, while the list lacks the key', () => {
    for (const role of [ROLE_SUPER_MANAGER, ROLE_MANAGER, ROLE_BUSINESS, ROLE_DRIVER]) {
      const flags = orderCardFlags([entry('some_other_key', 1)], role);
      expect(flags.showBusinessInformation).toBe(false);
      expect(flags.showDeliveryCost).toBe(false);
    }
  });

  it('reads each key on its own', () => {
    // Opposite values show a mix-up of the keys, which equal values would hide; the driver is used
    // because both flags follow the value for that role.
    const flags = orderCardFlags([entry(BUSINESS_DETAIL_KEY, 1), entry(DELIVERY_COST_KEY, 0)], ROLE_DRIVER);
    expect(flags.showBusinessInformation).toBe(true);
    expect(flags.showDeliveryCost).toBe(false);
  });

  it('shows the unkeyed rows to every role and keeps the edit entry off', () => {
    // The undefined role stands for a viewer whose role is not known; these rows show even then,
    // and with an empty list.
    for (const role of [ROLE_DRIVER, ROLE_BUSINESS, undefined]) {
      const flags = orderCardFlags([], role);
      expect(flags).toMatchObject({
        showOrderType: true,
        showPaymentType: true,
        showWaitingTime: true,
        showPickingTime: true,
        showDeliveryTime: true,
        showOnlinePaymentButton: true,
        showMoneyCollectionCost: true,
        showPackageCost: true,
        showEditButton: false,
      });
    }
  });

  it('starts with every flag off', () => {
    expect(Object.values(noCardFlags()).every((f) => f === false)).toBe(true);
  });
});
