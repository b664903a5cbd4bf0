import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakeStores } from '../../core/storage/testing';
import { BlogsCategoriesPage } from '../../blogs/blogs-categories/blogs-categories.page';
import { ProfileMedicinesPage } from '../../medicines/profile-medicines/profile-medicines.page';
import { ProfileNotificationsPage } from '../../notifications/profile-notifications/profile-notifications.page';
import { notificationsPage, userNotification } from '../../notifications/notifications.testing';
import { ProfileRemindersPage } from '../../reminders/profile-reminders/profile-reminders.page';
import { textOf } from '../form/wheel-picker-jsdom.testing';
import { CONNECTION_FAILED } from '../ui/loading-overlay.service';
import { ShownToast } from '../ui/notification.testing';
import { until } from '../until.testing';
import { PendingEvent } from './list-paging';
import { Answer, FAILED, screenProviders, Sent } from './scripted-rest.testing';

const NO_RECORDS = 'رکوردی جهت نمایش موجود نیست';

interface ListScreen {
  ionViewWillEnter(): void;
  ionViewDidEnter(): void;
}

describe('a list screen whose load fails', () => {
  let sent: Sent[];
  let answers: Answer[];
  let toasts: ShownToast[];
  let fixture: ReturnType<typeof TestBed.createComponent<ListScreen>>;
  const el = () => fixture.nativeElement as HTMLElement;
  const notice = () => el().querySelector('app-load-failed-area');
  const shows = (text: string) => textOf(el()).includes(text);

  afterEach(() => vi.restoreAllMocks());

  async function enter(screen: Type<ListScreen>, path: string, first: Answer[]): Promise<void> {
    sent = [];
    answers = first;
    toasts = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-7');
    stores.local.data.set('user_id', 41);
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(stores.providers, { path, sent, answers, toasts }),
      ],
    });
    fixture = TestBed.createComponent(screen);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
  }

  // One kit path, many screens: paged, first-page only, unpaged, and a screen with segments.
  describe.each([
    ['the notifications', ProfileNotificationsPage, 'GetToken', '/notifications/last'],
    ['the reminders', ProfileRemindersPage, 'PostToken', '/my/reminders/list/M'],
    ['the medicines', ProfileMedicinesPage, 'PostToken', '/my/medicines/list'],
    ['the article categories', BlogsCategoriesPage, 'Get', '/blog/categories/list'],
  ] as const)('%s', (_name, screen, method, path) => {
    it('shows the connection toast and the failure notice, never the no-records notice', async () => {
      await enter(screen as Type<ListScreen>, path, [FAILED]);
      await until(() => notice(), 'the failure notice');
      expect(sent).toEqual([expect.objectContaining({ method, path })]);
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
      expect(textOf(notice())).toContain('تلاش دوباره');
      expect(shows(NO_RECORDS)).toBe(false);
    });

    it('asks again on "تلاش دوباره", once for a double tap; a reply that really is empty then shows the no-records notice', async () => {
      await enter(screen as Type<ListScreen>, path, [FAILED, { items: [], _meta: { pageCount: 1, currentPage: 1 } }]);
      await until(() => notice(), 'the failure notice');
      const retry = notice()!.querySelector('.retry-button') as HTMLElement;
      retry.click();
      retry.click();
      await until(() => shows(NO_RECORDS) && !notice(), 'the no-records notice in place of the failure notice');
      expect(sent.map((request) => request.path)).toEqual([path, path]);
      expect(toasts).toHaveLength(1);
    });
  });

  describe('with rows on screen', () => {
    const titles = () => [...el().querySelectorAll('.notification-title')].map(textOf);
    const refresher = () => ({ target: { complete: vi.fn() } as unknown as EventTarget }) satisfies PendingEvent;
    const page = () => fixture.componentInstance as unknown as ProfileNotificationsPage;

    it('a failed pull-to-refresh keeps the rows and closes the refresher', async () => {
      await enter(ProfileNotificationsPage, '/notifications/last', [notificationsPage([userNotification(1), userNotification(2)]), FAILED]);
      await until(() => titles().length === 2, 'the first page drawn');
      const event = refresher();
      await page().list.doRefresh(event);
      await until(() => toasts.length === 1, 'the connection toast');
      expect(titles()).toEqual(['اطلاعیه 1', 'اطلاعیه 2']);
      expect(notice()).toBeNull();
      expect((event.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled();
    });

    it('a failed pull-to-refresh of the article categories keeps the categories', async () => {
      const categories = { items: [{ category: { id: 1, title: 'تغذیه' }, blogs_count: 3 }, { category: { id: 2, title: 'ورزش' }, blogs_count: 1 }] };
      await enter(BlogsCategoriesPage, '/blog/categories/list', [categories, FAILED]);
      const shown = () => [...el().querySelectorAll('.category-title')].map(textOf);
      await until(() => shown().length === 2, 'the categories drawn');
      await (fixture.componentInstance as unknown as BlogsCategoriesPage).doRefresh(refresher());
      await until(() => toasts.length === 1, 'the connection toast');
      expect(shown()).toEqual(['تغذیه', 'ورزش']);
      expect(notice()).toBeNull();
    });

    it('a failed later page keeps the rows and offers to ask for that page again, one request for a double tap', async () => {
      await enter(ProfileNotificationsPage, '/notifications/last', [
        notificationsPage([userNotification(1)], 2, 1),
        FAILED,
        notificationsPage([userNotification(2)], 2, 2),
      ]);
      await until(() => titles().length === 1, 'the first page drawn');
      page().list.infinite(refresher());
      const retry = await until(() => el().querySelector('app-infinite-scroll-block .retry-next-button') as HTMLElement | null, 'the retry of the next page');
      expect(titles()).toEqual(['اطلاعیه 1']);
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
      retry.click();
      retry.click();
      await until(() => titles().length === 2, 'page 2 drawn');
      expect(sent.map((request) => request.page)).toEqual([1, 2, 2]);
      expect(titles()).toEqual(['اطلاعیه 1', 'اطلاعیه 2']);
      expect(el().querySelector('.retry-next-button')).toBeNull();
    });
  });
});
