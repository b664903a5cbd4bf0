/*
 * Drives the profile endpoints of a running app through injected requests, from an empty account
 * to a refused update. One app serves the whole suite and its data is reset before each test,
 * which is why the tests fetch their session tokens after that reset. The usual path is a token
 * for a mobile number, an update sent through `saved`, then a read of `/api/user/info` to compare.
 * What was stored is therefore judged by reading it back, so a failure can come from saving or
 * from building the info reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, postForm, seedAccounts, smsCode, testServer, updateProfile } from './helpers.ts';

/**
 * The tests rely on the different starting states: `patient` has a full profile, `newPatient` (id
 * 102) has no measures and no diabetes type yet, and `noAccountMobile` has to be registered first.
 */
const { patient, newPatient, doctor, noAccountMobile } = seedAccounts;

/** The smallest real PNG: one transparent pixel. */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** What the personal step sends: its fields, and height and weight once they were picked. */
const personalStep = {
  first_name: 'رضا',
  last_name: 'محمدی',
  gender: 'M',
  birth_date: '1985-07-23',
};
/** What the medical step sends with the personal fields again: the type and its answers. */
const medicalStep = {
  dyabet_type: '1',
  dyabet_history: '1-2y',
  family_dyabet: 'T',
  blood_lipid: 'F',
  blood_pressure: 'F',
  alcohol: 'F',
};

/**
 * Shortens the percent block for comparing: a plain number stays, a section such as `{ value: 30,
 * percent: 100 }` becomes `[30, 100]`. The keys are kept, so a missing or an extra section still
 * fails a deepEqual.
 */
const figures = (percent: Record<string, number | { value: number; percent: number }>) =>
  Object.fromEntries(
    Object.entries(percent).map(([k, v]) => [k, typeof v === 'number' ? v : [v.value, v.percent]]),
  );

