/*
 * Runs the doctor package page against faked edges and checks what it shows, which modal its
 * request bar opens and where back leads. `open` fills the fake stores, queues the server's
 * answers, builds the page and enters it; the tests then read `gets`, `opened`, `backHandlers` and
 * the navigation spies. `enter` can be called again to play a return to the page, and `tapBar`
 * needs the bar to be drawn already. A test that calls `open` more than once must reset the
 * `TestBed` in between.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BrowserService } from '../../core/platform/browser.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { drain, until } from '../../shared/until.testing';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ModalService } from '../../shared/ui/modal.service';
import { BUY_MODAL } from './buy-modal';
import { DoctorPackagePage } from './doctor-package.page';

/**
 * Base of the picture addresses: 'sara.jpg' is expected at this base followed by
 * `/user_doctors/sara.jpg`.
 */
const UPLOAD = 'https://media.zavo.example/uploads';

/** Stands in for the purchase modal, whose page the token loads. */
@Component({ selector: 'app-modal-buy', template: '' })
class ModalBuyStandIn {}

/**
 * One modal the page asked for. Nothing is drawn; the test plays the closing through `close`,
 * which passes its data to the page's callback.
 */
interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  options: unknown;
  close: (data?: unknown) => void;
}

/**
 * A full server reply with two places to change it. `pack` is merged into the package alone, so `{
 * package_type: 'call' }` keeps the price and the texts; `entry` is merged last, one level higher,
 * so a `package` given there would replace the package entirely. The help text sits beside the key
 * '0', out of reach of both.
 */
function reply(entry: Record<string, unknown> = {}, pack: Record<string, unknown> = {}) {
  return {
    items: {
      '0': {
        package: {
          id: 5,
          package_type: 'chat',
          price: 350000,
          user_id: { id: 70, first_name: 'سارا', last_name: 'رضایی' },
          text: '<p>پاسخ در <b>۲۴ ساعت</b></p>',
          ...pack,
        },
        doctor: { id: 7, image: 'sara.jpg', exp_id: { id: 3, title: 'فوق تخصص غدد' } },
        packages: [],
        ...entry,
      },
      doctors_help_text: '<ul><li>سوال خود را کامل بنویسید</li></ul>',
    },
  };
}

