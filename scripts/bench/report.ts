/** The figures of a bench run, summed up against their goals and written into docs/performance.md. */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { FirstPageRun } from './first-page';
import type { OrdersRun } from './orders-list';
import { type Goal, goalState, largest, median, ratio } from './stats';

/**
 * CPU slowdown factors: 4 is the throttled run, 1 the unthrottled one. Their order here is also
 * the order in which poll triggers and page errors are gathered for the document.
 */
export const RATES = [4, 1] as const;
/**
 * Becomes the union 4 | 1, so a Record<Rate, …> must hold runs for both speeds.
 */
export type Rate = (typeof RATES)[number];

export interface BenchRuns {
  /**
   * An ISO-style timestamp is expected: the section keeps the first 16 characters, down to the
   * minutes, and turns the "T" into a space.
   */
  date: string;
  machine: string;
  note: string;
  /**
   * Only printed. The medians go by the lengths of the run lists, so this number has to agree with
   * them.
   */
  runs: number;
  /** Null when there was no baseline to build. */
  baseline: Record<Rate, FirstPageRun[]> | null;
  app: Record<Rate, FirstPageRun[]>;
  orders: Record<Rate, OrdersRun[]>;
}

/**
 * Found again by its exact text on the next run. If it is changed, a document with the old mark is
 * handled through its heading instead, and the old mark stays behind above the new section.
 */
export const START_MARK = '<!-- figures written by npm run bench -->';
export const END_MARK = '<!-- end of the figures -->';

/**
 * Like the three formatters below, it gives a dash only for a missing value. A real 0 is still
 * printed, and 1536 bytes become "1.5 KiB".
 */
const kib = (bytes: number | null) => (bytes == null ? '–' : `${(bytes / 1024).toFixed(1)} KiB`);
const ms = (v: number | null) => (v == null ? '–' : `${Math.round(v)} ms`);
const times = (v: number | null) => (v == null ? '–' : `${v.toFixed(2)} ×`);
const plain = (v: number | null, digits = 0) => (v == null ? '–' : v.toFixed(digits));

/** The cell of a figure held against its goal: the figure, marked when it is over. */
export function marked(text: string, value: number | null | undefined, goal: Goal | null): string {
  // Without a goal the text stays as it is, even when the value is null.
  if (!goal) return text;
  const state = goalState(value, goal);
  // "over" means missed, not just too high: 1 call against a goal of exactly 2 is marked as well.
  return state === 'over' ? `**${text} (over)**` : state === 'unknown' ? `${text} (not measured)` : text;
}

interface Row {
  figure: string;
  /**
   * Text for the reader only. The verdict comes from `check`, so the two have to be changed
   * together.
   */
  goal: string;
  check: Goal | null;
  /** The figure at 4× and unthrottled: its text and the number held against the goal. */
  cell(rate: Rate): [string, number | null];
}

/**
 * Builds the table as data. A row computes nothing until its `cell` is called with a rate, so one
 * definition serves both the throttled and the unthrottled column.
 */
