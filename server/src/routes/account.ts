/*
 * Lets a client find out whether a mobile number can log in, obtain an SMS code, turn that code or
 * a password into a session, and change the password. The handlers share the application state:
 * `/users/register` and `/users/forgot` have a code sent, which `/users/login` or
 * `/users/checkforgot` later redeems. Redeeming a code stores it as the password digest, so a new
 * account becomes active at that moment. Expected failures are returned as refusals with a message
 * for the user rather than thrown.
 */
import type { FastifyInstance } from 'fastify';
import {
  paged,
  pagingQuerySchema,
  refusal,
  requireBody,
  requireUser,
  signedIn,
  success,
  type PagingQuery,
} from '../contract.ts';
import type { UserRecord } from '../model/types.ts';
import { hashPassword, verifyPassword } from '../secrets.ts';
import {
  createPatient,
  findUserByMobile,
  sendSmsCode,
  startSession,
  useSmsCode,
  type AppState,
} from '../state.ts';

/** Iranian mobile numbers: 11 Latin digits starting with 090, 091, 092, 093 or 099. */
const MOBILE = /^09[01239][0-9]{8}$/;
/**
 * Counted in characters by the change-password handler. The text of `say.shortPassword` spells out
 * the same number, so change both together.
 */
const MIN_PASSWORD = 5;

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
/**
 * Makes each listed field mandatory, and `text` demands at least one character, so a missing or
 * empty field fails validation before a handler runs.
 */
const formSchema = (fields: Record<string, ReturnType<typeof text>>) => ({
  type: 'object',
  required: Object.keys(fields),
  properties: fields,
});

/**
 * The limit of 20 is looser than `MOBILE` on purpose of the flow: a number of 12 digits passes the
 * schema and reaches the handler, which answers `say.badMobile`.
 */
const mobileForm = { body: formSchema({ mobile_no: text(20) }) };
const loginForm = { body: formSchema({ username: text(20), password: text(128) }) };
const codeForm = { body: formSchema({ mobile_no: text(20), code: text(12) }) };
const passwordForm = { body: formSchema({ oldpassword: text(128), newpassword: text(128) }) };

const say = {
  badMobile: 'شماره موبایل وارد شده معتبر نیست.',
  enterPassword: 'لطفاً رمز ورود خود را وارد نمایید.',
  notRegistered: 'این شماره هنوز در زاوو ثبت نشده است؛ کد تایید برای ثبت‌نام پیامک می‌شود.',
  alreadyRegistered: 'این شماره موبایل قبلاً ثبت شده است؛ لطفاً وارد شوید.',
  registerCodeSent: 'کد تایید به شماره موبایل شما پیامک شد.',
  resetCodeSent: 'کد بازیابی رمز عبور به شماره موبایل شما پیامک شد.',
  noSuchUser: 'کاربری با این شماره موبایل یافت نشد.',
  badLogin: 'نام کاربری یا رمز عبور اشتباه است.',
  signedIn: 'ورود با موفقیت انجام شد.',
  codeAccepted: 'کد تایید شد؛ لطفاً رمز عبور تازه‌ای انتخاب کنید.',
  wrongCode: 'کد وارد شده صحیح نیست.',
  codeExpired: 'کد تایید منقضی شده است؛ لطفاً دوباره درخواست کد دهید.',
  wrongOldPassword: 'رمز عبور فعلی صحیح نیست.',
  shortPassword: 'رمز عبور جدید باید دست‌کم ۵ کاراکتر باشد.',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد.',
} as const;

/** An account is active once it has a password; a new one gets it at its first code sign-in. */
const isActive = (user: UserRecord | undefined): user is UserRecord => !!user?.passwordDigest;

/**
 * Shared ending of both sign-in routes. It opens a session without checking credentials, so
 * callers must have verified the password or the code first.
 */
function signIn(state: AppState, user: UserRecord, message: string) {
  return success(message, { token: startSession(state, user.id), id: user.id });
}

