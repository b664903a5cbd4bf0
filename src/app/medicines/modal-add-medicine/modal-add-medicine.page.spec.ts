/*
 * Drives the medicine catalogue through its rendered markup, with HTTP, storage, toasts and the
 * modal service replaced by test doubles. A test calls open(), which runs the Ionic enter hooks by
 * hand, takes the pending request with groupsRequest(), answers it through reply() and reads the
 * outcome with blocks(). Timeouts are faked, so the 500 ms placeholder delay and the one-second
 * search delay pass only when wait() moves the clock. The doubles write into opened, closes and
 * toasts, which start empty for each test, and the teardown fails a test that leaves a request
 * unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { ModalAddMedicinePage } from './modal-add-medicine.page';
import { latinRuns } from '../../shared/rich-text/latin-text.testing';

const BASE = 'https://api.test/api';
/**
 * The 7 is the category id that open() sets as formType. A string given to http.match() is
 * compared with the full URL, query included, so a request for another page or page size would not
 * be found.
 */
const GROUPS = `${BASE}/medicine/groups/list/7?page=1&per-page=1000`;

const entry = (id: number | string, title: string, medicines: unknown) => ({ group: { id, title }, medicines });

/**
 * Covers both shapes of medicines. The first group holds an object, whose integer keys JavaScript
 * lists in ascending order, so 2 comes before 10 although 10 is written first. The second entry
 * repeats group id 1 and must not appear. The third holds an array, which keeps its own order: 31
 * before 30.
 */
const CATALOGUE = [
  entry(1, 'بی‌گوانیدها', { 10: { id: 10, title: 'متفورمین ۱۰۰۰' }, 2: { id: 2, title: 'متفورمین ۵۰۰' } }),
  entry(1, 'تکرار گروه', [{ id: 99, title: 'نباید دیده شود' }]),
  entry(3, 'سولفونیل اوره‌ها', [
    { id: 31, title: 'گلی‌کلازید' },
    { id: 30, title: 'گلیبنکلامید' },
  ]),
];