function orderRows(orders: Record<Rate, OrdersRun[]>): Row[] {
  const of = <T>(rate: Rate, pick: (r: OrdersRun) => T) => orders[rate].map(pick);
  // Takes one number from each run and gives the median across the runs. It is null when the rate
  // has no runs, which prints as a dash.
  const med = (rate: Rate, pick: (r: OrdersRun) => number) => median(of(rate, pick));
  // Runs in which no poll was seen drop out here, so they don't pull the poll medians down.
  const polls = (rate: Rate) => orders[rate].flatMap((r) => (r.poll ? [r.poll] : []));
  const pollMedian = (rate: Rate, pick: (p: NonNullable<OrdersRun['poll']>) => number) => median(polls(rate).map(pick));
  return [
    { figure: 'first card after the tap on the orders tab', goal: '≤ 250 ms', check: { max: 250 }, cell: (r) => [ms(med(r, (x) => x.firstCardMs)), med(r, (x) => x.firstCardMs)] },
    {
      figure: 'main thread to append a page of 20, median',
      goal: '≤ 100 ms',
      check: { max: 100 },
      cell: (r) => {
        // A median of medians: first over the pages of a run, then over the runs. A run without a
        // page median yields NaN, which the outer `median` filters out: 80, NaN and 100 give 90.
        const v = med(r, (x) => median(x.appendBusyMs) ?? NaN);
        return [ms(v), v];
      },
    },
    {
      figure: 'main thread to append a page of 20, worst',
      goal: '≤ 120 ms',
      check: { max: 120 },
      cell: (r) => {
        // The worst page of each run, then the median of those, so a single noisy run doesn't
        // decide the figure: 90, 300 and 110 give 110, within the goal.
        const v = med(r, (x) => largest(x.appendBusyMs));
        return [ms(v), v];
      },
    },
    {
      figure: 'append a page, from the scroll to its cards painted (median)',
      goal: '',
      check: null,
      cell: (r) => [ms(med(r, (x) => median(x.appendWallMs) ?? NaN)), null],
    },
    {
      figure: 'tasks above 50 ms while scrolling through 500 cards',
      goal: 'none',
      check: { equals: 0 },
      cell: (r) => {
        // The count is held against the goal unrounded. Two runs with 1 and 2 tasks give 1.5,
        // shown as 2.
        const n = med(r, (x) => x.scrollLongTasks.length);
        // A median of its own, so the longest task shown need not come from the run that supplied
        // the count.
        const longest = med(r, (x) => largest(x.scrollLongTasks));
        return [`${plain(n)} (longest ${ms(longest)})`, n];
      },
    },
    {
      figure: 'tasks above 50 ms while paging down to 500 cards',
      goal: 'none',
      check: { equals: 0 },
      cell: (r) => {
        const n = med(r, (x) => x.pagingLongTasks.length);
        return [`${plain(n)} (longest ${ms(med(r, (x) => largest(x.pagingLongTasks)))})`, n];
      },
    },
    {
      figure: 'scrolling back at 600 px a step: steps whose middle entry has no card 100 ms after the step',
      goal: 'none',
      check: { equals: 0 },
      cell: (r) => {
        // Runs of an older bench have no such figure.
        const runs = orders[r].filter((x) => x.stepScroll);
        const n = median(runs.map((x) => x.stepScroll.blank));
        return [`${plain(n)} (of ${plain(median(runs.map((x) => x.stepScroll.steps)))} steps)`, n];
      },
    },
    { figure: 'JS heap at 500 cards', goal: '≤ 20 MB', check: { max: 20 }, cell: (r) => [`${plain(med(r, (x) => x.jsHeapMb), 1)} MB`, med(r, (x) => x.jsHeapMb)] },
    { figure: 'DOM nodes at 500 cards', goal: '', check: null, cell: (r) => [plain(med(r, (x) => x.domNodes)), null] },
    { figure: 'server calls on opening the tab', goal: '2', check: { equals: 2 }, cell: (r) => [plain(med(r, (x) => x.calls.opening.length)), med(r, (x) => x.calls.opening.length)] },
    {
      figure: 'server calls per further page (most in any page)',
      goal: '1',
      check: { equals: 1 },
      cell: (r) => {
        // The maximum over all runs and pages, not a median: one extra call on one page of one run
        // is enough to miss the goal.
        const v = largest(of(r, (x) => largest(x.calls.perPage)));
        // `largest` gives 0 for an empty list. With no runs that would read as a measured 0 and be
        // marked over, so null is passed instead.
        return [plain(orders[r].length ? v : null), orders[r].length ? v : null];
      },
    },
    {
      figure: 'server calls sent twice with the same arguments',
      goal: 'none',
      check: { equals: 0 },
      cell: (r) => {
        const v = largest(of(r, (x) => x.calls.sentTwice.length));
        // Here the guard matters even more: the 0 that `largest` gives for no runs would meet the
        // goal of none without anything having been measured.
        return [plain(orders[r].length ? v : null), orders[r].length ? v : null];
      },
    },
    {
      figure: 'orders a poll asks for, against the cards on the page',
      goal: '≤ cards drawn',
      // Held against the goal: how many more orders it asks for than there are cards on the page.
      check: { max: 0 },
      cell: (r) => {
        const asked = pollMedian(r, (p) => p.idsAsked);
        const drawn = pollMedian(r, (p) => p.cardsDrawn);
        const text = `${plain(asked)} (drawn ${plain(drawn)}, visible ${plain(pollMedian(r, (p) => p.cardsVisible))}, loaded ${plain(pollMedian(r, (p) => p.cardsLoaded))})`;
        // The difference of the two medians is what the goal limits: 30 asked with 25 drawn gives
        // 5, which is over, while 20 asked gives -5, which is met. Without any poll it is null,
        // hence "not measured".
        return [text, asked == null || drawn == null ? null : asked - drawn];
      },
    },
    {
      figure: "a poll's answer (as sent / gzip)",
      goal: '',
      check: null,
      cell: (r) => [`${kib(pollMedian(r, (p) => p.answerBytes))} / ${kib(pollMedian(r, (p) => p.answerGzipBytes))}`, null],
    },
  ];
}

