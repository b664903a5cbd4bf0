/*
 * Runs the doctor page against recording fakes of its services and checks what it draws, requests,
 * shares and navigates to. `open` resets the shared recordings, queues the answers, builds the
 * page and hands over to `enter`, which calls Ionic's two lifecycle hooks by hand and waits until
 * the request has gone out. The fakes write into the variables of the outer `describe`, and the
 * assertions read them there. A test that calls `open` more than once has to reset the TestBed in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BrowserService } from '../../core/platform/browser.service';
import { ShareService } from '../../core/platform/share.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { drain, until } from '../../shared/until.testing';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { DoctorPage } from './doctor.page';

/**
 * Stands in for the upload root in SETTINGS; expected picture addresses are built on it, for
 * example the root followed by `/user_doctors/sara.jpg`.
 */
const UPLOAD = 'https://media.zavo.example/uploads';
const WEB = 'https://zavo.example';

/**
 * Numbers the words from 1, so a failed comparison shows where a text was cut. The words are
 * joined by single blanks: `words(3)` has three words and two blanks.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => 'واژه' + (i + 1)).join(' ');

/** A doctor reply of one element, with the profile's fields replaced by `doctor`. */
function reply(doctor: Record<string, unknown> = {}, packages: unknown[] = []) {
  // `doctor` is spread last, so even an explicit `undefined` replaces a default field. An
  // `undefined` given for `packages` takes the parameter's default instead, and the reply then
  // carries an empty array.
  return {
    items: [
      {
        user_doctor: {
          id: 7,
          alias: 'dr-sara',
          user_id: { id: 70, first_name: 'سارا', last_name: 'رضایی' },
          exp_id: { id: 3, title: 'فوق تخصص غدد' },
          descriptions: '<p>پزشک <strong>غدد</strong></p>',
          video: 'https://video.example/embed/abc',
          image: 'sara.jpg',
          icons: [],
          ...doctor,
        },
        packages,
      },
    ],
  };
}

