import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, seedAccounts, testServer, updateProfile } from './helpers.ts';

const { patient, newPatient } = seedAccounts;

/** The smallest real PNG: one transparent pixel. */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('profile update', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  const info = async (token: string) =>
    (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('applies the first save and completes the profile section', async () => {
    const token = await session(newPatient.mobile);
    const before = await info(token);
    assert.deepEqual(
      [before.percent.value, before.percent.profile.value, before.bmi],
      [5, 0, null],
    );

    const personal = {
      first_name: 'رضا',
      last_name: 'محمدی',
      gender: 'M',
      birth_date: '1985-07-23',
      referral_user_id: String(patient.id),
      image: { base64: `data:image/png;base64,${PIXEL_PNG}` },
    };
    const withoutBmi = await updateProfile(app, token, { user: [personal], patient: [{}] });
    assert.deepEqual(withoutBmi.json(), {
      result: 'success',
      message: 'اطلاعات پروفایل با موفقیت ذخیره شد.',
    });
    assert.deepEqual(
      (await info(token)).percent.profile,
      { value: 0, percent: 80 },
      'a BMI is still missing',
    );

    const withBmi = await updateProfile(app, token, {
      user: [{}],
      bmi: [{ weight: '80', height: 180 }],
    });
    assert.equal(withBmi.json().result, 'success');

    const after = await info(token);
    assert.deepEqual(
      [after.user.first_name, after.user.last_name, after.user.gender, after.user.birth_date],
      ['رضا', 'محمدی', 'M', '1985-07-23'],
    );
    assert.deepEqual(
      [after.bmi.height, after.bmi.weight, after.bmi.bmi, after.bmi.reporter],
      [1.8, 80, 24.69, 'P'],
    );
    assert.deepEqual(after.percent.profile, { value: 30, percent: 100 });
    assert.equal(after.percent.value, 55);

    assert.match(after.user.image, /^102-[0-9a-f]{12}\.png$/);
    const avatar = await app.inject({ url: `/uploads/users/${after.user.image}` });
    assert.equal(avatar.headers['content-type'], 'image/png');
    assert.deepEqual(avatar.rawPayload, Buffer.from(PIXEL_PNG, 'base64'));
  });

  it('applies the medical step and keeps the push token out of every reply', async () => {
    const token = await session(patient.mobile);
    const pushToken = 'fcm-device-token-123';
    const reply = await updateProfile(app, token, {
      user: [{ firebase_token_id: pushToken }],
      patient: [
        {
          dyabet_type: 'P',
          dyabet_history: '<1y',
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
    assert.equal(reply.json().result, 'success');
    const after = await info(token);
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
    assert.ok(!JSON.stringify(after).includes(pushToken));
  });

  it('keeps the other measure when only the weight changes', async () => {
    const token = await session(patient.mobile);
    await updateProfile(app, token, { user: [{}], bmi: [{ weight: 66 }] });
    const { bmi } = await info(token);
    assert.deepEqual([bmi.weight, bmi.height], [66, 1.65]);
  });

  it('refuses an update it cannot take and changes nothing', async () => {
    const token = await session(newPatient.mobile);
    const cases = [
      { user: [{ first_name: 'رضا', birth_date: '2999-01-01' }] },
      { user: [{ first_name: 'رضا', birth_date: '1990-02-30' }] },
      {
        user: [
          {
            first_name: 'رضا',
            image: { base64: `data:image/png;base64,${Buffer.from('<svg/>').toString('base64')}` },
          },
        ],
      },
      { user: [{ first_name: 'رضا', referral_user_id: '999999' }] },
      { user: [{ first_name: 'رضا' }], patient: [{ tobacco_id: 99 }] },
      { user: [{ first_name: 'رضا' }], patient: [{ preg_week_no: 46 }] },
      { user: [{ first_name: 'رضا' }], bmi: [{ weight: 80, height: 250 }] },
      { user: [{ first_name: 'رضا' }], bmi: [{ weight: 80 }] },
    ];
    for (const request of cases) {
      const reply = (await updateProfile(app, token, request)).json();
      assert.equal(reply.result, 'error', JSON.stringify(request).slice(0, 120));
      assert.match(reply.message, /[\u0600-\u06FF]/);
    }
    const after = await info(token);
    assert.deepEqual([after.user.first_name, after.user.image, after.bmi], ['', null, null]);
  });
});
