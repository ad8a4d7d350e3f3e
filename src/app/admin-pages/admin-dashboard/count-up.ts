import { AmountForm, FigureValue, amountText } from './dashboard-figures';

/** Amounts rise by 20 on every tick of a timer that fires as often as the platform lets it. */
export const AMOUNT_STEP = 20;
export const AMOUNT_TICK_MS = 0.001;
/** Counts rise by 3 every 120 ms. */
export const COUNT_STEP = 3;
export const COUNT_TICK_MS = 120;
/** Every count-up shows its final value at the latest this long after its answer. */
export const COUNT_UP_END_MS = 800;

interface Run {
  tick: ReturnType<typeof setInterval> | null;
  end: ReturnType<typeof setTimeout> | null;
}

/**
 * Brings figures to their answers with a short count-up. Each figure has at most one count-up
 * at a time: a new answer for a figure stops the timers of the one before, so two answers
 * never add to the same value and a figure never mixes a counting number with a final text.
 */
export class CountUps {
  private readonly runs = new Map<string, Run>();

  /** `write` sets a figure's shown value. */
  constructor(private readonly write: (name: string, value: FigureValue) => void) {}

  /** Sets a figure at once, ending any count-up it had. */
  set(name: string, value: FigureValue): void {
    this.stop(name);
    this.write(name, value);
  }

  /**
   * An amount's count-up: form A ends on the two-decimal text as soon as the count reaches the
   * answer; form B shows the plain number first (and sets 0 at once, without timers). Both end on
   * the two-decimal text 800 ms after the answer at the latest.
   */
  amount(name: string, target: number, form: AmountForm): void {
    if (form === 'B' && target === 0) {
      this.set(name, amountText(0));
      return;
    }
    const reached = form === 'A' ? amountText(target) : target;
    this.run(name, target, AMOUNT_STEP, AMOUNT_TICK_MS, reached, amountText(target));
  }

  /** A count's count-up: 0, 3, 6... every 120 ms, the answer once reached or after 800 ms; 0 at once. */
  count(name: string, target: number): void {
    if (target === 0) {
      this.set(name, 0);
      return;
    }
    this.run(name, target, COUNT_STEP, COUNT_TICK_MS, target, target);
  }

  /** Whether a figure is counting up. */
  isRunning(name: string): boolean {
    return this.runs.has(name);
  }

  /** Ends every count-up, leaving the figures as they stand. */
  stopAll(): void {
    for (const name of [...this.runs.keys()]) this.stop(name);
  }

  private run(name: string, target: number, step: number, tickMs: number, reached: FigureValue, final: FigureValue): void {
    this.stop(name);
    let value = 0;
    this.write(name, value);
    const run: Run = { tick: null, end: null };
    this.runs.set(name, run);
    run.tick = setInterval(() => {
      value += step;
      if (value >= target) {
        clearInterval(run.tick!);
        run.tick = null;
        this.write(name, reached);
      } else {
        this.write(name, value);
      }
    }, tickMs);
    run.end = setTimeout(() => {
      if (run.tick !== null) clearInterval(run.tick);
      run.tick = null;
      run.end = null;
      if (this.runs.get(name) === run) this.runs.delete(name);
      this.write(name, final);
    }, COUNT_UP_END_MS);
  }

  private stop(name: string): void {
    const run = this.runs.get(name);
    if (!run) return;
    if (run.tick !== null) clearInterval(run.tick);
    if (run.end !== null) clearTimeout(run.end);
    this.runs.delete(name);
  }
}
