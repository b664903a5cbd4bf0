/*
 * Runs a keyword search against a real list and toolbar inside a small doctors screen, with a
 * scripted server and a fake clock. A request passes from the list through the host's request
 * callback, which asks the search for the body, records it in sent and answers through reply.
 * Cases enter the screen first, then type, submit or clear, and move the clock by hand. The rule
 * under test is that the list follows the keyword in force, which changes on a submit or a clear
 * and not on typing.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonHeader } from '../ionic/ion-header';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { provideIonic } from '../ionic/provide-ionic';
import { ApiReply } from '../../core/api.types';
import { StorageService } from '../../core/storage/storage.service';
import { ListPaging, PendingEvent } from '../list/list-paging';
import { LoadingOverlayService } from '../ui/loading-overlay.service';
import { NotificationService } from '../ui/notification.service';
import { ClearFilterButton } from './clear-filter-button';
import { KeywordSearch } from './keyword-search';
import { SearchToolbar } from './search-toolbar';

interface Row {
  id: number;
  title: string;
}

/** What the list asked the server for. */
interface Sent {
  page: number;
  body: object;
}

/** The server's side of the test: each request is recorded and answered by `reply`. */
let sent: Sent[];
/**
 * Read when a request is made, so a case may replace it after submitting a search and before the
 * request goes out a second later.
 */
let reply: (page: number) => Promise<ApiReply<unknown>>;

/**
 * For example, pageOf([7], 1, 1) is the single row 7 on page 1 of 1.
 */
const pageOf = (ids: number[], pageCount: number, currentPage: number): ApiReply<unknown> => ({
  items: ids.map((id) => ({ id, title: 'پزشک ' + id })),
  _meta: { pageCount, currentPage },
});

/** A doctors list of one category, searched by keyword, as a screen wires the kit. */
@Component({
  imports: [IonHeader, IonToolbar, IonTitle, SearchToolbar, ClearFilterButton],
  template: `
    <ion-header>
      <ion-toolbar class="page-toolbar">
        <ion-title>پزشکان</ion-title>
        <app-clear-filter-button [search]="search" />
      </ion-toolbar>
      <app-search-toolbar [search]="search" />
    </ion-header>
    @if (list.skeleton()) {
      @for (n of list.numbers; track n) {
        <p class="placeholder"></p>
      }
    } @else {
      @for (row of list.items(); track row.id) {
        <p class="row">{{ row.title }}</p>
      }
    }
  `,
})
class DoctorsSearchHost {
  readonly list: ListPaging<Row> = new ListPaging<Row>({
    needsToken: false,
    // The list and the search need each other. The search takes the list in its constructor, so
    // the list comes first; this callback reads this.search only when a request runs, and by then
    // the field is set. No request may run while the host is being constructed.
    request: (page) => {
      const body = this.search.body({ doctor_category_id: '12' });
      sent.push({ page, body });
      return reply(page);
    },
  });
  readonly search = new KeywordSearch(this.list);
}

