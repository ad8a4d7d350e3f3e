/*
 * Checks, table by table, how the status sheet turns its open sections and typed values into order
 * actions. Rows for the change tests go through `orderChangeType` to choose one action type and
 * then `orderChangeAction` to build it, so both the choice and the payload are compared. The
 * remaining groups cover the pure helpers that prepare those values: the signature image, the
 * typed amounts and the reschedule date. Nothing is mocked and no state passes between tests; the
 * constants at the top are only read.
 */
import { OrderActionTypes } from '../../store/order/order.actions';
import { readAmount } from './amount';
import { formatRescheduleDate, pickedDay } from './reschedule-date';
import {
  OrderChangeValues,
  dataUrlImage,
  orderChangeAction,
  orderChangeType,
  orderSignatureAction,
} from './status-change';
import { NO_SECTIONS, StatusSections } from './status-sections';

/**
 * The named switches are spread after `NO_SECTIONS` and so override it; `sections()` with no names
 * leaves it unchanged.
 */
const sections = (...names: (keyof StatusSections)[]): StatusSections => ({
  ...NO_SECTIONS,
  ...Object.fromEntries(names.map((n) => [n, true])),
});

/**
 * Every field is filled, so one that does not belong to a type shows up as an extra key in its
 * payload. The blanks around the comment and the reference prove the trimming.
 */
const VALUES: OrderChangeValues = {
  reject_reason: 4,
  stuck_comment: '  customer not home ',
  reschedule_date: '2025-05-04 21:30:00',
  payment_type: 2,
  customer_payment: 12.5,
  driver_payment: 30,
  reference_id: ' R-77 ',
};

/**
 * The driver fields are expected as false, not left out: every type that carries reasons lists all
 * four reason fields.
 */
const OFFICE_REASONS = { reject_reason: 4, stuck_comment: 'customer not home', driver_reject_reason: false, driver_reject_comment: false };
/**
 * The same reason and comment appear twice, since the driver's rejection copies them into the
 * driver's fields.
 */
const DRIVER_REASONS = { reject_reason: 4, stuck_comment: 'customer not home', driver_reject_reason: 4, driver_reject_comment: 'customer not home' };
const PAYMENT = { payment_type: 2, customer_payment: 12.5 };

describe('the order change for the open sections', () => {
  // The third column is the rejected-by-driver flag. It decides only when reasons are the sole
  // deciding section: "reasons and payment" passes true and still expects the office values.
  // `showStuckComment` and `isSignature` do not influence the type, so rows with and without them
  // get the same kind of result.
  it.each<[string, StatusSections, boolean, keyof typeof OrderActionTypes, Record<string, unknown>]>([
    ['no section', sections(), false, 'UPDATE_WORKFLOW_STATUS_HTTP', {}],
    ['reasons (office)', sections('isRejectReasons', 'showStuckComment'), false, 'UPDATE_WORKFLOW_STUCK_STATUS_HTTP', OFFICE_REASONS],
    ['reasons (driver rejects)', sections('isRejectReasons', 'showStuckComment'), true, 'UPDATE_WORKFLOW_REJECTED_BY_DRIVER_STATUS_HTTP', DRIVER_REASONS],
    ['reschedule date', sections('isRescheduleDate'), false, 'UPDATE_WORKFLOW_RESCHEDULE_STATUS_HTTP', { reschedule_date: '2025-05-04 21:30:00' }],
    ['customer payment', sections('isCustomerPayment'), false, 'UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP', PAYMENT],
    ['reasons and payment', sections('isRejectReasons', 'isCustomerPayment'), true, 'UPDATE_WORKFLOW_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP', { ...OFFICE_REASONS, ...PAYMENT }],
    ['clone', sections('isCreateClone'), false, 'UPDATE_WORKFLOW_RETURNED_SERVICE_STATUS_HTTP', { reference_id: 'R-77' }],
    ['clone and payment', sections('isCreateClone', 'isCustomerPayment'), false, 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_PAYMENT_TYPE_STATUS_HTTP', { reference_id: 'R-77', ...PAYMENT }],
    ['clone and reasons', sections('isCreateClone', 'isRejectReasons'), false, 'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_STATUS_HTTP', { reference_id: 'R-77', ...OFFICE_REASONS }],
    [
      'clone, reasons and payment',
      sections('isCreateClone', 'isRejectReasons', 'isCustomerPayment'),
      false,
      'UPDATE_WORKFLOW_RETURNED_SERVICE_AND_STUCK_AND_PAYMENT_TYPE_STATUS_HTTP',
      { reference_id: 'R-77', ...OFFICE_REASONS, ...PAYMENT },
    ],
    ['driver payment', sections('isDriverPayment'), false, 'UPDATE_WORKFLOW_DRIVER_PAYMENT_HTTP', { driver_payment: 30 }],
    ['signature alone changes the state alone', sections('isSignature'), false, 'UPDATE_WORKFLOW_STATUS_HTTP', {}],
    ['signature and payment', sections('isSignature', 'isCustomerPayment'), false, 'UPDATE_WORKFLOW_PAYMENT_TYPE_STATUS_HTTP', PAYMENT],
  ])('%s: %s', (_label, open, byDriver, type, fields) => {
    const changeType = orderChangeType(open, byDriver);
    expect(changeType).toBe(type);
    const action = orderChangeAction(changeType!, 'delivered', 9, VALUES);
    // The stuck and the driver-rejected change have the same field names, so the action type has
    // to be compared as well as the payload.
    expect(action.type).toBe(OrderActionTypes[type]);
    // Exactly the fields of the type: nothing more, nothing missing.
    expect((action as unknown as { payload: unknown }).payload).toEqual({ status: 'delivered', order_id: 9, ...fields });
  });

  it('sends the signature with the acting user', () => {
    // Order id and user id are both numbers, so swapping them would still compile; the different
    // values 9 and 3 expose it.
    expect(orderSignatureAction('iVBORw0KGgo=', 9, 'delivered', 3)).toEqual({
      type: OrderActionTypes.UPDATE_SIGNATURE_HTTP,
      payload: { signature: 'iVBORw0KGgo=', order_id: 9, status: 'delivered', userId: 3 },
    });
  });

  // The sheet answers a null type with a message and sends nothing.
  it.each([
    ['a date with reasons', sections('isRescheduleDate', 'isRejectReasons')],
    ['a date with a payment', sections('isRescheduleDate', 'isCustomerPayment')],
    ['a driver payment with a customer payment', sections('isDriverPayment', 'isCustomerPayment')],
    ['a driver payment with a date', sections('isDriverPayment', 'isRescheduleDate')],
  ])('no single action carries %s', (_label, open) => {
    expect(orderChangeType(open, false)).toBeNull();
  });

  it('an empty comment and no reason go as false', () => {
    // The blank comment trims to an empty text and becomes false. The reason uses `??`, so only
    // null or undefined becomes false.
    const action = orderChangeAction('UPDATE_WORKFLOW_STUCK_STATUS_HTTP', 'stuck', 9, { reject_reason: null, stuck_comment: '   ' });
    expect((action as unknown as { payload: unknown }).payload).toEqual({
      status: 'stuck',
      order_id: 9,
      reject_reason: false,
      stuck_comment: false,
      driver_reject_reason: false,
      driver_reject_comment: false,
    });
  });
});

describe('dataUrlImage', () => {
  // In the row with two commas the first is at index 15, so the image starts at 16 and keeps the
  // second. A prefix with nothing behind it gives null, which the sheet reports as a missing
  // signature.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    // Only the first comma splits: the rest is the image.
    ['data:text/plain,a,b', 'a,b'],
    ['data:image/png;base64,', null],
    ['null', null],
    ['', null],
    ['iVBORw0KGgo=', null],
    [undefined, null],
  ])('%s gives %s', (url, image) => {
    expect(dataUrlImage(url)).toBe(image);
  });
});

