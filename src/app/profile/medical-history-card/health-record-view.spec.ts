/*
 * Checks how healthRecordView turns the server's user, patient and BMI blocks into the fields a
 * health record shows. The suite moves the process to Tehran time, then fixes the current moment,
 * and the tests send their blocks through `build` with that moment and one upload address, so ages
 * do not depend on the day of the run. The old zone is put back once the suite ends. Tables of
 * inputs cover measures, ages, flags, codes and pictures, with blank and malformed values beside
 * the good ones.
 */
import { canSwitchZone, switchTimeZone } from '../../shared/form/time-zone.testing';
import { HealthRecordBlocks, HealthRecordView, healthRecordView } from './health-record-view';

const UPLOAD = 'https://cdn.example/uploads';

// Tuesday 1403/12/28 (18 March 2025), noon in Tehran; built once the zone is Tehran.
let NOW: Date;

const user = {
  id: 7,
  first_name: 'سارا',
  last_name: 'احمدی',
  gender: 'F',
  image: 'sara.jpg',
  birth_date: '1990-06-15',
};

/**
 * NOW is read at the call, not here, so this works only once beforeAll has run.
 */
const build = (blocks: HealthRecordBlocks) => healthRecordView(blocks, UPLOAD, NOW);

describe.runIf(canSwitchZone)('healthRecordView (Tehran clock)', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = switchTimeZone('Asia/Tehran');
    // Months count from 0, so 2 is March. The constructor reads its parts in the current zone, so
    // the switch has to come first.
    NOW = new Date(2025, 2, 18, 12, 0, 0);
  });
  afterAll(() => restore());

  it('builds a full record', () => {
    const view = build({
      user,
      patient: {
        code: 'P-1024',
        dyabet_type: '2',
        dyabet_history: '3-5y',
        tobacco_id: { id: 2, title: 'قلیان' },
        blood_lipid: 'T',
        blood_pressure: 'F',
        family_dyabet: 'T',
        alcohol: 'F',
        other_disease: 'آسم',
      },
      bmi: { height: 1.75, weight: 72.5 },
    });
    expect(view).toEqual<HealthRecordView>({
      patient_code: 'P-1024',
      gender: 'F',
      image: UPLOAD + '/users/sara.jpg',
      first_name: 'سارا',
      last_name: 'احمدی',
      user_age: 34,
      diabet_type: '2',
      history: 'سه تا پنج سال',
      height: '۱۷۵ سانتی متر',
      weight: '۷۲.۵ کیلوگرم',
      smoking: 'قلیان',
      blood_lipid: true,
      blood_pressure: false,
      family_dyabet: true,
      alcohol: 'ندارم',
      other_disease: 'آسم',
    });
  });

  // toEqual treats a key holding undefined like a missing key; the `in` and toHaveProperty checks
  // further down prove that a key is really absent.
  it('leaves every optional field out of a reply without patient and bmi blocks', () => {
    expect(build({ user: { id: 1 } })).toEqual<HealthRecordView>({
      gender: 'M',
      image: UPLOAD + '/no-images/user_M.svg',
      blood_lipid: false,
      blood_pressure: false,
      family_dyabet: false,
    });
  });

  describe('measures', () => {
    it.each([
      [{ height: 1.75 }, '۱۷۵ سانتی متر', undefined],
      // 1.15 × 100 is 114.99999999999999 in floating point.
      [{ height: 1.15 }, '۱۱۵ سانتی متر', undefined],
      [{ height: '1.6', weight: '80' }, '۱۶۰ سانتی متر', '۸۰ کیلوگرم'],
      [{ weight: 72.5 }, undefined, '۷۲.۵ کیلوگرم'],
      [{ height: null, weight: '' }, undefined, undefined],
      [{ height: 'tall', weight: 'heavy' }, undefined, undefined],
    ])('bmi %j shows height %j and weight %j', (bmi, height, weight) => {
      const view = build({ user, bmi });
      expect([view.height, view.weight]).toEqual([height, weight]);
    });
  });

  describe('age', () => {
    it.each([
      ['1990-06-15', 34],
      // The birthday is today: a year more; tomorrow's birthday is not reached yet.
      ['2000-03-18', 25],
      ['2000-03-19', 24],
      ['2025-03-18', 0],
      ['1990-06-15 00:00:00', 34],
    ])('born %s: %i', (birth_date, age) => {
      // The last row passes because birthDay matches only the start of the text and ignores the
      // time after it.
      expect(build({ user: { ...user, birth_date } }).user_age).toBe(age);
    });

    // Date would roll 1990-02-31 over to 3 March and month 13 into January 1991; birthDay compares
    // the parts afterwards and refuses both. "15/06/1990" already fails the pattern.
    it.each([[undefined], [''], ['15/06/1990'], ['1990-02-31'], ['1990-13-01'], ['not a date']])(
      'born %j: no age',
      (birth_date) => {
        const view = build({ user: { ...user, birth_date } });
        expect(view.user_age).toBeUndefined();
        expect('user_age' in view).toBe(false);
      },
    );
  });

  describe('yes/no answers', () => {
    it.each([
      ['T', true],
      ['F', false],
      ['t', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('a history flag %j is %s', (flag, on) => {
      const view = build({
        user,
        patient: { blood_lipid: flag, blood_pressure: flag, family_dyabet: flag },
      });
      expect([view.blood_lipid, view.blood_pressure, view.family_dyabet]).toEqual([on, on, on]);
    });

    // Three outcomes, unlike the history flags: blank leaves the field out, "T" is a yes, and
    // other filled text such as "X" is a no.
    it.each([
      ['T', 'دارم'],
      ['F', 'ندارم'],
      ['X', 'ندارم'],
      ['', undefined],
      [null, undefined],
      [undefined, undefined],
    ])('alcohol %j reads %j', (alcohol, answer) => {
      expect(build({ user, patient: { alcohol } }).alcohol).toBe(answer);
    });
  });

  describe('diabetes', () => {
    // The type is only turned into text, so the unknown "X" survives; the history below goes
    // through a label table and drops codes it does not hold, case included.
    it.each([
      ['PRE', 'PRE'],
      [1, '1'],
      ['X', 'X'],
      ['', undefined],
      [null, undefined],
    ])('type %j is kept as %j', (dyabet_type, code) => {
      expect(build({ user, patient: { dyabet_type } }).diabet_type).toBe(code);
    });

    it.each([
      ['<1m', 'کمتر از یک ماه'],
      ['>10y', 'بیشتر از ده سال'],
      ['10y', undefined],
      ['<1M', undefined],
      ['', undefined],
      [null, undefined],
    ])('history %j reads %j', (dyabet_history, label) => {
      expect(build({ user, patient: { dyabet_history } }).history).toBe(label);
    });
  });

  describe('avatar', () => {
    // The file name is percent-encoded: left as it is, the "?" in "a b?.png" would start a query
    // and cut the name short.
    it.each([
      [{ image: 'sara.jpg', gender: 'F' }, '/users/sara.jpg'],
      [{ image: 'a b?.png', gender: 'M' }, '/users/a%20b%3F.png'],
      [{ image: '', gender: 'F' }, '/no-images/user_F.svg'],
      [{ gender: 'F' }, '/no-images/user_F.svg'],
      [{}, '/no-images/user_M.svg'],
      [{ image: null, gender: '' }, '/no-images/user_M.svg'],
    ])('%j shows %s', (fields, path) => {
      // Starts from a bare id, since the shared `user` would lend its picture and gender to the
      // rows that omit them.
      const view = build({ user: { id: 1, ...fields } as HealthRecordBlocks['user'] });
      expect(view.image).toBe(UPLOAD + path);
    });
  });

  it('keeps empty texts out and other texts as the server sent them', () => {
    const view = build({
      user: { id: 1, first_name: '', last_name: '<b>x</b>' },
      patient: { code: '', tobacco_id: { id: 3, title: '' }, other_disease: '' },
    });
    expect(view).not.toHaveProperty('first_name');
    expect(view).not.toHaveProperty('patient_code');
    expect(view).not.toHaveProperty('smoking');
    expect(view).not.toHaveProperty('other_disease');
    // Markup passes through unchanged here; the templates show it as plain text by interpolation.
    expect(view.last_name).toBe('<b>x</b>');
  });
});
