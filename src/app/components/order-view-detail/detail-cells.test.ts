/*
 * Pins down how raw field values become cells, phone links, separators and amounts. Most cases are
 * tables whose first column is the test's name and whose last is the expected result. Value and
 * pair cells are compared through a short text form, phone cells mostly field by field or as whole
 * objects. Across the groups the same rule returns: what is shown may be changed for display, but
 * what is copied stays the stored value.
 */
import { DetailCell, amountText, firstPhoneCell, firstValueCell, isPresent, pairCell, part, phoneCell, valueCell } from './detail-cells';

/**
 * Flattens a cell into one string so that a table row can state text and copy together:
 * valueCell(4) becomes "4|copy:4". The other two kinds print just their name, "null" or "none".
 */
const shown = (cell: DetailCell): string => (cell.kind === 'value' ? `${cell.text}|copy:${cell.copy}` : cell.kind);

describe('detail value cells', () => {
  // The value true counts as present here, yet valueCell still answers "NULL" for it, so presence
  // alone does not mean that there is something to show.
  it.each<[string, unknown, boolean]>([
    ['a text', 'Amman', true],
    ['an empty text', '', false],
    ['false, the server’s empty value', false, false],
    ['a number', 3, true],
    ['zero', 0, false],
    ['a negative number', -2.5, true],
    ['true', true, true],
    ['missing', undefined, false],
    ['null', null, false],
  ])('%s counts as present: %s', (_name, value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // The date rows give text and copy different values on purpose. In the last row the raw value is
  // false, so the display form 'x' must not bring the cell to life.
  it.each<[string, unknown, string | undefined, string]>([
    ['a text shows and copies itself', 'Street 5', undefined, 'Street 5|copy:Street 5'],
    ['a number shows its digits and copies the number', 4, undefined, '4|copy:4'],
    ['an empty text reads NULL', '', undefined, 'null'],
    ['false reads NULL', false, undefined, 'null'],
    ['a 0 reads NULL', 0, undefined, 'null'],
    ['a date shows its display form but copies the server text', '2026-12-30 08:15:00', '30/12/2026 08:15', '30/12/2026 08:15|copy:2026-12-30 08:15:00'],
    ['an empty date reads NULL whatever its display form', false, 'x', 'null'],
  ])('%s', (_name, value, display, expected) => {
    expect(shown(valueCell(value, display))).toBe(expected);
  });

  // Keeps three outcomes apart: a named pair is shown, a value that is no pair reads "NULL", and a
  // pair without a usable name gives "none". [3, false] is still a pair, since only its first
  // element has to be a number.
  it.each<[string, unknown, string]>([
    ['a pair with a name shows and copies the name', [3, 'Amman'], 'Amman|copy:Amman'],
    ['false reads NULL', false, 'null'],
    ['a pair whose name is empty shows nothing at all', [3, ''], 'none'],
    ['a pair whose name is false shows nothing at all', [3, false], 'none'],
    ['something that is no pair reads NULL', 'Amman', 'null'],
  ])('many-to-one: %s', (_name, value, expected) => {
    expect(shown(pairCell(value))).toBe(expected);
  });

  // The candidates are spread into the call, so their position in the array is their priority.
  it.each<[string, unknown[], string]>([
    ['the first present candidate wins', ['Rami Fashion', 'Rami Odeh'], 'Rami Fashion|copy:Rami Fashion'],
    ['an empty first candidate gives way to the second', ['', 'Rami Odeh'], 'Rami Odeh|copy:Rami Odeh'],
    ['false first candidate gives way to the second', [false, 'Rami Odeh'], 'Rami Odeh|copy:Rami Odeh'],
    ['nothing present reads NULL', [false, ''], 'null'],
  ])('first present value: %s', (_name, candidates, expected) => {
    expect(shown(firstValueCell(...candidates))).toBe(expected);
  });

  describe('phone cells', () => {
    // Only the href is normalised. '079 123-4567' dials 0791234567 but is still shown and copied
    // with its blank and dash.
    it.each<[string, unknown, 'tel' | 'whatsapp', string | null]>([
      ['a mobile number dials as it is', '0791234567', 'tel', 'tel:0791234567'],
      ['blanks and dashes do not reach the dialer', '079 123-4567', 'tel', 'tel:0791234567'],
      ['a leading + stays', '+962 79 123 4567', 'tel', 'tel:+962791234567'],
      ['Arabic-Indic digits dial as ASCII digits', '٠٧٩١٢٣٤٥٦٧', 'tel', 'tel:0791234567'],
      ['a value without a digit shows without a link', 'none', 'tel', null],
    ])('%s', (_name, value, link, href) => {
      const cell = phoneCell(value, link);
      expect(cell.kind).toBe('value');
      // The expectation above does not narrow the union for TypeScript; this return does, so that
      // href, text and copy can be read below. It hides no failure, because another kind has
      // already failed the test.
      if (cell.kind !== 'value') return;
      expect(cell.href).toBe(href);
      // Shown and copied as stored.
      expect(cell.text).toBe(String(value));
      expect(cell.copy).toBe(value);
    });

    // Comparing the whole object also proves that no href was filled in, since an extra defined
    // property would make toEqual fail.
    it.each(['0791234567', '+962 79 123 4567'])('a WhatsApp number %j is marked for the app’s one WhatsApp link, not linked here', (value) => {
      expect(phoneCell(value, 'whatsapp')).toEqual({ kind: 'value', text: value, copy: value, whatsapp: true });
    });

    // The pattern allows an optional + and then digits up to the very end. Without the m flag, $
    // does not match before a line break, so a newline inside the link fails as well.
    it.each<[string, 'tel', RegExp]>([
      ['0791234567;ext=1', 'tel', /^tel:\+?\d+$/],
      ['0791234567,,2#', 'tel', /^tel:\+?\d+$/],
      ['*21*0791234567#', 'tel', /^tel:\+?\d+$/],
      ['0791234567?body=x&to=1', 'tel', /^tel:\+?\d+$/],
      ['079\n1234567', 'tel', /^tel:\+?\d+$/],
    ])('a stored %j adds no query part, pause, tone or path to its link', (value, link, shape) => {
      const cell = phoneCell(value, link);
      expect(cell.kind).toBe('value');
      // A value with signs other than those of a number is no number at all: shown, but no link.
      const href = cell.kind === 'value' ? cell.href : null;
      // Two outcomes pass: no link at all, or a link made of digits only. The test leaves open
      // which one a given value gets.
      if (href !== null) expect(href).toMatch(shape);
    });

    it.each<[unknown, string]>([
      [false, 'null'],
      ['', 'null'],
      [undefined, 'null'],
    ])('an empty number (%s) reads NULL and has no link', (value, kind) => {
      expect(phoneCell(value, 'tel')).toEqual({ kind });
    });

    // Text, copy and link must all come from the same candidate. With '065000004' first, the
    // second number appears nowhere; with false first, the second supplies everything.
    it('the first present number is the one shown, copied and dialled', () => {
      const cell = firstPhoneCell('tel', '065000004', '0790000004');
      expect(cell).toEqual({ kind: 'value', text: '065000004', copy: '065000004', href: 'tel:065000004' });
      expect(firstPhoneCell('tel', false, '0790000004')).toMatchObject({ copy: '0790000004', href: 'tel:0790000004' });
      expect(firstPhoneCell('tel', false, '')).toEqual({ kind: 'null' });
    });
  });

  // In a line of several values, an empty cell must not leave a stray " , " behind, so part drops
  // the separator for both the "null" and the "none" kind.
  it('a separator belongs to a shown value only', () => {
    expect(part(valueCell('Amman'), ' , ').separator).toBe(' , ');
    expect(part(valueCell(false), ' , ').separator).toBe('');
    expect(part(pairCell([1, '']), ',').separator).toBe('');
  });

  // Numbers are rounded to the cent and printed without padding, so 10 stays "10" and 0.1 + 0.2,
  // which is 0.30000000000000004 in floating point, gives "0.3". Texts are rounded only from three
  // decimals on: '7.50' keeps its final zero, while '3.456' becomes '3.46'.
  it.each<[string, unknown, string | null]>([
    ['a whole amount shows without decimals', 10, '10'],
    ['a decimal amount shows as it arrives', 12.5, '12.5'],
    ['more decimals are taken to the cent, never shown', 3.456, '3.46'],
    ['float noise never shows', 0.1 + 0.2, '0.3'],
    ['a text with more decimals is taken to the cent too', '3.456', '3.46'],
    ['a negative amount keeps its sign', -12.5, '-12.5'],
    ['0 is empty', 0, null],
    ['false is empty', false, null],
    ['missing is empty', undefined, null],
    ['a text amount shows as it is', '7.50', '7.50'],
    ['a text zero is empty', '0.00', null],
  ])('amount: %s', (_name, value, expected) => {
    expect(amountText(value)).toBe(expected);
  });
});