describe('DoctorPackagePage', () => {
  // Each entry is the path followed by any further arguments, joined by spaces. An added token
  // would therefore change the text and fail the comparison with the bare path.
  let gets: string[];
  // Used from the front; the last answer stays and serves all later requests.
  let replies: (() => unknown)[];
  let opened: Opened[];
  // Keeps every registration rather than the latest, so the tests can count them.
  let backHandlers: (() => void)[];
  let stores: ReturnType<typeof provideFakeStores>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  // `canGoBack` is a plain property, so a test can swap it after the page has been built.
  let outlet: { canGoBack: () => boolean; pop: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<DoctorPackagePage>>;

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  /** Lets the settled answers of the fakes reach the page, and the page draw them. */
  const flush = async () => {
    // The fakes' answers have to arrive first, since waiting for the fixture before that could end
    // with the old state drawn.
    await drain();
    await fixture.whenStable();
  };
  // Null while the page shows no request bar, which several tests check for.
  const bar = () => el().querySelector('.request-button') as HTMLElement | null;

  // Builds and enters the page. `query` becomes the route's query, with `title` as the kind of
  // package; `local` fills the local store; `answers` needs at least one function, because the
  // fake calls the first one without checking.
  async function open(query: Record<string, string>, local: Record<string, unknown>, ...answers: (() => unknown)[]) {
    gets = [];
    replies = answers;
    opened = [];
    backHandlers = [];
    stores = provideFakeStores();
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() };
    outlet = { canGoBack: () => false, pop: vi.fn() };
    // The route id is the text '5', while the package in the reply has the number 5. The purchase
    // modal is expected to get the text, which shows that its id comes from the route.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }), queryParamMap: convertToParamMap(query) } } },
        {
          provide: RestService,
          useValue: {
            // Records the call before working out the answer, so `enter` can go on even when the
            // reply is still pending.
            Get: (path: string, ...rest: unknown[]) => {
              gets.push([path, ...rest].join(' '));
              const answer = (replies.length > 1 ? replies.shift()! : replies[0])();
              // A returned `Error` plays a failed request; a returned promise is passed on and can
              // stay open as long as the test wants.
              return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
            },
          },
        },
        { provide: SETTINGS, useValue: { upload: UPLOAD } },
        {
          provide: ModalService,
          useValue: {
            // Resolves as soon as the modal is recorded, without waiting for a close. The
            // underscore is cut so that names compare the same with or without it.
            open: async (component: { name: string }, inputs: Record<string, unknown>, options: unknown, callback?: (data: unknown) => void) => {
              opened.push({ component: component.name.replace(/^_/, ''), inputs, options, close: (data) => callback?.(data) });
            },
          },
        },
        { provide: BUY_MODAL, useValue: async () => ModalBuyStandIn },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: BrowserService, useValue: { openLink: () => undefined } },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
    fixture = TestBed.createComponent(DoctorPackagePage);
    await enter();
  }

  // Plays one entry of the page through Ionic's two hooks and waits until the package has been
  // asked for, not until it has arrived.
  async function enter() {
    page().ionViewWillEnter();
    fixture.detectChanges();
    // Counted after the first hook and the drawing, so the wait is satisfied only by a request
    // sent from `ionViewDidEnter` on. On a second entry it also leaves out the earlier request.
    const asked = gets.length;
    page().ionViewDidEnter();
    await until(() => gets.length > asked, 'the page asked for its record');
    await flush();
  }

  // Clicks the bar and waits for one more modal than before. It fails at once if the bar is not
  // drawn, because of the `!`.
  async function tapBar() {
    const before = opened.length;
    bar()!.click();
    await until(() => opened.length > before, 'a modal opened from the request bar');
    await flush();
  }

  // A hostile text that managed to run would leave its mark in this global. It is cleared before
  // each test so that an old mark cannot be blamed on a later one.
  beforeEach(() => delete (window as { __pwned?: unknown }).__pwned);

  // The texts are compared as `innerHTML`, so the bold and list markup must survive the page's
  // handling. The price is in the reply but must not be printed on this page.
  it('asks for the package without a token and shows the doctor, the package text and the help under a purple header', async () => {
    await open({ title: 'chat' }, {}, () => reply());
    expect(gets).toEqual(['/doctor/package/5']);
    expect(el().querySelector('ion-toolbar')?.getAttribute('color')).toBe('zavo-toolbar-purpule');
    expect(textOf(el().querySelector('ion-title'))).toBe('گفتگوی متنی با پزشک');
    expect(el().querySelector('app-doctor-top-card img')?.getAttribute('src')).toBe(`${UPLOAD}/user_doctors/sara.jpg`);
    expect([textOf(el().querySelector('.doctor-name')), textOf(el().querySelector('.doctor-expert'))]).toEqual(['سارا رضایی', 'فوق تخصص غدد']);
    expect(el().querySelector('.package-text')?.innerHTML).toBe('<p>پاسخ در <b>۲۴ ساعت</b></p>');
    expect(textOf(el().querySelector('.hint-card .card-title'))).toBe('راهنمایی و نکات');
    expect(el().querySelector('.package-hint')?.innerHTML).toBe('<ul><li>سوال خود را کامل بنویسید</li></ul>');
    expect(textOf(bar())).toBe('درخواست گفتگوی متنی با پزشک');
    // A forward chevron: the icon set mirrors it right to left, so it points left, along the reading
    // direction and away from the header's back arrow.
    expect(bar()!.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-forward-outline');
    // The price belongs to the purchase modal.
    expect(textOf(el())).not.toMatch(/۳۵۰|تومان/);
  });

  // The name comes from the package's `user_id`, not from `doctor`, so it is still shown when the
  // doctor is null. Picture and speciality do depend on `doctor`.
  it('a doctor that is null, or has no picture, shows the avatar and no speciality', async () => {
    for (const doctor of [null, { id: 7, image: '', exp_id: null }]) {
      // `open` configures the `TestBed`, which refuses that once a component has been created from
      // it.
      TestBed.resetTestingModule();
      await open({ title: 'chat' }, {}, () => reply({ doctor }));
      expect(el().querySelector('app-doctor-top-card img')?.getAttribute('src')).toBe('assets/media/doctors/male.svg');
      expect([el().querySelector('.doctor-expert'), textOf(el().querySelector('.doctor-name'))]).toEqual([null, 'سارا رضایی']);
    }
  });

  // The kind in the reply wins over the one in the query, and an empty or undefined kind falls
  // back to the query. An unknown kind such as 'visit' leaves header and bar without text, yet the
  // bar still opens the modal, under the phone call title.
  it.each([
    ['chat', 'chat', 'گفتگوی متنی با پزشک', 'درخواست گفتگوی متنی با پزشک', 'گفتگوی متنی با پزشک'],
    ['call', 'call', 'تماس تلفنی با پزشک', 'درخواست گفتگوی تلفنی با پزشک', 'تماس تلفنی با پزشک'],
    ['visit', 'visit', '', '', 'تماس تلفنی با پزشک'],
    ['chat', 'call', 'تماس تلفنی با پزشک', 'درخواست گفتگوی تلفنی با پزشک', 'تماس تلفنی با پزشک'],
    ['call', 'chat', 'گفتگوی متنی با پزشک', 'درخواست گفتگوی متنی با پزشک', 'گفتگوی متنی با پزشک'],
    ['call', '', 'تماس تلفنی با پزشک', 'درخواست گفتگوی تلفنی با پزشک', 'تماس تلفنی با پزشک'],
    ['chat', undefined, 'گفتگوی متنی با پزشک', 'درخواست گفتگوی متنی با پزشک', 'گفتگوی متنی با پزشک'],
  ])('query "%s" and reply kind "%s": header "%s", bar "%s", purchase title "%s"', async (query, kind, header, request, modalTitle) => {
    // A kind of undefined overwrites the default 'chat' in the spread, so the row with undefined
    // really sends no kind.
    await open({ title: query }, { profile_complete: true }, () => reply({}, { package_type: kind }));
    expect([textOf(el().querySelector('ion-title')), textOf(bar())]).toEqual([header, request]);
    await tapBar();
    expect(opened.map((o) => o.inputs['formPackageTitle'])).toEqual([modalTitle]);
  });

  // Query and reply disagree on purpose: the header reads as a phone call until the package
  // arrives and as a text chat afterwards, which shows where each title came from.
  it('shows the query kind in the header while the package loads, and no request bar under the skeleton', async () => {
    let release!: () => void;
    const later = new Promise<void>((resolve) => (release = resolve));
    // The reply is chained to `later`, so `open` returns with the request sent and the answer
    // missing.
    await open({ title: 'call' }, {}, () => later.then(() => reply({}, { package_type: 'chat' })));
    expect([textOf(el().querySelector('ion-title')), el().querySelector('app-doctor-skeleton') !== null, bar()]).toEqual(['تماس تلفنی با پزشک', true, null]);
    release();
    // The condition gives a promise for the bar, so each try lets the page become stable before
    // looking.
    await until(() => fixture.whenStable().then(() => bar()), 'the request bar drawn');
    expect([textOf(el().querySelector('ion-title')), el().querySelector('app-doctor-skeleton'), textOf(bar())]).toEqual([
      'گفتگوی متنی با پزشک',
      null,
      'درخواست گفتگوی متنی با پزشک',
    ]);
  });

  // Three ways to end without a package: `items` with no '0' key, `items` as an empty array, and a
  // rejected request. Loading must end in each, or the skeleton would stay for good.
  it('a reply without its package, or a failed request, hides the skeleton and offers no request bar', async () => {
    for (const answer of [() => ({ items: { doctors_help_text: '<p>x</p>' } }), () => ({ items: [] }), () => new Error('offline')]) {
      TestBed.resetTestingModule();
      await open({ title: 'chat' }, { profile_complete: true }, answer);
      expect([page().skeleton(), el().querySelector('app-doctor-skeleton'), bar()]).toEqual([false, null, null]);
    }
  });

  describe('the request bar', () => {
    // The price is sent as a text here and must reach the modal unchanged, both in the doctor data
    // and on its own.
    it('with a complete profile opens the purchase modal with the package of the route, swipeable, and only logs its close', async () => {
      await open({ title: 'call' }, { profile_complete: true }, () => reply({}, { package_type: 'call', price: '480000' }));
      // Also keeps the expected message out of the test output.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await tapBar();
      // `close` is left out of the comparison, since it is a new function for each record and
      // could not equal an expected value.
      expect(opened.map(({ component, inputs, options }) => ({ component, inputs, options }))).toEqual([
        {
          component: 'ModalBuyStandIn',
          inputs: {
            formId: '5',
            formPackageTitle: 'تماس تلفنی با پزشک',
            formDoctorData: {
              title: 'سارا رضایی',
              expert: 'فوق تخصص غدد',
              image: `${UPLOAD}/user_doctors/sara.jpg`,
              price: '480000',
              text: '<p>پاسخ در <b>۲۴ ساعت</b></p>',
              hint: '<ul><li>سوال خود را کامل بنویسید</li></ul>',
            },
            formPackagePrice: '480000',
            formAction: 'doctor_packages',
          },
          options: { swipeToClose: true },
        },
      ]);
      // Taken while the modal counts as open. The same markup, one request and no navigation after
      // the close show that the page did nothing but log.
      const before = el().innerHTML;
      opened[0].close({ action: 'normal_close' });
      await until(() => log.mock.calls.length, 'the close logged');
      await flush();
      expect(log).toHaveBeenCalledWith('purchase modal closed:', { action: 'normal_close' });
      expect([el().innerHTML, gets.length, nav.navigateForward.mock.calls.length]).toEqual([before, 1, 0]);
      // Restored by hand, as this suite has no hook that does it; otherwise later tests would run
      // with a silent console.
      log.mockRestore();
    });

    // Only the boolean true counts as complete, so the text 'true' leads to the gate as well. The
    // reply's kind is 'chat' while the expected return title is 'call', so the way back keeps the
    // kind from the query.
    it.each([
      ['missing', {}],
      ['false', { profile_complete: false }],
      ['a text', { profile_complete: 'true' }],
    ])('with profile_complete %s opens the gate back to this package page, never the purchase modal', async (_name, local) => {
      await open({ title: 'call' }, local, () => reply());
      await tapBar();
      expect(opened.map(({ component, inputs, options }) => ({ component, inputs, options }))).toEqual([
        { component: 'ModalUpdatePage', inputs: { returnData: { module: 'doctor-package', id: '5', title: 'call' } }, options: { swipeToClose: true } },
      ]);
    });

    it('after the profile has been completed through the gate, the next tap opens the purchase modal', async () => {
      await open({ title: 'chat' }, {}, () => reply());
      await tapBar();
      // Stored before the close, because closing the gate is what makes the page read the flag
      // again. The wait that follows is needed as that read is asynchronous, and a tap before it
      // would open the gate once more.
      stores.local.data.set('profile_complete', true);
      opened[0].close(undefined);
      await until(() => page().profileComplete(), 'the stored flag read again after the gate closed');
      await tapBar();
      expect(opened.map((o) => o.component)).toEqual(['ModalUpdatePage', 'ModalBuyStandIn']);
      expect(opened[1].inputs['formId']).toBe('5');
    });

    // The flag changes while the page is already built, and no gate is opened or closed. The new
    // entry alone must pick it up, and it also asks for the package a second time.
    it('reads the stored flag again on the next entry, as on the way back from the profile editor', async () => {
      await open({ title: 'chat' }, {}, () => reply());
      stores.local.data.set('profile_complete', true);
      await enter();
      // `enter` waits for the package request, not for the flag, so the flag needs its own wait
      // before the tap.
      await until(() => page().profileComplete(), 'the stored flag read on entry');
      await tapBar();
      expect([gets.length, opened.map((o) => o.component)]).toEqual([2, ['ModalBuyStandIn']]);
    });
  });

  // Both texts are inserted as markup, so each hostile sample is tried in both places.
  it.each(HOSTILE_TEXTS)('a package or help text with %s runs nothing', async (_name, hostile) => {
    await open({ title: 'chat' }, {}, () => {
      const answer = reply({}, { text: hostile });
      // Set directly, as `reply` has no parameter for the help text.
      answer.items.doctors_help_text = hostile;
      return answer;
    });
    // Looks at the outcome twice: neither container may hold anything `findDangers` reports, and
    // the global mark must still be unset.
    expect([findDangers(el().querySelector('.package-text')!), findDangers(el().querySelector('.package-hint')!), (window as { __pwned?: unknown }).__pwned]).toEqual([
      [],
      [],
      undefined,
    ]);
  });

  // The handler has to ask the outlet when it is called, not when it is registered: the same
  // `backHandlers[0]` first goes to the categories and, once `canGoBack` is swapped, pops instead.
  it('registers a back handler on every entry: one page back, or the doctor categories when there is none', async () => {
    await open({ title: 'chat' }, {}, () => reply());
    backHandlers[0]();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/doctors-categories');
    outlet.canGoBack = () => true;
    backHandlers[0]();
    // One pop, and still the single `navigateBack` from before: the second call took the other way
    // and not both.
    expect([outlet.pop.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([1, 1]);
    await enter();
    expect(backHandlers.length).toBe(2);
  });
});
