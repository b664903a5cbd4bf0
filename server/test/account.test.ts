/*
 * Drives the account calls from start to finish: checking a number, registering, signing in,
 * resetting and changing a password, and the intro slides. Requests are injected into one Fastify
 * instance shared by the tests. The state is reset before each test, so a password changed in one
 * does not reach the next. SMS codes are read back through a helper and then used as the user
 * would type them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, postForm, seedAccounts, signIn, smsCode, testServer } from './helpers.ts';

const { patient, newPatient, doctor, noAccountMobile } = seedAccounts;

describe('account calls', () => {
  let app: FastifyInstance;
  before(async () => (app = await testServer()));
  // The promise is returned, so the runner waits for the reset before it starts the test.
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  // Passes on the parsed body alone; the HTTP status is lost, which is why these tests judge a
  // call by `result`.
  const post = (url: string, fields: Record<string, string>, headers = {}) =>
    postForm(app, `/api${url}`, fields, headers).then((r) => r.json());

  it('tells a known number to sign in, an unknown one to register and refuses an invalid one', async () => {
    // The last three numbers are refused for different reasons: the first has eleven digits and
    // starts with 09 yet is still invalid, the second lacks the leading zero, and the third is
    // written in Persian digits.
    const cases = [
      { mobile: patient.mobile, expect: { result: 'success', type: 'P', action: 'login' } },
      { mobile: newPatient.mobile, expect: { result: 'success', type: 'P', action: 'login' } },
      { mobile: doctor.mobile, expect: { result: 'success', type: 'D', action: 'login' } },
      { mobile: noAccountMobile, expect: { result: 'success', action: 'register' } },
      { mobile: '09421111111', expect: { result: 'error' } },
      { mobile: '9121111111', expect: { result: 'error' } },
      { mobile: '۰۹۱۲۱۱۱۱۱۱۱', expect: { result: 'error' } },
    ];
    for (const { mobile, expect } of cases) {
      // With `message` taken out, the rest is compared exactly, so a `type` in the reply for an
      // unknown number would fail. The message itself only has to contain a character of the
      // Arabic script.
      const { message, ...reply } = await post('/users/check', { mobile_no: mobile });
      assert.deepEqual(reply, expect, mobile);
      assert.match(message, /[\u0600-\u06FF]/, mobile);
    }
  });

  it('registers a new number: SMS code, code sign-in, forced change with the code, password sign-in', async () => {
    assert.equal((await post('/users/register', { mobile_no: noAccountMobile })).result, 'success');
    const code = await smsCode(app, noAccountMobile);
    assert.match(code, /^[0-9]{6}$/);

    // The guess must differ from the real code, so it switches to 111111 if the code happens to be
    // 000000. One wrong try is within the five allowed, and the right code still works below.
    assert.equal(
      (
        await post('/users/login', {
          username: noAccountMobile,
          password: '000000' === code ? '111111' : '000000',
        })
      ).result,
      'error',
    );
    const auth = await post('/users/login', { username: noAccountMobile, password: code });
    assert.equal(auth.result, 'success');
    assert.equal(typeof auth.id, 'number');
    assert.equal(typeof auth.token, 'string');

    const info = (await app.inject({ url: '/api/user/info', headers: bearer(auth.token) })).json();
    assert.deepEqual(
      [info.user.id, info.user.type, info.user.mobile_no],
      [auth.id, 'P', noAccountMobile],
    );
    // A fresh account has an empty first name and 0 for the profile part, yet the total already
    // stands at 5.
    assert.deepEqual(
      [info.user.first_name, info.percent.value, info.percent.profile.value],
      ['', 5, 0],
    );
    assert.equal((await post('/users/check', { mobile_no: noAccountMobile })).action, 'login');

    // The account has no password of its own yet, so the code just used to sign in is given as the
    // old one.
    const change = await post(
      '/users/changepassword',
      { oldpassword: code, newpassword: 'fresh-pass' },
      bearer(auth.token),
    );
    assert.equal(change.result, 'success');
    assert.equal(
      (await post('/users/login', { username: noAccountMobile, password: code })).result,
      'error',
    );
    // The same id shows that the new password opens the account made at registration and not a
    // second one.
    assert.equal((await signIn(app, noAccountMobile, 'fresh-pass')).id, auth.id);
    assert.equal(
      (await post('/users/register', { mobile_no: noAccountMobile })).result,
      'error',
      'registered only once',
    );
  });

  it('resets a password by code: the code signs in once and becomes the password to replace', async () => {
    // Unlike registration, a reset needs an existing account.
    assert.equal((await post('/users/forgot', { mobile_no: noAccountMobile })).result, 'error');
    assert.equal((await post('/users/forgot', { mobile_no: patient.mobile })).result, 'success');
    const code = await smsCode(app, patient.mobile);

    const wrong = await post('/users/checkforgot', {
      mobile_no: patient.mobile,
      code: code === '123456' ? '654321' : '123456',
    });
    assert.equal(wrong.result, 'error');
    assert.match(wrong.message, /[\u0600-\u06FF]/);

    const auth = await post('/users/checkforgot', { mobile_no: patient.mobile, code });
    assert.deepEqual([auth.result, auth.id, typeof auth.token], ['success', patient.id, 'string']);
    // A right code is deleted when it is used, so the same request fails the second time.
    assert.equal(
      (await post('/users/checkforgot', { mobile_no: patient.mobile, code })).result,
      'error',
      'one-time',
    );
    // The old password stops working once the code has been accepted, before a new one is chosen.
    assert.equal(
      (await post('/users/login', { username: patient.mobile, password: patient.password })).result,
      'error',
    );

    const change = await post(
      '/users/changepassword',
      { oldpassword: code, newpassword: 'sara-new-1' },
      bearer(auth.token),
    );
    assert.equal(change.result, 'success');
    await signIn(app, patient.mobile, 'sara-new-1');
  });

  it('ends a code after five wrong tries', async () => {
    await post('/users/forgot', { mobile_no: doctor.mobile });
    const code = await smsCode(app, doctor.mobile);
    const wrong = code === '000000' ? '999999' : '000000';
    // `SMS_CODE_ATTEMPTS` is 5: the tries count down 4, 3, 2, 1, 0, and at 0 the pending code is
    // deleted. The sixth request carries the right code and finds nothing to match.
    for (let i = 0; i < 5; i++)
      await post('/users/checkforgot', { mobile_no: doctor.mobile, code: wrong });
    assert.equal(
      (await post('/users/checkforgot', { mobile_no: doctor.mobile, code })).result,
      'error',
    );
  });

  it('signs in by password and refuses a wrong one or a wrong old password', async () => {
    const bad = await post('/users/login', { username: doctor.mobile, password: 'not-it' });
    // Comparing the keys exactly makes sure a refusal carries no token or id.
    assert.deepEqual(Object.keys(bad), ['result', 'message']);
    assert.equal(bad.result, 'error');

    const { token, id } = await signIn(app, doctor.mobile, doctor.password);
    assert.equal(id, doctor.id);
    const info = (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();
    assert.equal(info.user.type, 'D');
    assert.equal(info.doctor.doctor_category_id.title, 'غدد و متابولیسم');

    // The second entry has the right old password, so only the four-character new one can be the
    // cause of its refusal.
    const refusals = [
      { oldpassword: 'not-it', newpassword: 'valid-new' },
      { oldpassword: doctor.password, newpassword: 'abcd' },
    ];
    for (const fields of refusals) {
      const reply = await post('/users/changepassword', fields, bearer(token));
      assert.equal(reply.result, 'error', fields.newpassword);
    }
    // Neither refused change may have touched the stored password.
    await signIn(app, doctor.mobile, doctor.password);
  });

  it('lists the intro slides without a token', async () => {
    const reply = (await app.inject({ url: '/api/splashscreens/list' })).json();
    assert.equal(reply.items.length, 3);
    // Each slide names its picture by file name only, so the test also fetches the file from the
    // folder the client would use.
    for (const slide of reply.items) {
      assert.deepEqual(Object.keys(slide), ['id', 'image', 'title', 'text']);
      const picture = await app.inject({ url: `/uploads/splash_screens/${slide.image}` });
      assert.equal(picture.statusCode, 200, slide.image);
    }
  });
});
