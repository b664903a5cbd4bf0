/*
 * Covers the conversions between the server's profile and the editor: a reply becomes three
 * drafts, and drafts become an update request. Many cases turn on the difference between a missing
 * value, an empty one and a zero, because that decides whether a key is sent at all. The groups
 * that handle dates run in the Tehran time zone and restore the previous one afterwards.
 */
import { switchTimeZone } from '../shared/form/time-zone.testing';
import {
  buildProfileUpdateRequest,
  draftsFromUserInfo,
  emptyMedicalDraft,
  metresToCentimetres,
  ProfileInfoDraft,
  ProfileMedicalDraft,
  returnAddress,
  UserInfoResponse,
} from './profile-records';

/**
 * A complete personal step; 1 Farvardin 1400 is 21 March 2021, the birth date the requests below
 * expect. It carries a height and a weight but no `bmiChanged`, so by default they are not sent.
 */
const info = (change: Partial<ProfileInfoDraft> = {}): ProfileInfoDraft => ({
  gender: 'F',
  first_name: 'سارا',
  last_name: 'احمدی',
  birth_date: [1400, 1, 1],
  birth_date_result: '۱ / فروردین / ۱۴۰۰',
  user_age: 4,
  height: [165],
  height_result: '۱۶۵ سانتی متر',
  weight: [60],
  weight_result: '۶۰ کیلوگرم',
  ...change,
});

/**
 * Alcohol answer 2 means "does not drink" and goes out as "F".
 */
const medical = (change: Partial<ProfileMedicalDraft> = {}): ProfileMedicalDraft => ({ ...emptyMedicalDraft(), diabet_type: 'NO', alcohol: [2], ...change });

describe('profile update request', () => {
  let restore: () => void;
  beforeAll(() => (restore = switchTimeZone('Asia/Tehran')));
  afterAll(() => restore());

  it('first run: the personal fields, the Gregorian birth date, an empty patient object and no bmi key', () => {
    // Leaving out the third argument is what marks the first-run save: no medical draft, hence the
    // empty patient object.
    const request = buildProfileUpdateRequest(info({ referral_user_id: '101' }), null);
    expect(request).toEqual({
      user: [{ first_name: 'سارا', referral_user_id: '101', last_name: 'احمدی', gender: 'F', birth_date: '2021-03-21' }],
      patient: [{}],
    });
    expect(JSON.stringify(request)).not.toContain('bmi');
  });

  it('a stored picture goes out as image.base64; empty names and codes stay out', () => {
    // The empty text and null are dropped alike, so a name cleared in the form is not sent as a
    // change.
    const request = buildProfileUpdateRequest(info({ first_name: '', last_name: null, referral_user_id: '' }), 'data:image/png;base64,AAAA');
    expect(request.user[0]).toEqual({ gender: 'F', birth_date: '2021-03-21', image: { base64: 'data:image/png;base64,AAAA' } });
  });

  // Once `bmiChanged` is set, both measures are taken from the form, whichever was picked: a new
  // weight of 72 travels with the held height of 165. A zero or missing measure is dropped on its
  // own.
  it.each([
    ['no height or weight picked', {}, undefined],
    ['a new weight only: the height held in the form goes with it', { bmiChanged: true as const, weight: [72] }, [{ weight: 72, height: 165 }]],
    ['a weight of zero is left out', { bmiChanged: true as const, weight: [0] }, [{ height: 165 }]],
    ['a draft without a height', { bmiChanged: true as const, height: undefined }, [{ weight: 60 }]],
  ])('bmi: %s', (_, change, bmi) => {
    const request = buildProfileUpdateRequest(info(change), null, medical());
    expect(request.bmi).toEqual(bmi);
    // `toEqual` treats a key holding undefined as absent, so the key itself is checked separately.
    expect('bmi' in request).toBe(bmi !== undefined);
  });

  it('medical step: untouched switches and an unanswered alcohol question go out as "F"; empty choices stay out', () => {
    // The empty draft holds null switches and an empty alcohol list; the request turns both into
    // "F", so an unanswered question and a "no" look the same to the server.
    const request = buildProfileUpdateRequest(info(), null, { ...emptyMedicalDraft(), diabet_type: 'NK' });
    expect(request.patient).toEqual([{ dyabet_type: 'NK', family_dyabet: 'F', blood_lipid: 'F', blood_pressure: 'F', alcohol: 'F' }]);
  });

  it('medical step: every field of a full record', () => {
    const request = buildProfileUpdateRequest(
      info(),
      null,
      medical({ diabet_type: '2', history: ['3-5y'], smoking: [2], alcohol: [1], other_disease: 'آسم', family_dyabet: true, blood_lipid: true, blood_pressure: false }),
    );
    expect(request.patient[0]).toEqual({
      dyabet_type: '2',
      dyabet_history: '3-5y',
      family_dyabet: 'T',
      blood_lipid: 'T',
      blood_pressure: 'F',
      tobacco_id: 2,
      alcohol: 'T',
      other_disease: 'آسم',
    });
  });

  it.each([
    ['P', { preg_week_no: 12 }],
    ['1', { dyabet_history: '<1y' }],
    ['2', { dyabet_history: '<1y' }],
    ['PRE', {}],
    ['NO', {}],
    ['NK', {}],
  ])('type %s sends only the choices its form shows', (type, shown) => {
    // The draft holds both a history and a week for every type, as it may after the user switches
    // types; the request has to filter by the type chosen last.
    const request = buildProfileUpdateRequest(info(), null, medical({ diabet_type: type, history: ['<1y'], pregnancy_week: [12] }));
    const { dyabet_history, preg_week_no } = request.patient[0];
    expect({ ...(dyabet_history ? { dyabet_history } : {}), ...(preg_week_no ? { preg_week_no } : {}) }).toEqual(shown);
  });

  it('a week kept as text from the server goes out as one number', () => {
    const request = buildProfileUpdateRequest(info(), null, medical({ diabet_type: 'P', pregnancy_week: ['20' as unknown as number] }));
    expect(request.patient[0].preg_week_no).toBe(20);
  });

  // Null and the empty text differ here, unlike for the names: null means never filled and sends
  // nothing, while the empty text is sent so that the stored one is cleared.
  it.each<[string, string | null, string | undefined]>([
    ['a box never filled stays out', null, undefined],
    ['a box emptied after it held text goes out empty', '', ''],
    ['a box with text goes out as typed', 'آسم ۲', 'آسم ۲'],
  ])('other_disease: %s', (_, text, sent) => {
    const { patient } = buildProfileUpdateRequest(info(), null, medical({ other_disease: text }));
    if (sent === undefined) expect(patient[0]).not.toHaveProperty('other_disease');
    else expect(patient[0].other_disease).toBe(sent);
  });
});

