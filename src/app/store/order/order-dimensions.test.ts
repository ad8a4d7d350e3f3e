/*
 * Checks how the order slice files dimension lines under their orders. Each case feeds load
 * answers straight to the reducer and reads the result through the selector, with no store or
 * effects involved. Heights serve as the fingerprint of a line, so the expectations stay short.
 */
import { DimensionalWeightLine } from '../../models';
import { logout } from '../app/app.actions';
import { OrderActions } from './order.actions';
import { initialOrderState, orderReducer } from './order.reducer';
import { selectOrderDimensions } from './order.selectors';

/**
 * Passing false for the order gives a line that names no order; otherwise the reference is an id
 * and label pair, such as [1, '1'].
 */
const line = (orderId: number | false, h: number, extra: Record<string, unknown> = {}) =>
  ({ order_id: orderId === false ? false : [orderId, String(orderId)], height_dimention: h, width_dimention: 1, length_dimention: 1, user_weight: 1, quantity: 1, ...extra }) as DimensionalWeightLine;

const heights = (lines: readonly DimensionalWeightLine[]) => lines.map((l) => l.height_dimention);

describe('order slice: dimension lines by order', () => {
  // Passing undefined as the state starts from the initial one. Only the first id is handed on, as
  // the order the lines were asked for.
  const loaded = (state = initialOrderState, answer: unknown, ids: number[]) =>
    orderReducer(state, OrderActions.loadDimentionalWeightHttpSuccess(answer, ids[0]));
  // The selector gets a root state holding just the order slice, hence the cast.
  const of = (state: typeof initialOrderState, id: number) => selectOrderDimensions(id)({ order: state } as never);

  it('two orders opened one after the other keep their own lines', () => {
    let s = loaded(undefined, [line(1, 10), line(1, 11)], [1]);
    s = loaded(s, [line(2, 20)], [2]);
    expect(heights(of(s, 1))).toEqual([10, 11]);
    expect(heights(of(s, 2))).toEqual([20]);
  });

  it.each<[string, unknown, number[], Record<number, number[]>]>([
    ['an order without lines gets an empty list', [], [3], { 3: [] }],
    ['a line without its order goes to the order asked for', [line(false, 30)], [3], { 3: [30] }],
    ['an answer wrapped in records is read too', { records: [line(4, 40)] }, [4], { 4: [40] }],
    ['a malformed answer leaves the order empty', 'nonsense', [5], { 5: [] }],
  ])('%s', (_name, answer, ids, expected) => {
    const s = loaded(undefined, answer, ids);
    for (const [id, hs] of Object.entries(expected)) expect(heights(of(s, Number(id)))).toEqual(hs);
  });

  it('a reload replaces the order’s lines: a removed line does not linger', () => {
    let s = loaded(undefined, [line(1, 10), line(1, 11)], [1]);
    s = loaded(s, [line(1, 11)], [1]);
    expect(heights(of(s, 1))).toEqual([11]);
  });

  it('an order never loaded reads an empty list, the same one each time', () => {
    expect(of(initialOrderState, 9)).toEqual([]);
    // toBe compares identity: a new empty array on each read would make subscribers see a change
    // where there is none.
    expect(of(initialOrderState, 9)).toBe(of(initialOrderState, 8));
  });

  it('signing out forgets every order’s lines', () => {
    const s = orderReducer(loaded(undefined, [line(1, 10)], [1]), logout());
    expect(of(s, 1)).toEqual([]);
  });
});
