import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiReply, StatusReply } from '../../core/api.types';
import { StorageService } from '../../core/storage/storage.service';
import { LoadingOverlayService } from '../ui/loading-overlay.service';
import { recordToasts } from '../ui/notification.testing';
import { ListPaging, ListPagingOptions, objectValues, PendingEvent } from './list-paging';

interface Row {
  id: number;
  title: string;
}

/** A request the test answers when it wants to. */
interface Pending {
  page: number;
  token: string | undefined;
  answer(reply: ApiReply<unknown>): Promise<void>;
  fail(): Promise<void>;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, title: 'ردیف ' + id }));
const page = (items: unknown, pageCount: number, currentPage: number): ApiReply<unknown> => ({ items, _meta: { pageCount, currentPage } });
/** Lets pending promise callbacks run (no timers, so it works under fake timers too). */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function event(): PendingEvent & { complete: ReturnType<typeof vi.fn> } {
  const complete = vi.fn();
  return { target: { complete } as unknown as EventTarget, complete };
}

describe('ListPaging', () => {
  let sent: Pending[];
  let toasts: [string, string][];
  let storedToken: string | null;
  let busy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sent = [];
    toasts = [];
    storedToken = 'tk-1';
    busy = vi.fn(async <T>(run: () => Promise<T>) => {
      try {
        return await run();
      } catch {
        return undefined;
      }
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: { get: async (key: string) => (key === 'token' ? storedToken : null) } },
        { provide: LoadingOverlayService, useValue: { busy } },
        recordToasts(toasts),
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function create<T = Row, R = Row>(options: Partial<ListPagingOptions<R, T>> = {}): ListPaging<T, R> {
    return TestBed.runInInjectionContext(
      () =>
        new ListPaging<T, R>({
          request: (pageNo, token) =>
            new Promise((resolve, reject) => {
              sent.push({
                page: pageNo,
                token,
                answer: async (reply) => {
                  resolve(reply);
                  await flush();
                },
                fail: async () => {
                  reject(new Error('REQUEST_FAILED'));
                  await flush();
                },
              });
            }),
          ...options,
        }),
    );
  }

  /** A list that has shown page 1 of 3 with rows 1 and 2. */
  async function onFirstOfThree(list: ListPaging<Row>): Promise<void> {
    void list.start();
    await flush();
    await sent.at(-1)!.answer(page(rows(1, 2), 3, 1));
  }

  describe('paging', () => {
    it('loads page 1 with the stored token on entry, then each next page without placeholders until the last', async () => {
      const list = create();
      list.prepare();
      await onFirstOfThree(list);
      expect(sent.map((s) => [s.page, s.token])).toEqual([[1, 'tk-1']]);
      expect([list.items().map((r) => r.id), list.skeleton(), list.enablePagination(), list.nextPage()]).toEqual([[1, 2], false, true, 2]);

      const more = event();
      list.infinite(more);
      expect(list.skeleton()).toBe(false);
      await sent[1].answer(page(rows(3, 4), 3, 2));
      expect(sent[1].page).toBe(2);
      expect(more.complete).toHaveBeenCalledTimes(1);
      expect(list.items().map((r) => r.id)).toEqual([1, 2, 3, 4]);

      list.infinite(event());
      await sent[2].answer(page(rows(5), 3, 3));
      expect([list.items().length, list.enablePagination(), list.currentPage()]).toEqual([5, false, 3]);

      const atEnd = event();
      list.infinite(atEnd);
      expect(sent).toHaveLength(3);
      expect(atEnd.complete).toHaveBeenCalled();
    });

    it('shows a row that comes again on the next page only once, comparing the id the row is shown under', async () => {
      const list = create<Row, { diet_request: Row }>({ map: (r) => r.diet_request });
      void list.start();
      await flush();
      await sent[0].answer(page([{ diet_request: rows(7)[0] }, { diet_request: rows(8)[0] }], 2, 1));
      list.infinite(event());
      await sent[1].answer(page([{ diet_request: rows(8)[0] }, { diet_request: rows(9)[0] }], 2, 2));
      expect(list.items().map((r) => r.id)).toEqual([7, 8, 9]);
    });

    it('keeps the old rows on a pull-to-refresh until page 1 arrives, then replaces them', async () => {
      const list = create();
      await onFirstOfThree(list);
      list.infinite(event());
      await sent[1].answer(page(rows(3), 3, 2));

      const pull = event();
      void list.doRefresh(pull);
      expect([list.skeleton(), list.items().map((r) => r.id)]).toEqual([true, [1, 2, 3]]);
      await sent[2].answer(page(rows(9), 1, 1));
      expect([list.items().map((r) => r.id), list.skeleton(), list.enablePagination()]).toEqual([[9], false, false]);
      expect(pull.complete).toHaveBeenCalledTimes(1);
    });

    it('lets a late page-1 reply replace rows of a later page that came first', async () => {
      const list = create();
      await onFirstOfThree(list);
      list.infinite(event());
      void list.update_items(1);
      await sent[1].answer(page(rows(3), 3, 2));
      await sent[2].answer(page(rows(1), 3, 1));
      expect(list.items().map((r) => r.id)).toEqual([1]);
    });

    it('shows only the reply to the latest page-1 load: an older one that answers last is dropped', async () => {
      const list = create();
      await onFirstOfThree(list);
      list.infinite(event());
      void list.update_items(1);
      void list.update_items(1);
      await sent[3].answer(page(rows(7), 1, 1));
      await sent[2].answer(page(rows(5), 4, 1));
      await sent[1].answer(page(rows(3), 3, 2));
      expect([list.items().map((r) => r.id), list.enablePagination(), list.pageCount(), list.skeleton()]).toEqual([[7], false, 1, false]);
    });

    it('asks nothing without a stored token and keeps the placeholders', async () => {
      storedToken = null;
      const list = create();
      list.prepare();
      await list.start();
      expect([sent.length, list.skeleton()]).toEqual([0, true]);
    });
  });

  describe('a failed load', () => {
    const failures: [string, (p: Pending) => Promise<void>][] = [
      ['the request fails', (p) => p.fail()],
      ['the reply has no _meta', (p) => p.answer({ items: rows(9) })],
      ['the reply is not an object', (p) => p.answer(null as unknown as ApiReply)],
    ];

    it.each(failures)('when %s, completes the event, hides the placeholders and keeps rows and paging', async (_name, failIt) => {
      const list = create();
      await onFirstOfThree(list);
      const pull = event();
      void list.doRefresh(pull);
      await failIt(sent[1]);
      expect(pull.complete).toHaveBeenCalledTimes(1);
      expect({
        skeleton: list.skeleton(),
        ids: list.items().map((r) => r.id),
        paging: [list.pageCount(), list.currentPage(), list.nextPage(), list.enablePagination()],
      }).toEqual({ skeleton: false, ids: [1, 2], paging: [3, 1, 2, true] });
    });

    it('stops the infinite-scroll spinner and can ask the same page again', async () => {
      const list = create();
      await onFirstOfThree(list);
      const more = event();
      list.infinite(more);
      await sent[1].fail();
      expect(more.complete).toHaveBeenCalled();
      list.infinite(event());
      expect(sent.map((s) => s.page)).toEqual([1, 2, 2]);
    });
  });

  describe('placeholders', () => {
    it('give way to the rows after the screen’s delay, and a newer load keeps them up', async () => {
      vi.useFakeTimers();
      const list = create({ placeholderDelay: 500 });
      void list.update_items(1);
      sent[0].answer(page(rows(1), 1, 1));
      await vi.advanceTimersByTimeAsync(499);
      expect(list.skeleton()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(list.skeleton()).toBe(false);

      void list.update_items(1);
      sent[1].answer(page(rows(1), 1, 1));
      await vi.advanceTimersByTimeAsync(100);
      void list.update_items(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(list.skeleton()).toBe(true);
    });

    it('stay until the latest of two overlapping loads has answered', async () => {
      const list = create();
      void list.update_items(1);
      void list.update_items(1);
      await sent[0].answer(page(rows(1), 1, 1));
      expect(list.skeleton()).toBe(true);
      await sent[1].answer(page(rows(2), 1, 1));
      expect([list.skeleton(), list.items().map((r) => r.id)]).toEqual([false, [2]]);
    });

    it('come as 12 rows, or as many as the screen asks', () => {
      expect([create().numbers, create({ placeholders: 4 }).numbers]).toEqual([
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
        [0, 1, 2, 3],
      ]);
    });
  });

  describe('variants', () => {
    it('first page only: the values of an object reply, in key order, with no id check and no next page', async () => {
      const list = create<Row, Row>({ mode: 'first-page', rowsOf: objectValues, dedupe: false });
      void list.update_items(1);
      await sent[0].answer(page({ 2: rows(5)[0], 1: rows(4)[0], 3: rows(4)[0] }, 5, 1));
      expect(list.items().map((r) => r.id)).toEqual([4, 5, 4]);
      list.infinite(event());
      expect([sent.length, list.enablePagination()]).toEqual([1, false]);
    });

    it('unpaged: emptied when the request is sent, every row appended', async () => {
      const list = create({ mode: 'unpaged', needsToken: false });
      void list.start();
      await flush();
      await sent[0].answer({ items: rows(1, 1, 2) });
      void list.doRefresh(event());
      expect(list.items()).toEqual([]);
      await sent[1].answer({ items: rows(3) });
      expect(list.items().map((r) => r.id)).toEqual([3]);
    });

    it('refusal: a reply with a result shows its message and leaves the list as it was', async () => {
      const list = create({ refusal: true });
      await onFirstOfThree(list);
      const pull = event();
      void list.doRefresh(pull);
      await sent[1].answer({ result: 'error', message: 'شما پزشک نیستید' });
      expect(toasts).toEqual([['danger', 'شما پزشک نیستید']]);
      expect([list.items().map((r) => r.id), list.skeleton(), pull.complete.mock.calls.length]).toEqual([[1, 2], false, 1]);
    });

    it.each([
      ['an empty result', ''],
      ['a null result', null],
    ])('refusal: a page with %s is no refusal and is shown', async (_, result) => {
      const list = create({ refusal: true });
      await onFirstOfThree(list);
      void list.doRefresh(event());
      await sent[1].answer({ result: result as string, items: rows(5), _meta: { pageCount: 1, currentPage: 1 } });
      expect([toasts, list.items().map((r) => r.id)]).toEqual([[], [5]]);
    });

    it('segments: page 1 empties only the list in use; the other keeps its rows', async () => {
      const segment = signal('M');
      const list = create({ listKey: segment });
      await onFirstOfThree(list);
      segment.set('T');
      void list.update_items(1);
      await sent[1].answer(page(rows(8), 1, 1));
      expect(list.items().map((r) => r.id)).toEqual([8]);
      segment.set('M');
      expect(list.items().map((r) => r.id)).toEqual([1, 2]);
    });

    it('segments: each keeps its own paging, also when another segment’s reply comes late', async () => {
      const segment = signal('M');
      const list = create({ listKey: segment });
      void list.start();
      await flush();
      segment.set('T');
      void list.update_items(1);
      await sent[1].answer(page(rows(8), 1, 1));
      await sent[0].answer(page(rows(1, 2), 3, 1));
      expect([list.items().map((r) => r.id), list.enablePagination(), list.pageCount()]).toEqual([[8], false, 1]);
      segment.set('M');
      expect([list.items().map((r) => r.id), list.enablePagination(), list.nextPage()]).toEqual([[1, 2], true, 2]);
      list.infinite(event());
      expect(sent[2].page).toBe(2);
    });

    it('prepend: older pages go in front, after the screen’s wait', async () => {
      vi.useFakeTimers();
      const list = create({ prepend: true, nextPageDelay: 500 });
      void list.update_items(1);
      await sent[0].answer(page(rows(5, 6), 2, 1));
      list.infinite(event());
      await vi.advanceTimersByTimeAsync(499);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await sent[1].answer(page(rows(3, 4), 2, 2));
      expect(list.items().map((r) => r.id)).toEqual([3, 4, 5, 6]);
    });
  });

  describe('remove mode', () => {
    function removable(reply: StatusReply | 'fail') {
      const removed: [string, string][] = [];
      const list = create({
        remove: async (id, token) => {
          removed.push([id, token]);
          if (reply === 'fail') throw new Error('REQUEST_FAILED');
          return reply;
        },
      });
      return { list, removed };
    }

    it('removes at once under the busy overlay, reloads page 1, shows the message and stays on', async () => {
      const { list, removed } = removable({ result: 'success', message: 'حذف شد' });
      await onFirstOfThree(list);
      list.remove_enable();
      const removing = list.remove(2);
      await flush();
      expect([removed, busy.mock.calls.length, toasts]).toEqual([[['2', 'tk-1']], 1, [['success', 'حذف شد']]]);
      expect(sent.map((s) => s.page)).toEqual([1, 1]);
      await sent[1].answer(page(rows(1), 1, 1));
      await removing;
      expect([list.items().map((r) => r.id), list.enableRemove()]).toEqual([[1], true]);
      list.remove_disable();
      expect(list.enableRemove()).toBe(false);
    });

    it.each([
      ['refused', { result: 'error', message: 'قابل حذف نیست' }, [['danger', 'قابل حذف نیست']]],
      ['failed', 'fail' as const, []],
    ])('a %s removal leaves the list as it is', async (_name, reply, shown) => {
      const { list } = removable(reply);
      await onFirstOfThree(list);
      await list.remove(1);
      expect([sent.length, list.items().map((r) => r.id), toasts]).toEqual([1, [1, 2], shown]);
    });
  });
});
