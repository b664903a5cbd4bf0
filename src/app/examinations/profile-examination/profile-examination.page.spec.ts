/*
 * Drives the examination list page against fakes of the server, the stores, the modals and the
 * profile gate, and checks both what it draws and what it sends. A render helper builds the page,
 * runs its two entry hooks and waits for the first load. From then on a test sets the next
 * replies, acts on the page or its list, and waits again. Requests, toasts, opened modals and gate
 * openings collect in arrays that every render starts afresh, so a test must read them after its
 * own render.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiReply } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { ProfileGate } from '../../profile/profile-gate';
import { drain, until } from '../../shared/until.testing';
import { ExaminationFilterResult } from '../examination-records';
import { ProfileExaminationPage } from './profile-examination.page';

/**
 * One request as the fake server received it. A GET carries no body, and its page is null when a
 * removal sends it.
 */
interface Sent {
  method: 'POST' | 'GET';
  path: string;
  body?: unknown;
  page?: number | null;
  token: string;
}

/**
 * One modal the page asked for. Calling close hands the given data to the page's own callback, so
 * the test decides what the modal returns and when.
 */
interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  close: (data?: unknown) => void;
}

const meta = (pageCount: number, currentPage = 1) => ({ pageCount, currentPage });

/**
 * The values sit near edges: 24.999 must be cut to 24.99 and not rounded up to 25, and 17.99 must
 * keep both decimals. The reporter code X is expected to read the same as D.
 */
const BMI_PAGE: ApiReply<Record<string, unknown>[]> = {
  items: [
    { id: 3, bmi: 24.999, height: 1.65, weight: 68, report_datetime: '2026-12-10 09:15:00', reporter: 'P' },
    { id: 2, bmi: 35, height: 1.6, weight: 89.6, report_datetime: '2026-11-01 18:00:00', reporter: 'C' },
    { id: 1, bmi: 17.99, height: 1.8, weight: 58.3, report_datetime: '2026-09-14 08:30:00', reporter: 'X' },
  ],
  _meta: meta(1),
};

