/*
 * Tests the personal step of the profile editor: loading the profile into drafts, checking the
 * birth date, and submitting either to the medical step or, on a first run, straight to a save.
 * The first suite calls the page's select handlers directly with made-up wheel options, under
 * Tehran time. The second opens the real weight wheel, because its subject is where the wheel
 * rests. Both judge the outcome by the JSON draft in the fake local store and by the mocked
 * navigation or save.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { JalaliDay } from '../../shared/form/jalali-calendar-data';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { ProfileSave } from '../shared/profile-save';
import { drain, watchCalls } from '../../shared/until.testing';
import { ProfileUpdateInfoPage } from './profile-update-info.page';
import { formSpecSetting, openSheetAt, pressSheet, textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { underWheels } from '../../shared/form/wheel-picker.testing';
import { until } from '../../shared/until.testing';

const option = (value: number, label = String(value)) => ({ value, label });
/**
 * Wheel order is year, month, day. The month label is a fixed word, so [1370, 7, 15] gives the
 * result text "15 / ماه / 1370", with the day first.
 */
const picked = ([y, m, d]: JalaliDay) => [option(y), option(m, 'ماه'), option(d)];

describe('ProfileUpdateInfoPage', () => {
  let restore: () => void;
  beforeAll(() => (restore = switchTimeZone('Asia/Tehran')));
  afterAll(() => restore());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  let stores: ReturnType<typeof provideFakeStores>;
  let save: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let toasts: string[];

  // Values in local are stored before the page exists, so flags such as first_login are there when
  // it loads. The default profile has no birth date, so tests that submit pick one first.
  async function render(local: Record<string, unknown>, reply: unknown = { user: { id: 102, gender: 'F', first_name: 'مریم', last_name: 'کریمی' }, bmi: { height: 1.62, weight: 58 } }) {
    stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    save = vi.fn().mockResolvedValue(true);
    navigateForward = vi.fn().mockResolvedValue(true);
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: RestService, useValue: { UserInfo: () => Promise.resolve(reply) } },
        { provide: ProfileSave, useValue: { save } },
        { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn(), navigateRoot: vi.fn() } },
        { provide: LoadingOverlayService, useValue: { open: () => ({ close: async () => undefined }) } },
        { provide: NotificationService, useValue: { _notification: (_: string, message: string) => toasts.push(message) } },
      ],
    });
    // Set up on the prototype before the component is created, so that the calls made on entry are
    // seen; a later watch could miss them.
    const loads = watchCalls(ProfileUpdateInfoPage.prototype, 'update_profile_data', 'read_mode');
    const fixture = TestBed.createComponent(ProfileUpdateInfoPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await loads();
    await drain();
    // This fixture does not detect changes by itself, so the loaded profile reaches the DOM only
    // through this second pass.
    fixture.detectChanges();
    return fixture;
  }

  it('loads the profile, removes a picture left by an unsaved editor and writes the three drafts', async () => {
    const fixture = await render({ profile_update_photo: 'data:image/png;base64,AAAA' });
    expect(stores.local.data.has('profile_update_photo')).toBe(false);
    // The server sends metres and the draft holds centimetres in a one-item array: 1.62 becomes
    // [162].
    expect(JSON.parse(stores.local.data.get('profile_update_info') as string)).toMatchObject({ gender: 'F', first_name: 'مریم', height: [162] });
    expect(stores.local.data.has('profile_update_contact')).toBe(true);
    expect(stores.local.data.has('profile_update_medical')).toBe(true);
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.height .wheel-picker-text')?.textContent?.trim()).toBe('۱۶۲ سانتی متر');
    // The referral field is absent here because first_login is not set.
    expect(root.querySelector<HTMLInputElement>('#profile-referral')).toBeNull();
  });

  it.each<[string, JalaliDay, boolean]>([
    ['today', [1405, 9, 29], true],
    ['eleven months ago', [1404, 10, 29], true],
    ['exactly one year ago', [1404, 9, 29], false],
  ])('a birth date of %s (%j): flagged as missing, %s', async (_, day, missing) => {
    // This moment is 1405/9/29 in Tehran. From there 1404/10/29 is eleven months back, an age of
    // 0, while 1404/9/29 is exactly one year back, an age of 1. An age of 0 counts as a missing
    // birth date, so the boundary day itself must pass. Only Date is faked, which leaves the waits
    // in render() working.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 10), toFake: ['Date'] });
    const fixture = await render({});
    const page = fixture.componentInstance;
    page.onBirthDateSelect(picked(day));
    await page._submit_form();
    expect(page.errors()['birth_date']).toBe(missing);
    if (missing) {
      expect(toasts).toEqual(['لطفاً فیلد های ستاره دار را تکمیل نمایید']);
      expect(navigateForward).not.toHaveBeenCalled();
    } else {
      expect(page.formData().user_age).toBe(1);
      expect(navigateForward).toHaveBeenCalledWith('/profile-update-medical');
    }
  });

  it('first run: the referral code turns Latin on leaving the field, and the submit saves at once with the height picked', async () => {
    const fixture = await render({ first_login: true });
    const page = fixture.componentInstance;
    const referral: HTMLInputElement = fixture.nativeElement.querySelector('#profile-referral');
    referral.value = '۱۰۱';
    referral.dispatchEvent(new Event('input'));
    // The input event hands over the Persian digits and the blur triggers their conversion, so
    // both are needed for the draft to hold "101".
    referral.dispatchEvent(new Event('blur'));
    page.onBirthDateSelect(picked([1370, 7, 15]));
    // Only the height is picked. The weight stays at the loaded 58, yet the draft must carry both,
    // with bmiChanged set by the one change.
    page.onHeightSelect([option(180, '۱۸۰ سانتی متر')]);
    await page._submit_form();
    expect(save).toHaveBeenCalledWith('first-run');
    expect(JSON.parse(stores.local.data.get('profile_update_info') as string)).toMatchObject({
      referral_user_id: '101',
      birth_date: [1370, 7, 15],
      birth_date_result: '15 / ماه / 1370',
      height: [180],
      weight: [58],
      bmiChanged: true,
    });
  });
});

