/*
 * Checks the health record page with each service it talks to stubbed: what it shows while
 * loading, with a record, without one and after a failure, and where its buttons lead. `render`
 * returns while the request may still be open, which suits the loading test; `shown` goes on to
 * wait for the load and redraw. Both refill the shared spies, so calls are counted per test. The
 * clock and the time zone are fixed because the displayed age depends on today's date.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { REQUEST_FAILED, RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { canSwitchZone, switchTimeZone } from '../../shared/form/time-zone.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED } from '../../shared/ui/loading-overlay.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { UserInfoResponse } from '../profile-records';
import { drain, until, watchCalls } from '../../shared/until.testing';
import { ProfilePage } from './profile.page';

/**
 * The base of the picture addresses; the page adds `/users/` and the file name, or a path to a
 * stand-by picture.
 */
const UPLOAD = 'https://cdn.example/uploads';

/**
 * A full record whose values are traced through the tests. The birthday in June has not come round
 * by 18 March 2025, so 2025 minus 1990 gives 35 and the age is one less, 34. The height is in
 * metres and is shown in centimetres.
 */
const REPLY: UserInfoResponse = {
  user: {
    id: 7,
    first_name: 'سارا',
    last_name: 'احمدی',
    gender: 'F',
    image: 'sara.jpg',
    birth_date: '1990-06-15',
  },
  patient: {
    code: 'P-1024',
    dyabet_type: 'PRE',
    blood_lipid: 'T',
    blood_pressure: 'F',
    alcohol: 'F',
  },
  bmi: { height: 1.75, weight: 72.5 },
  percent: { value: 80 },
};


