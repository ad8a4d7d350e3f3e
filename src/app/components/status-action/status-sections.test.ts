/*
 * Checks the pure functions that decide which inputs a status change asks for and that build the
 * sheet's properties. A table of contexts runs through `statusSections`, and the same rows check
 * that `changeNeedsInput` agrees with it. The two property builders are then compared as whole
 * objects, spread over `NO_SECTIONS`, so a section that opens unexpectedly fails the test. No
 * Angular setup is needed, since the functions work on plain values only.
 */
import { ClientConfiguration } from '../../models/client-configuration';
import {
  NO_SECTIONS,
  SIGNATURE_CONFIGURATION_KEY,
  SectionContext,
  StatusSections,
  changeNeedsInput,
  collectionSheetProperties,
  orderSheetProperties,
  statusSections,
} from './status-sections';

/**
 * A one-entry configuration list. The value is left untyped because the rows pass on and off as
 * strings, numbers and booleans. Rows that omit the list altogether cover the default, where a
 * missing entry still asks for the proof.
 */
const proof = (value: unknown): ClientConfiguration[] => [{ id: 1, key: SIGNATURE_CONFIGURATION_KEY, value }];
const withMoney = { money_collection_cost: 35.5 };
/**
 * Zero counts as nothing to collect, because the amount must be above 0.
 */
const noMoney = { money_collection_cost: 0 };

/** The open sections of a context, by name, for readable tables. */
const open = (ctx: SectionContext) =>
  (Object.keys(NO_SECTIONS) as (keyof StatusSections)[]).filter((name) => statusSections(ctx)[name]);

describe('statusSections', () => {
  // The expected names must follow the key order of `NO_SECTIONS`, since `open` filters those keys
  // and `toEqual` compares arrays in order. A row without `kind` is read as an order, which is why
  // the same `delivered` target opens sections for an order but none for a collection.
  it.each<[string, SectionContext, (keyof StatusSections)[]]>([
    ['delivered with money, no proof setting: signature and payment', { to_status: 'delivered', record: withMoney }, ['isSignature', 'isCustomerPayment']],
    ['delivered with money, proof on ("1")', { to_status: 'delivered', record: withMoney, clientConfigurations: proof('1') }, ['isSignature', 'isCustomerPayment']],
    ['delivered with money, proof off (0)', { to_status: 'delivered', record: withMoney, clientConfigurations: proof(0) }, ['isCustomerPayment']],
    ['delivered with money, proof off (false)', { to_status: 'delivered', record: withMoney, clientConfigurations: proof(false) }, ['isCustomerPayment']],
    ['delivered without money, proof on', { to_status: 'delivered', record: noMoney, clientConfigurations: proof(true) }, ['isSignature']],
    ['delivered without money, proof off', { to_status: 'delivered', record: noMoney, clientConfigurations: proof('0') }, []],
    ['delivered with money as false (server empty)', { to_status: 'delivered', record: { money_collection_cost: false }, clientConfigurations: proof(0) }, []],
    ['rejected: reasons and comment', { to_status: 'rejected' }, ['isRejectReasons', 'showStuckComment']],
    ['stuck: reasons and comment', { to_status: 'stuck', record: withMoney }, ['isRejectReasons', 'showStuckComment']],
    ['reschedule: the date only', { to_status: 'reschedule' }, ['isRescheduleDate']],
    ['money_in with money: driver payment', { to_status: 'money_in', record: withMoney }, ['isDriverPayment']],
    ['money_in without money', { to_status: 'money_in', record: noMoney }, []],
    ['branch_returned: clone reference', { to_status: 'branch_returned' }, ['isCreateClone']],
    ['in_progress: nothing', { to_status: 'in_progress', record: withMoney }, []],
    ['a status record as target', { to_status: { name: 'reschedule' } }, ['isRescheduleDate']],
    ['an unknown target', { to_status: 'no_such_state' }, []],
    ['no target', { to_status: null }, []],
    ['a statement moved to done: signature', { to_status: 'done', kind: 'collection' }, ['isSignature']],
    ['a statement moved to delivered: nothing (order rules do not leak)', { to_status: 'delivered', kind: 'collection', record: withMoney }, []],
    ['a pickup request picked up: scanned orders', { to_status: 'picked_up', kind: 'pickup_request' }, ['isPickupRequest']],
    ['a pickup request canceled: nothing', { to_status: 'canceled', kind: 'pickup_request' }, []],
  ])('%s', (_label, ctx, expected) => {
    expect(open(ctx)).toEqual(expected);
    // The sheet is needed exactly when a section is open, so an empty expected list must give
    // false here.
    expect(changeNeedsInput(ctx)).toBe(expected.length > 0);
  });
});

describe('orderSheetProperties', () => {
  it('opens the sheet on one order with the sections of the table and the amount the driver hands over', () => {
    // The target is given as a record and comes out as its plain name. The amount of 20 is above
    // 0, so `money_in` opens the driver payment.
    const props = orderSheetProperties({
      order: { id: 42, money_collection_cost: 20, required_from_business: -3.5 },
      to_status: { name: 'money_in' },
      rejectReasons: [{ id: 1, name: 'Closed' }],
      current_user_id: 7,
    });
    // The negative -3.5 passes through unchanged, because only a value that is not a finite number
    // falls back to 0.
    expect(props).toEqual({
      ...NO_SECTIONS,
      isDriverPayment: true,
      type: 'order',
      order_id: 42,
      to_status: 'money_in',
      rejectReasons: [{ id: 1, name: 'Closed' }],
      requiredFromBusiness: -3.5,
      current_user_id: 7,
    });
  });
});

describe('collectionSheetProperties', () => {
  // `isSignature` is left out here because each row supplies it.
  const base = { collection_id: 9, collection_type: 'returned_collection', to_status: 'done', current_user_id: 4 };
  it.each([
    ['a signature is asked for', { isSignature: true }, true],
    ['no signature', { isSignature: false }, false],
    // A statement's change carries no reason, payment or date: those sections stay closed.
    ['reasons, payment and date with a signature', { isSignature: true, isRejectReasons: true, isCustomerPayment: true, isRescheduleDate: true }, true],
    ['reasons, payment and date alone', { isSignature: false, isRejectReasons: true, isCustomerPayment: true, isRescheduleDate: true }, false],
  ])('%s', (_label, asked, signature) => {
    // Reasons are handed in on purpose, to show that the result below still holds an empty list.
    const props = collectionSheetProperties({ ...base, ...asked, rejectReasons: [{ id: 1, name: 'Late' }] });
    expect(props).toEqual({
      ...NO_SECTIONS,
      isSignature: signature,
      type: 'collection',
      collection_type: 'returned_collection',
      collection_id: 9,
      order_id: null,
      to_status: 'done',
      rejectReasons: [],
      current_user_id: 4,
    });
  });
});