describe('ProfileUpdateInfoPage: a measure that lies between two wheel options', () => {
  formSpecSetting();

  it('a weight of 75.4 kg opens its wheel on 75 kg; confirming without a turn keeps 75 kg, not the first option', async () => {
    // This profile includes a birth date, so the submit at the end needs no date pick.
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk');
    const navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideRouter([]),
        ...stores.providers,
        { provide: RestService, useValue: { UserInfo: () => Promise.resolve({ user: { id: 101, gender: 'F', first_name: 'سارا', last_name: 'احمدی', birth_date: '1990-03-21' }, bmi: { height: 1.65, weight: 75.4 } }) } },
        { provide: ProfileSave, useValue: { save: vi.fn() } },
        { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn(), navigateRoot: vi.fn() } },
        { provide: LoadingOverlayService, useValue: { open: () => ({ close: async () => undefined }) } },
        { provide: NotificationService, useValue: { _notification: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ProfileUpdateInfoPage);
    const page = fixture.componentInstance;
    fixture.autoDetectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    const root: HTMLElement = fixture.nativeElement;
    const weightRow = () => textOf(root.querySelector('.weight .wheel-picker-text'));
    // The row shows the stored 75.4 unrounded; opening the sheet before the load is finished would
    // test an empty field.
    await until(() => weightRow() === '۷۵.۴ کیلوگرم', 'the loaded weight on its row');

    await openSheetAt(root.querySelector('.weight ion-item'));
    // No option equals 75.4, so the wheel has to settle on the nearby 75. Confirming earlier could
    // take whatever option it rested on before.
    await until(() => underWheels()[0] === '۷۵ کیلوگرم', 'the weight wheel resting on 75 kg');
    await pressSheet('confirm');
    await until(() => weightRow() === '۷۵ کیلوگرم', 'the confirmed weight on its row');

    await page._submit_form();
    expect(navigateForward).toHaveBeenCalledWith('/profile-update-medical');
    // The confirmed option replaces the loaded measure, 75.4 becoming [75], and counts as a change
    // although no wheel was turned. The untouched height goes along as [165].
    expect(JSON.parse(stores.local.data.get('profile_update_info') as string)).toMatchObject({ weight: [75], weight_result: '۷۵ کیلوگرم', height: [165], bmiChanged: true });
  }, 60_000);
});