// Skipped as a whole where the process cannot change its time zone, since the fixed noon would
// then mean another moment.
describe.runIf(canSwitchZone)('ProfilePage', () => {
  let restoreZone: () => void;
  let userInfo: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let register: ReturnType<typeof vi.fn>;
  let notify: ReturnType<typeof vi.fn>;
  /** Resolves once the page's loads of the record have ended. */
  let loads: () => Promise<void>;

  // The zone is switched before any `beforeEach` runs, because the date built there is read in
  // local time.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  beforeEach(() => {
    // Tuesday 1403/12/28 (18 March 2025), noon in Tehran.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 18, 12, 0, 0));
  });
  // Brings back the real clock and the console methods that some tests replace.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Passing null leaves the token out of the store. Leaving the argument out, or passing undefined
  // as `shown` may do, falls back to the default token.
  function render(reply: () => Promise<unknown>, token: string | null = 'secret-token') {
    const stores = provideFakeStores();
    if (token) stores.secure.data.set('token', token);
    // Wraps the reply in a spy, so the same stub both answers and counts the requests.
    userInfo = vi.fn(reply);
    navigateForward = vi.fn();
    navigateBack = vi.fn();
    register = vi.fn();
    notify = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: UPLOAD } },
        { provide: RestService, useValue: { UserInfo: userInfo } },
        { provide: NavController, useValue: { navigateForward, navigateBack } },
        { provide: BackButtonService, useValue: { register } },
        { provide: NotificationService, useValue: { _notification: notify } },
      ],
    });
    // The page reads the record as it is made.
    loads = watchCalls(ProfilePage.prototype, 'update_item');
    // Creation starts the read, so the token, the stubs and the watch all have to be ready by this
    // point. The watch sits on the prototype because no instance exists before this call.
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    return fixture;
  }

  // The load has to end before the redraw, or the placeholders would still be showing when the
  // test looks.
  async function shown(reply: () => Promise<unknown>, token?: string | null) {
    const fixture = render(reply, token);
    await loads();
    await drain();
    fixture.detectChanges();
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  // Gives null for a missing element, which keeps it apart from one that is there but empty.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent ?? null;
  // Label and value pairs in document order. Spaces are not trimmed, so the expected labels carry
  // theirs.
  const measures = (root: HTMLElement) =>
    [...root.querySelectorAll('.measure')].map((cell) => [
      text(cell as HTMLElement, '.measure-label'),
      text(cell as HTMLElement, '.measure-value'),
    ]);

  it('shows two placeholder cards until the record arrives, then the record in their place', async () => {
    // Filled in when the stub is called, not when it is made; the test therefore waits for the
    // request before it answers.
    let answer!: (reply: unknown) => void;
    const fixture = render(() => new Promise((r) => (answer = r)));
    await until(() => userInfo.mock.calls.length, 'the record to be asked for');
    await drain();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelectorAll('app-skeleton-card')).toHaveLength(2);
    // One selector for both parts: null means that neither the identity card nor the history has
    // been drawn yet.
    expect(root.querySelector('.identity-card, app-medical-history-card')).toBeNull();
    expect(userInfo).toHaveBeenCalledWith('secret-token');

    answer(REPLY);
    await loads();
    fixture.detectChanges();
    expect(root.querySelectorAll('app-skeleton-card')).toHaveLength(0);
    expect(
      root.querySelectorAll('.identity-card, .measures-card, app-medical-history-card'),
    ).toHaveLength(3);
  });

  it('shows who the patient is, their measures and their history', async () => {
    const { root } = await shown(() => Promise.resolve(REPLY));
    expect(text(root, 'ion-title')).toBe('زاوو');
    expect(root.querySelector('ion-toolbar')?.getAttribute('color')).toBe('zavo-toolbar');
    expect(root.querySelector<HTMLImageElement>('.identity-card ion-avatar img')?.src).toBe(
      UPLOAD + '/users/sara.jpg',
    );
    expect(text(root, '.identity-name')).toBe('سارا احمدی');
    expect(text(root, '.identity-code')).toBe('شماره پرونده: P-1024');
    // 1.75 metres becomes ۱۷۵, while the weight keeps its fraction, ۷۲.۵. The digits are Persian
    // but the decimal point stays a dot.
    expect(measures(root)).toEqual([
      [' قد ', '۱۷۵ سانتی متر'],
      [' وزن ', '۷۲.۵ کیلوگرم'],
      [' سن ', '۳۴ سال'],
    ]);
    const history = root.querySelector('app-medical-history-card')!;
    expect(text(history as HTMLElement, '.medical-history-title')).toBe(' سوابق پزشکی ');
    // The reply has a single "T", and a single value reads "دارم"; "PRE" is put into words as "پیش
    // دیابت". Five values are expected from four given answers, so an answer the server leaves out
    // reads as "ندارم".
    expect([...history.querySelectorAll('.record-field-value')].map((v) => v.textContent)).toEqual([
      'دارم',
      'ندارم',
      'پیش دیابت',
      'ندارم',
      'ندارم',
    ]);
  });

  // The reply has no `bmi`, birth date, gender or picture. Height and weight lose their units
  // along with their numbers, whereas the age keeps its word.
  it('leaves the measures empty and the age at " سال" when the server has none', async () => {
    const { root } = await shown(() =>
      Promise.resolve({
        user: { id: 7, first_name: 'سارا', last_name: 'احمدی' },
        patient: { code: 'P-1' },
      }),
    );
    expect(measures(root)).toEqual([
      [' قد ', ''],
      [' وزن ', ''],
      [' سن ', ' سال'],
    ]);
    // With neither picture nor gender the page falls back to the `user_M` drawing.
    expect(root.querySelector<HTMLImageElement>('ion-avatar img')?.src).toBe(
      UPLOAD + '/no-images/user_M.svg',
    );
  });

  it('shows names and the file number as text, never as markup', async () => {
    // Were this parsed as HTML, it would add an image element to the card, which the count at the
    // end would reveal.
    const hostile = '<img src="x" onerror="alert(1)">';
    const { root } = await shown(() =>
      Promise.resolve({
        ...REPLY,
        user: { ...REPLY.user, first_name: hostile, last_name: '<b>احمدی</b>' },
        patient: { code: '<i>1</i>' },
      }),
    );
    // `textContent` gives back the angle brackets only if they were inserted as text; parsed tags
    // would be gone from it.
    expect(text(root, '.identity-name')).toBe(hostile + ' <b>احمدی</b>');
    expect(text(root, '.identity-code')).toBe('شماره پرونده: <i>1</i>');
    expect(root.querySelectorAll('.identity-card b, .identity-card i')).toHaveLength(0);
    // The one image allowed is the avatar.
    expect(root.querySelectorAll('.identity-card img')).toHaveLength(1);
  });

  it('the edit button leads forward to the profile editor', async () => {
    const { root } = await shown(() => Promise.resolve(REPLY));
    const edit = root.querySelector<HTMLElement>('app-medical-history-card ion-button');
    expect(edit?.textContent).toBe(' ویرایش ');
    edit!.click();
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/profile-update-info');
  });

  it('the header back button leads to the profile menu when there is no screen behind', async () => {
    const { root } = await shown(() => Promise.resolve(REPLY));
    // Nothing was opened before this page in the test, so the button takes its fallback route.
    root.querySelector<HTMLElement>('ion-header ion-button')!.click();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/profile-menu');
  });

  describe('when there is nothing to show', () => {
    // The stub would answer with a full record, so the empty page shows that the missing token
    // stopped the request itself.
    it('asks nothing without a stored token', async () => {
      const { root } = await shown(() => Promise.resolve(REPLY), null);
      expect(userInfo).not.toHaveBeenCalled();
      expect(root.querySelectorAll('app-skeleton-card')).toHaveLength(0);
      expect(root.querySelector('app-no-data-area')).not.toBeNull();
    });

    it('a failed request says the server was not reached, never that there is no record, and "تلاش دوباره" reads it again', async () => {
      // Silenced to keep the expected message out of the test output, and recorded so that its
      // text can be checked below.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Read each time the stub is called, so changing it later alters the answer to the retry
      // without a new render.
      let fail = true;
      const { fixture, root } = await shown(() => (fail ? Promise.reject(new Error(REQUEST_FAILED)) : Promise.resolve(REPLY)));
      expect(root.querySelectorAll('app-skeleton-card')).toHaveLength(0);
      // The two empty states must not be mixed up: this one would tell the patient that no record
      // exists, which a failed request cannot know.
      expect(root.querySelector('app-no-data-area')).toBeNull();
      expect(root.querySelector('app-load-failed-area')?.textContent).toContain('تلاش دوباره');
      expect(notify).toHaveBeenCalledExactlyOnceWith('danger', CONNECTION_FAILED);
      // Comparing the whole list also proves that nothing else was written as an error.
      expect(vi.mocked(console.error).mock.calls.map((call) => call.join(' '))).toEqual([`health record not loaded: ${REQUEST_FAILED}`]);

      fail = false;
      const retry = root.querySelector<HTMLElement>('app-load-failed-area ion-button, app-load-failed-area button')!;
      // Two clicks with no wait between them must lead to one new request. The count of two at the
      // end is the first read plus a single retry.
      retry.click();
      retry.click();
      await until(() => userInfo.mock.calls.length === 2, 'the record to be asked for again');
      await loads();
      await drain();
      fixture.detectChanges();
      expect(root.querySelector('app-load-failed-area')).toBeNull();
      expect(root.querySelectorAll('.identity-card, .measures-card, app-medical-history-card')).toHaveLength(3);
      expect(userInfo).toHaveBeenCalledTimes(2);
    });

    // Each reply sits in an array of its own because `it.each` spreads a row into arguments. All
    // three arrive without an error but hold no user, so the page shows the empty state and no
    // toast.
    it.each([[null], [{}], ['']])(
      'an empty reply %j hides the placeholders and shows no cards',
      async (reply) => {
        const { root } = await shown(() => Promise.resolve(reply));
        expect(root.querySelectorAll('app-skeleton-card, ion-card')).toHaveLength(0);
        expect(root.querySelector('app-no-data-area')).not.toBeNull();
        expect(notify).not.toHaveBeenCalled();
      },
    );
  });

  // The read belongs to creation and the back handler to entry. Two entries therefore give two
  // registrations, while the request count stays at one.
  it('reads the record once, however often the page is entered, and sends back to the menu on every entry', async () => {
    const { fixture } = await shown(() => Promise.resolve(REPLY));
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await loads();
    await drain();
    expect(userInfo).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(2);
    // Runs the handler registered last, as a press of the device's back button would.
    register.mock.calls.at(-1)![0]();
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/profile-menu');
  });

  it('writes none of the health data to the console', async () => {
    // The spies go in before the page is created, so anything written during its first load is
    // caught as well.
    const lines = (['log', 'info', 'debug', 'warn', 'error', 'table'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    await shown(() => Promise.resolve(REPLY));
    // Joins the arguments of all six methods into one string to search. JSON leaves Persian
    // letters unescaped, so the name would be found as it stands.
    const written = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    for (const secret of ['P-1024', 'سارا', '1990-06-15', '1.75', 'PRE'])
      expect(written).not.toContain(secret);
  });
});