describe('profile records', () => {
  let app: FastifyInstance;
  // Signs in by mobile number alone through a development route, without the SMS code that the
  // first test goes through.
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  const info = async (token: string) =>
    (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();
  // Compares the whole reply, so a refused update stops the test here with its message instead of
  // surfacing later as a wrong value.
  const saved = async (token: string, request: unknown) => {
    const reply = (await updateProfile(app, token, request)).json();
    assert.deepEqual(reply, { result: 'success', message: 'اطلاعات پروفایل با موفقیت ذخیره شد.' });
  };

  before(async () => (app = await testServer()));
  // The promise is returned so that the runner waits for the reset before it starts the test body.
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('completes the profile section of a new patient only once both editor steps are saved', async () => {
    // The order matters: registering comes first, then the code sent to that number is read and
    // used as the password of the login.
    await postForm(app, '/api/users/register', { mobile_no: noAccountMobile });
    const code = await smsCode(app, noAccountMobile);
    const auth = (
      await postForm(app, '/api/users/login', { username: noAccountMobile, password: code })
    ).json();
    const fresh = await info(auth.token);
    // An account with nothing filled in already has a total of 5 while its sections stand at 0.
    // Later totals build on that base.
    assert.deepEqual(figures(fresh.percent), {
      value: 5,
      profile: [0, 0],
      bmi: [0, 0],
      medicine: [0, 0],
      examination: [0, 0],
      package: [0, 0],
    });
    assert.deepEqual([fresh.bmi, fresh.package], [null, null]);

    // The first run saves the personal step alone.
    await saved(auth.token, {
      user: [{ ...personalStep, referral_user_id: String(patient.id) }],
      patient: [{}],
      bmi: [{ weight: 80, height: 180 }],
    });
    const firstRun = await info(auth.token);
    // Profile points are all or nothing: 83 percent filled still earns 0, and only 100 percent
    // earns the 30. The measures are complete, so the total is 5 + 20 = 25; the second save brings
    // it to 5 + 20 + 30 = 55.
    assert.deepEqual(
      [firstRun.percent.value, firstRun.percent.profile, firstRun.percent.bmi],
      [25, { value: 0, percent: 83 }, { value: 20, percent: 100 }],
      'the diabetes status is still missing',
    );

    // No `bmi` goes along this time. The height and weight checked at the end come from the first
    // save and must survive this one.
    await saved(auth.token, { user: [personalStep], patient: [medicalStep] });
    const complete = await info(auth.token);
    assert.deepEqual(complete.percent.profile, { value: 30, percent: 100 });
    assert.equal(complete.percent.value, 55);
    // The block mixes plain numbers with section objects, so both are turned into a list before
    // checking that no figure arrives as text.
    for (const [name, section] of Object.entries(complete.percent)) {
      const numbers = typeof section === 'number' ? [section] : Object.values(section as object);
      for (const n of numbers) assert.equal(typeof n, 'number', name);
    }
    assert.deepEqual(
      [complete.user.first_name, complete.user.gender, complete.user.birth_date],
      ['رضا', 'M', '1985-07-23'],
    );
    // 180 cm is read back as 1.8 m, and the index is 80 / (1.8 × 1.8) = 24.69, rounded to two
    // decimals.
    assert.deepEqual(
      [complete.bmi.height, complete.bmi.weight, complete.bmi.bmi],
      [1.8, 80, 24.69],
      'the height goes in as centimetres and comes back as metres',
    );
  });

  it('shows the seeded patient complete and the doctor with the blocks of a doctor', async () => {
    const sara = await info(await session(patient.mobile));
    // The section points and the base add up to the total: 30 + 20 + 15 + 15 + 15 + 5 = 100.
    assert.deepEqual(figures(sara.percent), {
      value: 100,
      profile: [30, 100],
      bmi: [20, 100],
      medicine: [15, 100],
      examination: [15, 100],
      package: [15, 100],
    });
    assert.equal(sara.patient.code, 'ZV-101');
    assert.equal(sara.doctor, null);

    const karimi = await info(await session(doctor.mobile));
    assert.deepEqual(karimi.doctor, {
      doctor_category_id: { id: 2, title: 'غدد و متابولیسم' },
      exp_id: { id: 3, title: 'فوق تخصص' },
    });
    assert.deepEqual([karimi.user.type, karimi.percent, karimi.patient], ['D', null, null]);
    // Null and an absent member both pass, but an empty list would fail, since an array is truthy.
    assert.ok(!karimi.package, 'a doctor without a subscription has no package');
  });

  it('keeps only the answers that the saved diabetes type asks for', async () => {
    // `before` is saved first, then `update`, and the record must end up as `expect`. An empty
    // `before` leaves the seeded record, whose history is '3-5y'; the fifth case gets its answer
    // from there. A week survives only with "P", and a history is dropped with "P" and "NO". An
    // answer that does not fit the type is dropped without refusing the save: week 12 sent with
    // type "1" is stored as null.
    const cases = [
      {
        name: 'a pregnancy week left from "P" after the type became "1"',
        before: { dyabet_type: 'P', preg_week_no: 12 },
        update: { dyabet_type: '1', dyabet_history: '<1y', preg_week_no: 12 },
        expect: { dyabet_type: '1', preg_week_no: null, dyabet_history: '<1y', complete: true },
      },
      {
        name: 'a stored week once the type is "NO"',
        before: { dyabet_type: 'P', preg_week_no: '20' },
        update: { dyabet_type: 'NO' },
        expect: { dyabet_type: 'NO', preg_week_no: null, dyabet_history: null, complete: true },
      },
      {
        name: 'a history sent with "P"',
        before: {},
        update: { dyabet_type: 'P', preg_week_no: '20', dyabet_history: '3-5y' },
        expect: { dyabet_type: 'P', preg_week_no: 20, dyabet_history: null, complete: true },
      },
      {
        name: 'the stored week of "P" through a save without medical fields',
        before: { dyabet_type: 'P', preg_week_no: 30 },
        update: {},
        expect: { dyabet_type: 'P', preg_week_no: 30, dyabet_history: null, complete: true },
      },
      {
        name: 'the stored history of "2" through "1"',
        before: {},
        update: { dyabet_type: '1' },
        expect: { dyabet_type: '1', preg_week_no: null, dyabet_history: '3-5y', complete: true },
      },
      {
        name: '"P" without a week',
        before: {},
        update: { dyabet_type: 'P' },
        expect: { dyabet_type: 'P', preg_week_no: null, dyabet_history: null, complete: false },
      },
    ];
    for (const { name, before, update, expect } of cases) {
      // `beforeEach` runs once for the test, not for each case. Without this reset a case with an
      // empty `before` would start from the record the previous case left.
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      const token = await session(patient.mobile);
      await saved(token, { user: [{}], patient: [before] });
      await saved(token, { user: [{}], patient: [update] });
      // `patient` is renamed because the seed account of that name is still needed in the loop.
      // Since profile points come only in full, a value of 30 means complete.
      const { patient: record, percent } = await info(token);
      assert.deepEqual(
        {
          dyabet_type: record.dyabet_type,
          preg_week_no: record.preg_week_no,
          dyabet_history: record.dyabet_history,
          complete: percent.profile.value === 30,
        },
        expect,
        name,
      );
    }
  });

  it('stores an avatar sent as a data URL and serves it back', async () => {
    const token = await session(newPatient.mobile);
    await saved(token, {
      user: [{ ...personalStep, image: { base64: `data:image/png;base64,${PIXEL_PNG}` } }],
    });
    const { user } = await info(token);
    // The server picks the file name: the account id 102, twelve hex digits and the extension.
    assert.match(user.image, /^102-[0-9a-f]{12}\.png$/);
    const avatar = await app.inject({ url: `/uploads/users/${user.image}` });
    assert.equal(avatar.headers['content-type'], 'image/png');
    // Compared as raw bytes, because decoding a PNG as text would not preserve them.
    assert.deepEqual(avatar.rawPayload, Buffer.from(PIXEL_PNG, 'base64'));
  });

  it('applies the medical step and keeps the push token out of every reply', async () => {
    const token = await session(patient.mobile);
    const pushToken = 'fcm-device-token-123';
    await saved(token, {
      user: [{ firebase_token_id: pushToken }],
      patient: [
        {
          dyabet_type: 'P',
          family_dyabet: 'F',
          blood_lipid: 'F',
          blood_pressure: 'T',
          tobacco_id: 3,
          alcohol: 'F',
          other_disease: 'میگرن',
          preg_week_no: '12',
        },
      ],
    });
    const after = await info(token);
    // Two values change form on the way: `tobacco_id` goes in as 3 and comes back with its title,
    // and the week goes in as the text '12' and comes back as a number.
    assert.deepEqual(
      {
        dyabet_type: after.patient.dyabet_type,
        blood_pressure: after.patient.blood_pressure,
        tobacco_id: after.patient.tobacco_id,
        preg_week_no: after.patient.preg_week_no,
        other_disease: after.patient.other_disease,
      },
      {
        dyabet_type: 'P',
        blood_pressure: 'T',
        tobacco_id: { id: 3, title: 'قلیان' },
        preg_week_no: 12,
        other_disease: 'میگرن',
      },
    );
    assert.equal(after.user.first_name, 'سارا', 'fields not sent stay as they were');
    // Searching the serialised reply finds the token at any depth and under any key. The reply to
    // the update itself is covered by the exact comparison in `saved`.
    assert.ok(!JSON.stringify(after).includes(pushToken));
  });

  it('clears the other disease on an emptied box and keeps it when the box is not sent', async () => {
    const token = await session(patient.mobile);
    const doctorToken = await session(doctor.mobile);
    // Reads the field from the patient's own info and from the doctor's view of that patient, so a
    // change that reached only one of them would show.
    const stored = async () => {
      const file = await app.inject({
        url: `/api/doctor/patient/info/${patient.id}`,
        headers: bearer(doctorToken),
      });
      return [(await info(token)).patient.other_disease, file.json().items.patient.other_disease];
    };
    assert.deepEqual(await stored(), ['کم‌کاری تیروئید', 'کم‌کاری تیروئید']);

    // `medicalStep` has no `other_disease`. A missing key leaves the stored text alone, while an
    // empty text removes it and reads back as null.
    await saved(token, { user: [{}], patient: [{ ...medicalStep }] });
    assert.deepEqual(await stored(), ['کم‌کاری تیروئید', 'کم‌کاری تیروئید'], 'not sent: kept');

    await saved(token, { user: [{}], patient: [{ ...medicalStep, other_disease: '' }] });
    assert.deepEqual(await stored(), [null, null], 'sent empty: cleared');
  });

  it('keeps the other measure when only the weight changes', async () => {
    const token = await session(patient.mobile);
    // The seeded height of 1.65 m completes the pair. The same request from an account without a
    // stored height is refused, as the last case of the next test shows.
    await saved(token, { user: [{}], bmi: [{ weight: 66 }] });
    const { bmi } = await info(token);
    assert.deepEqual([bmi.weight, bmi.height], [66, 1.65]);
  });

  it('refuses an update it cannot take, says why, and changes nothing', async () => {
    const token = await session(newPatient.mobile);
    const png = (bytes: Buffer) => ({
      base64: `data:image/png;base64,${bytes.toString('base64')}`,
    });
    const pngHeader = Buffer.from(PIXEL_PNG, 'base64');
    // A real PNG in front keeps the content recognisable as an image, so the size is what gets
    // refused. The zeros alone are exactly 5 MiB, and the pixel's bytes push the total over the
    // limit.
    const tooLarge = Buffer.concat([pngHeader, Buffer.alloc(5 * 1024 * 1024)]);
    // Some cases look valid at first sight. 30 February fits the date pattern but does not exist,
    // PNG bytes declared as JPEG do not match their type, '102' is the caller's own id, and a
    // height of 1.8 is in metres and so falls below 10 centimetres.
    const cases = [
      { user: { birth_date: '2999-01-01' }, says: 'تاریخ تولد وارد شده معتبر نیست.' },
      { user: { birth_date: '1990-02-30' }, says: 'تاریخ تولد وارد شده معتبر نیست.' },
      { user: { image: png(Buffer.from('<svg/>')) }, says: 'تصویر ارسال‌شده معتبر نیست.' },
      {
        user: { image: { base64: `data:image/jpeg;base64,${PIXEL_PNG}` } },
        says: 'تصویر ارسال‌شده معتبر نیست.',
      },
      { user: { image: png(tooLarge) }, says: 'حجم تصویر نباید بیش از ۵ مگابایت باشد.' },
      { user: { referral_user_id: '999999' }, says: 'کد معرف وارد شده معتبر نیست.' },
      { user: { referral_user_id: 'رضا۱۲' }, says: 'کد معرف وارد شده معتبر نیست.' },
      { user: { referral_user_id: '102' }, says: 'کد معرف وارد شده معتبر نیست.' },
      { patient: { tobacco_id: 99 }, says: 'نوع دخانیات انتخاب‌شده معتبر نیست.' },
      { patient: { preg_week_no: 46 }, says: 'هفته بارداری باید بین ۱ تا ۴۵ باشد.' },
      { patient: { preg_week_no: '2.5' }, says: 'هفته بارداری باید بین ۱ تا ۴۵ باشد.' },
      { bmi: { weight: 80, height: 250 }, says: 'قد باید بین ۱۰ تا ۲۲۰ سانتی‌متر باشد.' },
      { bmi: { weight: 80, height: 1.8 }, says: 'قد باید بین ۱۰ تا ۲۲۰ سانتی‌متر باشد.' },
      { bmi: { weight: '5', height: 180 }, says: 'وزن باید بین ۱۰ تا ۲۰۰ کیلوگرم باشد.' },
      { bmi: { weight: 80 }, says: 'برای ثبت شاخص توده بدنی، قد و وزن هر دو لازم است.' },
    ];
    for (const { user, patient: medical, bmi, says } of cases) {
      // The valid name and diabetes type go along in each request, so an update stored field by
      // field would leave them behind even though another field was refused.
      const request = {
        user: [{ first_name: 'رضا', ...user }],
        patient: [{ dyabet_type: '2', ...medical }],
        ...(bmi ? { bmi: [bmi] } : {}),
      };
      const reply = await updateProfile(app, token, request);
      // A refusal has status 200, and only the body tells it from a success. The failure message
      // is cut to 120 characters because the oversized image makes its request about seven million
      // characters long.
      assert.deepEqual(
        [reply.statusCode, reply.json()],
        [200, { result: 'error', message: says }],
        JSON.stringify(request).slice(0, 120),
      );
    }
    // Nothing is reset between the cases, so one read at the end shows whatever any of them
    // stored.
    const after = await info(token);
    assert.deepEqual(
      [after.user.first_name, after.user.image, after.bmi, after.patient.dyabet_type],
      ['', null, null, null],
    );
  });
});
