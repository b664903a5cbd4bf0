/*
 * Drives the supplements chooser in a real Ionic modal, with its HTTP calls answered by Angular's
 * testing controller, and checks the value the opener's callback receives. The tests go through
 * open(), except the empty-list one: it opens the modal through ModalService, answers the list
 * pages in order and returns helpers that read and tap the rendered switches. What is asserted is
 * mostly `closed.mock.calls`, because the result of a confirm, a close or a back press is the
 * chooser's contract with the form. Overlays live in the document and are shared by all tests, so
 * each test's leftovers are removed before the testing module is reset.
 */
import { provideHttpClient } from '@angular/common/http';
import { awaitRequest } from '../../core/http-requests.testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { until } from '../../shared/until.testing';
import { recordToasts } from '../../shared/ui/notification.testing';
import { ModalAddDietVitaminsPage } from './modal-add-diet-vitamins.page';

const BASE = 'https://api.test/api';
const supplementsUrl = (page: number) => `${BASE}/diet/vitaminsupplements/list?page=${page}&per-page=15`;

/** The server's order is not the order of the ids. */
const SUPPLEMENTS = [
  { id: 12, title: 'ویتامین D3 1000' },
  { id: 3, title: 'امگا ۳' },
  { id: 7, title: 'آهن' },
];

