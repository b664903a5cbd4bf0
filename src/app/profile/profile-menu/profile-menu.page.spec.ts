/*
 * Renders the profile hub over fake stores, a fixed `UserInfo` reply and stubbed navigation,
 * sharing and modals, then checks its rows, links, picture, completion footer and package cards.
 * Each test starts with `render`, which fills the stores, creates the page, runs its entering
 * hooks by hand and waits for the load. `render` also assigns `stores`, `navigateForward` and
 * `gateOpen`, so a test may read them only after it. As no modal really opens, the answers of the
 * completion modal are handed straight to the page's callback.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ShareService } from '../../core/platform/share.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { ModalService } from '../../shared/ui/modal.service';
import { UserInfoResponse } from '../profile-records';
import { ProfileGate } from '../profile-gate';
import { drain, watchCalls } from '../../shared/until.testing';
import { ProfileMenuPage } from './profile-menu.page';

const UPLOAD = 'https://zavo.example/uploads';
/**
 * The titles of `usersMenu` in their order, without "sep", which is drawn as a divider and not as
 * a row. A change to that menu has to be made here too.
 */
const PATIENT_ROWS = ['داشبورد', 'پرونده سلامت', 'رژیم های غذایی من', 'معرفی کن تخفیف بگیر', 'ویدئو آموزشی اپلیکیشن', 'داروهای من', 'ثبت آزمایش', 'یادآورهای من', 'اشتراک های من', 'تراکنش های مالی', 'ویرایش پروفایل', 'تغییر رمز ورود', 'خروج از حساب کاربری'];

