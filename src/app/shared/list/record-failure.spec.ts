/*
 * Opens six single-record screens against a scripted server whose first answer to the screen's
 * path is an error and whose next is the record. Every table row goes through the same test: enter
 * the screen, wait for the failure notice, tap its retry button twice, wait for the record.
 * Requests land in `sent` and messages in `toasts`, and the assertions read those arrays to count
 * them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideFakeStores } from '../../core/storage/testing';
import { ModalTosPage } from '../../account/modal-tos/modal-tos.page';
import { BlogPage } from '../../blogs/blog/blog.page';
import { AboutPage } from '../../content/about/about.page';
import { ProfileDietPage } from '../../diet/profile-diet/profile-diet.page';
import { DoctorPage } from '../../doctors/doctor/doctor.page';
import { ProfileNotificationPage } from '../../notifications/profile-notification/profile-notification.page';
import { textOf } from '../form/wheel-picker-jsdom.testing';
import { ModalService } from '../ui/modal.service';
import { CONNECTION_FAILED } from '../ui/loading-overlay.service';
import { ShownToast } from '../ui/notification.testing';
import { until } from '../until.testing';
import { Answer, FAILED, screenProviders, Sent } from './scripted-rest.testing';

/**
 * The page hooks that the test calls by hand. `ionViewDidEnter` is optional, so a screen without
 * it still fits.
 */
interface RecordScreen {
  ionViewWillEnter(): void;
  ionViewDidEnter?(): void;
}

describe('a screen of one record whose load fails', () => {
  let sent: Sent[];
  let toasts: ShownToast[];
  let fixture: ReturnType<typeof TestBed.createComponent<RecordScreen>>;
  const el = () => fixture.nativeElement as HTMLElement;
  const notice = () => el().querySelector('app-load-failed-area');

  afterEach(() => vi.restoreAllMocks());

  // The new arrays come before the providers, because the scripted server and the toast recorder
  // write to the very arrays they are given; replacing them later would leave the assertions
  // looking at empty lists.
  async function enter(screen: Type<RecordScreen>, path: string, answers: Answer[]): Promise<void> {
    sent = [];
    toasts = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-7');
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(stores.providers, { path, sent, answers, toasts }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }), queryParamMap: convertToParamMap({ title: 'عنوان' }) } } },
        { provide: ModalService, useValue: { close: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(screen);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter?.();
  }

  // Each path has to match the screen's request exactly: the scripted server answers any other
  // path with an empty list and leaves it out of `sent`.
  describe.each([
    ['the diet answer', ProfileDietPage, '/my/dietrequest/5', { items: [{ diet_request: { id: 5 } }] }, '.request-card'],
    ['a doctor', DoctorPage, '/doctor/5', { items: [{ user_doctor: { alias: 'dr-5' } }] }, 'app-doctor-top-card'],
    ['an article', BlogPage, '/blog/5', { items: [{ blog: { id: 5, text: '<p>متن مقاله</p>' } }] }, '.article-card'],
    ['a notification', ProfileNotificationPage, '/notification/5', { items: [{ notification: { id: 5, text: '<p>متن</p>' } }] }, '.notification-body'],
    ['a server-managed page', AboutPage, '/page/app/about', { items: [{ title: 'درباره ما', text: '<p>متن</p>' }] }, 'app-trusted-html-card'],
    ['the terms before sign-in', ModalTosPage, '/page/app/terms', { items: [{ title: 'قوانین', text: '<p>متن</p>' }] }, 'app-trusted-html-card'],
  ] as const)('%s', (_name, screen, path, reply, recordSelector) => {
    it('shows the connection toast and the failure notice instead of a blank page, and asks again on "تلاش دوباره", once for a double tap', async () => {
      // FAILED is used up by the first request. The reply, being the last answer, repeats, so a
      // third request would succeed too and only the count in `sent` would show it.
      await enter(screen as Type<RecordScreen>, path, [FAILED, reply]);
      await until(() => notice(), 'the failure notice');
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
      expect(el().querySelector(recordSelector)).toBeNull();
      expect(textOf(notice())).toContain('اطلاعات دریافت نشد');

      const retry = notice()!.querySelector('.retry-button') as HTMLElement;
      // Both taps run in one go, before a reply can arrive, so the second has to be dropped:
      // `sent` ends as the failed load plus one retry.
      retry.click();
      retry.click();
      await until(() => el().querySelector(recordSelector), 'the record drawn');
      expect(notice()).toBeNull();
      expect(sent.map((request) => request.path)).toEqual([path, path]);
      expect(toasts).toHaveLength(1);
    });
  });
});