describe('ModalAddDietVitaminsPage', () => {
  let http: HttpTestingController;
  let toasts: [string, string][];

  beforeEach(() => {
    // A new array for each test, made before recordToasts receives it below; the provider and the
    // assertions have to hold the same array.
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        ...provideFakeStores().providers,
        recordToasts(toasts),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Overlays left by a failed test would be counted by the next test's
    // `document.querySelectorAll('ion-loading')`.
    for (const overlay of document.querySelectorAll('ion-modal, ion-loading')) overlay.remove();
    vi.restoreAllMocks();
    try {
      // verify() throws when a request was left unanswered. The `finally` still resets the module
      // then, so one failure does not spill into the next test.
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const request = (url: string) => awaitRequest(http, url);

  /** Opens the chooser as the diet form does and answers its list with these pages. */
  async function open(selected: unknown, pages: object[] = [{ items: SUPPLEMENTS }]) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(ModalAddDietVitaminsPage, { selected }, { swipeToClose: false }, closed);
    const loadings = () => document.querySelectorAll('ion-loading').length;
    for (const [index, body] of pages.entries()) {
      const req = await request(supplementsUrl(index + 1));
      expect(req.request.method).toBe('GET');
      // The supplement list is asked for without the patient's token.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(body);
    }
    // With no pages given the request is still pending, so there is nothing to wait for and the
    // caller answers it. An answered list must hold at least one row, or this wait would not end.
    if (pages.length) await until(() => loadings() === 0 && modal.querySelectorAll('ion-toggle').length, 'the supplements listed');
    const toggles = () => [...modal.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
    const rows = () => toggles().map(textOf);
    const switchedOn = () => toggles().filter((t) => t.checked).map(textOf);
    const tap = async (title: string) => {
      const toggle = toggles().find((t) => textOf(t) === title)!;
      // The state is read before the click, so the wait works in both directions: switching on and
      // switching off.
      const was = toggle.checked;
      toggle.click();
      await until(() => toggle.checked !== was, `${title} switched`);
    };
    const confirm = async () => {
      modal.querySelector<HTMLElement>('ion-footer .confirm-vitamins')!.click();
      // Waits for the callback and for the modal to leave the document, so a test can check both
      // right after confirm().
      await until(() => closed.mock.calls.length && !modal.isConnected, 'the chooser closed');
    };
    return { modal, closed, rows, switchedOn, tap, confirm };
  }

  it('shows its title, the supplements in the server\'s order with their digits as they come, and the confirm bar', async () => {
    const { modal, rows } = await open([]);
    expect(textOf(modal.querySelector('ion-title'))).toBe('مکمل های خود را انتخاب کنید');
    expect(rows()).toEqual(['ویتامین D3 1000', 'امگا ۳', 'آهن']);
    expect(textOf(modal.querySelector('ion-footer'))).toBe('تایید');
    expect(document.querySelectorAll('ion-loading').length).toBe(0);
  });

  // The chooser compares with `includes`, which does not convert types: in ['12', 3] the text '12'
  // does not match the number 12, so just the row with id 3 is on. `undefined` is not an array and
  // counts as an empty choice.
  it.each<[string, unknown, string[]]>([
    ['ids of the same type', [7, 12], ['ویتامین D3 1000', 'آهن']],
    ['an id as text, which is not the number', ['12', 3], ['امگا ۳']],
    ['ids the list does not have', [99, null], []],
    ['no list at all', undefined, []],
  ])('opened with %s: only the rows whose id equals a chosen one are on', async (_, selected, on) => {
    const { switchedOn } = await open(selected);
    expect(switchedOn()).toEqual(on);
  });

  // Id 7 starts on; the taps switch 12 on, 3 on and 7 off. The rows stand as 12, 3, 7, and the
  // result is sorted to [3, 12] with the titles in that same order.
  it('the confirm bar hands back the rows switched on in ascending id order, whatever the order of the list and of the taps', async () => {
    const { modal, closed, tap, confirm } = await open([7]);
    await tap('ویتامین D3 1000');
    await tap('امگا ۳');
    await tap('آهن');
    await confirm();
    expect(closed.mock.calls).toEqual([[{ vitamins: [3, 12], vitaminsText: 'امگا ۳,ویتامین D3 1000' }]]);
    expect(modal.isConnected).toBe(false);
  });

  // '9' comes before '10' because the ids are compared as numbers; compared as text, '10' would be
  // first. 'b' stays before 'a' because ids that are not whole numbers keep the list's order.
  it('ids as text are ordered by their number, and ids that are not numbers come after them in the list\'s order', async () => {
    const items = [
      { id: 'b', title: 'بی' },
      { id: '10', title: 'ده' },
      { id: '9', title: 'نه' },
      { id: 'a', title: 'آ' },
    ];
    const { closed, confirm } = await open(['b', '10', '9', 'a'], [{ items }]);
    await confirm();
    expect(closed.mock.calls).toEqual([[{ vitamins: ['9', '10', 'b', 'a'], vitaminsText: 'نه,ده,بی,آ' }]]);
  });

  // The list has come, so an empty result is a real choice and replaces the earlier [3]; after a
  // failed list the same button gives the close value instead.
  it('every switch off: the confirm hands back an empty choice', async () => {
    const { closed, tap, confirm } = await open([3]);
    await tap('امگا ۳');
    await confirm();
    expect(closed.mock.calls).toEqual([[{ vitamins: [], vitaminsText: '' }]]);
  });

  it('the close button hands back "Wrapped Up!", a back press nothing, whatever was switched', async () => {
    const first = await open([3]);
    await first.tap('آهن');
    first.modal.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] .close-button')!.click();
    await until(() => first.closed.mock.calls.length, 'the chooser closed');
    expect(first.closed.mock.calls).toEqual([['Wrapped Up!']]);

    // dismiss() without data models the back press: the callback gets `undefined`, which differs
    // from the close button's text.
    const second = await open([3]);
    await second.tap('آهن');
    await second.modal.dismiss();
    await until(() => second.closed.mock.calls.length, 'the chooser dismissed');
    expect(second.closed.mock.calls).toEqual([[undefined]]);
  });

  // Page 1 holds two rows, fewer than the 15 asked for, and page 2 is still requested because
  // `_meta.pageCount` is 2.
  it('offers the supplements of every page of the list', async () => {
    const { rows } = await open(
      [],
      [
        { items: SUPPLEMENTS.slice(0, 2), _meta: { pageCount: 2, currentPage: 1 } },
        { items: SUPPLEMENTS.slice(2), _meta: { pageCount: 2, currentPage: 2 } },
      ],
    );
    expect(rows()).toEqual(['ویتامین D3 1000', 'امگا ۳', 'آهن']);
  });

  // Opens the modal itself, since open() waits for at least one switch and an empty list has none.
  // The earlier choice [3] is not handed back: the list did come, and no row carries that id.
  it('holds the busy overlay until the list has come; an empty list leaves no rows and confirms an empty choice', async () => {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(ModalAddDietVitaminsPage, { selected: [3] }, { swipeToClose: false }, closed);
    await until(() => document.querySelectorAll('ion-loading').length === 1, 'the busy overlay shown');
    (await request(supplementsUrl(1))).flush({ items: [] });
    await until(() => document.querySelectorAll('ion-loading').length === 0, 'the busy overlay gone');
    expect(modal.querySelectorAll('ion-toggle').length).toBe(0);
    modal.querySelector<HTMLElement>('.confirm-vitamins')!.click();
    await until(() => closed.mock.calls.length, 'the chooser closed');
    expect(closed.mock.calls).toEqual([[{ vitamins: [], vitaminsText: '' }]]);
  });

  // The empty `pages` leaves the request pending for the 500 below. The failed load leaves the
  // chooser unlisted, so the confirm bar takes the close path and the form keeps [3, 7] rather
  // than receiving an empty choice.
  it('a failed list: the connection toast, the overlay gone, no rows, and the confirm keeps the earlier choice as a close does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { modal, closed, confirm } = await open([3, 7], []);
    (await request(supplementsUrl(1))).flush('down', { status: 500, statusText: 'Server Error' });
    await until(() => toasts.length && document.querySelectorAll('ion-loading').length === 0, 'the toast shown and the overlay gone');
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    expect(document.querySelectorAll('ion-loading').length).toBe(0);
    expect(modal.querySelectorAll('ion-toggle').length).toBe(0);
    await confirm();
    expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
  });
});
