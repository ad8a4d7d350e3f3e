/**
 * Main-thread tasks from a DevTools trace. The page marks the windows to measure with
 * performance.mark(); the marks come from the page's main thread, which tells that thread apart
 * from the other processes' threads in the trace.
 */
import type { CDPSession } from 'playwright';
import { type Span, coveredTime, outermost } from './stats';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Task events of the scheduler, in the categories below; nested ones are merged when counted. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'RunMicrotasks']);

export interface Recording {
  stop(): Promise<MainThread>;
}

export interface MainThread {
  /** The tasks between the marks `${name}:start` and `${name}:end`, in ms. */
  tasks(name: string): number[];
  /** Main-thread busy time between the two marks, in ms. */
  busy(name: string): number;
  /** The names of the windows the page marked. */
  windows(): string[];
}

export async function record(cdp: CDPSession): Promise<Recording> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      return mainThread(events);
    },
  };
}

function mainThread(events: TraceEvent[]): MainThread {
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && /:(start|end)$/.test(e.name));
  const thread = marks[0];
  const at = new Map<string, number>();
  for (const m of marks) if (!at.has(m.name)) at.set(m.name, m.ts);
  const spans: Span[] = thread
    ? outermost(
        events
          .filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid && TASK_NAMES.has(e.name) && e.dur !== undefined)
          .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) })),
      )
    : [];
  const window = (name: string): Span | null => {
    const start = at.get(`${name}:start`);
    const end = at.get(`${name}:end`);
    return start === undefined || end === undefined ? null : { start, end };
  };
  return {
    tasks(name) {
      const w = window(name);
      if (!w) return [];
      return spans.filter((s) => s.end > w.start && s.start < w.end).map((s) => (Math.min(s.end, w.end) - Math.max(s.start, w.start)) / 1000);
    },
    busy(name) {
      const w = window(name);
      return w ? coveredTime(spans, w) / 1000 : 0;
    },
    windows() {
      return [...at.keys()].filter((k) => k.endsWith(':start')).map((k) => k.slice(0, -':start'.length));
    },
  };
}