/** Mobile check, sign-up and sign-in by password or SMS code, password change, intro slides. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // Fastify runs `preValidation` before it checks the body against the schema, so the body kind is
  // settled before the fields are looked at.
  const form = { preValidation: requireBody('form') };

  app.post<{ Body: { mobile_no: string } }>(
    '/users/check',
    { ...form, schema: mobileForm },
    async (request) => {
      const mobile = request.body.mobile_no;
      if (!MOBILE.test(mobile)) return refusal(say.badMobile);
      const user = findUserByMobile(state, mobile);
      // `isActive` is false both for an unknown number and for an account that has no password
      // yet, so both continue to the `register` answer.
      if (isActive(user)) return success(say.enterPassword, { type: user.type, action: 'login' });
      // A number without an account has no owner, hence no type.
      const owner = findUserByMobile(state, mobile);
      // The type predicate of `isActive` narrows `user` to undefined here, which is why `owner` is
      // looked up again. An account without a password yields its type plus `register`; an unknown
      // number yields the action alone.
      return success(say.notRegistered, { ...(owner ? { type: owner.type } : {}), action: 'register' });
    },
  );

  app.post<{ Body: { mobile_no: string } }>(
    '/users/register',
    { ...form, schema: mobileForm },
    async (request) => {
      const mobile = request.body.mobile_no;
      if (!MOBILE.test(mobile)) return refusal(say.badMobile);
      const user = findUserByMobile(state, mobile);
      if (isActive(user)) return refusal(say.alreadyRegistered);
      // Someone who asked for a code earlier but has not used it already has an account; they get
      // another code, not a second account.
      if (!user) createPatient(state, mobile);
      sendSmsCode(state, mobile);
      return success(say.registerCodeSent);
    },
  );

  app.post<{ Body: { username: string; password: string } }>(
    '/users/login',
    { ...form, schema: loginForm },
    async (request) => {
      const { username, password } = request.body;
      const user = findUserByMobile(state, username);
      if (!user) return refusal(say.badLogin);
      // The password is tried first, so a normal login returns before `useSmsCode` is called.
      if (verifyPassword(password, user.passwordDigest)) return signIn(state, user, say.signedIn);
      // The same form field may hold an SMS code. The `has` test short-circuits, so `useSmsCode`
      // is not called without a pending code, and a result other than `ok` falls through to the
      // general login refusal.
      if (
        state.pendingCodes.has(user.mobile_no) &&
        useSmsCode(state, user.mobile_no, password) === 'ok'
      ) {
        // A code sign-in makes the code the current password until the user sets a new one.
        user.passwordDigest = hashPassword(password);
        return signIn(state, user, say.signedIn);
      }
      return refusal(say.badLogin);
    },
  );

  app.post<{ Body: { mobile_no: string } }>(
    '/users/forgot',
    { ...form, schema: mobileForm },
    async (request) => {
      const mobile = request.body.mobile_no;
      if (!MOBILE.test(mobile)) return refusal(say.badMobile);
      // Existence is enough here; an account without a password can also request a code and become
      // active through `/users/checkforgot`.
      if (!findUserByMobile(state, mobile)) return refusal(say.noSuchUser);
      sendSmsCode(state, mobile);
      return success(say.resetCodeSent);
    },
  );

  app.post<{ Body: { mobile_no: string; code: string } }>(
    '/users/checkforgot',
    { ...form, schema: codeForm },
    async (request) => {
      const { mobile_no: mobile, code } = request.body;
      const user = findUserByMobile(state, mobile);
      if (!user) return refusal(say.noSuchUser);
      const check = useSmsCode(state, mobile, code);
      if (check === 'none') return refusal(say.codeExpired);
      if (check === 'wrong') return refusal(say.wrongCode);
      // The accepted code becomes the current password, so the client can send it as `oldpassword`
      // to `/users/changepassword`, using the token returned below.
      user.passwordDigest = hashPassword(code);
      return signIn(state, user, say.codeAccepted);
    },
  );

  app.post<{ Body: { oldpassword: string; newpassword: string } }>(
    '/users/changepassword',
    { onRequest: requireUser, ...form, schema: passwordForm },
    async (request) => {
      const user = signedIn(request);
      const { oldpassword, newpassword } = request.body;
      if (!verifyPassword(oldpassword, user.passwordDigest)) return refusal(say.wrongOldPassword);
      // Spreading counts code points, not UTF-16 units: three emoji have a `length` of 6 but count
      // as 3 here and are refused.
      if ([...newpassword].length < MIN_PASSWORD) return refusal(say.shortPassword);
      user.passwordDigest = hashPassword(newpassword);
      // Drops a code that is still pending; otherwise `/users/login` could still accept it and
      // overwrite the new password with it.
      state.pendingCodes.delete(user.mobile_no);
      return success(say.passwordChanged);
    },
  );

  app.get<{ Querystring: PagingQuery }>(
    '/splashscreens/list',
    { schema: { querystring: pagingQuerySchema } },
    async (request) => paged(state.slides, request.query),
  );
}
