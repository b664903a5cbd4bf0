/*
 * Checks the category list's loading, refresh, failure and navigation with requests that stay open
 * until the test settles them. `enter` builds the page, runs the lifecycle hooks and returns while
 * the placeholders still show; `answer` then settles a chosen request and waits for the drawing.
 * Requests are recorded in `sent` and their controls in `pending`, at the same index, so tests can
 * let replies arrive out of order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { drain, until } from '../../shared/until.testing';
import { DoctorCategoryEntry } from '../doctor-rows';
import { DoctorsCategoriesPage } from './doctors-categories.page';

/**
 * The optional keys tell an omitted argument from one passed as null, which `toEqual` treats as
 * different.
 */
interface Sent {
  path: string;
  page?: number | null;
  perPage?: number | null;
}

/** A reply the test gives when it wants to. */
interface Pending {
  /**
   * Settles the request successfully with the given body; a promise settles once, so a second call
   * on the same entry has no effect.
   */
  answer(reply: unknown): void;
  fail(): void;
}

const entry = (id: number, title: string, count: number | string): DoctorCategoryEntry => ({ category: { id, title }, count });

/**
 * The counts cover a two-digit number, a zero that must not be taken for a missing value, and a
 * string.
 */
const CATEGORIES = [entry(3, 'غدد و متابولیسم', 12), entry(5, 'تغذیه و رژیم درمانی', 0), entry(8, 'چشم پزشکی', '7')];

