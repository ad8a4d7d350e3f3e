import { isEmptyGroupEntry } from './orders-grouping';

describe('isEmptyGroupEntry', () => {
  it.each<[unknown, boolean]>([
    [false, true],
    ['', true],
    [0, true],
    ['0', true],
    ['Amman', false],
    [{ id: 3, name: 'Sami' }, false],
    [{ name: false }, false],
    [null, false],
    [undefined, false],
  ])('%j stands for no value: %s', (entry, empty) => {
    expect(isEmptyGroupEntry(entry)).toBe(empty);
  });
});
