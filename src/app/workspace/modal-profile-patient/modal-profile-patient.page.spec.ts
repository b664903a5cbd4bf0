/*
 * Drives the patient file modal against a fake REST service, fake storage and a recording modal
 * service, then reads the rendered DOM. Each test calls open() with the reply the server should
 * give; it configures the injector, mounts the page, plays the Ionic enter hook and waits for the
 * load to settle. Requests, notices, close results and console output land in arrays that open()
 * empties first, so assertions about them must come after it. Clock and time zone are pinned
 * because ages depend on the current day.
 */
import { TestBed } from '@angular/core/testing';
import { RestService } from '../../core/rest.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { drain, until, watchCalls } from '../../shared/until.testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { PatientFile } from '../patient-file';
import { ModalProfilePatientPage } from './modal-profile-patient.page';

const UPLOAD = 'https://media.test/uploads';

interface Sent {
  path: string;
  page: number | null | undefined;
  token: string;
  /**
   * Present only when the caller passed a fourth argument, so an exact match on a recorded call
   * also shows that no page size was sent.
   */
  perPage?: number | null;
}

/** A complete file: every block filled. */
function fullFile(): PatientFile {
  // Built anew on each call, so a test may delete or overwrite blocks without affecting the next
  // one. The height is in metres and is expected on screen in centimetres: 1.15 becomes 115. In
  // floating point 1.15 * 100 is 114.99999999999999, so cutting off the decimals instead of
  // rounding would show 114.
  return {
    user: {
      id: 301,
      gender: 'F',
      image: 'avatar-301.jpg',
      first_name: 'مریم',
      last_name: 'رضایی',
      birth_date: '1990-03-21',
      province_id: { id: 8, title: 'تهران' },
      city_id: { id: 301, title: 'شمیرانات' },
      mobile_no: '09351234567',
    },
    patient: {
      code: 'ZV-301',
      dyabet_type: 'PRE',
      dyabet_history: '1-2y',
      tobacco_id: { id: 2, title: 'سیگار' },
      blood_lipid: 'T',
      blood_pressure: 'F',
      family_dyabet: 'T',
      alcohol: 'F',
      other_disease: 'آسم',
      emergency_mobile: '09129876543',
      education_id: { id: 4, title: 'کارشناسی' },
      job_id: { id: 2, title: 'کارمند' },
    },
    bmi: { id: 5, bmi: 24.2, height: 1.15, weight: 68.5, report_datetime: '2026-12-10 09:15:00' },
    cr: { id: 6, cr: 0.9, gfr: 84, report_datetime: '2026-12-05 10:00:00' },
    hba1c: { id: 7, hba1c: 6.8, report_datetime: '2026-11-21 08:00:00' },
  };
}

