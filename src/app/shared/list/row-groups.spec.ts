/*
 * Checks that `rowGroups` cuts rows into ordered groups and hands back the earlier array where a
 * group's row objects are unchanged.
 */
import { rowGroups } from './row-groups';

describe('rowGroups', () => {
  // Both ends count: rows(21, 25) gives five rows.
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
  const page1 = rows(1, 10);
  const page2 = rows(11, 20);
  const page3 = rows(21, 25);
  const before = rowGroups([...page1, ...page2], 10);

  it('puts the rows in order into groups of the given size, the last one short', () => {
    expect(rowGroups([...page1, ...page2, ...page3], 10).map((g) => g.map((r) => r.id))).toEqual([
      page1.map((r) => r.id),
      page2.map((r) => r.id),
      page3.map((r) => r.id),
    ]);
  });

  it.each([
    { what: 'a new page after them keeps the earlier groups', next: [...page1, ...page2, ...page3], kept: [true, true] },
    { what: 'a changed row makes only its own group new', next: [...page1, { id: 15 }, ...page2.slice(1)], kept: [true, false] },
    { what: 'a reloaded first page (new row objects) makes every group new', next: [...rows(1, 10), ...page2], kept: [false, true] },
    { what: 'a removed row makes its group and those after it new', next: [...page1.slice(1), ...page2], kept: [false, false] },
  ])('$what', ({ next, kept }) => {
    const after = rowGroups(next, 10, before);
    // `===` tests array identity, not content. With row 1 removed, the first group becomes 2 to 11
    // and the second 12 to 20, nine rows, so neither is its old array.
    expect(before.map((group, i) => after[i] === group)).toEqual(kept);
  });
});
