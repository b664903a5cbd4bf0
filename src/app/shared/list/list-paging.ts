import { computed, DestroyRef, inject, Signal, signal } from '@angular/core';
import { ApiReply, StatusReply } from '../../core/api.types';
import { announceReply } from '../form/save-reply';
import { StorageService } from '../../core/storage/storage.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../ui/loading-overlay.service';
import { NotificationService } from '../ui/notification.service';
import { SendLock } from '../ui/send-lock';

/** How long reloaded rows stand on screen before a remove tap counts again. */
export const REMOVE_QUIET_MS = 500;

/** The pending event of a refresher or an infinite-scroll block; completing it stops its spinner. */
export interface PendingEvent {
  target: EventTarget | null;
}

/**
 * How a list pages:
 * - `paged`: page after page by `_meta`, next page on infinite scroll; a reply without `_meta` fails;
 * - `first-page`: page 1 only, whatever the server reports;
 * - `unpaged`: one whole list, emptied when the request is sent and refilled by its reply.
 */
export type ListMode = 'paged' | 'first-page' | 'unpaged';

export interface ListPagingOptions<R, T> {
  /** Sends the screen's list request for one page (page numbers count from 1). */
  request: (page: number, token: string | undefined) => Promise<ApiReply<unknown>>;
  /** A reply row as the screen shows it (by default the row itself). */
  map?: (row: R) => T;
  /** The id under which a row is shown, for the duplicate check (by default its `id`). */
  idOf?: (row: T) => unknown;
  /** The rows of a reply's `items` (by default the list itself). */
  rowsOf?: (items: unknown) => R[];
  /** The list needs the stored token; without one nothing is asked. Default true. */
  needsToken?: boolean;
  mode?: ListMode;
  /** Skip reply rows already shown. Default: on, except for `unpaged`. */
  dedupe?: boolean;
  /** Number of placeholder rows. Default 12. */
  placeholders?: number;
  /** Milliseconds before the placeholders give way to the rows (0: at once). */
  placeholderDelay?: number;
  /** A reply whose `result` holds any value is a refusal: its message in a danger toast, the list unchanged. */
  refusal?: boolean;
  /** Later pages go in front of the rows (a conversation paging back in time). */
  prepend?: boolean;
  /** Milliseconds to wait before asking for the next page. */
  nextPageDelay?: number;
  /** For a screen with several lists (segments): the key of the list in use, read from a signal. */
  listKey?: () => string;
  /** The delete request of remove mode. */
  remove?: (id: string, token: string) => Promise<StatusReply>;
}

/** What the list fragments read of a paged list and the events they raise. */
export interface PagedList<T = unknown> {
  readonly items: Signal<readonly T[]>;
  readonly skeleton: Signal<boolean>;
  readonly numbers: readonly number[];
  readonly enablePagination: Signal<boolean>;
  readonly enableRemove: Signal<boolean>;
  /** The last load of page 1 failed (of the list in use): the screen shows the failure notice, not the empty one. */
  readonly failed: Signal<boolean>;
  /** The last next-page load failed: the infinite-scroll block offers to try it again. */
  readonly nextPageFailed: Signal<boolean>;
  /** Loads page 1 again, with placeholders (the failure notice's "try again"). */
  retry(): void;
  /** Asks for the page that failed again. */
  retry_next(event?: PendingEvent | null): void;
  infinite(event: PendingEvent): void;
  doRefresh(event: PendingEvent): Promise<void>;
  remove_enable(): void;
  remove_disable(): void;
}

const DEFAULT_KEY = '';

interface PagingState {
  enablePagination: boolean;
  /** Page 1 failed at its last load. */
  failed?: boolean;
  /** The next page failed at its last load. */
  nextFailed?: boolean;
  pageCount?: number;
  currentPage?: number;
  nextPage?: number;
}

const NO_PAGING: PagingState = { enablePagination: false };

const completeEvent = (event?: PendingEvent | null): void =>
  void (event?.target as { complete?: () => unknown } | null)?.complete?.();

const defaultRows = (items: unknown): unknown[] => (Array.isArray(items) ? items : []);

/** The rows of a reply whose `items` is an object, in key order. */
export const objectValues = <R>(items: unknown): R[] =>
  items && typeof items === 'object' ? (Object.values(items) as R[]) : [];