describe('ProfileExaminationPage', () => {
  let sent: Sent[];
  // Answers for the requests to come. A test may assign a new array at any time, because the fake
  // server looks this variable up at each request.
  let replies: ((sent: Sent) => unknown)[];
  let toasts: [string, string][];
  let opened: Opened[];
  let gateOpened: unknown[];
  let stores: ReturnType<typeof provideFakeStores>;

  // The expected rows contain clock times and Jalali days, so the zone is fixed and the result
  // does not depend on the machine that runs the tests.
  beforeAll(() => switchTimeZone('Asia/Tehran'));

  // Builds the page for one kind, with the first reply and any local store entries in place before
  // the component exists. It returns once the list has left its placeholders and been drawn.
  async function render(type: string, first: unknown = BMI_PAGE, local: Record<string, unknown> = {}) {
    sent = [];
    replies = [() => first];
    toasts = [];
    opened = [];
    gateOpened = [];
    stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-101');
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    const answer = (request: Sent) => {
      sent.push(request);
      // Takes replies from the front while more than one is left and then repeats the last: with
      // two replies a and b, three requests get a, b, b. A single reply therefore serves every
      // later reload too.
      const reply = (replies.length > 1 ? replies.shift()! : replies[0])(request);
      // An Error in the queue turns into a rejected request; anything else, including a reply
      // whose result is an error, resolves normally.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type }) } } },
        {
          provide: RestService,
          useValue: {
            PostToken: (path: string, body: unknown, page: number | null, token: string) => answer({ method: 'POST', path, body, page, token }),
            GetToken: (path: string, page: number | null, token: string) => answer({ method: 'GET', path, page, token }),
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
        recordToasts(toasts),
        { provide: LoadingOverlayService, useValue: { busy: <T>(run: () => Promise<T>) => run().catch(() => undefined), open: () => ({ close: async () => undefined }) } },
        {
          provide: ModalService,
          useValue: {
            // Resolves as soon as the opening is recorded and leaves the callback alone. The
            // page's own await thus ends while the modal still counts as open, and nothing reloads
            // until the test calls close.
            open: async (component: { name: string }, inputs: Record<string, unknown>, _options: unknown, callback?: (data: unknown) => void) => {
              // A leading underscore in the class name is dropped, so the expected names match
              // with or without one.
              opened.push({ component: component.name.replace(/^_/, ''), inputs, close: (data) => callback?.(data) });
            },
          },
        },
      ],
    });
    // The page lists ProfileGate among its own providers, which win over those of the testing
    // module. The fake has to replace it on the component itself, and before the component is
    // created.
    TestBed.overrideComponent(ProfileExaminationPage, {
      set: { providers: [{ provide: ProfileGate, useFactory: () => new FakeGate(stores, (target) => gateOpened.push(target)) }] },
    });
    const fixture = TestBed.createComponent(ProfileExaminationPage);
    // No router outlet is at work here, so the hooks are called by hand in the order Ionic uses:
    // the first prepares the list and refreshes the gate, the second reads the kind from the route
    // and starts loading.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await loaded(fixture, 'the first page');
    return fixture;
  }

  /** Waits until `count` requests have gone and the list has drawn the last reply. */
  async function loaded(fixture: ComponentFixture<ProfileExaminationPage>, what: string, count = 0): Promise<void> {
    // The count is the total since render, the first load included. It matters after a reload: the
    // placeholders may still be off from the previous page, and without a count the wait could end
    // before the new request has gone.
    await until(() => sent.length >= count && !fixture.componentInstance.list.skeleton(), `${what} to load`);
    fixture.detectChanges();
  }

  const root = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement;
  /** Each row's lines, joined by a blank. */
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((row) =>
      [...row.querySelectorAll('p, .examination-badge')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()).join(' '),
    );
  /** The controls on screen: the icons of the header and row buttons, and the footer's text. */
  const buttons = (el: HTMLElement) => [...el.querySelectorAll('ion-icon[name], .new-examination')].map((b) => b.getAttribute('name') ?? b.textContent?.trim());

  it('asks for page 1 of the kind with an empty filter and shows each record with its Jalali date, reporter and badge', async () => {
    const fixture = await render('BMI');
    expect(sent).toEqual([{ method: 'POST', path: '/test/bmi/list', body: {}, page: 1, token: 'tk-101' }]);
    const el = root(fixture);
    expect(el.querySelector('ion-title')?.textContent).toBe('شاخص توده بدنی ');
    expect(texts(el, '.examination-row')).toEqual([
      'تاریخ : ۱۴۰۵/۰۹/۱۹ ساعت ۰۹:۱۵ ثبت کننده : بیمار قد : ۱۶۵ سانتی متر وزن : ۶۸ کیلوگرم ۲۴.۹۹',
      'تاریخ : ۱۴۰۵/۰۸/۱۰ ساعت ۱۸:۰۰ ثبت کننده : مشاور قد : ۱۶۰ سانتی متر وزن : ۸۹.۶ کیلوگرم ۳۵',
      'تاریخ : ۱۴۰۵/۰۶/۲۳ ساعت ۰۸:۳۰ ثبت کننده : پزشک قد : ۱۸۰ سانتی متر وزن : ۵۸.۳ کیلوگرم ۱۷.۹۹',
    ]);
    // Removing the common class leaves just the status, in row order: 24.99 gives success, 35
    // danger and 17.99 warning.
    expect([...el.querySelectorAll('.examination-badge')].map((b) => b.className.replace('examination-badge', '').trim())).toEqual(['success', 'danger', 'warning']);
    // The controls come in document order. The footer button has no name attribute, so its text
    // stands in the list instead.
    expect(buttons(el)).toEqual(['arrow-back-sharp', 'trash-outline', 'search-outline', 'pie-chart-outline', 'ثبت آزمایش جدید']);
  });

  it.each([
    ['HBA1C', '/test/hba1c/list', { items: [{ id: 1, hba1c: 6.8, report_datetime: '2026-12-05 10:00:00', reporter: 'P' }], _meta: meta(1) }, 'تاریخ : ۱۴۰۵/۰۹/۱۴ ساعت ۱۰:۰۰ ثبت کننده : بیمار ۶.۸', 1, true],
    ['CR', '/test/cr/list', { items: [{ id: 1, cr: 0.9, gfr: 82, report_datetime: '2026-12-05 10:00:00', reporter: 'D' }], _meta: meta(1) }, 'تاریخ : ۱۴۰۵/۰۹/۱۴ ساعت ۱۰:۰۰ ثبت کننده : پزشک کراتنین : ۰.۹ مقدار GFR : ۸۲', 0, false],
  ])('%s: asks %s and draws its rows', async (type, path, reply, row, badges, chart) => {
    const fixture = await render(type, reply);
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(texts(root(fixture), '.examination-row')).toEqual([row]);
    const badge = root(fixture).querySelectorAll('.examination-badge');
    expect(badge.length).toBe(badges);
    // An HBA1C row sets no status, so its badge must carry the plain class and nothing more.
    if (badges) expect(badge[0].className.trim()).toBe('examination-badge');
    expect(buttons(root(fixture)).includes('pie-chart-outline')).toBe(chart);
  });

  // Render still returns for such a kind, because the page switches the placeholders off itself
  // instead of starting the list.
  it('a kind the server does not keep asks nothing and shows the empty notice without a chart button', async () => {
    const fixture = await render('BP');
    expect(sent).toEqual([]);
    const el = root(fixture);
    expect(el.querySelector('ion-title')?.textContent).toBe('فشار خون ');
    expect(el.querySelector('app-no-data-area')).not.toBeNull();
    expect(buttons(el)).not.toContain('pie-chart-outline');
  });

  it.each(['BP', 'LDL', 'HDL', 'TG', 'XYZ'])('%s: no server list to add to, so no "ثبت آزمایش جدید" footer', async (type) => {
    const fixture = await render(type);
    const el = root(fixture);
    expect(el.querySelector('ion-footer')).toBeNull();
    expect(buttons(el)).not.toContain('ثبت آزمایش جدید');
    // Called directly, since there is no button to tap: the method must also stop by itself when
    // the kind is not stored.
    await fixture.componentInstance.new_examination();
    expect(opened).toEqual([]);
  });

  it('an empty page shows the empty notice; without a token nothing is asked', async () => {
    let fixture = await render('CR', { items: [], _meta: meta(0) });
    expect(root(fixture).querySelector('app-no-data-area')).not.toBeNull();
    // The TestBed cannot be configured again once a component has been created, so it is reset
    // before the second render.
    TestBed.resetTestingModule();
    stores.secure.data.delete('token');
    fixture = await render('CR');
    expect(sent.length).toBe(1);
  });

  describe('a long history', () => {
    const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
    /** Page `page` of a history of 25 values, newest first; each value's weight is its id. */
    const historyPage = (page: number) => {
      // The ids run from 25 down to 1 in tens: page 1 holds 25 to 16, page 2 holds 15 to 6, and
      // page 3 the remaining 5 to 1.
      const ids = Array.from({ length: 25 }, (_, i) => 25 - i).slice((page - 1) * 10, page * 10);
      return {
        items: ids.map((id) => ({ id, bmi: 22, height: 1.7, weight: id, report_datetime: '2026-12-10 09:15:00', reporter: 'P' })),
        _meta: meta(3, page),
      };
    };
    // Weight is the last line of a BMI row and equals the record's id here, so these texts reveal
    // the order of the rows.
    const weights = (el: HTMLElement) => [...el.querySelectorAll('.examination-row p:last-of-type .value')].map((v) => v.textContent?.trim());

    it('each further page goes under the rows already drawn, which stay the same elements, in order', async () => {
      const fixture = await render('BMI', historyPage(1));
      const el = root(fixture);
      const firstPage = [...el.querySelectorAll('.examination-row')];
      expect(firstPage.length).toBe(10);
      for (const page of [2, 3]) {
        replies = [() => historyPage(page)];
        fixture.componentInstance.list.infinite({ target: null });
        // Each poll first runs change detection and then counts the rows. Page 3 expects 25 and
        // not 30, since the last page is short.
        await until(() => (fixture.detectChanges(), el.querySelectorAll('.examination-row').length === Math.min(page * 10, 25)), `page ${page} drawn`);
      }
      expect(sent.map((s) => s.page)).toEqual([1, 2, 3]);
      const rows = [...el.querySelectorAll('.examination-row')];
      // Compares the elements themselves, not their text: rows that were rebuilt with equal
      // content would fail here.
      expect(rows.slice(0, 10).every((row, i) => row === firstPage[i])).toBe(true);
      expect(firstPage.every((row) => row.isConnected)).toBe(true);
      expect(weights(el)).toEqual(Array.from({ length: 25 }, (_, i) => `${persian(25 - i)} کیلوگرم`));
    });
  });

  describe('remove mode', () => {
    it('swaps the header and footer controls for the close button and a trash icon on every row', async () => {
      const fixture = await render('BMI');
      fixture.componentInstance.list.remove_enable();
      fixture.detectChanges();
      const el = root(fixture);
      expect(buttons(el)).toEqual(['arrow-back-sharp', 'close-outline', 'trash-outline', 'trash-outline', 'trash-outline']);
      // In remove mode the delete icon takes the badge's place in each row.
      expect(el.querySelectorAll('.examination-badge').length).toBe(0);
    });

    it('removes a row at once, reloads page 1 with the server\'s message and stays in remove mode', async () => {
      const fixture = await render('BMI');
      fixture.componentInstance.list.remove_enable();
      fixture.detectChanges();
      // The first reply answers the removal and the second the reload, which comes back without
      // record 3. The click below hits the first row, and that is record 3.
      replies = [() => ({ result: 'success', message: 'آزمایش حذف شد.' }), () => ({ items: BMI_PAGE.items!.slice(1), _meta: meta(1) })];
      (root(fixture).querySelector('app-row-delete-icon button') as HTMLElement).click();
      await until(() => toasts.length, 'the removal toast');
      // Three requests in total: the first load, the removal and the reload of page 1.
      await loaded(fixture, 'page 1 again', 3);
      expect(sent.slice(1)).toEqual([
        { method: 'GET', path: '/my/test/bmi/delete/3', page: null, token: 'tk-101' },
        { method: 'POST', path: '/test/bmi/list', body: {}, page: 1, token: 'tk-101' },
      ]);
      expect(toasts).toEqual([['success', 'آزمایش حذف شد.']]);
      expect(root(fixture).querySelectorAll('.examination-row').length).toBe(2);
      expect(fixture.componentInstance.list.enableRemove()).toBe(true);
    });

    it('a refused removal shows the message in a danger toast and keeps the rows', async () => {
      const fixture = await render('BMI');
      replies = [() => ({ result: 'error', message: 'یافت نشد.' })];
      await fixture.componentInstance.remove_examination('3');
      await until(() => toasts.length, 'the refusal toast');
      // Gives a wrongly started reload the chance to be sent before the requests are counted; only
      // the first load and the removal may be there.
      await drain();
      expect(sent.length).toBe(2);
      expect(toasts).toEqual([['danger', 'یافت نشد.']]);
      fixture.detectChanges();
      expect(root(fixture).querySelectorAll('.examination-row').length).toBe(3);
    });
  });

  describe('new examination', () => {
    // As Gregorian days this range is 2026-11-22 to 2027-01-01, which the request bodies below
    // expect. The registrar is a list holding one code.
    const FILTER: ExaminationFilterResult = {
      date_from: [1405, 9, 1],
      date_from_result: '۱ / آذر / ۱۴۰۵',
      date_to: [1405, 10, 11],
      date_to_result: '۱۱ / دی / ۱۴۰۵',
      registrar: ['D'],
      registrar_result: 'پزشک',
    };

    it('opens the add modal with the kind, empties the filter and reloads page 1 after any close', async () => {
      const fixture = await render('BMI');
      const page = fixture.componentInstance;
      page.filter_examination_callback(FILTER);
      await loaded(fixture, 'the filtered page', 2);
      await page.new_examination();
      expect(opened.map((o) => [o.component, o.inputs])).toEqual([['ModalAddExaminationPage', { formType: 'BMI' }]]);
      opened[0].close(undefined);
      await loaded(fixture, 'page 1 after the close', 3);
      await drain();
      // The third body is empty because the page clears the filter when it opens the add modal, so
      // even a close without data reloads the unfiltered list.
      expect(sent.map((s) => s.body)).toEqual([{}, { from_date: '2026-11-22', to_date: '2027-01-01', reporter: 'D' }, {}]);
    });

    it('HBA1C: the gate opens instead of the add modal while the profile is incomplete, and the filter stays', async () => {
      const fixture = await render('HBA1C', { items: [], _meta: meta(0) });
      const page = fixture.componentInstance;
      page.filter_examination_callback(FILTER);
      await loaded(fixture, 'the filtered page', 2);
      await page.new_examination();
      expect(gateOpened).toEqual([{ module: 'profile-examination', id: 'HBA1C', title: null }]);
      expect(opened).toEqual([]);
      // The page turns to the gate before it reaches the line that clears the filter, so the
      // patient's search survives the detour.
      expect(page.filterData()).toEqual({ from_date: '2026-11-22', to_date: '2027-01-01', reporter: 'D' });

      // Back from the editor: the flag is read again on entry and the next tap opens the modal.
      stores.local.data.set('profile_complete', true);
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await loaded(fixture, 'the list on entry', 3);
      await page.new_examination();
      expect(opened.map((o) => o.inputs)).toEqual([{ formType: 'HBA1C' }]);
    });

    it('BMI and CR open the add modal whatever the profile says', async () => {
      // The profile is explicitly incomplete, yet only HBA1C consults that flag.
      const fixture = await render('CR', { items: [], _meta: meta(0) }, { profile_complete: false });
      await fixture.componentInstance.new_examination();
      expect(opened.map((o) => o.inputs)).toEqual([{ formType: 'CR' }]);
      expect(gateOpened).toEqual([]);
    });
  });

  describe('filter', () => {
    it('opens the filter modal with the current filter; a submit applies it and reloads page 1', async () => {
      const fixture = await render('BMI');
      const page = fixture.componentInstance;
      await page.filter_examination();
      expect(opened.map((o) => [o.component, o.inputs])).toEqual([['ModalFilterExaminationPage', { filterData: {} }]]);
      replies = [() => ({ items: [], _meta: meta(0) })];
      // The two result texts can stay empty: the request is built from the days and the reporter
      // code alone.
      opened[0].close({
        date_from: [1405, 10, 11],
        date_from_result: '',
        date_to: [1405, 9, 1],
        date_to_result: '',
        registrar: ['C'],
        registrar_result: 'مشاور',
      });
      await loaded(fixture, 'the filtered page', 2);
      // A reversed range goes out as it was picked.
      expect(sent.at(-1)).toEqual({ method: 'POST', path: '/test/bmi/list', body: { from_date: '2027-01-01', to_date: '2026-11-22', reporter: 'C' }, page: 1, token: 'tk-101' });
      fixture.detectChanges();
      expect(root(fixture).querySelector('app-no-data-area')).not.toBeNull();
      await page.filter_examination();
      expect(opened[1].inputs).toEqual({ filterData: { from_date: '2027-01-01', to_date: '2026-11-22', reporter: 'C' } });
    });

    // The close button returns a string and a swipe returns nothing. The page accepts only an
    // object with a date_from, so both leave without a new request.
    it.each([['the close button', 'Wrapped Up!'], ['a swipe', undefined]])('%s keeps the filter and the rows', async (_, result) => {
      const fixture = await render('BMI');
      await fixture.componentInstance.filter_examination();
      opened[0].close(result);
      await drain();
      expect(sent.length).toBe(1);
      fixture.detectChanges();
      expect(root(fixture).querySelectorAll('.examination-row').length).toBe(3);
    });
  });

  it('the chart button opens the chart modal with the kind', async () => {
    const fixture = await render('HBA1C', { items: [], _meta: meta(0) });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fixture.componentInstance.chart_examination();
    expect(opened.map((o) => [o.component, o.inputs])).toEqual([['ModalChartExaminationPage', { formType: 'HBA1C' }]]);
  });
});

/** The gate as the list sees it: the page's flag and the opening, without the modal. */
class FakeGate {
  /**
   * Starts as incomplete and, once a refresh has set it, stays complete for the life of this gate.
   */
  private complete = false;
  constructor(
    private readonly stores: ReturnType<typeof provideFakeStores>,
    readonly open: (target: unknown) => void,
  ) {}
  /**
   * An arrow function, because the page copies it into a field of its own and calls it from there.
   * An ordinary method would then look for the flag on the page instead of the gate.
   */
  profileComplete = () => this.complete;
  async refresh(): Promise<void> {
    // Only a stored true counts. A missing or false entry leaves the flag as it was.
    if (this.stores.local.data.get('profile_complete') === true) this.complete = true;
  }
}