function startRows(data: BenchRuns): string[] {
  const lines: string[] = [];
  const base = data.baseline;
  // Missing runs, as when there is no baseline, give null. Runs that lack just this figure are
  // dropped before the median is taken.
  const figure = (runs: FirstPageRun[] | undefined, pick: (r: FirstPageRun) => number | null) =>
    runs ? median(runs.map(pick).filter((v): v is number => v != null)) : null;
  // Unlike in the orders table, `check` applies to the ratio of app to baseline, not to the app's
  // own figure.
  const rows: { name: string; app: number | null; base: number | null; fmt: (v: number | null) => string; goal: string; check: Goal | null }[] = [
    { name: 'JS transferred until the login page is idle (gzip)', app: figure(data.app[4], (r) => r.jsBytes), base: figure(base?.[4], (r) => r.jsBytes), fmt: kib, goal: '≤ 1.00 ×', check: { max: 1.0 } },
    { name: 'login LCP at 4× CPU', app: figure(data.app[4], (r) => r.lcpMs), base: figure(base?.[4], (r) => r.lcpMs), fmt: ms, goal: '≤ 1.05 ×', check: { max: 1.05 } },
    { name: 'login LCP unthrottled', app: figure(data.app[1], (r) => r.lcpMs), base: figure(base?.[1], (r) => r.lcpMs), fmt: ms, goal: '', check: null },
    { name: 'login page idle at 4× CPU', app: figure(data.app[4], (r) => r.idleMs), base: figure(base?.[4], (r) => r.idleMs), fmt: ms, goal: '', check: null },
    { name: 'login page idle unthrottled', app: figure(data.app[1], (r) => r.idleMs), base: figure(base?.[1], (r) => r.idleMs), fmt: ms, goal: '', check: null },
  ];
  lines.push('| figure | app | baseline | ratio | goal |', '|---|---|---|---|---|');
  for (const row of rows) {
    const r = ratio(row.app, row.base);
    // The goal is checked on the unrounded ratio, so 1.004 against a limit of 1 shows as "1.00 ×"
    // and is still marked over. Without a baseline the cell says so, rather than "not measured".
    const ratioText = base ? marked(times(r), r, row.check) : 'no baseline';
    lines.push(`| ${row.name} | ${row.fmt(row.app)} | ${base ? row.fmt(row.base) : '–'} | ${ratioText} | ${row.goal} |`);
  }
  return lines;
}