/**
 * The paging of a list screen: the first page on entry, the next on infinite scroll, page 1
 * again on pull-to-refresh, placeholders while a first page loads, remove mode. Page 1 replaces
 * the rows when its reply arrives, so the old rows stay until then; a row already shown is not
 * shown twice. A failed request shows the connection toast, completes the pending event and
 * turns the placeholders off; the rows and the paging stay as they were, and the list remembers
 * the failure (page 1: `failed`, a later page: `nextPageFailed`) until a load succeeds, so that
 * a list that never loaded is not taken for an empty one. Of overlapping loads of page 1 only the latest
 * one's reply is shown (an older search never replaces a newer one), and a later page asked
 * before it is dropped too. A screen with segments keeps one list and one paging per segment.
 * Create it in a screen's field initialiser.
 */
export class ListPaging<T = Record<string, unknown>, R = T> implements PagedList<T> {
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);

  private readonly mode: ListMode;
  private readonly dedupe: boolean;
  private readonly lists = signal<Readonly<Record<string, readonly T[]>>>({});
  private readonly paging = signal<Readonly<Record<string, PagingState>>>({});
  /** Per list: counts the page-1 loads, so that a reply sent before the latest one is dropped. */
  private readonly generations = new Map<string, number>();
  private placeholderLoad = 0;
  private placeholderTimer: ReturnType<typeof setTimeout> | undefined;

  /** The rows shown (of the list in use). */
  readonly items = computed(() => this.lists()[this.key()] ?? []);
  readonly skeleton = signal(true);
  readonly numbers: readonly number[];
  /** The paging of the list in use: each list (segment) keeps its own. */
  readonly enablePagination = computed(() => this.pagingOf(this.key()).enablePagination);
  readonly pageCount = computed(() => this.pagingOf(this.key()).pageCount);
  readonly currentPage = computed(() => this.pagingOf(this.key()).currentPage);
  readonly nextPage = computed(() => this.pagingOf(this.key()).nextPage);
  readonly userToken = signal<string | undefined>(undefined);
  readonly enableRemove = signal(false);
  readonly failed = computed(() => this.pagingOf(this.key()).failed === true);
  readonly nextPageFailed = computed(() => this.pagingOf(this.key()).nextFailed === true);
  /** Held from a remove tap until the reloaded rows have stood for a moment. */
  readonly removeLock = new SendLock(REMOVE_QUIET_MS);
  /** Held from a "try again" until the page it asked for has come or failed again. */
  private readonly retryLock = new SendLock();

  constructor(private readonly options: ListPagingOptions<R, T>) {
    this.mode = options.mode ?? 'paged';
    this.dedupe = options.dedupe ?? this.mode !== 'unpaged';
    this.numbers = Array.from({ length: options.placeholders ?? 12 }, (_, i) => i);
    inject(DestroyRef).onDestroy(() => clearTimeout(this.placeholderTimer));
  }

  /** Will-enter: the placeholders show until the first page is there. */
  prepare(): void {
    this.holdPlaceholders();
  }

  /** Did-enter: reads the token the list needs and loads page 1; without a token nothing is asked. */
  async start(): Promise<void> {
    if (this.options.needsToken ?? true) {
      const token = await this.storage.get('token');
      if (!token) return;
      this.userToken.set(token);
    }
    await this.update_items(1);
  }

  /** Shows the placeholders now (a search about to run); the next load with placeholders hides them. */
  holdPlaceholders(): void {
    clearTimeout(this.placeholderTimer);
    this.skeleton.set(true);
  }

  /** Loads one page; `withPlaceholders` false keeps the rows on screen while it loads. */
  async update_items(page: number, event?: PendingEvent | null, withPlaceholders = true): Promise<void> {
    const key = this.key();
    const load = withPlaceholders ? ++this.placeholderLoad : 0;
    if (withPlaceholders) this.holdPlaceholders();
    const before = this.lists()[key];
    if (this.mode === 'unpaged') this.setList(key, []);
    const generation = (this.generations.get(key) ?? 0) + (page === 1 ? 1 : 0);
    this.generations.set(key, generation);

    try {
      const reply = await this.options.request(page, this.userToken());
      if (!reply || typeof reply !== 'object') throw new Error('no reply');
      if (generation !== this.generations.get(key)) {
        // A newer page 1 of this list (a newer search, a reload) was asked since: its reply stands.
      } else if (this.options.refusal && reply.result !== undefined && reply.result !== null && reply.result !== '') {
        if (reply.message) this.notify._notification('danger', reply.message);
      } else {
        this.apply(key, page, reply);
        this.markFailed(key, page, false);
      }
    } catch (error) {
      console.error('list request failed:', (error as Error)?.message ?? error);
      if (generation === this.generations.get(key)) {
        // The rows of an unpaged list were let go when the request was sent; they come back.
        if (this.mode === 'unpaged' && before) this.setList(key, before);
        this.markFailed(key, page, true);
        this.notify._notification('danger', CONNECTION_FAILED);
      }
    }
    completeEvent(event);
    if (load && load === this.placeholderLoad) this.releasePlaceholders();
  }

  /** Handler of the infinite-scroll block: the next page, without placeholders. */
  infinite(event: PendingEvent): void {
    const [current, next, count] = [this.currentPage(), this.nextPage(), this.pageCount()];
    if (this.mode !== 'paged' || current === next || count === current || next === undefined) {
      completeEvent(event);
      return;
    }
    const delay = this.options.nextPageDelay ?? 0;
    if (delay) setTimeout(() => void this.update_items(next, event, false), delay);
    else void this.update_items(next, event, false);
  }

  /** The failure notice's "try again": page 1 with placeholders; further taps wait for its result. */
  retry(): void {
    void this.retryLock.run(() => this.update_items(1));
  }

  /** The "try again" under the rows: the page that failed; further taps wait for its result. */
  retry_next(event?: PendingEvent | null): void {
    const next = this.nextPage();
    if (this.mode === 'paged' && next !== undefined) void this.retryLock.run(() => this.update_items(next, event, false));
  }

  /** Handler of the refresher. */
  doRefresh(event: PendingEvent): Promise<void> {
    return this.update_items(1, event);
  }

  remove_enable(): void {
    this.enableRemove.set(true);
  }

  remove_disable(): void {
    this.enableRemove.set(false);
  }

  /**
   * Removes a row at once, under the busy overlay, then reloads page 1 and shows the server's
   * message. The row is the one the tap landed on; no other remove tap counts until the reloaded
   * rows have stood on screen for `REMOVE_QUIET_MS`, since a row may have slid under the finger.
   */
  async remove(id: string | number): Promise<void> {
    const token = this.userToken();
    const send = this.options.remove;
    if (!send || !token) return;
    await this.removeLock.run(async () => {
      const reply = await this.overlay.busy(() => send(String(id), token));
      if (announceReply(this.notify, reply)) await this.update_items(1);
    });
  }

  private markFailed(key: string, page: number, failed: boolean): void {
    const member = page === 1 ? 'failed' : 'nextFailed';
    if ((this.pagingOf(key)[member] ?? false) === failed) return;
    this.paging.update((all) => ({ ...all, [key]: { ...(all[key] ?? NO_PAGING), [member]: failed } }));
  }

  private pagingOf(key: string): PagingState {
    return this.paging()[key] ?? NO_PAGING;
  }

  private key(): string {
    return this.options.listKey?.() ?? DEFAULT_KEY;
  }

  private apply(key: string, page: number, reply: ApiReply<unknown>): void {
    if (this.mode === 'paged') {
      const meta = reply._meta;
      if (!meta || typeof meta !== 'object') throw new Error('a paged reply without _meta');
      const [pageCount, currentPage] = [Number(meta.pageCount), Number(meta.currentPage)];
      const before = this.pagingOf(key);
      const more = pageCount > currentPage;
      this.paging.update((all) => ({
        ...all,
        [key]: { pageCount, currentPage, enablePagination: more, nextPage: more ? currentPage + 1 : before.nextPage },
      }));
    }

    const rows = (this.options.rowsOf ?? defaultRows)(reply.items) as R[];
    const map = this.options.map ?? ((row: R) => row as unknown as T);
    const kept = page === 1 || this.mode === 'unpaged' ? [] : [...(this.lists()[key] ?? [])];
    const fresh: T[] = [];
    const seen = new Set(kept.map((row) => this.idOf(row)));
    for (const row of rows) {
      const shown = map(row);
      const id = this.idOf(shown);
      if (this.dedupe && id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      fresh.push(shown);
    }
    this.setList(key, this.options.prepend && page !== 1 ? [...fresh, ...kept] : [...kept, ...fresh]);
  }

  private idOf(row: T): unknown {
    const id = this.options.idOf ? this.options.idOf(row) : (row as { id?: unknown } | null)?.id;
    return id === undefined || id === null ? undefined : String(id);
  }

  private setList(key: string, rows: readonly T[]): void {
    this.lists.update((lists) => ({ ...lists, [key]: rows }));
  }

  private releasePlaceholders(): void {
    const delay = this.options.placeholderDelay ?? 0;
    clearTimeout(this.placeholderTimer);
    if (delay) this.placeholderTimer = setTimeout(() => this.skeleton.set(false), delay);
    else this.skeleton.set(false);
  }
}
