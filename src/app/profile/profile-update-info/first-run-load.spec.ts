/*
 * Covers the first run when the profile request fails or brings back no user: the page shows a
 * message and a retry line, and a later success writes the drafts. setUp() seeds the fake stores
 * and queues the server's replies, and must run before render() or any injection. The last test
 * skips the page and calls the save service directly on a hand-written draft.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { until } from '../../shared/until.testing';
import { ProfileInfoDraft } from '../profile-records';
import { ProfileSave } from '../shared/profile-save';
import { ProfileUpdateInfoPage } from './profile-update-info.page';

const FAILED = new Error('Something bad happened; please try again later.');
const PROFILE = { user: { id: 102, gender: 'F', first_name: 'مریم', last_name: 'کریمی' }, bmi: { height: 1.62, weight: 58 } };

describe('the first run’s personal step when the profile does not load', () => {
  let stores: ReturnType<typeof provideFakeStores>;
  let toasts: ShownToast[];
  let userInfo: ReturnType<typeof vi.fn>;
  let updateProfile: ReturnType<typeof vi.fn>;

  afterEach(() => vi.restoreAllMocks());

  function setUp(...replies: unknown[]) {
    // Keeps expected error output out of the test log; afterEach puts the real console back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    stores.local.data.set('first_login', true);
    toasts = [];
    userInfo = vi.fn().mockImplementation(() => {
      // Replies are used in order and the last one repeats. setUp(FAILED, PROFILE) rejects the
      // first request and answers the second and later ones with the profile; a single argument
      // answers every request.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    });
    updateProfile = vi.fn().mockResolvedValue({ result: 'success', message: 'ذخیره شد' });
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: RestService, useValue: { UserInfo: userInfo, UpdateProfile: updateProfile } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), navigateRoot: vi.fn().mockResolvedValue(true) } },
        { provide: LoadingOverlayService, useValue: { open: () => ({ close: async () => undefined }) } },
        recordToasts(toasts),
      ],
    });
  }

  async function render() {
    const fixture = TestBed.createComponent(ProfileUpdateInfoPage);
    fixture.autoDetectChanges();
    fixture.componentInstance.ionViewWillEnter();
    return fixture;
  }

  it('shows the connection message and loads the profile on "تلاش دوباره", once for a double tap', async () => {
    setUp(FAILED, PROFILE);
    const fixture = await render();
    const root: HTMLElement = fixture.nativeElement;
    const line = await until(() => root.querySelector('.load-failed-line'), 'the failed-load line');
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    // A failed load must leave no personal draft behind.
    expect(stores.local.data.has('profile_update_info')).toBe(false);

    const retry = line.querySelector('.retry-button') as HTMLElement;
    retry.click();
    // The second tap comes in the same tick, before the first retry can have settled, so the page
    // has to ignore it while a load is running.
    retry.click();
    await until(() => stores.local.data.has('profile_update_medical') && !root.querySelector('.load-failed-line'), 'the drafts written and the line gone');
    // One request on entry plus one for the double tap; a third would mean both taps got through.
    expect(userInfo).toHaveBeenCalledTimes(2);
    expect(JSON.parse(stores.local.data.get('profile_update_info') as string)).toMatchObject({ first_name: 'مریم' });
    await until(() => textOf(root.querySelector('.height .wheel-picker-text')) === '۱۶۲ سانتی متر', 'the loaded height in the form');
    // Still the one message from the failed entry: the successful retry adds none.
    expect(toasts).toHaveLength(1);
  });

  it('a reply without the user counts as a failed load too', async () => {
    // This promise resolves, so the failure has to be recognised from the missing user and not
    // from a rejection.
    setUp({ message: 'not found' });
    const root: HTMLElement = (await render()).nativeElement;
    await until(() => root.querySelector('.load-failed-line'), 'the failed-load line');
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
  });

  it('the first-run save needs only the personal draft it sends', async () => {
    // Only the personal draft is stored, and a profile request would be rejected, so the save
    // cannot lean on the contact or medical drafts or on a fresh load.
    setUp(FAILED);
    const info: ProfileInfoDraft = { gender: 'M', first_name: 'علی', last_name: 'رضایی', birth_date: [1370, 7, 15], birth_date_result: null, user_age: 35 };
    stores.local.data.set('profile_update_info', JSON.stringify(info));
    expect(await TestBed.inject(ProfileSave).save('first-run')).toBe(true);
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(JSON.parse(updateProfile.mock.calls[0][1] as string)).toMatchObject({ user: [expect.objectContaining({ first_name: 'علی' })] });
    expect(toasts).toEqual([['success', 'ذخیره شد']]);
  });
});
