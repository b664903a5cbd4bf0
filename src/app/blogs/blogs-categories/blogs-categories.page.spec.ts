/*
 * Drives the article categories screen through its Ionic entry hooks, with a fake server whose
 * replies stay open until a test answers or fails them. A request goes into sent and its reply
 * handle into pending at the same index, so a test can look at the placeholders first and settle
 * overlapping requests in the order it needs. The enter helper makes the page and waits for the
 * first request; answer settles one request and waits until the placeholders are gone. Toasts,
 * navigation and back handlers are recorded for comparison.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { drain, until } from '../../shared/until.testing';
import { BlogCategoryEntry } from '../blog-records';
import { BlogsCategoriesPage } from './blogs-categories.page';

const UPLOAD = 'https://media.zavo.example/uploads';

interface Sent {
  path: string;
  page?: number | null;
  perPage?: number | null;
}

/** A reply the test gives when it wants to. */
interface Pending {
  answer(reply: unknown): void;
  fail(): void;
}

/**
 * The picture name defaults to an empty string, which the row shows as an empty frame.
 */
const entry = (id: number, title: string, blogs_count: number | string, image = ''): BlogCategoryEntry => ({
  category: { id, title, image },
  blogs_count,
});

/**
 * Together these cover a count given as a number, as a string and as 0, and categories with and
 * without a picture.
 */
const CATEGORIES = [
  entry(1, 'تغذیه و رژیم', 13, 'nutrition.svg'),
  entry(4, 'مراقبت از پا', '2'),
  entry(5, 'دیابت بارداری', 0, 'pregnancy.svg'),
];

