/*
 * Both of the doctor's list screens are rendered against a scripted server and checked by the
 * rows, toasts and opened files they produce. `render()` sets up fresh logs and stubs, enters the
 * screen as Ionic would and waits for page 1; a test then refills `replies`, triggers an action
 * and calls `drawn()` before it looks at the page. What is particular to one screen has its own
 * block, and the behaviour they share runs once for each of them from a table.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiReply } from '../core/api.types';
import { RestService } from '../core/rest.service';
import { resolveSettings, SETTINGS } from '../core/settings';
import { provideFakeStores } from '../core/storage/testing';
import { environment } from '../../environments/environment';
import { switchTimeZone } from '../shared/form/time-zone.testing';
import { textOf } from '../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { PendingEvent } from '../shared/list/list-paging';
import { BackButtonService } from '../shared/ui/back-button.service';
import { ModalOptions, ModalService } from '../shared/ui/modal.service';
import { recordToasts, ShownToast } from '../shared/ui/notification.testing';
import { drain, until } from '../shared/until.testing';
import { ModalProfilePatientPage } from './modal-profile-patient/modal-profile-patient.page';
import { ProfileDoctorPackagesPage } from './profile-doctor-packages/profile-doctor-packages.page';
import { ProfilePatientsPage } from './profile-patients/profile-patients.page';
import { DoctorSale, PatientSummary } from './workspace-records';

/**
 * One `PostToken` call with its arguments by name; the tests compare it whole, so a changed body
 * or page size fails them too.
 */
interface Sent {
  path: string;
  body: unknown;
  page: number | null | undefined;
  token: string;
  perPage: number | null | undefined;
}

/**
 * One opened modal. `close` runs the callback the screen passed along, which lets a test close the
 * file when it likes.
 */
interface Opened {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
  options: ModalOptions;
  close: (data?: unknown) => void;
}

type Screen = ProfilePatientsPage | ProfileDoctorPackagesPage;

/**
 * By default page 1 of 1, which is also the last page, so a plain `listPage(items)` leaves nothing
 * to scroll for.
 */
const listPage = <T>(items: T[], pageCount = 1, currentPage = 1): ApiReply<T[]> => ({ items, _meta: { pageCount, currentPage } });

/**
 * The id is part of the last name, which tells the rows apart on screen: `user(301)` reads "مریم
 * رضایی301".
 */
const user = (id: number, first_name = 'مریم', last_name = 'رضایی' + id) => ({ id, first_name, last_name });

/**
 * The patient's id is the record's plus 300, so a mix-up of the two shows: record 2 belongs to
 * patient 302. Half past midnight is chosen for the date: in Tehran it is 21 March, in UTC still
 * 20 March, so formatting in the wrong zone would show the day before.
 */
const assigned = (id: number, parts: Partial<PatientSummary> = {}): PatientSummary => ({
  id,
  patient_user_id: user(300 + id),
  datetime: '2026-03-21 00:30:00',
  ...parts,
});

/**
 * Same id rule as `assigned`. `parts` is spread last and so replaces any of the defaults.
 */
const sale = (id: number, parts: Partial<DoctorSale> = {}): DoctorSale => ({
  id,
  user_id: user(300 + id),
  date_start: '2026-12-10 09:00:00',
  date_end: '2027-01-09 09:00:00',
  package_title: 'chat',
  package_price: 250000,
  ...parts,
});

/**
 * Stands for the event of an infinite scroll or a pull-to-refresh; the spy shows whether the list
 * told the element that loading is over.
 */
const pending = (): PendingEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete } as unknown as EventTarget, complete };
};

/** A line as the user reads it: its parts one blank apart. */
const lineText = (line: Element): string => (line.children.length ? [...line.children].map(textOf).join(' ') : textOf(line));

