/*
 * Checks the pure functions that turn loosely shaped medicine replies into ordered lists, and the
 * dose form into an add request. No Angular set-up is needed, as each test passes plain data in
 * and compares what comes out. Key order runs through most of it: the request's rows, the merged
 * categories and a group's medicines all rest on whole-number keys going first, ascending.
 */
import {
  buildMedicineAddRequest,
  catalogueGroups,
  DoseField,
  keyedValues,
  Medicine,
  MedicineUsage,
  mergeUserCategories,
  startsChecked,
} from './medicine-records';

describe('keyedValues', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list, in its own order', ['ب', 'الف', 'ج'], ['ب', 'الف', 'ج']],
    ['an object keyed 10 and 2: key 2 first', { 10: 'ده', 2: 'دو' }, ['دو', 'ده']],
    // Keys an engine would not order as integers are still read as whole numbers.
    ['whole-number keys ascending, even past the engine\'s integer keys', { '99999999999': 'c', '5000000000': 'b', '7': 'a' }, ['a', 'b', 'c']],
    ['whole-number keys first, then the others in reply order', { x: 'x', 11: 'یازده', '007': 'o', 3: 'سه', a: 'a' }, ['سه', 'یازده', 'x', 'o', 'a']],
    ['an empty list', [], []],
    ['an empty object', {}, []],
    ['null', null, []],
    ['a text', 'متفورمین', []],
    ['a number', 12, []],
  ])('%s', (_, member, values) => {
    // The cast lets rows break the declared type on purpose: null, a text and a number must give
    // an empty list and not throw.
    expect(keyedValues(member as never)).toEqual(values);
  });
});

describe('buildMedicineAddRequest', () => {
  const medicine: Medicine = { id: 12, title: 'متفورمین', medicine_group_id: { id: '4', medicine_category_id: 2 } };
  // Mixes number and text ids out of order. Whole-number ids are compared by length, then by text,
  // so '2' and '7' come before '10', and 'night', not being a whole number, goes last.
  const usages: MedicineUsage[] = [
    { id: 'night', title: 'شب' },
    { id: 10, title: 'ظهر' },
    { id: '2', title: 'صبح' },
    { id: 7, title: 'عصر' },
  ];
  const on = (value: string): DoseField => ({ checked: true, value });
  const off = (value: string): DoseField => ({ checked: false, value });

  it('one row per switched-on usage in id order, usage_id as text, the other ids in their own JSON type', () => {
    // Sorted, the usages run 2, 7, 10, night; 7 is switched off, which leaves three rows. Only the
    // switch decides, so the dose '0' is sent and the spaces around the other text are kept.
    const request = buildMedicineAddRequest(medicine, usages, { night: on('۱ عدد'), 10: on(' نصف '), 2: on('0'), 7: off('۲ عدد') });
    // The round trip through JSON compares what would really be sent, so a number id turned into
    // text, or the reverse, would show.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      medicine: [
        { medicine_category_id: 2, medicine_group_id: '4', medicine_id: 12, usage_id: '2', value: '0' },
        { medicine_category_id: 2, medicine_group_id: '4', medicine_id: 12, usage_id: '10', value: ' نصف ' },
        { medicine_category_id: 2, medicine_group_id: '4', medicine_id: 12, usage_id: 'night', value: '۱ عدد' },
      ],
    });
    // The members in the order the server reads them.
    expect(JSON.stringify(request.medicine[0])).toBe('{"medicine_category_id":2,"medicine_group_id":"4","medicine_id":12,"usage_id":"2","value":"0"}');
  });

  it('is empty while no switch is on, and is a new request every time', () => {
    // The usages 7 and 'night' have no field here, and a usage without one counts as switched off.
    const fields = { 10: off('x'), 2: off('') };
    const first = buildMedicineAddRequest(medicine, usages, fields);
    expect(first).toEqual({ medicine: [] });
    const second = buildMedicineAddRequest(medicine, usages, { ...fields, 7: on('۱') });
    expect(second.medicine.map((row) => row.usage_id)).toEqual(['7']);
    expect(first).toEqual({ medicine: [] });
    expect(second).not.toBe(first);
  });
});

describe('startsChecked', () => {
  // Text needs its own rule, since '0', 'F' and 'false' are all truthy in JavaScript. Other types
  // follow plain truthiness.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['T', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['F', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('checked %j starts %s', (checked, on) => {
    expect(startsChecked({ id: 1, title: 'صبح', checked })).toBe(on);
  });
});

describe('mergeUserCategories', () => {
  const entry = (id: number, title: string) => ({ id, title });

  it('reads each page in key order and joins a category that comes on two pages', () => {
    // Page one is keyed 9 and 3, so 3 is read first. On page two, category 3 is already known and
    // its medicine joins the earlier entry, while 5 is new and goes to the end: the result runs 3,
    // 9, 5, and an empty category still shows.
    const merged = mergeUserCategories([
      {
        9: { category: { id: 9, title: 'انسولین' }, medicine: [entry(1, 'لانتوس')] },
        3: { category: { id: 3, title: 'قرص' }, medicine: [entry(2, 'متفورمین'), entry(3, 'گلیبنکلامید')] },
      },
      [
        { category: { id: 3, title: 'قرص' }, medicine: [entry(4, 'آسپرین')] },
        { category: { id: 5, title: 'مکمل' }, medicine: [] },
      ],
    ]);
    expect(merged.map((c) => [c.category.title, c.medicine.map((m) => m.title)])).toEqual([
      ['قرص', ['متفورمین', 'گلیبنکلامید', 'آسپرین']],
      ['انسولین', ['لانتوس']],
      ['مکمل', []],
    ]);
  });

  it('an empty list or object yields no categories', () => {
    expect(mergeUserCategories([[], {}])).toEqual([]);
  });
});

describe('catalogueGroups', () => {
  it('keeps the first entry of a repeated group id whole, tells 1 and "1" apart and lists medicines in key order', () => {
    // Ids are compared strictly, so the second group 1 is dropped along with medicine 99, while
    // the text id '1' makes a block of its own. The medicines keyed 10 and 2 come out as 2, 10,
    // but the list 5, 3 keeps its order.
    const groups = catalogueGroups([
      { group: { id: 1, title: 'بی‌گوانیدها' }, medicines: { 10: { id: 10, title: 'ده' }, 2: { id: 2, title: 'دو' } } },
      { group: { id: 1, title: 'تکراری' }, medicines: [{ id: 99, title: 'نباید دیده شود' }] },
      { group: { id: '1', title: 'گروه متنی' }, medicines: [{ id: 5, title: 'پنج' }, { id: 3, title: 'سه' }] },
    ]);
    expect(groups.map((g) => [g.title, g.medicines.map((m) => m.title)])).toEqual([
      ['بی‌گوانیدها', ['دو', 'ده']],
      ['گروه متنی', ['پنج', 'سه']],
    ]);
  });

  // The last case holds a valid group but is an object, and the groups are read only from a list.
  // Each value has an extra pair of brackets because `it.each` spreads a row into arguments.
  it.each([[[]], [{}], [null], [{ 1: { group: { id: 1, title: 'الف' }, medicines: [] } }]])('reads nothing from %j', (items) => {
    expect(catalogueGroups(items)).toEqual([]);
  });
});
