/*
 * Drives BlogsPage through its rendered DOM and its Ionic lifecycle hooks against a fake
 * RestService, checking both what is sent and what is drawn. A test picks the answers by assigning
 * `reply`, calls enter(), then types, submits, scrolls or refreshes, while `sent`, `toasts` and
 * `backHandlers` collect the effects. The clock is faked, so work that waits on a timer moves only
 * when flush() or wait() advances it. A test that needs its own first reply or `query` must set it
 * before enter(), which creates the component and triggers the first request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { NO_IMAGE } from '../../shared/no-image';
import { BlogSearchEntry } from '../blog-records';
import { BlogsPage } from './blogs.page';

const UPLOAD = 'https://media.zavo.example/uploads';

/** What the server received: the body as it goes on the wire. */
interface Sent {
  path: string;
  body: unknown;
  /**
   * Stays undefined when the caller leaves the argument out, since the fake copies it through
   * unchanged.
   */
  page?: number | null;
  perPage?: number | null;
}

/** A search entry: its own id apart from the article's, as the server numbers them. */
const article = (id: number, image = `a-${id}.svg`): BlogSearchEntry => ({
  id: 100 + id,
  blog: { id, title: 'مقاله ' + id, brief: 'خلاصه ' + id, image },
});

/**
 * The arguments run entries, total pages, current page: page([article(3)], 2, 2) is the second
 * page of two, and page([], 0, 1) is a category without articles.
 */
const page = (entries: BlogSearchEntry[], pageCount: number, currentPage: number) => ({ items: entries, _meta: { pageCount, currentPage } });

/** A reply held back until the test lets it go. */
function held<T>(value: T): { reply: Promise<T>; release: () => void } {
  // The definite assignment holds because a Promise runs its executor synchronously, so `release`
  // is set before held() returns.
  let release!: () => void;
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { reply, release };
}