describe("the doctor's lists", () => {
  let sent: Sent[];
  // The answers still to come, in order. The last one is never taken out and serves every further
  // request.
  let replies: ((sent: Sent) => unknown)[];
  let opened: Opened[];
  let toasts: ShownToast[];
  let backHandler: (() => void) | undefined;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<Screen>>;
  let restoreZone: () => void;

  // The expected Persian dates depend on the zone, so it is fixed for the whole block and put back
  // afterwards.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());
  afterEach(() => vi.restoreAllMocks());

  // A function, since each `render()` makes a new fixture; an element kept in a variable would
  // belong to an earlier one.
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('.workspace-row')];
  const rowLines = () => rows().map((row) => [...row.querySelectorAll('.row-name, .row-line')].map(lineText));
  const placeholders = () => el().querySelectorAll('app-padded-skeleton-list ion-list.px-1 app-skeleton-avatar-item').length;

  // The fake stores write their accesses here; `render()` reads from it that the token has been
  // asked for.
  let storeLog: string[];
  /** Replies handed out and not yet settled. */
  let inFlight: number;

  /**
   * Waits until `asked` requests have gone (when given) and every reply handed out has settled,
   * lets what is queued after them run, then draws.
   */
  async function drawn(asked?: number): Promise<void> {
    // Both halves are needed. Right after an action `inFlight` is still 0 because the request has
    // not gone yet, and once it has gone the count alone does not say that its reply is in.
    await until(() => (asked === undefined || sent.length >= asked) && inFlight === 0, asked === undefined ? 'the replies to settle' : `request ${asked} and its reply`);
    // The counter drops before the screen's own handlers for the same reply run, so they need this
    // extra time.
    await drain();
    fixture.detectChanges();
  }

  async function render(screen: Type<Screen>, first: unknown, token: string | null = 'tk-doc'): Promise<void> {
    // A single answer to begin with, so a second entry gets the same page 1 unless the test
    // replaces the queue.
    replies = [() => first];
    sent = [];
    opened = [];
    toasts = [];
    backHandler = undefined;
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() };
    storeLog = [];
    inFlight = 0;
    const stores = provideFakeStores(storeLog);
    if (token) stores.secure.data.set('token', token);
    // The page size in the settings is 7 while the tests expect 30, so a list that fell back on
    // the setting would be noticed.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: SETTINGS, useValue: { ...resolveSettings(environment), perPage: 7 } },
        {
          provide: RestService,
          useValue: {
            PostToken: (path: string, body: unknown, page: number | null | undefined, tk: string, perPage?: number | null) => {
              const request = { path, body, page, token: tk, perPage };
              sent.push(request);
              // With three answers queued, the first two requests each take one out; the third
              // stays and answers the third request and any after it.
              const reply = (replies.length > 1 ? replies.shift()! : replies[0])(request);
              inFlight++;
              // An Error as the answer becomes a rejection. Other answers are cloned, because one
              // object may serve several requests and a change the screen made to its rows would
              // turn up in the next reply. A promise is awaited first, so its result is what gets
              // cloned.
              const answer = reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply).then((r) => structuredClone(r));
              // Counts down on success and on failure. Handling the rejection here keeps this side
              // branch from being reported as unhandled; the screen still gets it through
              // `answer`.
              void answer.then(
                () => inFlight--,
                () => inFlight--,
              );
              return answer;
            },
          },
        },
        { provide: NavController, useValue: nav },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        recordToasts(toasts),
        {
          provide: ModalService,
          useValue: {
            // Resolves without waiting for the file to close, so what the screen holds until the
            // file has opened is let go soon after.
            open: async (component: Type<unknown>, inputs: Record<string, unknown>, options: ModalOptions, callback?: (data: unknown) => void) => {
              opened.push({ component, inputs, options, close: (data) => callback?.(data) });
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent<Screen>(screen);
    // Nothing navigates here, so the entry hooks are called by hand in Ionic's order: the first
    // prepares the list, the second starts loading.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // The screen reads the token, then asks for page 1 (unless there is none).
    await until(() => storeLog.includes('secure:get token'), 'the screen to read the token');
    // Without a token no request will come, and this wait would only run into its time limit.
    if (token) await until(() => sent.length, 'the request for page 1');
    // When `first` is a promise the test still holds, `drawn()` would wait for a reply that cannot
    // come yet; draining is enough to show the screen while it loads.
    if (!(first instanceof Promise)) await drawn();
    else await drain();
    fixture.detectChanges();
  }

  describe('ProfilePatientsPage', () => {
    it('asks for page 1 of thirty with the empty filter and shows each patient with the day of assignment', async () => {
      // The second date lies at the other end of the day, 23:45: read as UTC it would be 11
      // December in Tehran and show ۲۰ instead of ۱۹.
      await render(ProfilePatientsPage, listPage([assigned(1), assigned(2, { datetime: '2026-12-10 23:45:00' })]));
      expect(sent).toEqual([{ path: '/doctor/patients/search', body: {}, page: 1, token: 'tk-doc', perPage: 30 }]);
      expect(textOf(el().querySelector('ion-title'))).toBe('بیماران من');
      expect(rowLines()).toEqual([
        ['مریم رضایی301', 'تاریخ تخصیص پزشک : ۱۴۰۵/۰۱/۰۱ پرونده بیمار'],
        ['مریم رضایی302', 'تاریخ تخصیص پزشک : ۱۴۰۵/۰۹/۱۹ پرونده بیمار'],
      ]);
      const button = el().querySelector('.workspace-row ion-button') as HTMLElement & { size: string; fill: string };
      expect([button.size, button.fill]).toEqual(['small', 'outline']);
    });

    // Half a name counts as none: the row then shows the number of the user, 305 for record 5.
    // With no user there is no number to show either.
    it.each<[string, Partial<PatientSummary>, string]>([
      ['a first name without a last name', { patient_user_id: { id: 305, first_name: 'رضا', last_name: '' } }, 'بیمار شماره 305'],
      ['a last name without a first name', { patient_user_id: { id: 306, last_name: 'کریمی' } }, 'بیمار شماره 306'],
      ['no user at all', { patient_user_id: null }, 'بیمار ناشناس'],
    ])('a patient with %s', async (_, parts, name) => {
      await render(ProfilePatientsPage, listPage([assigned(5, parts)]));
      expect(rowLines()[0][0]).toBe(name);
    });
  });

  describe('ProfileDoctorPackagesPage', () => {
    it('asks for page 1 of thirty with the empty filter and shows each sale with its kind, dates and price', async () => {
      // The second price comes as text, '1250000', and must be grouped just like the numeric one.
      await render(ProfileDoctorPackagesPage, listPage([sale(1), sale(2, { package_title: 'call', package_price: '1250000' })]));
      expect(sent).toEqual([{ path: '/doctor/packages/search', body: {}, page: 1, token: 'tk-doc', perPage: 30 }]);
      expect(textOf(el().querySelector('ion-title'))).toBe('گزارش کارکرد من');
      expect(rowLines()).toEqual([
        ['مریم رضایی301', 'گفتگوی متنی با پزشک', 'تاریخ شروع : ۱۴۰۵/۰۹/۱۹ تاریخ اعتبار : ۱۴۰۵/۱۰/۱۹', 'مبلغ : ۲۵۰٬۰۰۰ تومان پرونده بیمار'],
        ['مریم رضایی302', 'تماس تلفنی با پزشک', 'تاریخ شروع : ۱۴۰۵/۰۹/۱۹ تاریخ اعتبار : ۱۴۰۵/۱۰/۱۹', 'مبلغ : ۱٬۲۵۰٬۰۰۰ تومان پرونده بیمار'],
      ]);
    });

    // 'toString' is the telling case: a plain object used as a table of titles would answer it
    // with an inherited function instead of the title.
    it.each([
      ['another title', 'ویزیت حضوری', 'ویزیت حضوری'],
      ['a title named like an object member', 'toString', 'toString'],
      ['no title', null, ''],
    ])('a sale with %s shows it as it came', async (_, title, shown) => {
      await render(ProfileDoctorPackagesPage, listPage([sale(1, { package_title: title })]));
      expect(rowLines()[0][1]).toBe(shown);
    });
  });

  // `userKey` is the field in which each record type keeps its patient. The casts give the two
  // screens and record makers one common type, so one set of tests can serve both.
  describe.each([
    ['ProfilePatientsPage', ProfilePatientsPage as Type<Screen>, assigned as (id: number, parts?: object) => unknown, 'patient_user_id'],
    ['ProfileDoctorPackagesPage', ProfileDoctorPackagesPage as Type<Screen>, sale as (id: number, parts?: object) => unknown, 'user_id'],
  ] as const)('%s', (_, screen, record, userKey) => {
    const names = () => rowLines().map((lines) => lines[0]);
    const make = (...ids: number[]) => ids.map((id) => record(id));

    it('shows twelve placeholder rows until page 1 is in', async () => {
      let release!: (reply: unknown) => void;
      // `render()` comes back while page 1 is still pending, which is the moment the placeholders
      // are counted.
      await render(screen, new Promise((r) => (release = r)));
      expect(placeholders()).toBe(12);
      release(listPage(make(1)));
      await drawn(1);
      expect([placeholders(), names()]).toEqual([0, ['مریم رضایی301']]);
    });

    it('pages on by the infinite scroll, skips rows already shown and hides the block on the last page', async () => {
      await render(screen, listPage(make(3, 2), 3, 1));
      expect(el().querySelector('app-infinite-scroll-block ion-infinite-scroll')).not.toBeNull();
      // Row 2 is already on screen and row 1 comes twice, so only one row is added: 3, 2, 1. This
      // reply also lowers the page count from 3 to 2, which makes page 2 the last and removes the
      // scroll block.
      replies = [() => listPage(make(2, 1, 1), 2, 2)];
      const more = pending();
      fixture.componentInstance.list.infinite(more);
      await drawn(2);
      expect(sent.map((s) => s.page)).toEqual([1, 2]);
      expect(names()).toEqual(['مریم رضایی303', 'مریم رضایی302', 'مریم رضایی301']);
      expect(more.complete).toHaveBeenCalledTimes(1);
      expect(el().querySelector('app-infinite-scroll-block')).toBeNull();
    });

    it('a refused later page shows its message and keeps the rows and the paging, so the next scroll asks for the same page', async () => {
      await render(screen, listPage(make(1), 3, 1));
      replies = [() => ({ result: 'error', message: 'دسترسی شما محدود شده است.' })];
      fixture.componentInstance.list.infinite(pending());
      await drawn(2);
      expect(toasts).toEqual([['danger', 'دسترسی شما محدود شده است.']]);
      expect(names()).toEqual(['مریم رضایی301']);
      replies = [() => listPage(make(4), 3, 2)];
      fixture.componentInstance.list.infinite(pending());
      await drawn(3);
      // The refused page 2 is asked for again; had the page number moved on with the refusal, the
      // third request would be for page 3 and row 4 would be missed.
      expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
      expect(names()).toEqual(['مریم رضایی301', 'مریم رضایی304']);
    });

    it('a refused first page drops the placeholders and shows the empty-list notice', async () => {
      await render(screen, { result: 'error', message: 'این بخش فقط برای پزشکان است.' });
      expect(toasts).toEqual([['danger', 'این بخش فقط برای پزشکان است.']]);
      // Zero placeholders matter as much as the notice: a refusal also ends the loading state.
      expect([placeholders(), textOf(el().querySelector('app-no-data-area'))]).toEqual([0, 'رکوردی جهت نمایش موجود نیست']);
    });

    it('pull-to-refresh after page 3 loads page 1 again and shows only its rows', async () => {
      await render(screen, listPage(make(1), 3, 1));
      // Used up in order: page 2, page 3, then the answer to the refresh.
      replies = [() => listPage(make(2), 3, 2), () => listPage(make(3), 3, 3), () => listPage(make(9), 3, 1)];
      fixture.componentInstance.list.infinite(pending());
      await drawn(2);
      fixture.componentInstance.list.infinite(pending());
      await drawn(3);
      expect(names()).toHaveLength(3);
      const pull = pending();
      await fixture.componentInstance.list.doRefresh(pull);
      await drawn(4);
      expect(sent.map((s) => s.page)).toEqual([1, 2, 3, 1]);
      // Only row 9 is left, so the refresh replaced the three rows instead of adding to them, and
      // the pull was completed exactly once.
      expect([names(), pull.complete.mock.calls.length]).toEqual([['مریم رضایی309'], 1]);
    });

    it('a tap anywhere on a row, its button included, opens that patient\'s file once, swipeable; closing it changes nothing', async () => {
      await render(screen, listPage(make(1, 2)));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // There is no await between this click and the next, so only a lock taken within the click
      // itself can refuse the second one.
      (rows()[1].querySelector('ion-button') as HTMLElement).click();
      // A second tap while the first file is still opening opens nothing.
      (rows()[0].querySelector('.row-name') as HTMLElement).click();
      await drawn();
      expect(opened).toHaveLength(1);
      // The same row that was refused a moment ago opens now, which shows that the lock was let go
      // once the first file stood.
      (rows()[0].querySelector('.row-name') as HTMLElement).click();
      await drawn();
      expect(opened.map((o) => [o.component, o.options, o.inputs['patient']])).toEqual([
        [ModalProfilePatientPage, { swipeToClose: true }, expect.objectContaining({ id: 2, patient_id: 302 })],
        [ModalProfilePatientPage, { swipeToClose: true }, expect.objectContaining({ id: 1, patient_id: 301 })],
      ]);
      opened[0].close('Wrapped Up!');
      await drawn();
      // Still one request and two rows: closing a file does not reload the list.
      expect([sent.length, names().length]).toEqual([1, 2]);
    });

    it('a row without a patient opens nothing', async () => {
      // The computed key empties the patient field of whichever record type is being tested.
      await render(screen, listPage([record(7, { [userKey]: null })]));
      expect(names()).toEqual(['بیمار ناشناس']);
      (rows()[0].querySelector('ion-button') as HTMLElement).click();
      await drawn();
      expect(opened).toEqual([]);
    });

    it('without a stored token nothing is asked and the placeholders stay', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // With null the store stays empty. `render()` still waits for the token to be read and
      // drains afterwards, so a request sent without a token would be in `sent` by the check.
      await render(screen, listPage(make(1)), null);
      expect([sent, placeholders()]).toEqual([[], 12]);
    });

    it('every entry loads page 1 again; hardware back leads to the dashboard, the header arrow with no screen before to the profile menu', async () => {
      await render(screen, listPage(make(1)));
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.ionViewDidEnter();
      await drawn(2);
      expect(sent.map((s) => s.page)).toEqual([1, 1]);
      // Calls the handler registered last, here by the second entry.
      backHandler!();
      (el().querySelector('app-back-header ion-button') as HTMLElement).click();
      // Both ways back end in `navigateBack`, so the order of the calls tells them apart: hardware
      // back first, the header arrow second.
      expect(nav.navigateBack.mock.calls).toEqual([['/profile-dashboard'], ['/profile-menu']]);
    });
  });
});