describe('ProfileMenuPage', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  let gateOpen: ReturnType<typeof vi.fn<(target: unknown) => Promise<void>>>;
  let stores: ReturnType<typeof provideFakeStores>;

  async function render(local: Record<string, unknown>, reply: Partial<UserInfoResponse> | null) {
    stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    // The stores are filled before the page exists, so its first read already finds the user type.
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    navigateForward = vi.fn().mockResolvedValue(true);
    gateOpen = vi.fn<(target: unknown) => Promise<void>>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: UPLOAD, webAddress: 'https://zavo.example' } },
        { provide: RestService, useValue: { UserInfo: () => Promise.resolve(reply) } },
        { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn(), navigateRoot: vi.fn() } },
        { provide: ShareService, useValue: { share: vi.fn() } },
        { provide: ModalService, useValue: { open: vi.fn() } },
      ],
    });
    // The page provides its own ProfileGate, which would win over one given to the testing module,
    // so the component's provider list itself is replaced. The fake gets the same `stores` the
    // test writes to, so a flag stored later is seen by its next `refresh`.
    TestBed.overrideComponent(ProfileMenuPage, { set: { providers: [{ provide: ProfileGate, useFactory: () => new FakeGate(stores, (target) => gateOpen(target)) }] } });
    const fixture = TestBed.createComponent(ProfileMenuPage);
    // The watch is put on before the hooks run, so that a load they start is not missed.
    const loads = watchCalls(fixture.componentInstance, 'update_item');
    // The page is created outside an Ionic router outlet, so its entering hooks do not fire by
    // themselves; they are called here in Ionic's order.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.componentInstance.ionViewDidEnter();
    await loads();
    await drain();
    fixture.detectChanges();
    return fixture;
  }

  const text = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a patient with the tutorial video', { user_type: 'P', video_url: 'https://zavo.example/v.mp4' }, PATIENT_ROWS],
    ['a patient without it', { user_type: 'P' }, PATIENT_ROWS.filter((r) => r !== 'ویدئو آموزشی اپلیکیشن')],
    ['a doctor', { user_type: 'D' }, ['داشبورد', 'لیست بیماران من', 'پیام های من', 'گزارش کارکرد من', 'تغییر رمز ورود', 'خروج از حساب کاربری']],
    ['no stored user type', {}, []],
  ])('%s sees its rows in order', async (_, local, rows) => {
    const fixture = await render(local, { user: { id: 101 } });
    expect(text(fixture.nativeElement, '.menu-row')).toEqual(rows);
    // Both menus hold one "sep" entry, so a filled list has one divider, and a hub without a user
    // type has neither rows nor divider.
    expect(fixture.nativeElement.querySelectorAll('.menu-divider').length).toBe(rows.length ? 1 : 0);
  });

  it('link rows navigate forward to their address', async () => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 101 } });
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.menu-row')];
    rows.find((r) => r.textContent?.includes('اشتراک های من'))!.click();
    rows.find((r) => r.textContent?.includes('تراکنش های مالی'))!.click();
    // Only the first argument of each call is compared: the address counts, further options are
    // left open.
    expect(navigateForward.mock.calls.map((c) => c[0])).toEqual(['/profile-packages', '/profile-payments']);
  });

  it('the health record: the gate with the hub as return target until the flag reads true', async () => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 101 } });
    const page = fixture.componentInstance;
    // Nothing is stored under `profile_complete` yet, so the flag is false and the tap must lead
    // to the gate instead of "/profile".
    await page.view_profile();
    expect(gateOpen).toHaveBeenCalledWith({ module: 'profile-menu', id: null, title: null });
    expect(navigateForward).not.toHaveBeenCalled();
    stores.local.data.set('profile_complete', true);
    // Entering the page starts the refresh without handing back its promise. The test waits for it
    // through this watch, put on before the hook; otherwise `view_profile` could still see the old
    // flag and open the gate again.
    const refreshed = watchCalls(page['gate'], 'refresh');
    page.ionViewWillEnter();
    await refreshed();
    await page.view_profile();
    expect(navigateForward).toHaveBeenCalledWith('/profile');
  });

  // Two codes do not lead where their names suggest: "profile" opens the editor and not
  // "/profile", and "packages" opens the packages on sale and not the user's own at
  // "/profile-packages".
  it.each([
    ['profile', '/profile-update-info'],
    ['medicines', '/profile-medicines'],
    ['examinations', '/profile-examinations'],
    ['packages', '/packages'],
  ])('the completion modal\'s "%s" leads to %s', async (code, route) => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 101 } });
    fixture.componentInstance.view_progress_callback({ navigate: code });
    expect(navigateForward).toHaveBeenCalledWith(route);
  });

  it('closing the completion modal without a choice stays on the hub', async () => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 101 } });
    // The empty object matches the close button, whose result has no section; undefined matches a
    // dismissal that carries no data.
    fixture.componentInstance.view_progress_callback({});
    fixture.componentInstance.view_progress_callback(undefined);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  // Without a picture the file name is built from the user type and the gender, with M when no
  // gender is given: type "D" without gender gives `doctor_M.svg`. A picture of the user's own is
  // looked up under `users/`.
  it.each<[string, Record<string, unknown>, Partial<UserInfoResponse>, string]>([
    ['a patient without a picture, gender "F"', { user_type: 'P' }, { user: { id: 1, gender: 'F' } }, `${UPLOAD}/no-images/user_F.svg`],
    ['a doctor without a picture or gender', { user_type: 'D' }, { user: { id: 2 } }, `${UPLOAD}/no-images/doctor_M.svg`],
    ['a user with a picture', { user_type: 'P' }, { user: { id: 1, image: 'a.png' } }, `${UPLOAD}/users/a.png`],
  ])('%s', async (_, local, reply, src) => {
    const fixture = await render(local, reply);
    expect(fixture.nativeElement.querySelector('.identity-picture').getAttribute('src')).toBe(src);
  });

  // The ring is there only while something is left to complete: 40 gives "40%", while 100 and a
  // missing figure both draw none, which the `?? null` below turns into null.
  it.each<[string, Partial<UserInfoResponse>, string | null]>([
    ['percent 40', { percent: { value: 40 } }, '40%'],
    ['percent 100', { percent: { value: 100 } }, null],
    ['no percent', {}, null],
  ])('the completion footer: %s', async (_, extra, ring) => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 1 }, ...extra });
    expect(fixture.nativeElement.querySelector('.completion-footer app-progress-ring')?.textContent?.trim() ?? null).toBe(ring);
  });

  // The dates lie centuries ahead and well in the past, so the outcome does not hang on the day
  // the tests run.
  it.each([
    ['a running subscription opens the user\'s packages', '2999-01-01 00:00:00', '/profile-packages'],
    ['an ended one opens the packages on sale', '2000-01-01 00:00:00', '/packages'],
  ])('%s', async (_, date_end, route) => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 1 }, package: [{ package_title: 'طلایی', date_end }] });
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.package-card');
    expect(cards.length).toBe(1);
    cards[0].click();
    expect(navigateForward).toHaveBeenCalledWith(route);
  });

  it('shows server texts as text', async () => {
    const fixture = await render({ user_type: 'P' }, { user: { id: 1, first_name: '<b>سارا</b>', last_name: 'احمدی' }, package: [{ package_title: '<img src=x>', date_end: '2999-01-01 00:00:00' }] });
    const root: HTMLElement = fixture.nativeElement;
    // Had the name been parsed as markup, the tags would be missing from `textContent`; finding
    // them there shows that they were written as plain text.
    expect(root.querySelector('.identity-name')?.textContent?.trim()).toBe('<b>سارا</b> احمدی');
    expect(root.querySelector('.package-title')?.textContent).toBe('<img src=x>');
    // The user's picture is the one image allowed here; any other `img`, or a `b`, would have been
    // created from the server's texts.
    expect(root.querySelector('b, img:not(.identity-picture)')).toBeNull();
  });
});

/** The gate as the hub sees it: the page's flag and the opening, without the modal. */
class FakeGate {
  private complete = false;
  constructor(
    private readonly stores: ReturnType<typeof provideFakeStores>,
    readonly open: (target: unknown) => Promise<void>,
  ) {}
  /**
   * A function, because the page calls `profileComplete()` the way it reads the signal of the real
   * gate.
   */
  profileComplete = () => this.complete;
  async refresh(): Promise<void> {
    // Keeps the rule of the real gate: only a stored true changes the flag, and nothing sets it
    // back.
    if (this.stores.local.data.get('profile_complete') === true) this.complete = true;
  }
}
