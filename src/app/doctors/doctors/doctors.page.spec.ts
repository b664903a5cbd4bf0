/*
 * Tests DoctorsPage in jsdom against a recorded REST client and a fake clock. Requests pass
 * through one stub, which stores them in sent and answers with whatever reply returns at that
 * moment, so a test steers the server by reassigning reply before the next request. Helpers enter
 * the screen, type and submit as a user would, then flush promises and redraw, and the assertions
 * read both the drawn page and sent. The recorders, the route and the fixture are shared by the
 * tests and set up afresh for each one, and tests therefore must call enter before they touch the
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BehaviorSubject } from 'rxjs';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { DoctorPackage, DoctorProfile } from '../doctor-records';
import { DoctorSummary } from '../doctor-rows';
import { DoctorsPage } from './doctors.page';

const UPLOAD = 'https://media.test/uploads';

/** What the server received: the body as it goes on the wire. */
interface Sent {
  path: string;
  body: unknown;
  page?: number | null;
  perPage?: number | null;
}

/**
 * The profile is spread last, so a test can override any field, even with undefined to drop the
 * picture. Ids are derived to stay distinct: doctor 7 gets user 507 and packages 700, 701 and so
 * on, and the last name ends in the id so that cards can be told apart.
 */
const doctor = (id: number, profile: Partial<DoctorProfile> = {}, packages: Partial<DoctorPackage>[] = []): DoctorSummary => ({
  user_doctor: {
    id,
    user_id: { id: 500 + id, first_name: 'مریم', last_name: 'احمدی ' + id },
    exp_id: { id: 2, title: 'فوق تخصص غدد' },
    rate: 4.5,
    image: `dr-${id}.jpg`,
    ...profile,
  },
  packages: packages.map((p, i) => ({ id: id * 100 + i, ...p })),
});

/**
 * The list envelope: the entries with the paging counts the screen uses to tell whether more pages
 * follow.
 */
const page = (entries: DoctorSummary[], pageCount: number, currentPage: number) => ({ items: entries, _meta: { pageCount, currentPage } });

/**
 * The default reply: doctor 7 with both kinds of package and doctor 9 with none, on the only page.
 */
const CATEGORY_PAGE = page([doctor(7, {}, [{ package_type: 'chat' }, { package_type: 'call' }]), doctor(9)], 1, 1);