describe('DoctorPage', () => {
  let gets: string[];
  // Answers are functions, called only when the request arrives, so one entry can be repeated and
  // yields a fresh reply each time.
  let replies: (() => unknown)[];
  let shared: [string, string][];
  let backHandlers: (() => void)[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: () => boolean; pop: ReturnType<typeof vi.fn> };
  let canGoBack: boolean;
  let fixture: ReturnType<typeof TestBed.createComponent<DoctorPage>>;

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  /** Lets the settled answers of the fakes reach the page, and the page draw them. */
  const flush = async () => {
    await drain();
    await fixture.whenStable();
  };

  /** Makes the page and enters it; each entry takes the next answer, the last one repeats. */
  async function open(query: Record<string, string>, ...answers: (() => unknown)[]) {
    // Reset here and not in a `beforeEach`, because some tests open the page several times in a
    // loop and each opening has to start from empty recordings.
    gets = [];
    replies = answers;
    shared = [];
    backHandlers = [];
    canGoBack = false;
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() };
    // The arrow reads the variable at call time, so a test can flip `canGoBack` after the page has
    // been built.
    outlet = { canGoBack: () => canGoBack, pop: vi.fn() };
    // TestBed takes no further configuration once a component has been created, which is why a
    // second `open` in one test needs `resetTestingModule` first.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }), queryParamMap: convertToParamMap(query) } } },
        {
          provide: RestService,
          useValue: {
            Get: (path: string, ...rest: unknown[]) => {
              // Every further argument is joined to the path, so a token or paging value passed
              // along would show up in the comparison with `/doctor/7`.
              gets.push([path, ...rest].join(' '));
              // The queue is shortened only while more than one answer is left: with A and B
              // queued, the requests get A, B, B and so on.
              const answer = (replies.length > 1 ? replies.shift()! : replies[0])();
              // An answer that is an Error becomes a rejected request. An answer that is itself a
              // promise is adopted by `Promise.resolve`, which lets a test hold the reply back
              // until it chooses.
              return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
            },
          },
        },
        { provide: SETTINGS, useValue: { upload: UPLOAD, webAddress: WEB } },
        { provide: ShareService, useValue: { share: (text: string, url: string) => shared.push([text, url]) } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: BrowserService, useValue: { openLink: () => undefined } },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
    fixture = TestBed.createComponent(DoctorPage);
    await enter();
  }

  async function enter() {
    // Called before the first change detection, so the id, the header title and the skeleton are
    // in place when the page is first drawn.
    page().ionViewWillEnter();
    fixture.detectChanges();
    // Counted before the request starts. On a second entry `gets` already holds the earlier
    // request, and a plain check for a non-empty list would pass too soon.
    const asked = gets.length;
    page().ionViewDidEnter();
    await until(() => gets.length > asked, 'the page asked for its record');
    await flush();
  }

  const about = () => el().querySelector('.about-card app-expandable-text app-rich-text');
  // Null when the text is short enough to be shown whole.
  const link = () => el().querySelector('.about-card .toggle-link');
  const headings = () => [...el().querySelectorAll('.card-title')].map((h) => h.textContent?.trim());

  // `window` outlives a single test, so a flag set in one would otherwise be blamed on the next.
  beforeEach(() => delete (window as { __pwned?: unknown }).__pwned);

  it('asks for the doctor without a token and shows its cards in order under the query title', async () => {
    // One price is a number and the other a string; both have to come out grouped and in Persian
    // digits.
    const packages = [
      { id: 11, package_type: 'chat', price: 150000 },
      { id: 12, package_type: 'call', price: '2500000' },
    ];
    // The second entry has an empty `icon`, so its row must keep title and brief but draw no
    // `img`.
    const icons = [
      { icon: 'award.svg', title: 'عضو انجمن', brief: 'از ۱۳۹۰' },
      { icon: '', title: 'پاسخ سریع', brief: 'کمتر از یک ساعت' },
    ];
    await open({ title: 'دکتر سارا' }, () => reply({ icons }, packages));

    expect(gets).toEqual(['/doctor/7']);
    expect(textOf(el().querySelector('ion-title'))).toBe('دکتر سارا');
    expect(el().querySelector('app-doctor-top-card img')?.getAttribute('src')).toBe(`${UPLOAD}/user_doctors/sara.jpg`);
    expect(textOf(el().querySelector('.doctor-name'))).toBe('سارا رضایی');
    expect(textOf(el().querySelector('.doctor-expert'))).toBe('فوق تخصص غدد');
    expect(headings()).toEqual(['درباره پزشک', 'ویدئو معرفی']);
    expect(about()?.innerHTML).toBe('<p>پزشک <strong>غدد</strong></p>');
    // The text is far below the 20-piece limit, so there is nothing to unfold.
    expect(link()).toBeNull();

    const frame = el().querySelector('.video-card iframe');
    // The sandbox value is compared as a whole string, so adding or dropping a permission fails
    // here.
    expect([frame?.getAttribute('src'), frame?.hasAttribute('allowfullscreen'), frame?.getAttribute('sandbox')]).toEqual([
      'https://video.example/embed/abc',
      true,
      'allow-scripts allow-same-origin allow-presentation',
    ]);

    const rows = [...el().querySelectorAll('.packages-card .package-row')];
    expect(rows.map((row) => [row.querySelector('img')?.getAttribute('src'), textOf(row.querySelector('ion-label')), textOf(row.querySelector('.my-farsi'))])).toEqual([
      ['assets/media/icons/chat.svg', 'گفتگوی متنی با پزشک', '۱۵۰٬۰۰۰ تومان'],
      ['assets/media/icons/call.svg', 'تماس تلفنی با پزشک', '۲٬۵۰۰٬۰۰۰ تومان'],
    ]);
    const iconRows = [...el().querySelectorAll('.icons-card .icon-row')];
    expect(iconRows.map((row) => [row.querySelector('img')?.getAttribute('src') ?? null, textOf(row.querySelector('.icon-title')), textOf(row.querySelector('.icon-brief'))])).toEqual([
      [`${UPLOAD}/doctor_icons/award.svg`, 'عضو انجمن', 'از ۱۳۹۰'],
      [null, 'پاسخ سریع', 'کمتر از یک ساعت'],
    ]);
    // The cards follow one another in this order.
    const cards = [...el().querySelectorAll('app-doctor-top-card, ion-card.view-card')].map((card) => card.className.split(' ').find((c) => c.endsWith('-card') && c !== 'view-card') ?? card.tagName.toLowerCase());
    // Each card is named by its first class ending in `-card` other than the shared `view-card`;
    // the top card has none and falls back to its tag name.
    expect(cards).toEqual(['app-doctor-top-card', 'about-card', 'video-card', 'packages-card', 'icons-card']);
  });

  it('a tap on a call row opens that package page with the kind as title; an unknown kind shows no picture or label', async () => {
    await open({}, () => reply({}, [{ id: 12, package_type: 'call', price: 90000 }, { id: 13, package_type: 'visit', price: 1 }]));
    const rows = [...el().querySelectorAll('.package-row')] as HTMLElement[];
    rows[0].click();
    // The query carries the raw `package_type`, not the Persian label shown in the row.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/doctor-package/12', { queryParams: { title: 'call' } });
    expect([rows[1].querySelector('img'), textOf(rows[1].querySelector('ion-label')), textOf(rows[1].querySelector('.my-farsi'))]).toEqual([null, '', '۱ تومان']);
  });

  it('shows nothing it was not given: no picture falls back to the avatar, no speciality, about, video, packages or icons', async () => {
    await open({}, () => reply({ image: '', exp_id: null, descriptions: '', video: '', icons: undefined }, undefined as unknown as []));
    expect(el().querySelector('app-doctor-top-card img')?.getAttribute('src')).toBe('assets/media/doctors/male.svg');
    expect(el().querySelector('.doctor-expert')).toBeNull();
    expect(el().querySelectorAll('ion-card.view-card').length).toBe(0);
  });

  it('opened without a title, the header is empty while the card shows the loaded name', async () => {
    await open({}, () => reply());
    // The header title comes from the query alone; the loaded record never fills it in.
    expect(textOf(el().querySelector('ion-title'))).toBe('');
    expect(textOf(el().querySelector('.doctor-name'))).toBe('سارا رضایی');
  });

  // None of the four is an https address: plain http, a script, inline data and one without a
  // scheme. The heading has to vanish together with the frame, or an empty card would remain.
  it.each(['http://video.example/embed/abc', 'javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'video.example/abc'])(
    'frames no video from %s',
    async (video) => {
      await open({}, () => reply({ video }));
      expect(el().querySelector('iframe')).toBeNull();
      expect(headings()).not.toContain('ویدئو معرفی');
    },
  );

  it('an empty reply or a failed request hides the skeleton and shows an empty top card only', async () => {
    // Both answers leave `item` undefined: the empty list gives the page's loop nothing to set,
    // and the failed request yields no array of items. The skeleton is lowered after the loop in
    // either case.
    for (const answer of [() => ({ items: [] }), () => new Error('offline')]) {
      TestBed.resetTestingModule();
      await open({ title: 'دکتر' }, answer);
      expect([page().skeleton(), el().querySelector('app-doctor-skeleton'), el().querySelector('app-doctor-top-card img')]).toEqual([false, null, null]);
      expect(textOf(el().querySelector('app-doctor-top-card'))).toBe('');
      expect(el().querySelectorAll('ion-card.view-card').length).toBe(0);
    }
  });

  describe('the about text', () => {
    // Counting the pieces between single blanks in the raw markup explains each row; more than 20
    // brings the link. 18 words, a double blank and one more word give 18 + 1 empty + 1 = 20, so
    // no link; with 19 words in front it is 21. In the last row the blanks inside the tag add two
    // pieces to the 19 words, again 21.
    it.each([
      ['20 pieces', words(20), false],
      ['21 pieces', words(21), true],
      ['19 words and a double blank', words(18) + '  آخر', false],
      ['20 words and a double blank', words(19) + '  آخر', true],
      ['20 words whose markup holds blanks', '<p class="a b">' + words(19) + '</p>', true],
    ])('of %s offers "مشاهده بیشتر": %s', async (_name, descriptions, hasLink) => {
      await open({}, () => reply({ descriptions }));
      // A missing link is turned into null, so one comparison covers both outcomes.
      expect(textOf(link()) || null).toBe(hasLink ? 'مشاهده بیشتر' : null);
      expect(el().querySelector('app-expandable-text')?.classList.contains('has-link')).toBe(hasLink);
    });

    it('shows the first 20 words as text, opens the whole text and folds it again', async () => {
      // The folded text counts visible words: 12 before the link, 5 inside it and 3 after make 20,
      // then the ellipsis. The blanks in `href` and `title` do not count, and the second paragraph
      // is dropped until the text is opened.
      const descriptions = '<p>' + words(12) + ' <a href="https://zavo.example/a b" title="x y z">' + words(5) + '</a> ' + words(10) + '</p><p>پایان</p>';
      await open({}, () => reply({ descriptions }));
      // The cut falls after the link's third word: the link stays a whole element.
      expect(about()?.innerHTML).toBe(
        '<p>' + words(12) + ' <a href="https://zavo.example/a b" title="x y z" target="_blank" rel="noopener noreferrer">' + words(5) + '</a> واژه1 واژه2 واژه3 …</p>',
      );
      (link() as HTMLElement).click();
      await fixture.whenStable();
      // The last word follows the tenth without a blank because text content joins the two
      // paragraphs directly. `trimStatus` is false while the whole text shows.
      expect([textOf(about()), textOf(link()), page().trimStatus()]).toEqual([words(12) + ' ' + words(5) + ' ' + words(10) + 'پایان', 'مشاهده کمتر', false]);
      (link() as HTMLElement).click();
      await fixture.whenStable();
      expect([textOf(link()), page().trimStatus()]).toEqual(['مشاهده بیشتر', true]);
    });

    it('a reload, as on the way back from a package, shows the skeleton and keeps the text expanded', async () => {
      // The promise executor runs at once, so `release` is assigned before anything can call it;
      // the `!` tells the compiler so.
      let release!: () => void;
      const later = new Promise<void>((resolve) => (release = resolve));
      // The first load is answered straight away, the second only after `release`, which keeps the
      // reload's skeleton on screen long enough to be checked.
      await open({}, () => reply({ descriptions: words(30) }), () => later.then(() => reply({ descriptions: words(40) })));
      (link() as HTMLElement).click();
      await fixture.whenStable();

      // `enter` waits for the request to be made, not for its answer, so it returns while the
      // reload is still held.
      await enter();
      expect([el().querySelector('app-doctor-skeleton') !== null, el().querySelector('app-doctor-top-card')]).toEqual([true, null]);
      release();
      await until(() => fixture.whenStable().then(() => el().querySelector('app-doctor-top-card')), 'the doctor drawn again');
      expect(gets).toEqual(['/doctor/7', '/doctor/7']);
      // Nothing in an entry sets `trimStatus` back, so the new text of 40 words appears whole
      // although it is over the limit.
      expect([textOf(about()), textOf(link())]).toEqual([words(40), 'مشاهده کمتر']);
    });

    it.each(HOSTILE_TEXTS)('with %s runs nothing, cut or whole', async (_name, hostile) => {
      // The 25 trailing words push the text over the limit, so the cutting code handles the
      // hostile markup too.
      await open({}, () => reply({ descriptions: hostile + ' ' + words(25) }));
      await flush();
      // Taken before the click, since afterwards the same query finds the whole text instead of
      // the cut one.
      const collapsed = findDangers(about()!);
      if (link()) {
        (link() as HTMLElement).click();
        await flush();
      }
      expect([collapsed, findDangers(about()!), (window as { __pwned?: unknown }).__pwned]).toEqual([[], [], undefined]);
    });
  });

  describe('sharing', () => {
    it('hands over the full name and the web link with the alias percent-encoded', async () => {
      // The alias holds a blank, a slash and a Persian digit. Encoded, the slash becomes `%2F` and
      // the alias stays one path segment; the digit becomes its two UTF-8 bytes, `%DB%B1`.
      await open({ title: 'دکتر' }, () => reply({ alias: 'dr sara/۱' }));
      const button = el().querySelector('.share-button') as HTMLElement;
      button.click();
      // `ion-button` renders its native button inside a shadow root, so the label has to be read
      // there and not on the host element.
      expect(button.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe('اشتراک گذاری');
      expect(shared).toEqual([['سارا رضایی', `${WEB}/doctor/dr%20sara%2F%DB%B1`]]);
    });

    it('a press while the doctor loads waits for the alias and shares once', async () => {
      let release!: () => void;
      const later = new Promise<void>((resolve) => (release = resolve));
      // The reply is held, so `open` returns with the skeleton still up and no alias known.
      await open({}, () => later.then(() => reply()));
      // Both presses set the same boolean flag, so the end of the load performs one share, not
      // two.
      (el().querySelector('.share-button') as HTMLElement).click();
      (el().querySelector('.share-button') as HTMLElement).click();
      expect(shared).toEqual([]);
      release();
      await until(() => shared.length, 'the doctor shared');
      await flush();
      expect(shared).toEqual([['سارا رضایی', `${WEB}/doctor/dr-sara`]]);
    });

    it('shares nothing when the doctor came without an alias or did not come', async () => {
      // In both cases the load is over and no alias is there, so `Share` neither shares nor leaves
      // a press waiting.
      for (const answer of [() => reply({ alias: '' }), () => new Error('offline')]) {
        TestBed.resetTestingModule();
        await open({}, answer);
        page().Share();
        expect(shared).toEqual([]);
      }
    });
  });

  it('registers a back handler on every entry: one page back, or the doctor categories when there is none', async () => {
    await open({}, () => reply());
    // The handler is registered in `ionViewWillEnter`, so the count equals the number of entries,
    // not of page instances.
    expect(backHandlers.length).toBe(1);
    backHandlers[0]();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/doctors-categories');
    // The same handler is called again: it asks the outlet at the moment of the press, so it now
    // pops, and the `navigateBack` count stays at 1.
    canGoBack = true;
    backHandlers[0]();
    expect([outlet.pop.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([1, 1]);
    await enter();
    expect(backHandlers.length).toBe(2);
  });
});