function largestScripts(runs: FirstPageRun[] | undefined, count: number): string {
  // Only the first run's list is used, in the order given. Nothing is sorted here, so the list has
  // to arrive with the largest scripts first.
  const files = runs?.[0]?.jsFiles ?? [];
  if (!files.length) return '–';
  return files
    .slice(0, count)
    .map((f) => `${f.file} ${kib(f.bytes)}`)
    .join(', ');
}

/** The generated part of the document, between its two marks. */
export function figuresSection(data: BenchRuns): string {
  const lines: string[] = [START_MARK, '## Figures', ''];
  lines.push(`Run of ${data.date.slice(0, 16).replace('T', ' ')} UTC, median of ${data.runs} interleaved runs. ${data.machine}.${data.note ? ` ${data.note}` : ''}`, '');
  lines.push('### Start-up, beside the baseline', '');
  if (!data.baseline) lines.push('No baseline beside the project (../shared/perf-baseline): its figures and the ratios are left out.', '');
  lines.push(...startRows(data), '');
  lines.push(`Largest scripts before the login page is idle: ${largestScripts(data.app[4], 6)}.`, '');
  if (data.baseline) lines.push(`The baseline's: ${largestScripts(data.baseline[4], 6)}.`, '');
  lines.push('### Orders list, 5,000 orders, as a manager', '');
  lines.push('| figure | 4× CPU | unthrottled | goal (4× CPU) |', '|---|---|---|---|');
  for (const row of orderRows(data.orders)) {
    const [slow, slowValue] = row.cell(4);
    // The unthrottled value is dropped: goals apply at 4× CPU, and this column is shown for
    // comparison.
    const [fast] = row.cell(1);
    lines.push(`| ${row.figure} | ${marked(slow, slowValue, row.check)} | ${fast} | ${row.goal} |`);
  }
  lines.push('');
  // The set names each trigger once, however many runs share it.
  const triggers = new Set(RATES.flatMap((r) => data.orders[r].map((x) => x.poll?.trigger ?? 'no poll seen')));
  lines.push(`Poll started by: ${[...triggers].join(', ')}.`);
  const errors = RATES.flatMap((r) => data.orders[r].flatMap((x) => x.errors));
  // Repeated errors are merged before the cut, so the five shown are different ones.
  if (errors.length) lines.push('', `Page errors during the runs: ${[...new Set(errors)].slice(0, 5).join('; ')}.`);
  lines.push('', END_MARK);
  return lines.join('\n');
}

/** Puts the figures into the document: between the marks, or in place of its "## Figures" section. */
export function withFigures(doc: string, section: string): string {
  const start = doc.indexOf(START_MARK);
  const end = doc.indexOf(END_MARK);
  // Both marks are cut out with the old text, because the section brings its own. A missing end
  // mark (-1) or one before the start mark fails the test and leads on to the heading search.
  if (start >= 0 && end > start) return doc.slice(0, start) + section + doc.slice(end + END_MARK.length);
  const heading = doc.search(/^## Figures\s*$/m);
  if (heading >= 0) {
    // Searching one character further on keeps the pattern from matching the "## Figures" heading
    // itself. Subheadings with "###" don't match either, so they are replaced with their section.
    const rest = doc.slice(heading + 1).search(/^## /m);
    // Adds the skipped character back: a heading at 9 and a match at 20 put the next section at
    // 30. With no later section, everything to the end of the document is replaced.
    const after = rest >= 0 ? doc.slice(heading + 1 + rest) : '';
    return `${doc.slice(0, heading)}${section}\n\n${after}`;
  }
  return `${doc.trimEnd()}\n\n${section}\n`;
}

/**
 * A missing file starts as a bare title, to which the section is then appended. The folder must
 * already exist, or the write throws.
 */
export function writeDoc(file: string, data: BenchRuns): void {
  const doc = existsSync(file) ? readFileSync(file, 'utf8') : '# Performance\n';
  writeFileSync(file, withFigures(doc, figuresSection(data)));
}