describe('DoctorsCategoriesPage', () => {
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
    const request = (path: string, page?: number | null, perPage?: number | null) => {
      // Only what the call really carried: an omitted page stays omitted.
      sent.push({ path, ...(page !== undefined ? { page } : {}), ...(perPage !== undefined ? { perPage } : {}) });
      // The promise's own `resolve` and `reject` are stored, so a request stays under way until a
      // test uses them.
      return new Promise((resolve, reject) =>
        pending.push({ answer: resolve, fail: () => reject(new Error('Something bad happened; please try again later.')) }),
      );
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        // The catalogue is public: the screen has only the token-less call to use.
        { provide: RestService, useValue: { Get: request } },
        { provide: StorageService, useValue: { get: async () => 'tk-should-not-be-read' } },
        { provide: NavController, useValue: { navigateBack, navigateForward, setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: LoadingOverlayService, useValue: {} },
        recordToasts(toasts),
      ],
    });
  });

  async function enter() {
    const fixture = TestBed.createComponent(DoctorsCategoriesPage);
    // The hooks run in Ionic's order, with a first drawing between them, and the request is left
    // unanswered on purpose.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await until(() => sent.length, 'the list asked');
    fixture.detectChanges();
    return fixture;
  }

  type Fixture = Awaited<ReturnType<typeof enter>>;
  const root = (fixture: Fixture) => fixture.nativeElement as HTMLElement;
  // Each row becomes a pair of title and count, so a single comparison checks content, order and
  // number of rows.
  const rows = (fixture: Fixture) =>
    [...root(fixture).querySelectorAll('.category-row')].map((row) => [
      textOf(row.querySelector('.category-title')),
      textOf(row.querySelector('.category-count')),
    ]);

  async function answer(fixture: Fixture, reply: unknown, which = 0): Promise<void> {
    // `which` is the position of the request in the order sent: 0 is the first load, 1 the refresh
    // or second entry.
    pending[which].answer(reply);
    // The comma expression redraws before each look, because the count is read from the DOM and
    // would not change without change detection.
    await until(() => (fixture.detectChanges(), root(fixture).querySelectorAll('.category-placeholder').length === 0), 'the placeholders gone');
    // A reply that came too late must change nothing: let it run its course.
    await drain();
    fixture.detectChanges();
  }

  it('shows twelve two-bar placeholder rows without a picture while the whole list is asked, without paging', async () => {
    const fixture = await enter();
    // Exact equality also proves that neither a page nor a page size was passed.
    expect(sent).toEqual([{ path: '/doctor/categories/list' }]);
    expect(textOf(root(fixture).querySelector('ion-title'))).toBe('لیست پزشکان');
    const placeholders = root(fixture).querySelectorAll('.category-placeholder');
    expect(placeholders).toHaveLength(12);
    for (const row of placeholders) {
      // Two bars per row, one for the title and one for the count, told apart by their widths.
      expect([...row.querySelectorAll('ion-skeleton-text')].map((bar) => (bar as HTMLElement).style.width)).toEqual(['50%', '80%']);
      expect(row.querySelector('ion-avatar, ion-thumbnail, img')).toBeNull();
    }
    // Placeholders have a class of their own and are not counted as rows.
    expect(rows(fixture)).toEqual([]);
  });

  it('lists each category with its doctor count in Persian digits, a count of 0 included', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    expect(root(fixture).querySelectorAll('.category-placeholder')).toHaveLength(0);
    expect(rows(fixture)).toEqual([
      ['غدد و متابولیسم', '۱۲ مشاور و پزشک'],
      ['تغذیه و رژیم درمانی', '۰ مشاور و پزشک'],
      ['چشم پزشکی', '۷ مشاور و پزشک'],
    ]);
    expect(root(fixture).querySelector('.category-count')!.classList).toContain('my-farsi');
    expect(toasts).toEqual([]);
  });

  // A reply without an `items` key has to end like an empty list, not like a failure.
  it.each([
    ['no entries', { items: [] }],
    ['no items at all', {}],
  ])('%s shows the empty-list notice', async (_, reply) => {
    const fixture = await enter();
    await answer(fixture, reply);
    expect(textOf(root(fixture).querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(rows(fixture)).toEqual([]);
  });

  it('a row opens the doctors of its category with the title as the query', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    root(fixture).querySelectorAll<HTMLElement>('.category-row')[1].click();
    // The second row is the category with id 5, and a zero count does not keep it from opening.
    expect(navigateForward.mock.calls).toEqual([['/doctors/5', { queryParams: { title: 'تغذیه و رژیم درمانی' } }]]);
  });

  it('pull-to-refresh asks the list again with the placeholders, replaces the rows and closes the refresher', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    const refresher = root(fixture).querySelector('ion-refresher')!;
    const complete = vi.fn();
    // An own property shadows whatever `complete` the element has, so the test can count the
    // calls.
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    await until(() => sent.length === 2, 'the list asked again');
    fixture.detectChanges();
    expect(root(fixture).querySelectorAll('.category-placeholder')).toHaveLength(12);
    // The refresher has to stay open while its request is under way.
    expect(complete).not.toHaveBeenCalled();

    // Index 1 is the refresh; the first load at index 0 was answered above.
    await answer(fixture, { items: [entry(9, 'قلب و عروق', 4)] }, 1);
    expect(sent).toEqual([{ path: '/doctor/categories/list' }, { path: '/doctor/categories/list' }]);
    expect(rows(fixture)).toEqual([['قلب و عروق', '۴ مشاور و پزشک']]);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a refresh pulled while the first load is under way leaves the rows of one reply only', async () => {
    const fixture = await enter();
    // Called directly, with no refresher to close. The next line uses `pending[1]` without
    // waiting, so the request has to go out before `doRefresh` first yields.
    void fixture.componentInstance.doRefresh({ target: null });
    await answer(fixture, { items: [entry(9, 'قلب و عروق', 4)] }, 1);
    // The older request is answered last. Its three rows must neither replace nor join the one row
    // of the refresh.
    await answer(fixture, { items: CATEGORIES }, 0);
    expect(rows(fixture)).toEqual([['قلب و عروق', '۴ مشاور و پزشک']]);
  });

  it('a failed request ends the placeholders and the refresher, with one connection toast and the failure notice', async () => {
    // Keeps errors logged on the failure path out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await enter();
    const complete = vi.fn();
    void fixture.componentInstance.doRefresh({ target: { complete } as unknown as EventTarget });
    // Both the first load and the refresh fail, yet the user may see one toast only, as asserted
    // below.
    pending[0].fail();
    pending[1].fail();
    await until(() => (fixture.detectChanges(), complete.mock.calls.length && root(fixture).querySelectorAll('.category-placeholder').length === 0), 'the refresher closed and the placeholders gone');
    await drain();
    fixture.detectChanges();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(root(fixture).querySelectorAll('.category-placeholder')).toHaveLength(0);
    expect(root(fixture).querySelector('app-load-failed-area')).not.toBeNull();
    // A failure must not look like an empty list: the two notices exclude each other.
    expect(root(fixture).querySelector('app-no-data-area')).toBeNull();
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    vi.restoreAllMocks();
  });

  it('every entry reloads the list, and the hardware back registered on entry leads to the dashboard', async () => {
    const fixture = await enter();
    await answer(fixture, { items: CATEGORIES });
    // The hooks run again on the same instance, as when Ionic returns to a page it has kept.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await answer(fixture, { items: CATEGORIES.slice(0, 1) }, 1);
    expect(sent).toHaveLength(2);
    // One row is left of three, so the second reply replaced the list and was not appended.
    expect(rows(fixture)).toEqual([['غدد و متابولیسم', '۱۲ مشاور و پزشک']]);

    expect(backHandlers).toHaveLength(2);
    // The latest registration is the one tried; it goes back with `navigateBack`, so no forward
    // navigation may be recorded.
    backHandlers.at(-1)!();
    expect(navigateBack.mock.calls).toEqual([['/profile-dashboard']]);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('the header arrow, first on the stack, goes to the dashboard', async () => {
    const fixture = await enter();
    // The arrow in the header has to reach the same place as the hardware back when no earlier
    // page exists.
    root(fixture).querySelector<HTMLElement>('app-back-header ion-button')!.click();
    expect(navigateBack.mock.calls).toEqual([['/profile-dashboard']]);
  });
});
