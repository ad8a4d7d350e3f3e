/** Pure helpers of the benchmark: medians, ratios and goal checks. */

/** The middle value; the mean of the two middle ones for an even count; null when there is none. */
export function median(values: readonly number[]): number | null {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** How many times `value` is `base`; null when either is missing or the base is not above zero. */
export function ratio(value: number | null | undefined, base: number | null | undefined): number | null {
  if (value == null || base == null || !Number.isFinite(value) || !Number.isFinite(base) || base <= 0) return null;
  return value / base;
}

/** A goal: at most a value, or exactly a value. */
export type Goal = { max: number } | { equals: number };

export type GoalState = 'met' | 'over' | 'unknown';

/** Whether a figure meets its goal; a missing figure is unknown, never met. */
export function goalState(value: number | null | undefined, goal: Goal): GoalState {
  if (value == null || !Number.isFinite(value)) return 'unknown';
  if ('max' in goal) return value <= goal.max ? 'met' : 'over';
  return value === goal.equals ? 'met' : 'over';
}

/** The largest value, 0 for none. */
export function largest(values: readonly number[]): number {
  return values.reduce((a, b) => (b > a ? b : a), 0);
}

/** An interval of time, in any unit. */
export interface Span {
  start: number;
  end: number;
}

/** The time covered by the spans inside the window, counting overlapping (nested) spans once. */
export function coveredTime(spans: readonly Span[], window: Span): number {
  const clipped = spans
    .map((s) => ({ start: Math.max(s.start, window.start), end: Math.min(s.end, window.end) }))
    .filter((s) => s.end > s.start)
    .sort((a, b) => a.start - b.start);
  let total = 0;
  let current: Span | null = null;
  for (const s of clipped) {
    if (current && s.start <= current.end) {
      current.end = Math.max(current.end, s.end);
    } else {
      if (current) total += current.end - current.start;
      current = { ...s };
    }
  }
  if (current) total += current.end - current.start;
  return total;
}

/** Top-level spans: the spans not inside another one, so a nested task is not counted as a task of its own. */
export function outermost(spans: readonly Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start || b.end - a.end);
  const out: Span[] = [];
  for (const s of sorted) {
    const last = out[out.length - 1];
    if (last && s.start >= last.start && s.end <= last.end) continue;
    out.push(s);
  }
  return out;
}