describe('ModalProfilePatientPage', () => {
  let restoreZone: () => void;
  let sent: Sent[];
  let toasts: ShownToast[];
  let closed: unknown[];
  let logged: unknown[][];
  let fixture: ReturnType<typeof TestBed.createComponent<ModalProfilePatientPage>>;

  // Local dates are worked out in Tehran whatever zone the machine runs in; the previous zone
  // comes back after the suite.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waiting on promises and polling still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Ages count from this instant: a birth on 1990-03-21 gives 36, and one on 2016-02-03 gives
    // 10, because the eleventh birthday is still a month away.
    vi.setSystemTime(new Date('2027-01-03T10:00:00+03:30'));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Gives the console its own methods back, since open() spies on them anew each time.
    vi.restoreAllMocks();
  });

  // A function rather than a value, because the fixture does not exist until open() has run.
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => textOf(el().querySelector(selector));
  /** Every read-only field of a card: its label and its value. */
  const fields = (card: string) =>
    [...el().querySelectorAll(`${card} app-record-field`)].map((f) => [
      textOf(f.querySelector('.record-field-label')),
      textOf(f.querySelector('.record-field-value')),
    ]);
  // Label and value pairs of a record card. The date cell carries the same class as the figures,
  // so the first pair is the date.
  const figures = (card: string) =>
    [...el().querySelectorAll(`${card} .record-figure`)].map((f) => [textOf(f.querySelector('.figure-label')), textOf(f.querySelector('.figure-value'))]);

  // Mounts the page and returns once its first load has been rendered. An Error as the reply makes
  // the request reject; anything else is the resolved body. An empty token means none is stored.
  async function open(reply: unknown, { token = 'tk-doc', patient = { patient_id: 301 } as object | undefined } = {}): Promise<void> {
    sent = [];
    toasts = [];
    closed = [];
    logged = [];
    const stores = provideFakeStores();
    if (token) stores.secure.data.set('token', token);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: UPLOAD, perPage: 10 } as Settings },
        {
          provide: RestService,
          useValue: {
            GetToken: (path: string, page: number | null, tk: string, perPage?: number | null) => {
              sent.push({ path, page, token: tk, ...(perPage === undefined ? {} : { perPage }) });
              // The clone gives every request its own copy, so nothing the page does to a reply
              // can reach the object the test holds.
              return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(structuredClone(reply));
            },
          },
        },
        recordToasts(toasts),
        { provide: ModalService, useValue: { close: async (_host: unknown, data: unknown) => (closed.push(data), true) } },
      ],
    });
    // Installed before the page is created, so output from its construction is captured as well.
    // The spies also keep the test run quiet.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    fixture = TestBed.createComponent(ModalProfilePatientPage);
    // Must precede the first change detection: ngOnInit copies the patient id once, and an input
    // set later would not reach the request path.
    if (patient) fixture.componentRef.setInput('patient', patient);
    fixture.detectChanges();
    // The watch goes on before the hook is called, because ionViewDidEnter discards the promise of
    // load() and leaves nothing to await.
    const loads = watchCalls(fixture.componentInstance, 'load');
    // Called by hand, as no Ionic overlay is presenting the page here to fire it.
    fixture.componentInstance.ionViewDidEnter();
    await loads();
    await drain();
    // The load has changed signals since the first render; this pass brings the DOM up to date
    // before the assertions.
    fixture.detectChanges();
  }

  it('asks for the file of the patient it was opened with, page 1, with the stored token', async () => {
    // The row has both an id (12) and a patient_id (301). The path must end in 301, which proves
    // the row's own id is not used.
    await open({ items: fullFile() }, { patient: { id: 12, title: 'مریم رضایی', patient_id: 301, datetime: '2026-10-01' } });
    expect(sent).toEqual([{ path: '/doctor/patient/info/301', page: 1, token: 'tk-doc' }]);
  });

  it('shows a whole file: identity, measures in Persian digits, the three records, the history and the other information', async () => {
    await open({ items: fullFile() });
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('پرونده بیمار');
    expect(el().querySelector<HTMLImageElement>('.identity-avatar img')?.getAttribute('src')).toBe(`${UPLOAD}/users/avatar-301.jpg`);
    expect(text('.identity-name')).toBe('مریم رضایی');
    expect(text('.identity-code')).toBe('شماره پرونده: ZV-301');
    // Measures use Persian digits, while the record figures below keep the Latin digits of the
    // reply; only their dates are converted, 2026-12-10 becoming ۱۴۰۵/۰۹/۱۹.
    expect([text('.measure-height .measure-value'), text('.measure-weight .measure-value'), text('.measure-age .measure-value')]).toEqual(['۱۱۵ سانتی متر', '۶۸.۵ کیلوگرم', '۳۶ سال']);
    expect(text('.bmi-card .record-card-title')).toBe('BMI');
    expect(figures('.bmi-card')).toEqual([['تاریخ', '۱۴۰۵/۰۹/۱۹'], ['اندازه BMI', '24.2']]);
    expect(figures('.cr-card')).toEqual([['تاریخ', '۱۴۰۵/۰۹/۱۴'], ['اندازه CR', '0.9'], ['اندازه GFR', '84']]);
    expect(figures('.hba1c-card')).toEqual([['تاریخ', '۱۴۰۵/۰۸/۳۰'], ['اندازه HBA1C', '6.8']]);
    expect(fields('app-medical-history-card')).toEqual([
      ['سابقه چربی خون', 'دارم'],
      ['سابقه فشار خون بالا', 'ندارم'],
      ['وضعیت دیابت', 'پیش دیابت'],
      ['سابقه دیابت خانوادگی', 'دارم'],
      ['سابقه بیماری دیابت', 'یک تا دو سال'],
      ['استعمال دخانیات', 'سیگار'],
      ['مصرف الکل', 'ندارم'],
      ['بیماری دیگر (اختیاری)', 'آسم'],
    ]);
    // The doctor only reads the history, so the card must offer no button.
    expect(el().querySelector('app-medical-history-card ion-button')).toBeNull();
    expect(text('.other-info-title')).toBe('سایر اطلاعات');
    expect(fields('.other-info-card')).toEqual([
      ['میزان تحصیلات', 'کارشناسی'],
      ['شغل', 'کارمند'],
      ['شماره موبایل', '09351234567'],
      ['شماره موبایل اضطراری', '09129876543'],
      ['استان', 'تهران'],
      ['شهر', 'شمیرانات'],
    ]);
  });

  // Each row holds a test name, a change to a fresh complete file, and a check run after
  // rendering. Pairs are matched with toContainEqual because they are new arrays, equal in content
  // but not identical.
  it.each<[string, (file: PatientFile) => void, () => void]>([
    ['a missing alcohol answer reads "ندارم"', (f) => delete f.patient!.alcohol, () => expect(fields('app-medical-history-card')).toContainEqual(['مصرف الکل', 'ندارم'])],
    ['alcohol "T" reads "دارم"', (f) => (f.patient!.alcohol = 'T'), () => expect(fields('app-medical-history-card')).toContainEqual(['مصرف الکل', 'دارم'])],
    ['a missing diabetes type hides its field', (f) => (f.patient!.dyabet_type = null), () => expect(fields('app-medical-history-card').map(([l]) => l)).not.toContain('وضعیت دیابت')],
    ['a duration outside the table hides its field', (f) => (f.patient!.dyabet_history = '2-3y'), () => expect(fields('app-medical-history-card').map(([l]) => l)).not.toContain('سابقه بیماری دیابت')],
    [
      'no BMI block: empty height and weight, no BMI card, the other records stay',
      (f) => delete f.bmi,
      () => {
        // Height and weight come from the BMI block, so losing it empties both measures besides
        // removing its card.
        expect([text('.measure-height .measure-value'), text('.measure-weight .measure-value')]).toEqual(['', '']);
        expect(el().querySelector('.bmi-card')).toBeNull();
        expect(el().querySelector('.cr-card')).not.toBeNull();
        expect(el().querySelector('.hba1c-card')).not.toBeNull();
      },
    ],
    ['a zero height leaves the height empty', (f) => (f.bmi!.height = 0), () => expect(text('.measure-height .measure-value')).toBe('')],
    ['a woman without a picture gets the women\'s stand-in', (f) => (f.user!.image = ''), () => expect(el().querySelector('.identity-avatar img')?.getAttribute('src')).toBe(`${UPLOAD}/no-images/user_F.svg`)],
    [
      'a user without a gender or a picture gets the men\'s stand-in',
      (f) => {
        delete f.user!.gender;
        f.user!.image = undefined;
      },
      () => expect(el().querySelector('.identity-avatar img')?.getAttribute('src')).toBe(`${UPLOAD}/no-images/user_M.svg`),
    ],
    ['no birth date: the age reads only " سال"', (f) => delete f.user!.birth_date, () => expect(el().querySelector('.measure-age .measure-value')?.textContent).toBe(' سال')],
    ['born ten years and eleven months ago: 10', (f) => (f.user!.birth_date = '2016-02-03'), () => expect(text('.measure-age .measure-value')).toBe('۱۰ سال')],
  ])('%s', async (_name, change, check) => {
    const file = fullFile();
    // The change has to happen before open(), which hands the file over as the reply.
    change(file);
    await open({ items: file });
    check();
  });

  it('a file whose items are null opens empty: every answer "ندارم", no record cards, six empty fields', async () => {
    // The key "items" is present though its value is null, so the page treats this as an empty
    // file and not as a refusal.
    await open({ items: null });
    expect(text('.identity-name')).toBe('');
    // The helper trims, so the age unit left alone reads without the leading space that the raw
    // text content has.
    expect([text('.measure-height .measure-value'), text('.measure-weight .measure-value'), text('.measure-age .measure-value')]).toEqual(['', '', 'سال']);
    expect(el().querySelectorAll('app-examination-record-card')).toHaveLength(0);
    // Only the four yes/no questions remain, each falling back to "ندارم"; fields without an
    // answer to show are left out.
    expect(fields('app-medical-history-card')).toEqual([
      ['سابقه چربی خون', 'ندارم'],
      ['سابقه فشار خون بالا', 'ندارم'],
      ['سابقه دیابت خانوادگی', 'ندارم'],
      ['مصرف الکل', 'ندارم'],
    ]);
    // Unlike the history card, this one keeps its six labels when the values are missing.
    expect(fields('.other-info-card')).toEqual(['میزان تحصیلات', 'شغل', 'شماره موبایل', 'شماره موبایل اضطراری', 'استان', 'شهر'].map((l) => [l, '']));
  });

  it('a refusal (a reply without items) shows its message and closes the modal without showing a file', async () => {
    // No "items" key at all is what marks a refusal. The page then returns before setting its
    // item, so no identity card can appear.
    await open({ result: 'error', message: 'پرونده این بیمار در دسترس شما نیست.' });
    expect(toasts).toEqual([['danger', 'پرونده این بیمار در دسترس شما نیست.']]);
    expect(closed).toEqual(['Wrapped Up!']);
    expect(el().querySelector('app-health-identity-card')).toBeNull();
  });

  it('a failed request drops the placeholders, shows the failure notice (not the no-records one) and no file', async () => {
    await open(new Error('Http failure response: 500'));
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    expect(el().querySelector('app-skeleton-card')).toBeNull();
    expect(text('app-load-failed-area')).toContain('تلاش دوباره');
    expect(el().querySelector('app-no-data-area')).toBeNull();
    expect(el().querySelector('app-health-identity-card')).toBeNull();
    // Only the error's message is logged, not the error object.
    expect(logged).toEqual([['record request failed:', 'Http failure response: 500']]);
    // The modal stays open after a failure, so that the retry offered in the notice can be used.
    expect(closed).toEqual([]);
  });

  it('without a stored token asks nothing and keeps its two placeholder cards', async () => {
    await open({ items: fullFile() }, { token: '' });
    expect(sent).toEqual([]);
    // load() returns before any request, and the skeleton signal, which starts as true, is never
    // switched off.
    expect(el().querySelectorAll('app-skeleton-card')).toHaveLength(2);
  });

  it('closes with "Wrapped Up!" from its header button', async () => {
    await open({ items: fullFile() });
    el().querySelector<HTMLElement>('app-modal-header .close-button')!.click();
    // The fake close records its result when called, so the wait ends as soon as the click has
    // reached the service.
    await until(() => closed.length, 'the modal to close');
    expect(closed).toEqual(['Wrapped Up!']);
  });

  it('writes nothing of the file to the console', async () => {
    await open({ items: fullFile() });
    // JSON.stringify leaves Persian letters unescaped, so names can be searched for directly in
    // the joined output.
    const lines = JSON.stringify(logged);
    // Samples from different parts of the file: name, file number, start of the mobile number,
    // illness and BMI.
    for (const secret of ['مریم', 'ZV-301', '0935', 'آسم', '24.2']) expect(lines).not.toContain(secret);
  });
});
