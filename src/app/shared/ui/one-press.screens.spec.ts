/*
 * Each entry of a table becomes one test that presses a real screen's control and counts the
 * requests reaching an in-memory server. A row supplies the stored data, the scripted answers, the
 * provider overrides and the way to tell that the result has arrived; the test at the end applies
 * them in a fixed order: stores, providers, inputs, first render, `enter`, `fill`, presses. The
 * server is shared between the HTTP interceptor and the faked services, so a sign-out or an opened
 * modal is held and counted just like an HTTP call. `settled` runs between the steps, so that one
 * step's late work is not mistaken for the effect of the next press.
 */
import {
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  convertToParamMap,
  DefaultUrlSerializer,
  provideRouter,
  Router,
} from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { from, map, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthForgotPage } from '../../account/auth-forgot/auth-forgot.page';
import { AuthLoginPage } from '../../account/auth-login/auth-login.page';
import { AuthPasswordPage } from '../../account/auth-password/auth-password.page';
import { AuthRegisterPage } from '../../account/auth-register/auth-register.page';
import { IndexPage } from '../../account/index/index.page';
import { ProfileLogoutPage } from '../../account/profile-logout/profile-logout.page';
import { ProfilePasswordPage } from '../../account/profile-password/profile-password.page';
import { SmsCounter } from '../../account/shared/sms-counter';
import { AuthenticationService } from '../../core/authentication.service';
import { DataService } from '../../core/data.service';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { DeviceService } from '../../core/platform/device.service';
import { NativeAudioService } from '../../core/platform/native-audio.service';
import { PhotoViewerService } from '../../core/platform/photo-viewer.service';
import { resolveSettings, SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { DietForm } from '../../diet/diet-records';
import { ModalAddDietPage } from '../../diet/modal-add-diet/modal-add-diet.page';
import { ModalAddMedicineFormPage } from '../../medicines/modal-add-medicine-form/modal-add-medicine-form.page';
import { ProfileMedicinesPage } from '../../medicines/profile-medicines/profile-medicines.page';
import { ProfileMessagePage } from '../../messages/profile-message/profile-message.page';
import { emptyMedicalDraft } from '../../profile/profile-records';
import { ProfileUpdateInfoPage } from '../../profile/profile-update-info/profile-update-info.page';
import { ProfileUpdateMedicalPage } from '../../profile/profile-update-medical/profile-update-medical.page';
import { ModalAddReminderPage } from '../../reminders/modal-add-reminder/modal-add-reminder.page';
import { ProfilePatientsPage } from '../../workspace/profile-patients/profile-patients.page';
import { atRest, countStoring } from '../at-rest.testing';
import { switchTimeZone } from '../form/time-zone.testing';
import { ActionSheetController } from '../ionic/action-sheet.controller';
import { AlertController } from '../ionic/alert.controller';
import { MenuController } from '../ionic/menu.controller';
import { provideIonic } from '../ionic/provide-ionic';
import { PhotoCapture } from '../photo/photo-capture';
import { drain, until } from '../until.testing';
import { BackButtonService } from './back-button.service';
import { LoadingOverlayService } from './loading-overlay.service';
import { ModalService } from './modal.service';
import { recordToasts, ShownToast } from './notification.testing';

/**
 * Every control that sends, screen by screen: rendered with a server that holds the control's
 * reply open, tapped twice and once more after the queue has drained, then answered. One request
 * must have gone out; once the result is drawn, the next tap sends again. The add-examination
 * "ثبت", a reminder switch and the remove quiet time are in send-lock.spec.ts; the pay bar and
 * the conversation's send in the end-to-end journeys.
 */

const BASE = 'https://api.test/api';
/**
 * Rows that answer with this tell the end of the request by finding its message among the recorded
 * toasts.
 */
const REFUSED = { result: 'error', message: 'درخواست پذیرفته نشد' };

/**
 * For an HTTP request `path` is the part after `/api`, without the query; for a faked service it
 * is a plain label such as 'sign-out'.
 */
interface Sent {
  path: string;
  body: unknown;
}

/**
 * A promise runs its executor at once, so `resolve` is already assigned when the function returns;
 * that is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The server of one row: every request is written down; the control's own path is held open
 * until the test releases it with the row's reply, everything else (the screen's loads) is
 * answered at once from the row's script.
 */
class ScriptedServer {
  /**
   * Kept in order of arrival and not cleared during a test, so counts add up: one after the first
   * presses, two after the press that follows the reply.
   */
  readonly sent: Sent[] = [];
  /**
   * One entry for each unanswered request to `heldPath`; several can wait here if a control lets
   * more than one through.
   */
  private readonly held: ReturnType<typeof deferred<unknown>>[] = [];

  /**
   * `heldPath` must equal the request's path exactly, while the keys of `answers` are matched as
   * prefixes.
   */
  constructor(
    private readonly heldPath: string,
    private readonly reply: unknown,
    private readonly answers: Record<string, unknown>,
  ) {}

  /** A request reaching the server (an HTTP one, or the call of a faked service that stands for one). */
  receive(path: string, body?: unknown): Promise<unknown> {
    // Written down before the reply is chosen, so a request counts while it is still held.
    this.sent.push({ path, body });
    if (path === this.heldPath) {
      const reply = deferred<unknown>();
      this.held.push(reply);
      return reply.promise;
    }
    // The first key in the order written wins, so a longer prefix has to stand before a shorter
    // one that also fits. A path that fits none gets an empty list. The held path has been dealt
    // with above, so an entry for it in `answers` would not be consulted.
    const key = Object.keys(this.answers).find((prefix) => path.startsWith(prefix));
    return Promise.resolve(key ? this.answers[key] : { items: [] });
  }

  /** Answers every held request with the row's reply. */
  release(): void {
    // `splice(0)` empties the list while handing its entries over, so a later release answers just
    // the requests that came in since the previous one.
    for (const reply of this.held.splice(0)) reply.resolve(this.reply);
  }

  /**
   * An arrow function held in a field, because it is handed to `withInterceptors` on its own and
   * still needs `this`. It never calls the next handler, so no request goes out to a network.
   */
  readonly interceptor: HttpInterceptorFn = (request) => {
    const path = new URL(request.urlWithParams).pathname.replace(/^\/api/, '');
    // The body goes back as JSON text, not as an object, and the status is 200 even for a refusal,
    // which can be read from the body alone.
    return from(this.receive(path, request.body)).pipe(
      map(
        (body) => new HttpResponse({ status: 200, body: JSON.stringify(body), url: request.url }),
      ),
    );
  };
}

/** What a row's result is drawn as. */
interface Seen {
  /**
   * The very array given to `recordToasts`; it has to be filled in place, since replacing it would
   * leave the recorder writing to the old one.
   */
  toasts: ShownToast[];
}

/**
 * The page parameter of `enter` and `fill` is `never`, so that each row may declare its own page
 * class there: a function taking a specific page is assignable to one taking `never`. The test in
 * turn passes the component instance cast to `never`.
 */
interface Row {
  /** The screen and its control, as the user names them. */
  name: string;
  screen: Type<unknown>;
  /** The request the control sends. */
  path: string;
  /** The server's answer to it, once released. */
  reply: unknown;
  /** The answers to the screen's loads, by path prefix. */
  answers?: Record<string, unknown>;
  /**
   * `local` and `secure` are put into the fake stores before the screen is created, so its first
   * read finds them.
   */
  local?: Record<string, unknown>;
  secure?: Record<string, unknown>;
  /**
   * Added after the shared providers, so a row's provider replaces the shared one for the same
   * token. The server is passed in for fakes that must report their calls to it.
   */
  providers?: (server: ScriptedServer) => Provider[];
  /** The inputs a modal is opened with. */
  inputs?: Record<string, unknown>;
  /** Lifecycle calls the router would make. */
  enter?: (page: never) => unknown;
  /** Fills what the form needs to be valid. */
  fill?: (host: HTMLElement, page: never) => unknown;
  /** The control, tapped for real. */
  control: string;
  /** How the control is pressed, when not by a click on it (an alert's button, not drawn in jsdom). */
  press?: () => void;
  /** The control stays held a quiet time after its result is drawn (a list's remove icon). */
  quiet?: boolean;
  /** The result drawn once the reply is in. */
  drawn: (seen: Seen, host: HTMLElement) => unknown;
}

/** Types into a field as the browser reports it. */
function type(host: HTMLElement, selector: string, text: string): void {
  // Setting `value` from code raises no event, so the `input` event is sent by hand for the form
  // to notice the text. A selector that finds nothing throws, which names the field instead of
  // leaving the form silently invalid.
  const input = host.querySelector<HTMLInputElement>(selector);
  if (!input) throw new Error(`no field ${selector}`);
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

/**
 * Takes the message first and returns the check that a row uses as `drawn`. A toast is a pair of
 * colour and message; the colour is skipped and the message must match in full.
 */
const toasted = (message: string) => (seen: Seen) =>
  seen.toasts.some(([, shown]) => shown === message);

/** The signed-in user's stores. */
const SIGNED_IN = { token: 'tk-101' };
/**
 * The stored value is JSON text inside the record, not a nested object.
 */
const KNOWN_NUMBER = { user_data: JSON.stringify({ mobile: '09121234567' }) };

/** The end question as the conversation asked it. */
const alerts: { text?: string; buttons: { text: string; handler?: () => unknown }[] }[] = [];

/** Conversation 7, open, with one message of the patient. */
function conversation({
  device = false,
  doctor = false,
}): Pick<Row, 'secure' | 'local' | 'answers' | 'providers' | 'enter'> {
  // A part of a row, meant to be spread into one. The one message comes from user 101: with
  // `doctor` false that is the signed-in user, with `doctor` true the signed-in user is 201 and
  // the message is the other side's.
  return {
    secure: SIGNED_IN,
    local: { user_id: doctor ? 201 : 101, user_type: doctor ? 'D' : 'P' },
    answers: {
      '/my/messages/details/7': {
        items: [
          {
            id: 1,
            content_type: 'T',
            content: 'سلام',
            datetime: '2026-03-20 23:45:00',
            user_id: { id: 101, type: 'P', image: '', first_name: 'مریم', last_name: 'رضایی' },
          },
        ],
        _meta: { pageCount: 1, currentPage: 1 },
      },
    },
    // `alerts` is shared by the whole file, so it is emptied as each conversation test is
    // configured; otherwise `alerts[0]` could be the question of an earlier row.
    providers: () => {
      alerts.length = 0;
      return [
        { provide: DeviceService, useValue: { isDevice: device } },
        { provide: Platform, useValue: { is: () => false } },
        {
          provide: Router,
          useValue: {
            events: new Subject(),
            // The router is replaced as a whole and its events never fire, but URLs are still
            // parsed by Angular's own serializer, so the caller gets a genuine `UrlTree`.
            parseUrl: (url: string) => new DefaultUrlSerializer().parse(url),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({ id: '7' }),
              queryParamMap: convertToParamMap({
                id: '7',
                closed: 'F',
                contact_name: 'دکتر محمد کریمی',
              }),
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            // The comma expression records the options and then returns an alert whose `present`
            // draws nothing; its buttons are reached through the recorded handlers.
            create: async (options: (typeof alerts)[number]) => (
              alerts.push(options),
              { present: async () => undefined }
            ),
          },
        },
        {
          provide: PhotoCapture,
          useValue: {
            // The image is no more than the opening bytes of a PNG. `btoa` accepts only characters
            // up to 0xFF, which is why they are written as escapes.
            select_image: async () => ({
              dataUrl: 'data:image/png;base64,' + btoa('\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR'),
            }),
          },
        },
        { provide: PhotoViewerService, useValue: { show: () => true } },
      ];
    },
    // Both hooks run in the router's order, but the comma expression hands back the result of the
    // second alone. Whatever the first left running is covered by the `settled` call that follows
    // `enter`.
    enter: (page: ProfileMessagePage) => (page.ionViewWillEnter(), page.ionViewDidEnter()),
  };
}

/**
 * A row's `path` must be exactly what its control sends. A path that a screen also loads from
 * would be held during that load and counted as a press.
 */
const ROWS: Row[] = [
  {
    name: 'the mobile-number step, "تایید و ادامه"',
    screen: IndexPage,
    path: '/users/check',
    reply: REFUSED,
    fill: (host) => type(host, '#mobile', '09121234567'),
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the mobile-number step of a new number, the registration it starts',
    screen: IndexPage,
    path: '/users/register',
    reply: REFUSED,
    answers: { '/users/check': { result: 'success', type: 'P', action: 'register' } },
    providers: () => [{ provide: DeviceService, useValue: { isDevice: true } }],
    // One press leads to two requests here: `/users/check` is answered at once with the action
    // `register`, and only the `/users/register` that follows is held and counted.
    fill: (host) => type(host, '#mobile', '09121234567'),
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the password sign-in, "ورود به حساب"',
    screen: AuthLoginPage,
    path: '/users/login',
    reply: REFUSED,
    local: KNOWN_NUMBER,
    fill: (host) => type(host, '#login-password', 'secret-1'),
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the password sign-in, the forgotten-password link',
    screen: AuthLoginPage,
    path: '/users/forgot',
    reply: REFUSED,
    local: KNOWN_NUMBER,
    control: '.account-links > button.account-link',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the reset code, "تایید"',
    screen: AuthForgotPage,
    path: '/users/checkforgot',
    reply: REFUSED,
    local: KNOWN_NUMBER,
    fill: (host) => type(host, '#forgot-code', '4321'),
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the registration code, "تایید"',
    screen: AuthRegisterPage,
    path: '/users/login',
    reply: REFUSED,
    local: KNOWN_NUMBER,
    fill: (host) => type(host, '#register-code', '123456'),
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  ...[AuthForgotPage, AuthRegisterPage].map((screen): Row => ({
    name: `the ${screen === AuthForgotPage ? 'reset' : 'registration'} code, the resend link once the countdown is over`,
    screen,
    path: '/users/forgot',
    reply: REFUSED,
    local: KNOWN_NUMBER,
    // The two minutes before a new code may be asked for have passed.
    enter: (page: AuthForgotPage | AuthRegisterPage) =>
      (page as unknown as { counter: SmsCounter }).counter.smsCounter.set(0),
    control: 'app-resend-code-link button',
    drawn: toasted(REFUSED.message),
  })),
  {
    name: 'the forced password change, "تایید"',
    screen: AuthPasswordPage,
    path: '/users/changepassword',
    reply: REFUSED,
    secure: { ...SIGNED_IN, temp_password: '123456' },
    fill: (host) => (
      type(host, '#new-password', 'abc123'),
      type(host, '#confirm-password', 'abc123')
    ),
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the password change of a signed-in user, its submit',
    screen: ProfilePasswordPage,
    path: '/users/changepassword',
    reply: REFUSED,
    secure: SIGNED_IN,
    enter: (page: ProfilePasswordPage) => page.ionViewDidEnter(),
    fill: async (host, page: ProfilePasswordPage) => {
      // The stored token is read asynchronously, so the form is filled and pressed only once the
      // page has it.
      await until(() => page.userToken(), 'the token read');
      type(host, '#password-old', 'old-pass');
      type(host, '#password-new', 'new-pass');
      type(host, '#password-new_c', 'new-pass');
    },
    control: 'button[type=submit]',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the sign-out, "خروج از حساب"',
    screen: ProfileLogoutPage,
    path: 'sign-out',
    reply: undefined,
    // Signing out is not an HTTP request in this test: the faked `logout` reports to the server
    // under the same label as the row's `path`, so its promise stays open until the release.
    providers: (server) => [
      { provide: AuthenticationService, useValue: { logout: () => server.receive('sign-out') } },
    ],
    control: '.logout-footer button',
    // A successful sign-out shows no toast to look for, so the end is read from the button itself,
    // which no longer carries `aria-busy`.
    drawn: (_seen, host) =>
      host.querySelector('.logout-footer button')!.getAttribute('aria-busy') === null,
  },
  {
    name: "the profile editor on the first run, the personal step's save",
    screen: ProfileUpdateInfoPage,
    path: '/users/update',
    reply: REFUSED,
    secure: SIGNED_IN,
    local: { first_login: true },
    answers: {
      '/user/info': {
        user: {
          id: 102,
          gender: 'F',
          first_name: 'مریم',
          last_name: 'کریمی',
          birth_date: '1990-05-12',
        },
        bmi: { height: 1.62, weight: 58 },
      },
    },
    enter: (page: ProfileUpdateInfoPage) => (page.ionViewWillEnter(), page.ionViewDidEnter()),
    // Two independent reads have to finish first: the `first_login` flag from the store, which
    // shows as `disableBack`, and `/user/info`, which brings the age and the weight. Pressing
    // earlier would meet a half-filled form.
    fill: (_host, page: ProfileUpdateInfoPage) =>
      until(
        () => page.disableBack() && page.formData().user_age && page.formData().weight,
        'the profile loaded, in first-run mode',
      ),
    control: '.submit-button',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the profile editor, the medical step\'s "ثبت اطلاعات"',
    screen: ProfileUpdateMedicalPage,
    path: '/users/update',
    reply: REFUSED,
    secure: SIGNED_IN,
    local: {
      profile_update_info: JSON.stringify({
        gender: 'F',
        first_name: 'مریم',
        last_name: 'کریمی',
        birth_date: [1369, 2, 22],
        birth_date_result: null,
        user_age: 35,
      }),
      profile_update_medical: JSON.stringify({
        ...emptyMedicalDraft(),
        diabet_type: 'NO',
        alcohol: [2],
        alcohol_result: 'ندارم',
      }),
    },
    enter: (page: ProfileUpdateMedicalPage) => page.ionViewDidEnter(),
    // 'NO' comes from the stored draft, where it is written over the value of
    // `emptyMedicalDraft()`, so seeing it in the form proves that the draft has been read.
    fill: (_host, page: ProfileUpdateMedicalPage) =>
      until(() => page.formData().diabet_type === 'NO', 'the stored draft read'),
    control: '.save-button',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the dose form, "ثبت"',
    screen: ModalAddMedicineFormPage,
    path: '/my/medicine/add',
    reply: REFUSED,
    secure: SIGNED_IN,
    inputs: { formType: 12, formTypeTitle: 'متفورمین ۵۰۰' },
    answers: {
      '/medicine/usages/list/12': {
        items: {
          medicine: {
            id: 12,
            title: 'متفورمین ۵۰۰',
            medicine_group_id: { id: '4', medicine_category_id: 2 },
          },
          usages: [{ id: 2, title: 'قبل از صبحانه', checked: true }],
        },
      },
    },
    enter: (page: ModalAddMedicineFormPage) => (page.ionViewWillEnter(), page.ionViewDidEnter()),
    fill: async (host) => {
      // The rows come from the scripted usages; `data-usage="2"` is the usage with id 2. Until
      // that load is drawn there is no field to type into.
      await until(
        () => host.querySelector('.dose-row[data-usage="2"] input.input-zavo'),
        'the dose rows drawn',
      );
      type(host, '.dose-row[data-usage="2"] input.input-zavo', '۱ عدد');
    },
    control: '.submit-button',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the add-reminder form of a visit, "ثبت"',
    screen: ModalAddReminderPage,
    path: '/my/reminder/add',
    reply: REFUSED,
    secure: SIGNED_IN,
    local: { user_id: 9 },
    inputs: { formType: 'V', formTypeTitle: 'افزودن یادآور ویزیت', formAction: 'add' },
    // Sound playback, the list of sounds and the camera are replaced by fakes that resolve at once
    // with nothing, so none of them can delay the form or need a device.
    providers: () => [
      {
        provide: NativeAudioService,
        useValue: { preload: async () => undefined, play: async () => undefined },
      },
      { provide: DataService, useValue: { getReminderSounds: async () => [] } },
      { provide: PhotoCapture, useValue: { select_image: async () => undefined } },
    ],
    enter: (page: ModalAddReminderPage) => page.ionViewDidEnter(),
    fill: async (host) => {
      await until(() => host.querySelector('#reminder-title'), 'the form drawn');
      type(host, '#reminder-title', 'ویزیت دکتر');
    },
    control: '.submit-button',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the diet request form, "ثبت"',
    screen: ModalAddDietPage,
    path: '/my/dietrequest/add',
    reply: REFUSED,
    secure: SIGNED_IN,
    inputs: { form_type: 'add' },
    answers: { '/user/info': { user: { id: 9 }, bmi: { height: '1.70', weight: 72 } } },
    // Whatever method is read from this object is an async function giving an empty list, so the
    // calls need not be named. The object itself must not be awaited: `then` would be such a
    // function too, and the wait would never end.
    providers: () => [
      { provide: DataService, useValue: new Proxy({}, { get: () => async () => [] }) },
    ],
    enter: (page: ModalAddDietPage) => page.ionViewDidEnter(),
    // The wheels are not drawn in jsdom: the answers go in as the pickers hand them over.
    fill: async (_host, page: ModalAddDietPage) => {
      // The profile's figures have to be in the form before the answers are added, because the
      // update below copies the current form and keeps the height and weight it finds there.
      await until(() => page.formData().weight, 'the height and weight of the profile');
      // Each answer goes in twice, as the picked value and as the text shown for it under the
      // `_result` name.
      page.formData.update((form): DietForm => ({
        ...form,
        goal: [1],
        goal_result: 'کاهش وزن',
        start_date: ['2027-01-05'],
        start_date_result: 'سه‌شنبه - ۱۴۰۵/۱۰/۱۵',
        appetite_rate: ['M'],
        appetite_rate_result: 'متوسط',
        daily_physical_activity: ['L'],
        daily_physical_activity_result: 'کم',
        food_allergy: ['F'],
        food_allergy_result: 'خیر',
        digestive_disorders: [1],
        digestive_disorders_result: 'هیچکدام',
        vitamin_supplements: ['F'],
        vitamin_supplements_result: 'خیر',
      }));
    },
    control: '.submit-button',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the conversation in the phone app, the picture button',
    screen: ProfileMessagePage,
    path: '/my/messages/send',
    reply: REFUSED,
    ...conversation({ device: true }),
    control: '.picture-button',
    drawn: toasted(REFUSED.message),
  },
  {
    name: 'the conversation of a doctor, "اتمام گفتگو" and its "بله"',
    screen: ProfileMessagePage,
    path: '/my/messages/close/7',
    reply: REFUSED,
    ...conversation({ doctor: true }),
    // The question is opened before the counting starts: the tap on the end button only has to
    // produce the alert, and the presses under test are those on its "بله".
    fill: async (host) => {
      await until(() => host.querySelector('.end-button'), 'the end button');
      host.querySelector<HTMLElement>('.end-button')!.click();
      await until(() => alerts.length, 'the end question');
    },
    control: '.end-button',
    // Each press runs the handler of the first recorded question, including the press after the
    // reply. With `press` given, `control` is not clicked by the test.
    press: () => alerts[0].buttons.find((button) => button.text === 'بله')!.handler!(),
    drawn: toasted(REFUSED.message),
  },
  {
    name: "the conversation of a doctor, the patient's picture that opens the file",
    screen: ProfileMessagePage,
    path: 'open the patient file',
    reply: undefined,
    ...conversation({ doctor: true }),
    // This property replaces the one spread in just above, so the conversation's own providers are
    // called for and the modal fake is added behind them.
    providers: (server) => [
      ...conversation({ doctor: true }).providers!(server),
      { provide: ModalService, useValue: { open: () => server.receive('open the patient file') } },
    ],
    // The message with id 1 has to be loaded and drawn before its avatar can be pressed.
    fill: (host) =>
      until(() => host.querySelector('#my_chat_1 .avatar-button'), "the patient's message drawn"),
    control: '#my_chat_1 .avatar-button',
    // There is nothing in the toasts or the markup to wait for, so this passes at once and the
    // `settled` call after it lets the opening finish.
    drawn: () => true,
  },
  {
    name: "the doctor's patients list, a patient's row",
    screen: ProfilePatientsPage,
    path: 'open the patient file',
    reply: undefined,
    secure: SIGNED_IN,
    answers: {
      '/doctor/patients/search': {
        items: [
          {
            id: 1,
            patient_user_id: { id: 301, first_name: 'مریم', last_name: 'رضایی' },
            datetime: '2026-03-21 00:30:00',
          },
        ],
        _meta: { pageCount: 1, currentPage: 1 },
      },
    },
    // The row's tap opens a modal rather than sending a request, so `open` is what gets held and
    // counted, under the label given as `path`.
    providers: (server) => [
      { provide: ModalService, useValue: { open: () => server.receive('open the patient file') } },
    ],
    enter: (page: ProfilePatientsPage) => (page.ionViewWillEnter(), page.ionViewDidEnter()),
    fill: (host) => until(() => host.querySelector('.patient-row'), 'the patients listed'),
    control: '.patient-row',
    // The file stands once its opening has resolved.
    drawn: () => true,
  },
  {
    name: "the medicines list in remove mode, a row's trash icon",
    screen: ProfileMedicinesPage,
    path: '/my/medicine/delete/11',
    reply: { result: 'success', message: 'دارو حذف شد' },
    secure: SIGNED_IN,
    local: { user_id: 101 },
    answers: {
      '/my/medicines/list': {
        items: {
          3: {
            category: { id: 1, title: 'قرص ها' },
            medicine: [
              { id: 11, title: 'متفورمین ۵۰۰' },
              { id: 12, title: 'گلی‌کلازید' },
            ],
          },
        },
        _meta: { pageCount: 1, currentPage: 1 },
      },
    },
    providers: () => [{ provide: ActionSheetController, useValue: { create: vi.fn() } }],
    enter: (page: ProfileMedicinesPage) => (page.ionViewWillEnter(), page.ionViewDidEnter()),
    // The trash icons exist only in remove mode, so the list is awaited, the mode switched on, and
    // then the icons awaited. The press takes the first icon, that of medicine 11, hence the `11`
    // in `path`. The script answers the reload with the same two medicines, so that icon is there
    // again for the later press.
    fill: async (host) => {
      await until(
        () => host.querySelector('app-remove-enable-button ion-button'),
        'the list drawn',
      );
      host.querySelector<HTMLElement>('app-remove-enable-button ion-button')!.click();
      await until(() => host.querySelector('.row-delete'), 'the trash icons');
    },
    control: '.medicine-row .row-delete',
    quiet: true,
    // The reply is shown and the list asked for again, and drawn.
    drawn: (seen, host) => toasted('دارو حذف شد')(seen) && host.querySelector('.row-delete'),
  },
];

describe('one press sends one request, on every screen that sends', () => {
  let restoreZone: () => void;
  // Some rows carry times close to midnight, such as `23:45:00` and `00:30:00`, where the
  // machine's own zone could change the day. The zone is fixed for the whole block and put back
  // afterwards.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  // Kept outside the test so that the clean-up can destroy the screen even when an expectation has
  // thrown.
  let fixture: ComponentFixture<unknown> | undefined;
  afterEach(() => {
    // The screen goes first, while the overlay spy and the test module its teardown may use are
    // still in place.
    fixture?.destroy();
    fixture = undefined;
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it.each(ROWS)(
    '$name: a second and a third tap while the reply is out send nothing; the next one after it sends',
    async (row) => {
      const server = new ScriptedServer(row.path, row.reply, row.answers ?? {});
      const stores = provideFakeStores();
      const storing = countStoring(stores.local, stores.secure);
      // The seeds are written straight into the stores' `data`, not through the stores' own
      // methods, and before anything is injected.
      for (const [key, value] of Object.entries(row.local ?? {})) stores.local.data.set(key, value);
      for (const [key, value] of Object.entries(row.secure ?? {}))
        stores.secure.data.set(key, value);
      const seen: Seen = { toasts: [] };
      // One stub serves the three navigation methods. It reports success without moving, so the
      // screen stays mounted and its control can be pressed again.
      const navigated = vi.fn(async () => true);
      TestBed.configureTestingModule({
        providers: [
          provideIonic({ animated: false, useSetInputAPI: true }),
          provideRouter([]),
          provideHttpClient(withInterceptors([server.interceptor])),
          {
            provide: SETTINGS,
            useValue: {
              ...resolveSettings(environment),
              apiBase: BASE,
              perPage: 15,
              production: false,
            },
          },
          ...stores.providers,
          recordToasts(seen.toasts),
          {
            provide: NavController,
            useValue: {
              navigateForward: navigated,
              navigateBack: navigated,
              navigateRoot: navigated,
              setDirection: vi.fn(),
            },
          },
          { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
          { provide: BackButtonService, useValue: { register: vi.fn() } },
          { provide: DeviceWiringService, useValue: { attributionEvent: vi.fn() } },
          { provide: ModalService, useValue: { open: vi.fn(), close: vi.fn(async () => true) } },
          ...(row.providers?.(server) ?? []),
        ],
      });
      // The real overlay's handling of a reply, without drawing it.
      vi.spyOn(TestBed.inject(LoadingOverlayService), 'open').mockImplementation(() => ({
        // Only `open` is replaced; the service's other methods stay real. Whoever opened the
        // overlay gets a `close` that resolves without an animation to wait for.
        close: async () => undefined,
      }));

      // The inputs are set before the first change detection, so the modal's initial render and
      // its init hook already see them.
      fixture = TestBed.createComponent(row.screen);
      for (const [name, value] of Object.entries(row.inputs ?? {}))
        fixture.componentRef.setInput(name, value);
      const host = fixture.nativeElement as HTMLElement;
      const page = fixture.componentInstance as never;
      // Change detection runs before each sample, so the markup compared is current. The request
      // and toast counts are sampled with it because they can change while the markup stays the
      // same.
      const settled = () =>
        atRest(
          () => (
            fixture!.detectChanges(),
            [server.sent.length, seen.toasts.length, host.innerHTML]
          ),
          storing,
        );
      // The view is built before the lifecycle calls, so `enter` works on a page whose init has
      // run.
      fixture.detectChanges();
      await row.enter?.(page);
      await settled();
      await row.fill?.(host, page);
      // The typed values must reach the view before the press: a click on a native button that is
      // still disabled does nothing.
      await settled();

      // Looked up anew for each press, since a redraw may have replaced the element. Not finding
      // it throws, so a vanished control cannot pass for one that refused the tap.
      const control = () => {
        const found = host.querySelector<HTMLElement>(row.control);
        if (!found) throw new Error(`no control ${row.control}`);
        return found;
      };
      const press = row.press ?? (() => control().click());
      // Loads and reloads also reach the server; filtering by the row's path keeps them out of the
      // count.
      const sends = () => server.sent.filter((sent) => sent.path === row.path);

      // There is no `await` between these two presses, so no promise callback has run and the
      // second press meets the control before any asynchronous step of the first.
      press();
      press();
      // The request may leave some steps after the press, for instance once a store has been read,
      // so its arrival is awaited rather than expected at once.
      await until(() => sends().length, `the request to ${row.path}`);
      await drain();
      // This press comes when the request is known to be out, which catches a lock that is let go
      // before the reply.
      press();
      await settled();
      expect(sends().map((sent) => sent.path)).toEqual([row.path]);

      server.release();
      await until(() => row.drawn(seen, host), 'the result drawn');
      await settled();
      // Checked again after the reply: the extra presses must have been dropped, not kept back and
      // sent once the control is free.
      expect(sends().map((sent) => sent.path)).toEqual([row.path]);

      // The quiet time's end is not known here, so the condition itself presses each time it is
      // tried. The `< 2` guard stops the pressing as soon as the second request is out, so a third
      // is not provoked.
      if (row.quiet) {
        // Taps within the quiet time are refused; one after it sends.
        await until(
          () => (sends().length < 2 && press(), sends().length === 2),
          `a press after the quiet time sending to ${row.path}`,
        );
      } else {
        // Without a quiet time a single press has to be enough; nothing repeats it while the
        // request is awaited.
        press();
        await until(() => sends().length === 2, `the next press's request to ${row.path}`);
      }
      // The second request is answered too, so no reply is left open when the screen is destroyed.
      server.release();
      await settled();
    },
  );
});