describe('DoctorsPage', () => {
  let sent: Sent[];
  // Looked up on each request and not captured, so reassigning it in the middle of a test changes
  // the next answer.
  let reply: (sent: Sent) => unknown;
  let toasts: ShownToast[];
  let backHandlers: (() => void)[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let params: BehaviorSubject<ParamMap>;
  let query: BehaviorSubject<ParamMap>;

  beforeEach(() => {
    // Installed before the component exists, so the one-second search delay is scheduled on the
    // fake clock and the tests can step to its exact millisecond.
    vi.useFakeTimers();
    sent = [];
    reply = () => CATEGORY_PAGE;
    toasts = [];
    backHandlers = [];
    navigateBack = vi.fn();
    navigateForward = vi.fn();
    // By default there is no page to go back to, so the screen counts as the first on the stack; a
    // test that needs history changes canGoBack before entering.
    outlet = { canGoBack: vi.fn(() => false), pop: vi.fn() };
    params = new BehaviorSubject(convertToParamMap({ id: '12' }));
    query = new BehaviorSubject(convertToParamMap({ title: 'غدد و متابولیسم' }));
    const post = (path: string, body: object, pageNo?: number | null, perPage?: number | null) => {
      // The real client writes the body out at once; so does this record, since the screen
      // keeps one filter object and changes it before the next request.
      const request = { path, body: JSON.parse(JSON.stringify(body)), page: pageNo, perPage };
      sent.push(request);
      const answer = reply(request);
      // An Error returned by reply becomes a rejected request. Anything else resolves, and a
      // promise is passed through, so one that never settles keeps the request pending.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        // The directory is public: the screen has only the token-less call to use.
        { provide: RestService, useValue: { Post: post } },
        { provide: SETTINGS, useValue: { apiBase: 'https://api.test/api', upload: UPLOAD, perPage: 15 } as Settings },
        { provide: StorageService, useValue: { get: async () => 'tk-should-not-be-read' } },
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: params,
            queryParamMap: query,
            snapshot: { paramMap: params.value, queryParamMap: query.value },
          },
        },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: NavController, useValue: { navigateBack, navigateForward, setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: LoadingOverlayService, useValue: {} },
        recordToasts(toasts),
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  type Fixture = ReturnType<typeof TestBed.createComponent<DoctorsPage>>;
  let fixture: Fixture;
  const root = () => fixture.nativeElement as HTMLElement;
  const searchbar = () => root().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const clearFilter = () => root().querySelector<HTMLElement>('app-clear-filter-button ion-button');
  const placeholders = () => root().querySelectorAll('.doctor-placeholder');
  // Placeholders are left out, so the count and the names cover only doctors that came in a reply.
  const cards = () => [...root().querySelectorAll<HTMLElement>('.doctor-card:not(.doctor-placeholder)')];
  const names = () => cards().map((card) => textOf(card.querySelector('.doctor-name')));
  /** A card's chips as drawn: icon and label, in order. */
  const chipsOf = (card: Element) =>
    [...card.querySelectorAll('.package-chips .chip')].map((chip) => [chip.querySelector('ion-icon')!.getAttribute('name'), textOf(chip)]);

  /** Runs what the fake clock has queued at 0 ms and draws; no real time passes. */
  async function flush(): Promise<void> {
    // One round is not enough: a reply settles in one, the drawing that follows may queue more
    // work, and that needs another round to show.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
  }

  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  }

  async function enter(): Promise<void> {
    // Creates the component only on the first call of a test. A second call runs the enter hooks
    // on the same instance, which is how a return from a doctor's page looks to the screen, with
    // its keyword and bar text kept.
    fixture ??= TestBed.createComponent(DoctorsPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await flush();
  }

  async function type(text: string): Promise<void> {
    // The value is set on the element too, as the real bar would have it, since tests read it back
    // from there later; the event carries the same text in its detail.
    searchbar().value = text;
    searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await flush();
  }

  /** The keyboard's search key. */
  async function submit(): Promise<void> {
    // Cancelable like a browser's own submit event, so that preventDefault in a handler takes
    // effect.
    root().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
  }

  afterEach(() => {
    fixture?.destroy();
    // Emptied so that the next test's enter builds a new component; with the old fixture left
    // here, ??= would reuse a destroyed one.
    fixture = undefined as unknown as Fixture;
  });

  it('asks page 1 of the category without the token, and shows the doctors as cards under the category title', async () => {
    await enter();
    // The category id stays the string from the route, and the body has no keyword until a search
    // was made. Clearing a search later sends an empty keyword instead.
    expect(sent).toEqual([{ path: '/doctors/search', body: { doctor_category_id: '12' }, page: 1, perPage: 15 }]);
    expect(textOf(root().querySelector('app-back-header ion-title'))).toBe('غدد و متابولیسم');
    expect(searchbar().placeholder).toBe('جستجو');
    expect(clearFilter()).toBeNull();
    expect(placeholders()).toHaveLength(0);

    const [first] = cards();
    expect(names()).toEqual(['مریم احمدی 7', 'مریم احمدی 9']);
    expect(textOf(first.querySelector('.doctor-expert'))).toBe('فوق تخصص غدد');
    expect(first.querySelector('ion-avatar img')!.getAttribute('src')).toBe(UPLOAD + '/user_doctors/dr-7.jpg');
    const rate = first.querySelector('.rate-chip')!;
    expect([rate.classList.contains('ion-color-zavo-chip'), rate.querySelector('ion-icon')!.getAttribute('name'), textOf(rate)]).toEqual([
      true,
      'star-sharp',
      '۴.۵',
    ]);
    expect(toasts).toEqual([]);
  });

  it('shows four placeholder cards, and a disabled search bar, until the reply is there', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    reply = () => new Promise(() => undefined);
    await enter();
    expect(placeholders()).toHaveLength(4);
    expect(searchbar().disabled).toBe(true);
    const bars = (el: Element) => [...el.querySelectorAll('ion-skeleton-text')].map((bar) => (bar as HTMLElement).style.width);
    for (const card of placeholders()) {
      expect(card.querySelector('ion-avatar ion-skeleton-text')).not.toBeNull();
      expect(bars(card.querySelector('.doctor-lines')!)).toEqual(['50%', '80%', '50%', '80%']);
      expect([...card.querySelectorAll('ion-col')].map((col) => (col as HTMLElement & { size: string }).size)).toEqual(['3', '9']);
    }
  });

  describe('a card', () => {
    it.each([
      ['both kinds', ['chat', 'call'], [['chatbox-ellipses-outline', 'متنی'], ['add-outline', ''], ['call-outline', 'تلفنی']]],
      ['call packages only', ['call', 'call'], [['call-outline', 'تلفنی']]],
      ['chat packages only', ['chat'], [['chatbox-ellipses-outline', 'متنی']]],
      ['no packages', [], []],
      ['several of each kind, call first', ['call', 'chat', 'call', 'chat'], [['chatbox-ellipses-outline', 'متنی'], ['add-outline', ''], ['call-outline', 'تلفنی']]],
      ['a kind that is neither', ['video'], []],
    ])('with %s shows these package chips', async (_, types, chips) => {
      reply = () => page([doctor(7, {}, types.map((package_type) => ({ package_type })))], 1, 1);
      await enter();
      // The plus icon joins the two chips only when both kinds are sold. Repeats collapse into one
      // chip, text comes before call whatever the order of the packages, and an unknown kind adds
      // none.
      expect(chipsOf(cards()[0])).toEqual(chips);
    });

    it('keeps the text chip\'s label as written, its trailing blank included', async () => {
      await enter();
      // Reads the raw textContent because textOf drops the trailing blank, as the chip table above
      // shows by expecting the label without it.
      expect(cards()[0].querySelector('.chat-chip .chip-label')!.textContent).toBe('متنی ');
    });

    it.each([
      ['no picture', { image: '' }, 'assets/media/doctors/male.svg', '۴.۵'],
      ['a missing picture', { image: undefined }, 'assets/media/doctors/male.svg', '۴.۵'],
      ['no rate', { rate: null }, UPLOAD + '/user_doctors/dr-7.jpg', ''],
      ['a rate of 0', { rate: 0 }, UPLOAD + '/user_doctors/dr-7.jpg', '۰'],
      ['an unrounded rate as text', { rate: '3.6667' }, UPLOAD + '/user_doctors/dr-7.jpg', '۳.۶۶۶۷'],
    ])('with %s shows its picture and rating as they come', async (_, profile, src, rate) => {
      // An empty and a missing image both fall back to the bundled picture. A rate of 0 is a real
      // rating and is drawn as a zero, while null leaves the chip with its star alone; a rate sent
      // as text keeps all its decimals.
      reply = () => page([doctor(7, profile)], 1, 1);
      await enter();
      const card = cards()[0];
      expect(card.querySelector('ion-avatar img')!.getAttribute('src')).toBe(src);
      expect(textOf(card.querySelector('.rate-chip'))).toBe(rate);
      expect(card.querySelector('.rate-chip ion-icon')!.getAttribute('name')).toBe('star-sharp');
    });

    it('opens the doctor page with the full name as the query', async () => {
      await enter();
      // Doctor 9 has no packages, so the selector finds the rating chip. The click lands inside
      // the card and must still open the doctor.
      cards()[1].querySelector<HTMLElement>('.call-chip, .rate-chip')!.click();
      expect(navigateForward.mock.calls).toEqual([['/doctor/9', { queryParams: { title: 'مریم احمدی 9' } }]]);
    });
  });

  it('an empty category shows the empty-list notice', async () => {
    reply = () => page([], 0, 1);
    await enter();
    expect(textOf(root().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(cards()).toEqual([]);
  });

  describe('search', () => {
    it('a submit shows the placeholders and disables the bar at once; a second later page 1 is asked with the keyword', async () => {
      await enter();
      await type('قلب');
      // Typing alone sends no request; the only one so far is that of the entry.
      expect(sent).toHaveLength(1);
      await submit();
      expect(placeholders()).toHaveLength(4);
      expect(searchbar().disabled).toBe(true);

      // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
      await wait(999);
      expect(sent).toHaveLength(1);
      // Swapped in before the last millisecond, because the request goes out, and reply is read,
      // within the next wait.
      reply = () => page([doctor(21)], 1, 1);
      await wait(1);
      expect(sent.at(-1)).toEqual({ path: '/doctors/search', body: { doctor_category_id: '12', keyword: 'قلب' }, page: 1, perPage: 15 });
      expect(names()).toEqual(['مریم احمدی 21']);
      expect(searchbar().disabled).toBe(false);
      expect(textOf(clearFilter())).toBe('حذف فیلتر');
    });

    it('two submits within the second each reload the list', async () => {
      await enter();
      await type('قلب');
      await submit();
      await wait(500);
      await submit();
      // The submits happen at 0 and 500 ms, so their reloads are due at 1000 and 1500. This wait
      // ends at 1500 and catches both: the second submit does not cancel the first.
      await wait(1000);
      expect(sent.slice(1).map((s) => s.body)).toEqual([
        { doctor_category_id: '12', keyword: 'قلب' },
        { doctor_category_id: '12', keyword: 'قلب' },
      ]);
    });

    it('the applied keyword goes with later pages, refreshes and every new entry', async () => {
      // Echoes the requested page out of two, so a next page exists after page 1 and the infinite
      // scroll stays available.
      reply = (s) => page([doctor(s.page === 1 ? 1 : 2)], 2, s.page!);
      await enter();
      await type('قلب');
      await submit();
      await wait(1000);
      // Typed but not submitted: not applied.
      await type('اعصاب');

      const more = root().querySelector('ion-infinite-scroll')!;
      // Puts a stub on the element itself, so whatever ends the scroll event has a complete to
      // call in jsdom.
      Object.defineProperty(more, 'complete', { value: vi.fn() });
      more.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      await flush();
      await fixture.componentInstance.doRefresh({ target: null });
      await flush();
      // Back from a doctor's page: the same screen enters again.
      await enter();

      // Skips the entry and the search itself. What remains is page 2, the refresh and the second
      // entry, all with the submitted keyword and none with the text typed afterwards.
      expect(sent.slice(2).map((s) => [s.page, s.body])).toEqual([
        [2, { doctor_category_id: '12', keyword: 'قلب' }],
        [1, { doctor_category_id: '12', keyword: 'قلب' }],
        [1, { doctor_category_id: '12', keyword: 'قلب' }],
      ]);
      expect(searchbar().value).toBe('اعصاب');
      expect(clearFilter()).not.toBeNull();
    });

    it.each([
      ['the header\'s clear-filter button', () => clearFilter()!.click()],
      ['the bar\'s clear', () => searchbar().dispatchEvent(new CustomEvent('ionClear'))],
    ])('clearing by %s hides the button and empties the bar at once, and a second later lists the whole category', async (_, clear) => {
      await enter();
      await type('قلب');
      await submit();
      await wait(1000);

      clear();
      await flush();
      // The button and the bar's text go at once, although the unfiltered list is asked for only
      // after the delay.
      expect(clearFilter()).toBeNull();
      expect(searchbar().value).toBe('');
      expect(placeholders()).toHaveLength(4);
      await wait(999);
      // Two so far, the entry and the search; the clearing has not sent its own yet.
      expect(sent).toHaveLength(2);
      await wait(1);
      expect(sent.slice(2)).toEqual([{ path: '/doctors/search', body: { doctor_category_id: '12', keyword: '' }, page: 1, perPage: 15 }]);
      expect(names()).toEqual(['مریم احمدی 7', 'مریم احمدی 9']);
    });
  });

  describe('paging', () => {
    it('appends the next page, skipping a doctor already shown, and stops at the last page', async () => {
      reply = (s) =>
        s.page === 1
          ? page([doctor(1), doctor(2)], 2, 1)
          : page([doctor(2, { user_id: { id: 502, first_name: 'مریم', last_name: 'احمدی دوباره' } }), doctor(3)], 2, 2);
      await enter();
      const more = root().querySelector('ion-infinite-scroll') as HTMLElement & { threshold: string };
      expect(more.threshold).toBe('50%');
      const complete = vi.fn();
      Object.defineProperty(more, 'complete', { value: complete });
      more.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
      await flush();

      expect(sent.map((s) => s.page)).toEqual([1, 2]);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['مریم احمدی 1', 'مریم احمدی 2', 'مریم احمدی 3']);
      expect(placeholders()).toHaveLength(0);
      // With page 2 of 2 loaded, the scroll element leaves the page, so it can fire no more
      // events.
      expect(root().querySelector('ion-infinite-scroll')).toBeNull();

      // Calls the handler directly, past the removed element, to show that the screen itself also
      // refuses to ask beyond the last page. The null target stands for an event with no element
      // to complete.
      fixture.componentInstance.infinite({ target: null });
      await flush();
      expect(sent).toHaveLength(2);
    });

    it('a reply to page 1 replaces the cards when it arrives', async () => {
      reply = (s) => (s.page === 1 ? page([doctor(1), doctor(2)], 2, 1) : page([doctor(3)], 2, 2));
      await enter();
      fixture.componentInstance.infinite({ target: null });
      await flush();
      // Three cards are on screen by now. The refresh returns a single other doctor, and only that
      // one may remain, so page 1 replaces where later pages append.
      reply = () => page([doctor(4)], 1, 1);
      await fixture.componentInstance.doRefresh({ target: null });
      await flush();
      expect(names()).toEqual(['مریم احمدی 4']);
    });

    it('a failed page ends the placeholders and the pending event, with the connection toast and the failure notice', async () => {
      // Keeps the expected failures out of the test output; restoreAllMocks puts the real method
      // back afterwards.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      reply = () => new Error('Something bad happened; please try again later.');
      await enter();
      const complete = vi.fn();
      await fixture.componentInstance.doRefresh({ target: { complete } as unknown as EventTarget });
      await flush();
      // Two toasts, one for the failed entry and one for the failed refresh, but a single
      // complete, since only the refresh carried an event to end.
      expect([placeholders().length, complete.mock.calls.length, toasts]).toEqual([0, 1, [['danger', CONNECTION_FAILED], ['danger', CONNECTION_FAILED]]]);
      expect(root().querySelector('app-load-failed-area')).not.toBeNull();
      // A failure must not look like an empty category, so the two notices exclude each other
      // here.
      expect(root().querySelector('app-no-data-area')).toBeNull();
      expect(searchbar().disabled).toBe(false);
    });
  });

  describe('back', () => {
    it.each([
      ['with a page before it goes one step back', true, 1, []],
      ['as the first page goes to the categories', false, 0, [['/doctors-categories']]],
    ])('the hardware back registered on entry %s', async (_, canGoBack, pops, back) => {
      // Set before entering, so the answer is in place whenever the screen asks; with history the
      // outlet pops once, without it navigateBack gets the categories route.
      outlet.canGoBack.mockReturnValue(canGoBack);
      await enter();
      expect(backHandlers).toHaveLength(1);
      // Runs the recorded handler as the hardware button would; the stubbed service only collects
      // it.
      backHandlers[0]();
      expect([outlet.pop.mock.calls.length, navigateBack.mock.calls]).toEqual([pops, back]);
    });

    it('the header arrow, first on the stack, goes to the categories', async () => {
      await enter();
      // Takes the same fallback as the hardware button, as canGoBack keeps its default of false in
      // this test.
      root().querySelector<HTMLElement>('app-back-header ion-buttons[slot="start"] ion-button')!.click();
      expect(navigateBack.mock.calls).toEqual([['/doctors-categories']]);
    });
  });
});