describe('ModalAddMedicinePage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<ModalAddMedicinePage>;
  let opened: { component: string; inputs: Record<string, unknown>; swipe: boolean; close: (data?: unknown) => void }[];
  let closes: unknown[];
  let toasts: ShownToast[];

  beforeEach(() => {
    // Faking just the timeout functions leaves promises running as usual, which is why wait()
    // advances the clock with the async call: it lets promise callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    opened = [];
    closes = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        ...provideFakeStores().providers,
        recordToasts(toasts),
        {
          provide: ModalService,
          useValue: {
            // Records the call instead of showing a modal. One leading underscore is dropped from
            // the class name, so the expected name matches with or without it. The recorded
            // close() runs the page's callback, so a test decides when the dose form ends.
            open: async (component: { name: string }, inputs: Record<string, unknown>, options: { swipeToClose: boolean }, callback?: (data: unknown) => void) => {
              opened.push({ component: component.name.replace(/^_/, ''), inputs, swipe: options.swipeToClose, close: (data) => callback?.(data) });
            },
            close: async (_host: unknown, data: unknown) => closes.push(data),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // medicine_select_callback logs the dose form's result; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    try {
      // Throws when a request was never claimed by a test. The finally block resets the TestBed
      // even then, so the next test can configure its own module.
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const placeholders = () => el().querySelectorAll('app-skeleton-avatar-title-item').length;
  const searchbar = () => el().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const clearFilter = () => el().querySelector<HTMLElement>('app-clear-filter-button ion-button');
  /** Each block: its header, then its medicines. */
  const blocks = () =>
    [...el().querySelectorAll('.catalogue-group')].map((block) => [
      textOf(block.querySelector('.group-header')),
      ...[...block.querySelectorAll('.medicine-row')].map(textOf),
    ]);

  async function wait(ms = 0): Promise<void> {
    // Two rounds are needed: the first lets the given time pass and renders, the second runs what
    // that render scheduled without delay and renders again. Without an argument, just the work
    // already due is run.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  /** The catalogue opened on category 7, "قرص ها". */
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(ModalAddMedicinePage);
    fixture.componentRef.setInput('formType', 7);
    fixture.componentRef.setInput('formTypeTitle', 'قرص ها');
    fixture.detectChanges();
    // No modal presents the component here, so its hooks are called by hand and in order: the
    // first prepares the list, the second requests page 1.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await wait();
  }

  function groupsRequest(): TestRequest {
    // match() removes what it returns from the controller, so a later call sees just newer
    // requests. Both none and more than one fail here, which exposes a duplicate load.
    const [req, ...more] = http.match(GROUPS);
    expect(more).toEqual([]);
    expect(req, 'a groups request').toBeDefined();
    return req;
  }

  const bodyOf = (req: TestRequest) => JSON.parse(req.request.body as string);

  async function reply(req: TestRequest, items: unknown): Promise<void> {
    req.flush(JSON.stringify({ items }));
    // Matches the page's placeholderDelay of 500; after a shorter wait the skeletons could still
    // be standing in for the rows.
    await wait(500);
  }

  async function search(text: string): Promise<void> {
    // The text goes on the element and into the event detail, as a real searchbar would have it.
    // No time passes in this helper, so the delayed request is still to come when it returns.
    searchbar().value = text;
    searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await wait();
    el().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await wait();
  }

  it('asks for the category\'s groups with an empty body, and shows one block per group id with its medicines in key order', async () => {
    await open();
    expect(textOf(el().querySelector('ion-title'))).toBe('افزودن قرص ها');
    expect(placeholders()).toBe(12);
    const req = groupsRequest();
    // Before any search the body has no keyword key at all, unlike after a cleared filter. The
    // list is set up with needsToken false, hence no Authorization header.
    expect([req.request.method, bodyOf(req), req.request.headers.get('Content-Type')]).toEqual(['POST', {}, 'application/json']);
    expect(req.request.headers.get('Authorization')).toBeNull();

    req.flush(JSON.stringify({ items: CATALOGUE }));
    // The reply is already in, yet the placeholders hold for the full 500 ms: at 499 all 12 are
    // there, one millisecond later none.
    await wait(499);
    expect(placeholders()).toBe(12);
    await wait(1);
    expect(placeholders()).toBe(0);
    expect(blocks()).toEqual([
      ['بی‌گوانیدها', 'متفورمین ۵۰۰', 'متفورمین ۱۰۰۰'],
      ['سولفونیل اوره‌ها', 'گلی‌کلازید', 'گلیبنکلامید'],
    ]);
    expect(el().querySelector('.group-header')!.getAttribute('color')).toBe('light');
    expect(searchbar().placeholder).toBe('جستجو');
    expect(clearFilter()).toBeNull();
  });

  it('the catalogue keeps the Latin digits of Latin words in group and medicine names', async () => {
    await open();
    await reply(groupsRequest(), [entry(3, 'مهارکننده‌های DPP-4', [{ id: 40, title: 'سیتاگلیپتین ۱۰۰ (DPP-4)' }])]);
    expect(blocks()).toEqual([['مهارکننده‌های DPP-4', 'سیتاگلیپتین ۱۰۰ (DPP-4)']]);
    const block = el().querySelector('.catalogue-group')!;
    expect([latinRuns(block.querySelector('.group-header')!), latinRuns(block.querySelector('.medicine-row')!)]).toEqual([['DPP-4'], ['DPP-4']]);
  });

  // The object carries a group that would be shown from an array; keyed in a plain object it
  // yields no rows.
  it.each([['an empty list', []], ['an object', { 1: CATALOGUE[0] }]])('a reply of %s shows the empty notice', async (_, items) => {
    await open();
    await reply(groupsRequest(), items);
    expect(blocks()).toEqual([]);
    expect(textOf(el().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
  });

  it('a failed request gives up the placeholders for the connection toast and the failure notice, which asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    groupsRequest().flush('down', { status: 502, statusText: 'Bad Gateway' });
    await wait(500);
    expect(placeholders()).toBe(0);
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    // A failure must not look like an empty category, so the no-data notice stays away and the
    // retry notice takes its place.
    expect(el().querySelector('app-no-data-area')).toBeNull();
    el().querySelector<HTMLElement>('app-load-failed-area .retry-button')!.click();
    await wait();
    await reply(groupsRequest(), CATALOGUE);
    expect(blocks().length).toBe(2);
    expect(el().querySelector('app-load-failed-area')).toBeNull();
  });

  describe('search', () => {
    it('sends the keyword a second after the submit, narrows the list and offers " حذف فیلتر ", which reloads the whole category', async () => {
      await open();
      await reply(groupsRequest(), CATALOGUE);

      await search('گلی');
      expect(placeholders()).toBe(12);
      expect(searchbar().disabled).toBe(true);
      // Pins the delay from both sides: nothing is sent at 999 ms, and the request is out at 1000.
      await wait(999);
      expect(http.match(GROUPS)).toEqual([]);
      await wait(1);
      const narrowed = groupsRequest();
      expect(bodyOf(narrowed)).toEqual({ keyword: 'گلی' });
      await reply(narrowed, [CATALOGUE[2]]);
      expect(blocks()).toEqual([['سولفونیل اوره‌ها', 'گلی‌کلازید', 'گلیبنکلامید']]);
      expect(textOf(clearFilter())).toBe('حذف فیلتر');

      // A search without hits is still a filter in force, so the clear button has to remain as the
      // way back to the whole list.
      await search('ناموجود');
      await wait(1000);
      await reply(groupsRequest(), []);
      expect(el().querySelector('app-no-data-area')).not.toBeNull();
      expect(clearFilter()).not.toBeNull();

      clearFilter()!.click();
      await wait();
      expect(clearFilter()).toBeNull();
      expect(searchbar().value).toBe('');
      await wait(1000);
      const whole = groupsRequest();
      // Clearing sends an empty keyword rather than leaving the key out, and it waits out the same
      // second as a search.
      expect(bodyOf(whole)).toEqual({ keyword: '' });
      await reply(whole, CATALOGUE);
      expect(blocks().length).toBe(2);
    });

    it('keeps only the reply to the latest search, whichever reply comes last', async () => {
      await open();
      await reply(groupsRequest(), CATALOGUE);
      await search('متف');
      await wait(1000);
      const older = groupsRequest();
      // The first search is still unanswered when the second goes out, so two requests are pending
      // at once.
      await search('گلی');
      await wait(1000);
      const newer = groupsRequest();
      expect([bodyOf(older), bodyOf(newer)]).toEqual([{ keyword: 'متف' }, { keyword: 'گلی' }]);

      // Answered in reverse order: the late reply for the older keyword must neither replace the
      // rows nor bring the placeholders back.
      await reply(newer, [CATALOGUE[2]]);
      await reply(older, [CATALOGUE[0]]);
      expect(blocks()).toEqual([['سولفونیل اوره‌ها', 'گلی‌کلازید', 'گلیبنکلامید']]);
      expect(placeholders()).toBe(0);
    });
  });

  it('a medicine opens the dose form with its id and title, swipe-to-close on; its close leaves the catalogue as it is', async () => {
    await open();
    await reply(groupsRequest(), CATALOGUE);
    // The dose form's code, which loads on first use, is there already.
    await import('../modal-add-medicine-form/modal-add-medicine-form.page');
    // Row 1 is the medicine with id 10, because key order puts id 2 in row 0.
    el().querySelectorAll<HTMLElement>('.medicine-row')[1].click();
    await wait();
    expect(opened.map((o) => [o.component, o.inputs, o.swipe])).toEqual([
      ['ModalAddMedicineFormPage', { formType: 10, formTypeTitle: 'متفورمین ۱۰۰۰' }, true],
    ]);
    opened[0].close('Wrapped Up!');
    // Two seconds outlast both the search delay and the placeholder delay, so a reload triggered
    // by the closing would have shown up as a request.
    await wait(2000);
    expect(http.match(() => true)).toEqual([]);
    expect(blocks().length).toBe(2);
  });

  it('the close button closes with "Wrapped Up!"', async () => {
    await open();
    await reply(groupsRequest(), CATALOGUE);
    const close = el().querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] .close-button')!;
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close-outline');
    close.click();
    await wait();
    expect(closes).toEqual(['Wrapped Up!']);
  });
});