describe('KeywordSearch', () => {
  let fixture: ComponentFixture<DoctorsSearchHost>;

  beforeEach(() => {
    // Installed before the host exists, so that the timers it starts run on the fake clock.
    vi.useFakeTimers();
    sent = [];
    // Page 1 gives rows 1 and 2, a later page gives row 3; a page count of 3 leaves the list more
    // to ask for.
    reply = async (page) => pageOf(page === 1 ? [1, 2] : [3], 3, page);
    // The stubs add no delay: storage resolves to null, the overlay runs its task at once and
    // notifications are dropped.
    TestBed.configureTestingModule({
      imports: [DoctorsSearchHost],
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: StorageService, useValue: { get: async () => null } },
        { provide: LoadingOverlayService, useValue: { busy: async (run: () => Promise<unknown>) => run() } },
        { provide: NotificationService, useValue: { _notification: () => undefined } },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The fixture is made in enter, not in beforeEach, so it may still be unset here. It is
    // destroyed while the fake clock is in place, before real timers return.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const searchbar = () => el().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const clearFilter = () => el().querySelector<HTMLElement>('app-clear-filter-button ion-button');
  const placeholders = () => el().querySelectorAll('.placeholder').length;
  const rowTitles = () => [...el().querySelectorAll('.row')].map((r) => r.textContent!.trim());

  /** Lets promise callbacks and the screen catch up, the clock standing still. */
  async function settle(): Promise<void> {
    // Two rounds: the first lets waiting promises finish and draws the result, the second does the
    // same for work that this drawing set off. Advancing by 0 runs just what is already due.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  /** The screen entered: page 1 has arrived. */
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(DoctorsSearchHost);
    fixture.detectChanges();
    // Not awaited, because settle is what moves the fake clock and draws the screen.
    void fixture.componentInstance.list.start();
    await settle();
  }

  /** Typing into the bar, as the keyboard writes it. */
  async function type(text: string): Promise<void> {
    searchbar().value = text;
    searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  }

  /** The keyboard's search key. */
  async function submit(): Promise<void> {
    // Cancelable, so that a handler can stop the form's own submission.
    el().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  }

  async function searchFor(text: string): Promise<void> {
    await type(text);
    await submit();
    await wait(1000);
  }

  it('asks for the unfiltered list with the screen\'s own keys only until a search runs', async () => {
    await enter();
    expect(sent).toEqual([{ page: 1, body: { doctor_category_id: '12' } }]);
    expect(searchbar().placeholder).toBe('جستجو');
    expect(clearFilter()).toBeNull();
    expect(rowTitles()).toEqual(['پزشک 1', 'پزشک 2']);
  });

  it('sends nothing while the user only types', async () => {
    await enter();
    await type('قلب');
    await wait(5000);
    expect(sent).toHaveLength(1);
    expect(clearFilter()).toBeNull();
    expect(rowTitles()).toEqual(['پزشک 1', 'پزشک 2']);
  });

  it('shows the placeholders and disables the bar at once, and asks page 1 with the keyword a second later', async () => {
    await enter();
    await type('قلب');
    await submit();
    expect(placeholders()).toBe(12);
    expect(searchbar().disabled).toBe(true);

    // One millisecond short of the delay: no second request yet, and the keyword is not in force,
    // so there is no clear button.
    await wait(999);
    expect(sent).toHaveLength(1);
    expect(clearFilter()).toBeNull();

    reply = async () => pageOf([7], 1, 1);
    await wait(1);
    expect(sent.at(-1)).toEqual({ page: 1, body: { doctor_category_id: '12', keyword: 'قلب' } });
    expect(rowTitles()).toEqual(['پزشک 7']);
    expect(placeholders()).toBe(0);
    expect(searchbar().disabled).toBe(false);
    expect([clearFilter()!.textContent, clearFilter()!.getAttribute('color')]).toEqual([' حذف فیلتر ', 'light']);
  });

  it('sends Persian digits and blanks as typed', async () => {
    await enter();
    await searchFor(' دکتر ۱۲۳ ');
    expect(sent.at(-1)!.body).toEqual({ doctor_category_id: '12', keyword: ' دکتر ۱۲۳ ' });
  });

  it('asks later pages, refreshes and re-entries with the keyword in force, not the text in the bar', async () => {
    await enter();
    await searchFor('قلب');
    // Typed but not submitted: from here the bar and the keyword in force differ, and the requests
    // below must carry the latter.
    await type('اعصاب');

    const more: PendingEvent = { target: { complete: vi.fn() } as unknown as EventTarget };
    fixture.componentInstance.list.infinite(more);
    await settle();
    // Refresh and re-entry are awaited with the clock standing still, so they must not wait out
    // the search's one-second delay.
    await fixture.componentInstance.list.doRefresh({ target: null });
    await settle();
    await fixture.componentInstance.list.start();
    await settle();

    // Entries 0 and 1 are the first load and the search; after them come the scroll, the refresh
    // and the re-entry, in that order.
    expect(sent.slice(2)).toEqual([
      { page: 2, body: { doctor_category_id: '12', keyword: 'قلب' } },
      { page: 1, body: { doctor_category_id: '12', keyword: 'قلب' } },
      { page: 1, body: { doctor_category_id: '12', keyword: 'قلب' } },
    ]);
    expect(searchbar().value).toBe('اعصاب');
  });

  it('keeps the keyword when the search fails, and gives the bar back', async () => {
    await enter();
    await type('قلب');
    await submit();
    reply = async () => Promise.reject(new Error('Something bad happened; please try again later.'));
    await wait(1000);
    expect(placeholders()).toBe(0);
    // The rows of the earlier, unfiltered load come back, while the clear button shows that the
    // failed keyword is still in force.
    expect(rowTitles()).toEqual(['پزشک 1', 'پزشک 2']);
    expect(searchbar().disabled).toBe(false);
    expect(clearFilter()).not.toBeNull();
  });

  describe('dropping the keyword', () => {
    const ways: [string, () => void][] = [
      ['the header\'s " حذف فیلتر "', () => clearFilter()!.click()],
      ['the bar\'s clear button', () => searchbar().dispatchEvent(new CustomEvent('ionClear'))],
      // A cancel raises ionCancel and then clears the bar with ionClear.
      [
        'the bar\'s cancel',
        () => {
          searchbar().dispatchEvent(new CustomEvent('ionCancel'));
          searchbar().dispatchEvent(new CustomEvent('ionClear'));
        },
      ],
    ];

    it.each(ways)('by %s empties the bar, hides the clear button at once and reloads page 1 once, a second later', async (_, drop) => {
      await enter();
      await searchFor('قلب');
      expect(clearFilter()).not.toBeNull();

      drop();
      await settle();
      expect(searchbar().value).toBe('');
      // Dropping takes effect at once, unlike a search, whose keyword comes into force after the
      // delay; only the reload waits here.
      expect(clearFilter()).toBeNull();
      expect(placeholders()).toBe(12);

      await wait(999);
      // Still the first load and the search, 999 ms after the drop.
      expect(sent).toHaveLength(2);
      await wait(1);
      // Three more seconds give a second reload time to show up. The cancel raises two events, and
      // both together must lead to one request.
      await wait(3000);
      // The body keeps its keyword key after a drop, whereas the first request of a new screen
      // holds the category alone.
      expect(sent.slice(2)).toEqual([{ page: 1, body: { doctor_category_id: '12', keyword: '' } }]);
      expect(rowTitles()).toEqual(['پزشک 1', 'پزشک 2']);
      expect(clearFilter()).toBeNull();
    });
  });
});
