/*
 * Checks the arithmetic and the text handling behind the bench report with small literal inputs.
 * Most groups are tables of cases run through one helper, with the edge cases beside the plain
 * ones: empty lists, NaN, null, a zero base, values exactly on a limit. The goal checks go from
 * the bare verdict to the marked cell text. The document tests pass strings to `withFigures`, so
 * no file is read or written.
 */
import { describe, expect, it } from 'vitest';
import { coveredTime, goalState, median, outermost, ratio } from './stats';
import { END_MARK, START_MARK, marked, withFigures } from './report';
import { idsInBody } from './orders-list';

describe('median', () => {
  // NaN is dropped before the middle is chosen: 7, NaN, 1, 3 becomes 1, 3, 7 and gives 3. An even
  // count gives the mean of the middle two, here 2 and 3.
  it.each([
    { values: [], expected: null },
    { values: [5], expected: 5 },
    { values: [9, 1, 5], expected: 5 },
    { values: [4, 1, 3, 2], expected: 2.5 },
    { values: [7, NaN, 1, 3], expected: 3 },
  ])('of $values is $expected', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order', () => {
    // Deliberately unsorted, so a sort in place inside `median` would show.
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('ratio', () => {
  // A value of 0 is a real ratio of 0, whereas a base of 0 gives null instead of a division by
  // zero.
  it.each([
    { value: 400, base: 290, expected: 400 / 290 },
    { value: 0, base: 10, expected: 0 },
    { value: 10, base: 0, expected: null },
    { value: null, base: 10, expected: null },
    { value: 10, base: undefined, expected: null },
  ])('$value against $base', ({ value, base, expected }) => {
    expect(ratio(value, base)).toBe(expected);
  });
});

describe('goals', () => {
  // A value right on the maximum is met. With `equals`, a value below the goal counts as over too.
  it.each([
    { value: 1.1, goal: { max: 1.1 }, expected: 'met' },
    { value: 1.38, goal: { max: 1.1 }, expected: 'over' },
    { value: 2, goal: { equals: 2 }, expected: 'met' },
    { value: 3, goal: { equals: 2 }, expected: 'over' },
    { value: 1, goal: { equals: 2 }, expected: 'over' },
    { value: null, goal: { max: 500 }, expected: 'unknown' },
    { value: NaN, goal: { max: 500 }, expected: 'unknown' },
  ] as const)('$value against $goal is $expected', ({ value, goal, expected }) => {
    expect(goalState(value, goal)).toBe(expected);
  });

  it('marks a figure over its goal, and never passes a missing one', () => {
    expect(marked('962 ms', 962, { max: 500 })).toBe('**962 ms (over)**');
    expect(marked('480 ms', 480, { max: 500 })).toBe('480 ms');
    expect(marked('–', null, { max: 500 })).toBe('– (not measured)');
    // With no goal, even a value of 99 leaves the text unmarked.
    expect(marked('14.1 MB', 99, null)).toBe('14.1 MB');
  });
});

describe('main-thread time', () => {
  // The window runs from 0 to 100. Spans of -10 to 5 and 95 to 120 are cut to 5 each, which makes
  // 10, and a span starting at 100 has nothing left inside.
  it.each([
    { name: 'spans inside the window', spans: [{ start: 0, end: 10 }, { start: 20, end: 25 }], expected: 15 },
    { name: 'nested spans once', spans: [{ start: 0, end: 10 }, { start: 2, end: 5 }], expected: 10 },
    { name: 'overlapping spans once', spans: [{ start: 0, end: 10 }, { start: 5, end: 15 }], expected: 15 },
    { name: 'spans cut at the window', spans: [{ start: -10, end: 5 }, { start: 95, end: 120 }], expected: 10 },
    { name: 'nothing outside the window', spans: [{ start: -10, end: -1 }, { start: 100, end: 120 }], expected: 0 },
  ])('counts $name', ({ spans, expected }) => {
    expect(coveredTime(spans, { start: 0, end: 100 })).toBe(expected);
  });

  it('keeps only tasks not inside another one', () => {
    // Out of order on purpose, with two spans starting at 0: the longer one has to be taken first
    // for 0 to 4 to count as nested.
    const spans = [
      { start: 5, end: 8 },
      { start: 0, end: 10 },
      { start: 0, end: 4 },
      { start: 12, end: 20 },
    ];
    expect(outermost(spans)).toEqual([
      { start: 0, end: 10 },
      { start: 12, end: 20 },
    ]);
  });
});

describe('the figures in the document', () => {
  // Carries both marks, like the output of `figuresSection`, since `withFigures` doesn't add them.
  const section = `${START_MARK}\n## Figures\n\nnew\n\n${END_MARK}`;

  it('replaces the part between the marks and keeps the rest', () => {
    const doc = `# Title\n\nintro\n\n${START_MARK}\n## Figures\n\nold\n${END_MARK}\n\n## Notes\n\nkept\n`;
    expect(withFigures(doc, section)).toBe(`# Title\n\nintro\n\n${section}\n\n## Notes\n\nkept\n`);
  });

  it('replaces a figures section without marks up to the next section', () => {
    // There are no marks here, so the heading decides: the old table goes, and "## Notes" ends the
    // replaced part.
    const doc = '# Title\n\n## Figures\n\n| old |\n\n## Notes\n\nkept\n';
    expect(withFigures(doc, section)).toBe(`# Title\n\n${section}\n\n## Notes\n\nkept\n`);
  });

  it('adds the figures to a document without them', () => {
    // The title's trailing newline is trimmed first, leaving exactly one blank line before the
    // section.
    expect(withFigures('# Title\n', section)).toBe(`# Title\n\n${section}\n`);
  });
});

describe('ids a call asks for', () => {
  // The ids are expected from either argument form and at any place among the conditions shown. An
  // `in` condition on another field gives null, not its list.
  it.each([
    { name: 'a domain in the keyword arguments', body: { params: { kwargs: { domain: [['id', 'in', [3, 9]], ['state', '=', 'x']] } } }, expected: [3, 9] },
    { name: 'a condition after others', body: { params: { args: [[['state', '=', 'x'], ['id', 'in', [1]]]] } }, expected: [1] },
    { name: 'no ids condition', body: { params: { kwargs: { domain: [['state', 'in', [1, 2]]] } } }, expected: null },
    { name: 'no body', body: null, expected: null },
  ])('finds them in $name', ({ body, expected }) => {
    expect(idsInBody(body)).toEqual(expected);
  });
});
