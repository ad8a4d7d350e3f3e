/*
 * Checks digit conversion and the timer-based delay on a directly constructed UtilityService.
 */
import { UtilityService } from './utility.service';

describe('UtilityService', () => {
  const utility = new UtilityService();

  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['طلب ٤٢ - ORD-۷', 'طلب 42 - ORD-7'],
    ['0599 123', '0599 123'],
  ])('%s → %s', (text, ascii) => expect(utility.hindiNumberToEnglish(text)).toBe(ascii));

  it('turns nothing into the empty text', () => {
    expect(utility.hindiNumberToEnglish(null)).toBe('');
  });

  it('resolves a delay after the given time', async () => {
    vi.useFakeTimers();
    let done = false;
    const p = utility.delay(150).then(() => (done = true));
    // Stops one millisecond short of 150, so resolving too early would show. The async variant
    // also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(149);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await p;
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