describe('BlogsPage', () => {
  let sent: Sent[];
  // Looked up anew for each request, so a test can swap it between two requests without rebuilding
  // the module.
  let reply: (sent: Sent) => unknown;
  let toasts: ShownToast[];
  let backHandlers: (() => void)[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  // Becomes the route's query parameters; a change has no effect once the component has been
  // created.
  let query: Record<string, string>;

  beforeEach(() => {
    // Comes before the component exists, so the timers it starts belong to the fake clock.
    vi.useFakeTimers();
    sent = [];
    // One page out of one, so by default there is nothing more to load and no load-more block.
    reply = () => page([article(1), article(2)], 1, 1);
    toasts = [];
    backHandlers = [];
    navigateBack = vi.fn();
    navigateForward = vi.fn();
    outlet = { canGoBack: vi.fn(() => true), pop: vi.fn() };
    query = { title: 'تغذیه و رژیم' };
    const post = (path: string, body: object, pageNo?: number | null, perPage?: number | null) => {
      // The real client writes the body out at once; so does this record, since the screen
      // keeps one filter object and changes it before the next request.
      const request = { path, body: JSON.parse(JSON.stringify(body)), page: pageNo, perPage };
      // Recorded before the reply is computed, so a request that is never answered or that fails
      // still counts as sent.
      sent.push(request);
      const answer = reply(request);
      // An Error returned by `reply` becomes a rejected request. Anything else goes through
      // Promise.resolve, which adopts a promise, so a held reply keeps the request pending until
      // it is released.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        // The articles are public: the screen has only the token-less call to use.
        { provide: RestService, useValue: { Post: post } },
        { provide: SETTINGS, useValue: { apiBase: 'https://api.test/api', upload: UPLOAD, perPage: 15 } as Settings },
        { provide: StorageService, useValue: { get: async () => 'tk-should-not-be-read' } },
        {
          provide: ActivatedRoute,
          // A factory runs at first injection and so picks up a `query` that a test replaced after
          // beforeEach; a plain value would have captured the default title.
          useFactory: () => ({ snapshot: { paramMap: convertToParamMap({ id: '1' }), queryParamMap: convertToParamMap(query) } }),
        },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: NavController, useValue: { navigateBack, navigateForward, setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: LoadingOverlayService, useValue: {} },
        recordToasts(toasts),
      ],
    });
  });

  type Fixture = ReturnType<typeof TestBed.createComponent<BlogsPage>>;
  let fixture: Fixture;

  afterEach(() => {
    // Destroyed while the fake timers are still installed, so that timers cancelled on teardown
    // are cancelled on the clock that created them.
    fixture?.destroy();
    // enter() creates a component only when none is held, so a destroyed fixture left here would
    // be reused by the next test.
    fixture = undefined as unknown as Fixture;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const searchbar = () => root().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const clearFilter = () => root().querySelector<HTMLElement>('app-clear-filter-button ion-button');
  const placeholders = () => root().querySelectorAll('.blog-placeholder');
  // Leaves the placeholder cards out, so a loading screen counts as zero articles and not as four.
  const cards = () => [...root().querySelectorAll<HTMLElement>('.blog-card:not(.blog-placeholder)')];
  const titles = () => cards().map((card) => textOf(card.querySelector('.blog-title')));
  const moreBlock = () => root().querySelector('ion-infinite-scroll');

  /** Runs what the fake clock has queued at 0 ms and draws; no real time passes. */
  async function flush(): Promise<void> {
    // One round is not enough: a settled promise can cause a render that queues further promises
    // or 0 ms timers, and those need another turn and another draw.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
  }

  // The closing flush() adds no time, so wait(999) followed by wait(1) lands exactly on the edge
  // of a one-second delay.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  }

  async function enter(): Promise<void> {
    // An existing fixture is kept, so a second enter() runs the hooks again on the same instance,
    // as when a page kept on the stack is shown again.
    fixture ??= TestBed.createComponent(BlogsPage);
    // The hooks keep Ionic's order: this one before the page is drawn, ionViewDidEnter after it.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await flush();
  }

  async function type(text: string): Promise<void> {
    // The value is set along with the event, so the element and the event detail agree as they do
    // after a real keystroke.
    searchbar().value = text;
    searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await flush();
  }

  /** The keyboard's search key. */
  async function submit(): Promise<void> {
    // Cancelable, so that a preventDefault in the submit handler takes effect.
    root().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
  }

  /** The end of the list comes into view. */
  async function scrollToEnd(complete = vi.fn()): Promise<ReturnType<typeof vi.fn>> {
    // Needs a loaded page with another one after it; otherwise the block is absent and the
    // dispatch below throws.
    const more = moreBlock()!;
    // Puts a spy in place of the element's own method. A property newly defined this way can be
    // neither written nor redefined, so a second scroll on the same element with a fresh spy would
    // throw.
    Object.defineProperty(more, 'complete', { value: complete });
    more.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    await flush();
    return complete;
  }

  it('asks page 1 of the category without a keyword, and shows the articles as picture cards under the category title', async () => {
    // Article 13 has an empty image name, which must lead to NO_IMAGE and not to an address that
    // ends at the blog folder.
    reply = () => page([article(1), article(13, '')], 1, 1);
    await enter();
    // The first request has no keyword field at all; once a search has been submitted or cleared,
    // an empty keyword is sent as an empty string.
    expect(sent).toEqual([{ path: '/blog/search', body: { blog_category_id: '1' }, page: 1, perPage: 15 }]);
    expect(textOf(root().querySelector('app-back-header ion-title'))).toBe('تغذیه و رژیم');
    expect(searchbar().placeholder).toBe('جستجو');
    expect(clearFilter()).toBeNull();
    expect(placeholders()).toHaveLength(0);

    expect(cards().map((card) => [textOf(card.querySelector('.blog-title')), textOf(card.querySelector('.blog-brief')), card.querySelector('img')!.getAttribute('src')])).toEqual([
      ['مقاله 1', 'خلاصه 1', UPLOAD + '/blog/a-1.svg'],
      ['مقاله 13', 'خلاصه 13', NO_IMAGE],
    ]);
    expect(root().querySelector('ion-list')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('opened without a title keeps the title bar empty', async () => {
    query = {};
    await enter();
    expect(textOf(root().querySelector('app-back-header ion-title'))).toBe('');
  });

  it('shows four placeholder cards without a list frame, and a disabled search bar, until the reply is there', async () => {
    // Never settles, which holds the screen in its loading state for the checks below.
    reply = () => new Promise(() => undefined);
    await enter();
    expect(placeholders()).toHaveLength(4);
    expect(searchbar().disabled).toBe(true);
    expect(root().querySelector('ion-list')).toBeNull();
    for (const card of placeholders()) {
      const bars = [...card.querySelectorAll('ion-skeleton-text')] as (HTMLElement & { animated: boolean })[];
      expect(bars[0].classList).toContain('picture-bar');
      // Seven bars: the picture bar has no inline width, 40% is the heading bar, and the last five
      // are the page's PLACEHOLDER_BARS in order.
      expect(bars.map((bar) => bar.style.width)).toEqual(['', '40%', '60%', '100%', '88%', '70%', '60%']);
      expect(bars.every((bar) => bar.animated)).toBe(true);
    }
  });

  it('a card opens the article, by the article\'s id, with its title as the query', async () => {
    await enter();
    cards()[1].click();
    // The second card comes from article(2), whose entry id is 102 and whose article id is 2, so
    // the path shows which of the two is used.
    expect(navigateForward.mock.calls).toEqual([['/blog/2', { queryParams: { title: 'مقاله 2' } }]]);
  });

  // Missing items count as an empty list, unlike a missing _meta, which the paging tests expect to
  // be handled as a failed request.
  it.each([
    ['an empty category', page([], 0, 1)],
    ['a reply without items', { _meta: { pageCount: 0, currentPage: 1 } }],
  ])('%s shows the empty-list notice', async (_, answer) => {
    reply = () => answer;
    await enter();
    expect(textOf(root().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect([cards(), moreBlock()]).toEqual([[], null]);
  });

  describe('search', () => {
    it('a submit shows the placeholders and disables the bar at once; a second later page 1 is asked with the keyword', async () => {
      await enter();
      await type('میوه');
      expect(sent).toHaveLength(1);
      await submit();
      expect(placeholders()).toHaveLength(4);
      expect(searchbar().disabled).toBe(true);

      // Stopping at 999 ms and then adding 1 pins the delay to one second after the submit.
      await wait(999);
      expect(sent).toHaveLength(1);
      // Can still be set here, after the submit, because the request leaves only when the delay
      // has run out.
      reply = () => page([article(5)], 1, 1);
      await wait(1);
      expect(sent.at(-1)).toEqual({ path: '/blog/search', body: { blog_category_id: '1', keyword: 'میوه' }, page: 1, perPage: 15 });
      expect(titles()).toEqual(['مقاله 5']);
      expect(searchbar().disabled).toBe(false);
      expect(clearFilter()!.textContent).toBe(' حذف فیلتر ');
    });

    it('a search without results shows the notice with the clear-filter button; a tap on it lists the whole category a second later', async () => {
      await enter();
      await type('ناموجود');
      reply = () => page([], 0, 1);
      await submit();
      await wait(1000);
      expect(textOf(root().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
      expect(clearFilter()).not.toBeNull();

      reply = () => page([article(1), article(2)], 1, 1);
      clearFilter()!.click();
      await flush();
      // The button and the text disappear at once, while the request for the whole category still
      // waits out its second.
      expect([clearFilter(), searchbar().value, placeholders().length]).toEqual([null, '', 4]);
      await wait(999);
      // The two requests so far are the entry and the search that found nothing.
      expect(sent).toHaveLength(2);
      await wait(1);
      expect(sent.slice(2)).toEqual([{ path: '/blog/search', body: { blog_category_id: '1', keyword: '' }, page: 1, perPage: 15 }]);
      expect(titles()).toEqual(['مقاله 1', 'مقاله 2']);
    });

    it('the bar\'s clear drops the keyword as the button does', async () => {
      await enter();
      await type('میوه');
      await submit();
      await wait(1000);
      searchbar().dispatchEvent(new CustomEvent('ionClear'));
      await wait(1000);
      expect(sent.map((s) => s.body)).toEqual([
        { blog_category_id: '1' },
        { blog_category_id: '1', keyword: 'میوه' },
        { blog_category_id: '1', keyword: '' },
      ]);
      expect(clearFilter()).toBeNull();
    });

    it('an empty submit reloads page 1 unfiltered and leaves the clear-filter button hidden', async () => {
      await enter();
      await submit();
      await wait(1000);
      // An empty keyword is sent but does not count as a filter, which is why the button stays
      // hidden.
      expect(sent.map((s) => [s.page, s.body])).toEqual([
        [1, { blog_category_id: '1' }],
        [1, { blog_category_id: '1', keyword: '' }],
      ]);
      expect(clearFilter()).toBeNull();
    });

    it('typing without a submit sends nothing', async () => {
      await enter();
      await type('میوه');
      // Three times the search delay, so a request started by typing alone would have shown up by
      // now.
      await wait(3000);
      expect(sent).toHaveLength(1);
    });

    it('of two searches the later one\'s reply stays, whichever reply comes last', async () => {
      await enter();
      const filtered = held(page([article(5)], 1, 1));
      const whole = held(page([article(1), article(2)], 1, 1));
      // Picks the held reply by the request's keyword; the empty string of the dropped filter is
      // falsy and gets the whole category.
      reply = (s) => ((s.body as { keyword?: string }).keyword ? filtered.reply : whole.reply);
      await type('میوه');
      await submit();
      await wait(1000);
      // The filtered reply is still on its way when the filter is dropped.
      clearFilter()!.click();
      await wait(1000);
      expect(sent.slice(1).map((s) => (s.body as { keyword: string }).keyword)).toEqual(['میوه', '']);

      // Released in the reverse order of the requests: the newer reply is drawn first, and the
      // older one must then change neither the cards nor the button.
      whole.release();
      await flush();
      filtered.release();
      await flush();
      expect(titles()).toEqual(['مقاله 1', 'مقاله 2']);
      expect([placeholders().length, clearFilter()]).toEqual([0, null]);
    });

    it('a next page of the earlier keyword that comes after a new search adds nothing', async () => {
      reply = () => page([article(1), article(2)], 2, 1);
      await enter();
      // This page 2 belongs to the list before the search. If it were accepted late, article 3
      // would join the results and its page count of 2 would bring the load-more block back.
      const late = held(page([article(3)], 2, 2));
      reply = () => late.reply;
      await scrollToEnd();
      reply = () => page([article(7)], 1, 1);
      await type('نان');
      await submit();
      await wait(1000);
      late.release();
      await flush();
      expect(titles()).toEqual(['مقاله 7']);
      expect(moreBlock()).toBeNull();
    });

    it('the applied keyword goes with later pages, refreshes and every new entry; the bar keeps its text', async () => {
      // Reports two pages each time, so page 1 leaves a next page to scroll to, and the article
      // number tells which page was drawn.
      reply = (s) => page([article(s.page === 1 ? 1 : 2)], 2, s.page!);
      await enter();
      await type('میوه');
      await submit();
      await wait(1000);
      // Typed but not submitted: not applied.
      await type('نان');

      await scrollToEnd();
      // A null target stands for a refresh with no refresher element to complete.
      await fixture.componentInstance.doRefresh({ target: null });
      await flush();
      // Back from an article: the same screen enters again.
      await enter();

      // Skips the entry and the search; what remains is the scroll, the refresh and the second
      // entry, in that order.
      expect(sent.slice(2).map((s) => [s.page, s.body])).toEqual([
        [2, { blog_category_id: '1', keyword: 'میوه' }],
        [1, { blog_category_id: '1', keyword: 'میوه' }],
        [1, { blog_category_id: '1', keyword: 'میوه' }],
      ]);
      expect(searchbar().value).toBe('نان');
      expect(clearFilter()).not.toBeNull();
      // The pages loaded before are dropped on the new entry.
      expect(titles()).toEqual(['مقاله 1']);
    });
  });

  describe('paging', () => {
    it('appends the next page, skipping an article already shown under another entry id, and stops at the last page', async () => {
      // Page 2 repeats article 2 under entry id 777. Matching by entry id would show it twice, so
      // three titles prove that rows are matched by the article's id.
      reply = (s) => (s.page === 1 ? page([article(1), article(2)], 2, 1) : page([{ ...article(2), id: 777 }, article(3)], 2, 2));
      await enter();
      expect((moreBlock() as HTMLElement & { threshold: string }).threshold).toBe('50%');
      const complete = await scrollToEnd();

      expect(sent.map((s) => [s.page, s.perPage])).toEqual([
        [1, 15],
        [2, 15],
      ]);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(titles()).toEqual(['مقاله 1', 'مقاله 2', 'مقاله 3']);
      expect(placeholders()).toHaveLength(0);
      expect(moreBlock()).toBeNull();

      // Calls the handler directly, since the block is gone from the DOM: past the last page it
      // must send nothing even when it is invoked.
      fixture.componentInstance.infinite({ target: null });
      await flush();
      expect(sent).toHaveLength(2);
    });

    // With a page count of 0 the current page 1 already lies past the end, so checking only that
    // the two numbers differ would wrongly promise more.
    it.each([
      ['the last page', page([article(1)], 1, 1)],
      ['no pages', page([article(1)], 0, 1)],
    ])('a reply on %s shows no load-more block', async (_, answer) => {
      reply = () => answer;
      await enter();
      expect(moreBlock()).toBeNull();
      fixture.componentInstance.infinite({ target: null });
      await flush();
      expect(sent).toHaveLength(1);
    });

    it('a reply to page 1 replaces the cards when it arrives', async () => {
      reply = (s) => (s.page === 1 ? page([article(1), article(2)], 2, 1) : page([article(3)], 2, 2));
      await enter();
      await scrollToEnd();
      // Articles 1 to 3 are on screen at this point; the refresh must swap them for article 4, not
      // append to them.
      reply = () => page([article(4)], 1, 1);
      await fixture.componentInstance.doRefresh({ target: null });
      await flush();
      expect(titles()).toEqual(['مقاله 4']);
    });

    // Each row holds a name, a function that makes the reply, and the line expected in the
    // console.
    it.each([
      ['a failed request', () => new Error('Something bad happened; please try again later.'), 'list request failed: Something bad happened; please try again later.'],
      ['a reply without _meta', () => ({ items: [article(9)] }), 'list request failed: a paged reply without _meta'],
    ])('%s ends the placeholders and the pending event, keeps the cards and shows the connection toast', async (_, answer, line) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await enter();
      // Set after the entry, so the first load succeeds and there are cards for the failed refresh
      // to keep.
      reply = answer;
      const complete = vi.fn();
      // Only `complete` is supplied; it must be called on failure too, or the refresher would keep
      // spinning.
      await fixture.componentInstance.doRefresh({ target: { complete } as unknown as EventTarget });
      await flush();
      expect([placeholders().length, complete.mock.calls.length, toasts, titles()]).toEqual([0, 1, [['danger', CONNECTION_FAILED]], ['مقاله 1', 'مقاله 2']]);
      expect(root().querySelector('app-load-failed-area')).toBeNull();
      expect(searchbar().disabled).toBe(false);
      // Joins the arguments of each call with a space, so the check does not depend on how the
      // message is split between them.
      expect(logged.mock.calls.map((call) => call.join(' '))).toEqual([line]);
    });
  });

  describe('back', () => {
    it('the hardware back registered on entry leads to the categories, even with a page before it', async () => {
      await enter();
      expect(backHandlers).toHaveLength(1);
      backHandlers[0]();
      // The outlet reports by default that it can go back, so zero pops show that the hardware
      // button ignores the page before it.
      expect([outlet.pop.mock.calls.length, navigateBack.mock.calls]).toEqual([0, [['/blogs-categories']]]);
    });

    // The columns after the name are what canGoBack answers, the expected number of pops and the
    // expected navigateBack calls.
    it.each([
      ['with a page before it goes one step back', true, 1, []],
      ['first on the stack goes to the categories', false, 0, [['/blogs-categories']]],
    ])('the header arrow %s', async (_, canGoBack, pops, back) => {
      outlet.canGoBack.mockReturnValue(canGoBack);
      await enter();
      root().querySelector<HTMLElement>('app-back-header ion-buttons[slot="start"] ion-button')!.click();
      expect([outlet.pop.mock.calls.length, navigateBack.mock.calls]).toEqual([pops, back]);
    });
  });
});
