/*
 * Opens the BMI/HBA1C chart modal through the real ModalService, with HTTP, stores, entry spinner
 * and gauge drawing replaced by recording fakes. A test calls `setUp`, then `open`, then takes the
 * list request with `listRequest` and answers it, because the modal sends nothing until it has
 * entered and read the token. The fakes write to `draws`, `disposed` and `storeLog`, which `setUp`
 * makes anew. Tests about the 500 ms drawing delay turn the clock fake between request and reply;
 * the others let the delay pass in real time.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { canSwitchZone, switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { GAUGE_DRAWING, GaugeDrawing } from '../gauge/examination-gauge';
import { drain, until } from '../../shared/until.testing';
import { ModalChartExaminationPage } from './modal-chart-examination.page';

/**
 * Given to the page through SETTINGS and used again by `listRequest` to recognise its requests, so
 * both sides have to share this constant.
 */
const BASE = 'https://api.test/api';
const TOKEN = 'secret-token';

/** Longer than the modal's 500 ms wait before it draws. */
const DRAW_WAIT = 650;

/**
 * For the tests about the 500 ms wait (or about nothing being drawn after it): from here on the
 * timers run on a fake clock that the test moves on with `vi.advanceTimersByTimeAsync`.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

// The expected days are Jalali dates, worked out with the process in Tehran's zone; where the zone
// can't be switched the suite is skipped rather than left to fail.
describe.runIf(canSwitchZone)('ModalChartExaminationPage, the latest value on a gauge', () => {
  let restoreZone: () => void;
  let http: HttpTestingController;
  let entrySpinner: ReturnType<typeof vi.fn>;
  /** Every drawing the gauge asked for: the element's id and what it drew. */
  let draws: { id: string; drawing: GaugeDrawing }[];
  let disposed: string[];
  /** What the stores have done, in order. */
  let storeLog: string[];

  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  function setUp(token: string | null = TOKEN) {
    // The fake stores write into this very array, so it is created before they are and must not be
    // replaced afterwards, or `open` would wait on a log that nobody fills.
    storeLog = [];
    const stores = provideFakeStores(storeLog);
    // Passing null leaves the store without the `token` key, which is how a test gets a patient
    // with no stored token.
    if (token) stores.secure.data.set('token', token);
    entrySpinner = vi.fn().mockResolvedValue(undefined);
    draws = [];
    disposed = [];
    // Stands in for the real drawing: it notes what was asked for, reports success at once, and
    // its `dispose` notes the element's id, so a test can tell both that a gauge was drawn and
    // that it was released.
    const draw = (element: HTMLElement, drawing: GaugeDrawing) => {
      draws.push({ id: element.id, drawing });
      return { drawn: Promise.resolve(true), dispose: () => disposed.push(element.id) };
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...stores.providers,
        {
          provide: SETTINGS,
          useValue: { apiBase: BASE, perPage: 15, production: false } as Settings,
        },
        { provide: LoadingOverlayService, useValue: { entrySpinner } },
        { provide: GAUGE_DRAWING, useValue: draw },
      ],
    });
    // Injecting builds the test injector, so all providers have to be configured above this point.
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => {
    // Real timers come back first, since several tests end on the fake clock. `verify` then fails
    // the test if the modal sent a request that no helper picked up.
    vi.useRealTimers();
    http.verify();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    vi.restoreAllMocks();
  });

  async function open(formType: string) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(
      ModalChartExaminationPage,
      { formType },
      { swipeToClose: true },
      closed,
    );
    // On entry the modal reads the token, then asks for its list (or, without one, nothing).
    await until(() => storeLog.includes('secure:get token'), 'the modal to read the token');
    // The log entry proves only that the token was asked for; the list request is sent in a later
    // async step. Draining gives that step time to run, without which the `expectNone` checks
    // could pass too early.
    await drain();
    // An element that isn't rendered gives null and a rendered but empty one gives '', so the
    // panel checks can tell a missing line from a blank one.
    const text = (selector: string) => modal.querySelector(selector)?.textContent ?? null;
    /** The panel as the patient reads it: value, class and date lines (null for a line not shown). */
    const panel = () => [text('.chart-value'), text('.chart-result'), text('.chart-date')];
    return { modal, closed, text, panel };
  }

  // Returns the one list request of a type. It polls because the modal sends it asynchronously,
  // and matches on the start of the URL so that the page parameters can be checked separately.
  async function listRequest(segment: string): Promise<TestRequest> {
    const [request, ...more] = await until(() => {
      // `match` takes what it finds off the controller's open list, so the result has to be kept:
      // a second call would not find the same request again.
      const found = http.match((r) => r.url.startsWith(`${BASE}/test/${segment}/list`));
      return found.length ? found : null;
    }, `the request for the ${segment} list`);
    // Two requests found together fail here; one sent later stays open and fails in `verify` after
    // the test.
    expect(more).toEqual([]);
    return request;
  }

  // The body is sent as JSON text, not as an object. The modal itself reads only `items` from it.
  function reply(request: TestRequest, items: unknown[]) {
    request.flush(JSON.stringify({ items, _meta: { pageCount: 1, currentPage: 1 } }));
  }

  /** Answers the list and waits until the panel shows the latest value. */
  async function answer(request: TestRequest, items: unknown[], panel: () => (string | null)[]) {
    // The wait ends on a non-empty value line, so an empty list would time out here; such tests
    // call `reply` directly.
    reply(request, items);
    await until(() => panel()[0], 'the panel to show the latest value');
  }

  // Waits for the modal's 500 ms in real time, so it belongs in tests that leave the clock alone.
  const drawn = () => until(() => draws.length, 'the gauge to be drawn');

  it('asks for page 1 of the BMI list, unfiltered and signed, and shows the latest value, class and day', async () => {
    setUp();
    const { modal, text, panel } = await open('BMI');
    expect(entrySpinner).toHaveBeenCalledTimes(1);
    expect(text('ion-title')).toBe('شاخص توده بدنی ');
    expect(modal.querySelector('ion-toolbar')!.getAttribute('color')).toBe('zavo-toolbar-purpule');
    // The panel is there before the reply: the empty gauge area and the date label.
    const area = modal.querySelector('.chart-panel #page_chart_BMI')!;
    expect(area.getAttribute('aria-hidden')).toBe('true');
    // The date line is there with its bare label, while value and class are not rendered at all
    // before the reply.
    expect(panel()).toEqual([null, null, ' آخرین ثبت: ']);

    const request = await listRequest('bmi');
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${BASE}/test/bmi/list?page=1&per-page=15`);
    expect(request.request.body).toBe('{}');
    expect(request.request.headers.get('Authorization')).toBe('Bearer ' + TOKEN);
    // The modal takes the first item as the latest and doesn't sort, so the older 31 must leave no
    // trace in the panel.
    await answer(request, [
      { id: 9, bmi: 24.95, report_datetime: '2025-03-18 09:30:00' },
      { id: 8, bmi: 31, report_datetime: '2025-01-02 10:00:00' },
    ], panel);

    // 24.95 is shown as 25.0, and the class follows the rounded figure: 25 opens the overweight
    // band (25 to 30), whereas the raw value would still be in the ideal one (18 to 25).
    expect(panel()).toEqual(['۲۵.۰', 'دارای اضافه وزن', ' آخرین ثبت: ۱۴۰۳/۱۲/۲۸']);
  });

  it('draws the BMI gauge 500 ms after the reply, on the dial 10 to 40 with the chart titles', async () => {
    setUp();
    const { panel } = await open('BMI');
    const request = await listRequest('bmi');
    // The clock turns fake after the request has arrived but before the reply, so the timer that
    // the reply starts is created on the fake clock.
    fakeClock();
    reply(request, [{ bmi: 52, report_datetime: '2025-03-18 09:30:00' }]);
    // Advancing by 0 ms lets the reply's promises settle without using up any of the delay: the
    // text is there at once, the gauge is not.
    await vi.advanceTimersByTimeAsync(0);
    expect(panel()[0]).toBe('۵۲.۰');
    expect(draws).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(draws).toEqual([]);
    // Brings the total to 300 + 350 = 650 ms, past the 500 ms mark.
    await vi.advanceTimersByTimeAsync(DRAW_WAIT - 300);
    expect(draws).toHaveLength(1);
    const [{ id, drawing }] = draws;
    expect(id).toBe('page_chart_BMI');
    // The text reads 52 but the score is held at the dial's end, 40, so the needle can't leave the
    // dial. The bands are cut down to the four fields that matter here and follow on from one
    // another from 10 to 40.
    expect({
      ...drawing,
      bands: drawing.bands.map((b) => [b.title, b.color, b.lowScore, b.highScore]),
    }).toEqual({
      min: 10,
      max: 40,
      score: 40,
      darkMode: false,
      bands: [
        ['کم\nوزن', '#5d78ff', 10, 18],
        ['ایده آل', '#63e6be', 18, 25],
        ['دارای اضافه وزن', '#fcc725', 25, 30],
        ['چاق', '#f78022', 30, 35],
        ['چاقی\nشدید', '#ff2e63', 35, 40],
      ],
    });
  });

  it('the HBA1C panel shows the value as received and no class, and its gauge spans 3 to 12', async () => {
    setUp();
    const { modal, text, panel } = await open('HBA1C');
    expect(text('ion-title')).toBe('میانگین قند خون سه ماهه');
    const request = await listRequest('hba1c');
    expect(request.request.urlWithParams).toBe(`${BASE}/test/hba1c/list?page=1&per-page=15`);
    expect(request.request.body).toBe('{}');
    await answer(request, [{ hba1c: '14', report_datetime: '2024-03-19 08:00:00' }], panel);

    // The text '14' gains no decimal, unlike a BMI, and the class line is missing because the page
    // leaves `result` empty for this type. The gauge below gets the number 12, the end of its
    // dial.
    expect(panel()).toEqual(['۱۴', null, ' آخرین ثبت: ۱۴۰۲/۱۲/۲۹']);
    await drawn();
    await drain();
    expect(
      draws.map(({ id, drawing }) => [
        id,
        drawing.min,
        drawing.max,
        drawing.score,
        drawing.bands.map((b) => b.title),
      ]),
    ).toEqual([['page_chart_HBA1C', 3, 12, 12, ['قند\nطبیعی', 'پیش دیابت', 'دیابت\nکنترل نشده']]]);
    expect(modal.querySelector('#page_chart_BMI')).toBeNull();
  });

  it('an empty list shows no value or class and draws nothing', async () => {
    setUp();
    const { panel } = await open('BMI');
    const request = await listRequest('bmi');
    // With the clock fake before the reply, the 650 ms below surely cover any drawing timer, so an
    // empty `draws` means none was started and not that the test looked too soon.
    fakeClock();
    reply(request, []);
    await vi.advanceTimersByTimeAsync(DRAW_WAIT);
    expect(panel()).toEqual([null, null, ' آخرین ثبت: ']);
    expect(draws).toEqual([]);
  });

  it('without a stored token asks nothing and leaves the panel empty', async () => {
    setUp(null);
    const { panel } = await open('BMI');
    http.expectNone(() => true);
    expect(panel()).toEqual([null, null, ' آخرین ثبت: ']);
  });

  it('a failed request leaves the panel empty; only the REST client writes its line', async () => {
    setUp();
    // Silences the expected error output and records it. The exact list of calls at the end also
    // proves that the page's own catch adds no second line.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { panel } = await open('HBA1C');
    const request = await listRequest('hba1c');
    fakeClock();
    request.flush('down', { status: 502, statusText: 'Bad Gateway' });
    await vi.advanceTimersByTimeAsync(DRAW_WAIT);
    expect(panel()).toEqual([null, null, ' آخرین ثبت: ']);
    expect(draws).toEqual([]);
    expect(errors.mock.calls).toEqual([['Backend returned code 502, body was: down']]);
  });

  it('another type shows no panel and asks nothing', async () => {
    setUp();
    // 'BP' has a title but no dial, so the page stops before its request although a token is
    // stored.
    const { modal, text } = await open('BP');
    http.expectNone(() => true);
    expect(text('ion-title')).toBe('فشار خون ');
    expect(modal.querySelector('.chart-panel')).toBeNull();
  });

  it('the close button closes with "Wrapped Up!"', async () => {
    setUp();
    const { modal, closed, panel } = await open('BMI');
    await answer(await listRequest('bmi'), [{ bmi: 22, report_datetime: '2025-03-18 09:30:00' }], panel);
    const close = modal.querySelector<HTMLElement>('ion-buttons[slot="start"] .close-button')!;
    // Ionic hands the label on to the native button that screen readers reach.
    expect(close.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('بستن');
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close-outline');
    close.click();
    await until(() => closed.mock.calls.length, 'the modal to close');
    expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    expect(modal.isConnected).toBe(false);
  });

  it('closed before its 500 ms wait, the modal draws nothing and throws nothing', async () => {
    setUp();
    const { modal, panel } = await open('BMI');
    const request = await listRequest('bmi');
    fakeClock();
    reply(request, [{ bmi: 22, report_datetime: '2025-03-18 09:30:00' }]);
    // Lets the value appear while the drawing is still pending, so the click below falls inside
    // the 500 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(panel()[0]).toBe('۲۲.۰');
    modal.querySelector<HTMLElement>('.close-button')!.click();
    // This one advance covers both the closing of the modal and the moment at which the gauge
    // would have been drawn.
    await vi.advanceTimersByTimeAsync(DRAW_WAIT);
    expect(modal.isConnected).toBe(false);
    expect(draws).toEqual([]);
  });

  it('closed after the drawing, the modal takes its gauge with it', async () => {
    setUp();
    const { modal, panel } = await open('HBA1C');
    await answer(await listRequest('hba1c'), [{ hba1c: 6.4, report_datetime: '2025-03-18 09:30:00' }], panel);
    await drawn();
    // 6.4 lies within the dial's 3 to 12 and so reaches the gauge unchanged.
    expect(draws.map((d) => d.drawing.score)).toEqual([6.4]);
    expect(disposed).toEqual([]);
    modal.querySelector<HTMLElement>('.close-button')!.click();
    await until(() => disposed.length, 'the gauge to go with the modal');
    // Leaves room for a second disposal to show up, so the check below means exactly one.
    await drain();
    expect(disposed).toEqual(['page_chart_HBA1C']);
  });

  it('reads the system colour scheme once, when the modal is made', async () => {
    setUp();
    // Has to be in place before `open`, because the page reads the scheme in a field initialiser.
    // The empty listener methods, in both the older and the newer form, serve code that subscribes
    // to the query.
    const dark = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (media) =>
          ({
            matches: media === '(prefers-color-scheme: dark)',
            media,
            addListener() {},
            removeListener() {},
            addEventListener() {},
            removeEventListener() {},
          }) as unknown as MediaQueryList,
      );
    const { panel } = await open('BMI');
    // The fake goes before the reply, so a scheme read again at drawing time would come from the
    // original `matchMedia`; the `true` below can only be the value kept from creation.
    dark.mockRestore();
    await answer(await listRequest('bmi'), [{ bmi: 22, report_datetime: '2025-03-18 09:30:00' }], panel);
    await drawn();
    expect(draws.map((d) => d.drawing.darkMode)).toEqual([true]);
  });
});