describe('heights', () => {
  // 1.15 * 100 is 114.99999999999999 in floating point, so cutting off the decimals would give
  // 114; rounding gives 115. The empty text must not pass as a number, since `Number('')` is 0.
  it.each([
    [1.15, 115],
    [1.1, 110],
    [1.75, 175],
    [0.57, 57],
    ['1.29', 129],
    [null, undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%s m → %s cm', (metres, cm) => {
    expect(metresToCentimetres(metres)).toBe(cm);
  });
});

describe('drafts from /user/info', () => {
  let restore: () => void;
  beforeAll(() => (restore = switchTimeZone('Asia/Tehran')));
  afterAll(() => restore());
  // Passed in as the current time, so the age and the default birth day do not depend on when the
  // tests run. The month argument counts from 0, so 2 is March.
  const now = new Date(2026, 2, 15, 12); // 24 Esfand 1404

  it('fills the three drafts from a full profile', () => {
    const reply: UserInfoResponse = {
      user: {
        id: 101,
        first_name: 'سارا',
        last_name: 'احمدی',
        gender: 'F',
        birth_date: '1990-03-21',
        tel: '02188776655',
        email: 'sara@zavo.example',
        province_id: { id: 8, title: 'تهران' },
        city_id: { id: 301, title: 'تهران' },
        address: 'خیابان ولیعصر',
      },
      bmi: { height: 1.15, weight: '72' },
      patient: {
        dyabet_type: '2',
        dyabet_history: '3-5y',
        preg_week_no: null,
        tobacco_id: { id: 2, title: 'قلیان' },
        family_dyabet: 'T',
        blood_lipid: 'F',
        blood_pressure: 'T',
        alcohol: 'F',
        other_disease: 'آسم',
        emergency_mobile: '09120000000',
      },
    };
    const { info, contact, medical } = draftsFromUserInfo(reply, now);
    // The age is 35, not 36: the 36th birthday, 1 Farvardin 1405, is six days after `now`.
    expect(info).toEqual({
      gender: 'F',
      first_name: 'سارا',
      last_name: 'احمدی',
      birth_date: [1369, 1, 1],
      birth_date_result: '۱ / فروردین / ۱۳۶۹',
      user_age: 35,
      height: [115],
      height_result: '۱۱۵ سانتی متر',
      weight: [72],
      weight_result: '۷۲ کیلوگرم',
    });
    expect(contact).toEqual({
      mobile: '09120000000',
      phone: '02188776655',
      email: 'sara@zavo.example',
      province: [8],
      province_result: 'تهران',
      city: [301],
      city_result: 'تهران',
      address: 'خیابان ولیعصر',
    });
    expect(medical).toEqual({
      diabet_type: '2',
      history: ['3-5y'],
      history_result: 'سه تا پنج سال',
      pregnancy_week: null,
      pregnancy_week_result: null,
      smoking: [2],
      smoking_result: 'قلیان',
      alcohol: [2],
      alcohol_result: 'ندارم',
      other_disease: 'آسم',
      family_dyabet: true,
      blood_lipid: false,
      blood_pressure: true,
    });
  });

  it('an empty profile: gender "M", today as the wheels\' day, no texts, no measures, switches off', () => {
    // Week 8 is loaded although no diabetes type is set; the drafts keep what the server holds,
    // and the filtering by type happens when the request is built.
    const { info, medical } = draftsFromUserInfo({ user: { id: 102, first_name: '', gender: '' }, bmi: null, patient: { alcohol: null, preg_week_no: 8 } }, now);
    // Today only positions the date wheels: `birth_date_result` and `user_age` stay null, which
    // tells it apart from a known birth date.
    expect(info).toEqual({ gender: 'M', first_name: null, last_name: null, birth_date: [1404, 12, 24], birth_date_result: null, user_age: null });
    expect(medical).toMatchObject({ diabet_type: null, history: [], alcohol: [], family_dyabet: false, pregnancy_week: [8], pregnancy_week_result: 'هفته ۸' });
  });
});

describe('return address', () => {
  // A null, empty or absent id adds no path segment, and such a title leaves out the `queryParams`
  // key altogether.
  it.each([
    [{ module: 'doctor-package', id: 12, title: 'chat' }, { path: '/doctor-package/12', queryParams: { title: 'chat' } }],
    [{ module: 'profile-diets' }, { path: '/profile-diets' }],
    [{ module: 'profile-examination', id: 'HBA1C', title: null }, { path: '/profile-examination/HBA1C' }],
    [{ module: 'profile-menu', id: null, title: null }, { path: '/profile-menu' }],
    [{ module: 'profile-menu', id: '', title: '' }, { path: '/profile-menu' }],
  ])('%o', (target, address) => {
    expect(returnAddress(target)).toEqual(address);
  });
});