describe('readAmount', () => {
  // Zero is an amount while blank text is empty, though the sheet's payload carries 0 for both.
  // `Number` alone would accept "12.", ".5", "-5" and "1e3", which must be refused here.
  it.each<[unknown, ReturnType<typeof readAmount>]>([
    ['12', { kind: 'amount', value: 12 }],
    ['12.5', { kind: 'amount', value: 12.5 }],
    ['12.50', { kind: 'amount', value: 12.5 }],
    ['1 000', { kind: 'amount', value: 1000 }],
    ['١٢', { kind: 'amount', value: 12 }],
    ['١٢.٥', { kind: 'amount', value: 12.5 }],
    ['١٢.٥٠', { kind: 'amount', value: 12.5 }],
    ['١ ٠٠٠', { kind: 'amount', value: 1000 }],
    ['0', { kind: 'amount', value: 0 }],
    ['12.', { kind: 'invalid' }],
    ['.5', { kind: 'invalid' }],
    ['12.345', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['12a', { kind: 'invalid' }],
    // Arabic letters pass the visible rule but are no amount.
    ['عشرة', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['1e3', { kind: 'invalid' }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    [null, { kind: 'empty' }],
  ])('%s reads as %o', (text, reading) => {
    expect(readAmount(text)).toEqual(reading);
  });
});

describe('the reschedule date', () => {
  // The day is read in UTC whatever zone the tests run in: the last second of 31 December must not
  // show as 1 January east of Greenwich.
  it.each([
    // 00:30 on 5 May three hours ahead of UTC is still 4 May in UTC.
    ['2025-05-05T00:30:00+03:00', '04 May'],
    ['2025-05-05T12:00:00Z', '05 May'],
    ['2025-12-31T23:59:59Z', '31 Dec'],
    ['', ''],
    ['not a date', ''],
    [null, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(formatRescheduleDate(value)).toBe(shown);
  });

  it('shows the month in the app language', () => {
    // Only the difference from the English text is checked, not the exact Arabic wording.
    expect(formatRescheduleDate('2025-05-05T12:00:00Z', 'ar')).not.toBe('05 May');
  });

  // A pick keeps its day but moves to noon without a zone, which JavaScript reads as local time.
  // Three hours ahead of UTC, noon on 5 May is 09:00 UTC the same day, while midnight would fall
  // on 4 May.
  it.each([
    ['2025-05-05', '2025-05-05T12:00:00'],
    ['2025-05-05T00:30:00', '2025-05-05T12:00:00'],
    [['2025-05-06'], '2025-05-06T12:00:00'],
    [undefined, null],
    ['May 5', null],
  ])('a pick of %s is held as %s', (value, held) => {
    expect(pickedDay(value)).toBe(held);
  });
});
