/*
 * Runs the count-ups on a fake clock, so that every shown value and the moment it appears can be
 * stated exactly. Each test gives a fresh `CountUps` a write callback that logs values under the
 * figure's name, starts a count or an amount, moves the clock and compares the log. Several tests
 * also check how many timers are pending, because a leftover timer could write over a figure
 * later.
 */
import { CountUps } from './count-up';
import { FigureValue } from './dashboard-figures';

/** Records every value a figure shows, with the time it showed. */
function recorder() {
  const shown: Record<string, FigureValue[]> = {};
  const at: Record<string, [number, FigureValue][]> = {};
  const ups = new CountUps((name, value) => {
    (shown[name] ??= []).push(value);
    (at[name] ??= []).push([Date.now(), value]);
  });
  return { ups, shown, at, last: (name: string) => shown[name]?.at(-1) };
}

describe('count-ups', () => {
  // With the clock starting at 0, the times logged in `at` are elapsed milliseconds: [120, answer]
  // means 120 ms after the start.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  describe('of counts', () => {
    it('shows 0 at once for an answer of 0, with no timer', () => {
      const r = recorder();
      r.ups.count('waitingOrders', 0);
      expect(r.shown['waitingOrders']).toEqual([0]);
      expect(r.ups.isRunning('waitingOrders')).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The first tick adds 3, which already meets 1, 2 or 3, so the answer itself is written and
    // not the overshoot.
    it.each([1, 2, 3])('shows 0 and then the answer %i at 120 ms', (answer) => {
      const r = recorder();
      r.ups.count('waitingOrders', answer);
      vi.advanceTimersByTime(119);
      expect(r.last('waitingOrders')).toBe(0);
      vi.advanceTimersByTime(1);
      expect(r.at['waitingOrders']).toEqual([[0, 0], [120, answer]]);
    });

    it('rises by 3 every 120 ms up to 18 and ends on a large answer at 800 ms', () => {
      const r = recorder();
      r.ups.count('orderDelivered', 50);
      vi.advanceTimersByTime(799);
      // Six ticks fit before 800 ms (120 to 720) and give 18. The seventh would come at 840, so
      // the end timer writes 50 first.
      expect(r.shown['orderDelivered']).toEqual([0, 3, 6, 9, 12, 15, 18]);
      vi.advanceTimersByTime(1);
      expect(r.at['orderDelivered'].at(-1)).toEqual([800, 50]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops as soon as it reaches an answer within reach', () => {
      const r = recorder();
      r.ups.count('orderDelivered', 7);
      vi.advanceTimersByTime(1000);
      // The third tick makes 9, past 7, so 7 is written at 360 ms. The end timer writes it again
      // at 800 ms, hence the second 7.
      expect(r.shown['orderDelivered']).toEqual([0, 3, 6, 7, 7]);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('of amounts', () => {
    it('form A ends on the two-decimal text as soon as the count passes the answer', () => {
      const r = recorder();
      r.ups.amount('totalCashWithDriver', 50.5, 'A');
      vi.advanceTimersByTime(5);
      // The third step makes 60, past 50.5, and form A writes the text in its place.
      expect(r.shown['totalCashWithDriver'].slice(0, 4)).toEqual([0, 20, 40, '50.50']);
      vi.advanceTimersByTime(800);
      expect(r.last('totalCashWithDriver')).toBe('50.50');
    });

    it('form B passes the plain number first, then writes the two-decimal text at 800 ms', () => {
      const r = recorder();
      r.ups.amount('waitingTotalCash', 1234.5, 'B');
      vi.advanceTimersByTime(100);
      const values = r.shown['waitingTotalCash'];
      // 61 steps of 20 make 1220; the next would be 1240, so the plain 1234.5 is written instead.
      expect(values).toContain(1220);
      expect(values.at(-1)).toBe(1234.5);
      expect(values.filter((v) => typeof v === 'string')).toEqual([]);
      vi.advanceTimersByTime(700);
      expect(r.last('waitingTotalCash')).toBe('1234.50');
    });

    it('form B shows 0.00 at once for an answer of 0, with no timer', () => {
      const r = recorder();
      r.ups.amount('waitingTotalCash', 0, 'B');
      expect(r.shown['waitingTotalCash']).toEqual(['0.00']);
      expect(vi.getTimerCount()).toBe(0);
    });

    // Form A has no shortcut for 0. It starts at 0, and the first step to 20 is already above
    // either answer.
    it.each([0, -35.5])('form A shows an answer of %d as its final text on the first tick', (answer) => {
      const r = recorder();
      r.ups.amount('totalCompanyNeededMoney', answer, 'A');
      vi.advanceTimersByTime(1);
      expect(r.last('totalCompanyNeededMoney')).toBe(answer.toFixed(2));
    });

    it('jumps to an answer it cannot reach in time at 800 ms', () => {
      const r = recorder();
      // This would take 500,000 steps of 20, so only the end timer can bring the answer.
      r.ups.amount('cashAllOrders', 10_000_000, 'B');
      vi.advanceTimersByTime(800);
      expect(r.last('cashAllOrders')).toBe('10000000.00');
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('a second answer for the same figure ends the first count-up: no mixed values, the later answer wins', () => {
    const r = recorder();
    r.ups.amount('deliveredTotalCash', 100000, 'B');
    vi.advanceTimersByTime(300);
    r.ups.amount('deliveredTotalCash', 30, 'A');
    // Two ticks are enough for 30: 20, then 40 is past it. The replaced count-up needed 5,000
    // steps and was still rising.
    vi.advanceTimersByTime(2);
    expect(r.last('deliveredTotalCash')).toBe('30.00');
    // The first answer's 800 ms timer must not bring its value back.
    vi.advanceTimersByTime(1000);
    expect(r.last('deliveredTotalCash')).toBe('30.00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a figure set at once ends its count-up', () => {
    const r = recorder();
    r.ups.count('ordersCount', 90);
    r.ups.set('ordersCount', 4);
    vi.advanceTimersByTime(1000);
    // The 0 comes from the start of the count. Had its timers survived, 3, 6 and finally 90 would
    // follow the 4.
    expect(r.shown['ordersCount']).toEqual([0, 4]);
  });

  it('stopAll leaves no timer behind', () => {
    const r = recorder();
    r.ups.count('a', 90);
    r.ups.amount('b', 900, 'A');
    r.ups.stopAll();
    expect(vi.getTimerCount()).toBe(0);
  });
});