describe('BlogsCategoriesPage', () => {
  let sent: Sent[];
  let pending: Pending[];
  let toasts: ShownToast[];
  let backHandlers: (() => void)[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sent = [];
    pending = [];
    toasts = [];
    backHandlers = [];
    navigateBack = vi.fn();
    navigateForward = vi.fn();
    const request = (path: string, ...paging: unknown[]) => {
      // Only what the call really carried: paging left out stays out.
      sent.push({ path, ...(paging.length ? { page: paging[0] as number, perPage: paging[1] as number } : {}) });
      // The promise does not settle by itself; the test holds both ends. The message of the
      // failure is the one the logged lines are compared with later.
      return new Promise((resolve, reject) =>
        pending.push({ answer: resolve, fail: () => reject(new Error('Something bad happened; please try again later.')) }),
      );
    };
    // LoadingOverlayService is an empty object, so a page that called one of its methods would
    // throw here.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        // The articles are public: the screen has only the token-less call to use.
        { provide: RestService, useValue: { Get: request } },
        { provide: SETTINGS, useValue: { upload: UPLOAD, perPage: 10 } as Settings },
        { provide: StorageService, useValue: { get: async () => 'tk-should-not-be-read' } },
        { provide: NavController, useValue: { navigateBack, navigateForward, setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: LoadingOverlayService, useValue: {} },
        recordToasts(toasts),
      ],
    });
  });

  async function enter() {
    const fixture = TestBed.createComponent(BlogsCategoriesPage);
    // The hooks are called by hand, because a component made by TestBed is not entered by a router
    // outlet.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    // One request of the test is enough to satisfy this, so the helper suits the first entry only;
    // the test of a second entry calls the hooks itself.
    await until(() => sent.length, 'the list asked');
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = Awaited<ReturnType<typeof enter>>;
  const root = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  const placeholders = (fixture: Fixture) => root(fixture).querySelectorAll('app-skeleton-thumbnail-item');
  // Reads each row as title, count text and picture address; a row without an img element gives
  // `empty frame`.
  const rows = (fixture: Fixture) =>
    [...root(fixture).querySelectorAll('.category-row')].map((row) => [
      textOf(row.querySelector('.category-title')),
      textOf(row.querySelector('.category-count')),
      row.querySelector('ion-thumbnail img')?.getAttribute('src') ?? 'empty frame',
    ]);

  // `which` is the request's index in the order of sending. Its handle must already be in pending,
  // because it is used before the first await.
  async function answer(fixture: Fixture, reply: unknown, which = 0): Promise<void> {
    pending[which].answer(reply);
    // Each poll draws the page first and counts the placeholders after that, so a reply the page
    // has taken in shows up in the DOM.
    await until(() => (fixture.detectChanges(), placeholders(fixture).length === 0), 'the placeholders gone');
    // A reply that came too late must change nothing: let it run its course.
    await drain();
    fixture.detectChanges();
  }

  it('shows twelve thumbnail placeholder rows while the whole list is asked, without paging or token', async () => {
    const fixture = await enter();
    expect(sent).toEqual([{ path: '/blog/categories/list' }]);
    expect(textOf(root(fixture).querySelector('ion-title'))).toBe('دانستنی های سلامت');
    expect(placeholders(fixture)).toHaveLength(12);
    for (const row of placeholders(fixture)) {
      expect(row.querySelector('ion-thumbnail ion-skeleton-text')).not.toBeNull();
      // `animated` is read as a property of the element, not as an attribute, hence the widened
      // type.
      const bars = [...row.querySelectorAll('ion-label ion-skeleton-text')] as (HTMLElement & { animated: boolean })[];
      expect(bars.map((bar) => [bar.style.width, bar.animated])).toEqual([
        ['50%', true],
        ['80%', true],
      ]);
    }
    expect(rows(fixture)).toEqual([]);
  });

  it('lists each category with its picture or an empty frame and its article count in Persian digits, 0 included', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    expect(placeholders(fixture)).toHaveLength(0);
    // The count `'2'` arrives as a string and is shown like a number, and 0 is printed as a count
    // instead of being taken for a missing one.
    expect(rows(fixture)).toEqual([
      ['تغذیه و رژیم', '۱۳ مطلب', UPLOAD + '/blog_categories/nutrition.svg'],
      ['مراقبت از پا', '۲ مطلب', 'empty frame'],
      ['دیابت بارداری', '۰ مطلب', UPLOAD + '/blog_categories/pregnancy.svg'],
    ]);
    expect(root(fixture).querySelector('.category-count')!.classList).toContain('my-farsi');
    expect(root(fixture).querySelector('.category-row ion-thumbnail')!.getAttribute('slot')).toBe('start');
    expect(toasts).toEqual([]);
  });

  // A reply without items counts as an empty list, not as a failure, which has a notice of its
  // own.
  it.each([
    ['no entries', { items: [] }],
    ['no items at all', {}],
  ])('%s shows the empty-list notice', async (_, reply) => {
    const fixture = await enter();
    await answer(fixture, reply);
    expect(textOf(root(fixture).querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(rows(fixture)).toEqual([]);
  });

  it('a row, an empty category too, opens its articles with the title as the query', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    // Index 2 is the category with id 5 and a count of 0, hence the route `/blogs/5`.
    root(fixture).querySelectorAll<HTMLElement>('.category-row')[2].click();
    expect(navigateForward.mock.calls).toEqual([['/blogs/5', { queryParams: { title: 'دیابت بارداری' } }]]);
  });

  it('pull-to-refresh shows the placeholders, asks the list again, replaces the rows and closes the refresher', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    const refresher = root(fixture).querySelector('ion-refresher')!;
    const complete = vi.fn();
    // An own property on the element takes precedence over an inherited method, so the page's call
    // through the event target lands in the spy.
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    await until(() => sent.length === 2, 'the list asked again');
    fixture.detectChanges();
    expect(placeholders(fixture)).toHaveLength(12);
    // The refresher has to stay open while its request is under way; closing it at once would fail
    // here.
    expect(complete).not.toHaveBeenCalled();

    await answer(fixture, { items: [entry(2, 'ورزش و فعالیت', 3)] }, 1);
    expect(sent).toEqual([{ path: '/blog/categories/list' }, { path: '/blog/categories/list' }]);
    expect(rows(fixture)).toEqual([['ورزش و فعالیت', '۳ مطلب', 'empty frame']]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a refresh pulled while the first load is under way leaves the rows of one reply only', async () => {
    const fixture = await enter();
    // The first load is still open at index 0, and this request becomes index 1. It must be sent
    // before doRefresh gives back control, as the next line uses its handle straight away.
    void fixture.componentInstance.doRefresh({ target: null });
    await answer(fixture, { items: [entry(2, 'ورزش و فعالیت', 3)] }, 1);
    // The older request is answered last, with three categories. The page must drop that reply, so
    // the single row of the newer one stays.
    await answer(fixture, { items: CATEGORIES }, 0);
    expect(rows(fixture)).toEqual([['ورزش و فعالیت', '۳ مطلب', 'empty frame']]);
  });

  it('a failed request ends the placeholders and the refresher, with one connection toast and the failure notice, not the no-records one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await enter();
    const complete = vi.fn();
    // A bare object with a complete method is enough as the target. The first load is still open,
    // so two requests are now under way.
    void fixture.componentInstance.doRefresh({ target: { complete } as unknown as EventTarget });
    pending[0].fail();
    pending[1].fail();
    // Waits for both effects, because the refresher and the placeholders need not change in the
    // same step.
    await until(() => (fixture.detectChanges(), complete.mock.calls.length && placeholders(fixture).length === 0), 'the refresher closed and the placeholders gone');
    await drain();
    fixture.detectChanges();
    // Two requests failed, but only the refresh has a refresher to close, hence one call.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(placeholders(fixture)).toHaveLength(0);
    expect(textOf(root(fixture).querySelector('app-load-failed-area'))).toContain('اطلاعات دریافت نشد');
    expect(root(fixture).querySelector('app-no-data-area')).toBeNull();
    // Both failures are logged below, while the user gets a single toast for the two.
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    expect(logged.mock.calls.map((call) => call.join(' '))).toEqual([
      'list request failed: Something bad happened; please try again later.',
      'list request failed: Something bad happened; please try again later.',
    ]);
    logged.mockRestore();
  });

  it('every entry reloads the whole list, and the hardware back registered on entry leads to the dashboard', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    // Back from an article list: the same screen enters again.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // The placeholders are back after the first hook alone, before the second one is called, so
    // the old rows are not seen on return.
    expect(placeholders(fixture)).toHaveLength(12);
    fixture.componentInstance.ionViewDidEnter();
    // One category against three before: rows left over from the first load would show up in the
    // comparison.
    await answer(fixture, { items: CATEGORIES.slice(0, 1) }, 1);
    expect(sent).toHaveLength(2);
    expect(rows(fixture)).toEqual([['تغذیه و رژیم', '۱۳ مطلب', UPLOAD + '/blog_categories/nutrition.svg']]);

    expect(backHandlers).toHaveLength(2);
    // Runs the handler of the latest entry; the two entries have registered one each.
    backHandlers.at(-1)!();
    expect(navigateBack.mock.calls).toEqual([['/profile-dashboard']]);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('the header arrow, first on the stack, goes to the dashboard', async () => {
    const fixture = await enter();
    // The list request is still unanswered here, so the arrow has to work while the placeholders
    // are up.
    root(fixture).querySelector<HTMLElement>('app-back-header ion-button')!.click();
    expect(navigateBack.mock.calls).toEqual([['/profile-dashboard']]);
  });
});
