/*
 * Drives the article page through its Ionic entry hooks in TestBed, with the server, sharing,
 * toasts, browser and navigation replaced by fakes that record what they were given. The open
 * helper resets those records, builds the page and enters it; enter can be called again on the
 * same page to act out a return to it. Tests then read the DOM or the recorded calls. Answers have
 * to be queued before the entry that uses them, and a test may hold one back with a promise to
 * look at the page while it is still loading.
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
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { drain, until } from '../../shared/until.testing';
import { NO_IMAGE } from '../../shared/no-image';
import { BlogDetail } from '../blog-records';
import { BlogPage } from './blog.page';

const UPLOAD = 'https://media.zavo.example/uploads';
const WEB = 'https://zavo.example';

/**
 * A full article reply; a test overrides just the fields it is about. An explicit `undefined`
 * replaces the default too, since the spread copies it.
 */
const detail = (fields: Partial<BlogDetail> = {}): BlogDetail => ({
  id: 11,
  title: 'قند خون در سفر',
  text: '<h2>پیش از سفر</h2><p>قند را <strong>بسنجید</strong>.</p>',
  image: 'walking.svg',
  datetime: '2025-03-01 08:00:00',
  alias: 'trip',
  ...fields,
});

describe('BlogPage', () => {
  // These are refilled by open rather than in a beforeEach, so a test that calls open twice starts
  // each round with empty records.
  let gets: unknown[][];
  let replies: (() => unknown)[];
  let shared: [string, string][];
  let toasts: ShownToast[];
  let opened: string[];
  let backHandlers: (() => void)[];
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: () => boolean; pop: ReturnType<typeof vi.fn> };
  let canGoBack: boolean;
  let fixture: ReturnType<typeof TestBed.createComponent<BlogPage>>;

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  const body = () => el().querySelector('.article-card app-rich-text')!;
  const picture = () => el().querySelector('.article-card img.article-picture');
  const skeleton = () => el().querySelector('app-skeleton-article-card');
  const shareButton = () => el().querySelector('.share-button') as HTMLElement;
  /** Lets the settled answers of the fake reach the page, and the page draw them. */
  const flush = async () => {
    await drain();
    await fixture.whenStable();
  };

  /** Makes the page and enters it; each entry takes the next answer, the last one repeats. */
  async function open(query: Record<string, string>, ...answers: (() => unknown)[]) {
    gets = [];
    replies = answers;
    shared = [];
    toasts = [];
    opened = [];
    backHandlers = [];
    canGoBack = true;
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() };
    // canGoBack is read when the outlet is asked, so a test can change the variable after open and
    // before it presses the arrow.
    outlet = { canGoBack: () => canGoBack, pop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '11' }), queryParamMap: convertToParamMap(query) } } },
        {
          provide: RestService,
          useValue: {
            Get: (...args: unknown[]) => {
              gets.push(args);
              // Takes the answers in order and keeps the last: with two queued, the first request
              // shifts one off, and the second and later requests get the other. An answer is a
              // function, so its promise or error is made at the time of the request.
              const answer = (replies.length > 1 ? replies.shift()! : replies[0])();
              // An Error stands for a failed request and becomes a rejection. A promise passes
              // through Promise.resolve, so one that is still pending keeps the request open.
              return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
            },
          },
        },
        { provide: SETTINGS, useValue: { upload: UPLOAD, webAddress: WEB } },
        { provide: ShareService, useValue: { share: (text: string, url: string) => shared.push([text, url]) } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: BrowserService, useValue: { openLink: (href: string) => opened.push(href) } },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
        recordToasts(toasts),
      ],
    });
    fixture = TestBed.createComponent(BlogPage);
    await enter();
  }

  async function enter() {
    // The count before entry is the baseline, so a second entry waits for its own request and is
    // not satisfied by the earlier one.
    const asked = gets.length;
    // The hooks run in Ionic's order: the first registers the back handler and sets the
    // placeholder before the page is drawn, the second starts the request.
    page().ionViewWillEnter();
    fixture.detectChanges();
    page().ionViewDidEnter();
    await until(() => gets.length > asked, 'the article asked');
    // Waiting for the request alone would return before its reply reaches the page. A reply held
    // back by the test still leaves the placeholder up after this.
    await flush();
  }

  // The flag lives on window, which outlasts a test's TestBed, so a value left by one test would
  // fail the next check for it.
  beforeEach(() => delete (window as { __pwned?: unknown }).__pwned);
  // Puts console.error back even when an expectation fails halfway through a test.
  afterEach(() => vi.restoreAllMocks());

  it('asks for the article without paging or token and shows its picture above its body, under the query title', async () => {
    await open({ title: 'عنوان فهرست' }, () => ({ items: [detail()] }));
    expect(gets).toEqual([['/blog/11']]);
    expect(textOf(el().querySelector('ion-title'))).toBe('عنوان فهرست');
    expect(skeleton()).toBeNull();
    expect(picture()?.getAttribute('src')).toBe(UPLOAD + '/blog/walking.svg');
    expect(body().innerHTML).toBe('<h2>پیش از سفر</h2><p>قند را <strong>بسنجید</strong>.</p>');
  });

  it('shows the article placeholder card until the reply is there, and again on every entry', async () => {
    // Keeps the second reply open until release is called, so the loading state can be checked
    // without a race against the answer.
    let release!: () => void;
    const later = new Promise<void>((resolve) => (release = resolve));
    await open({}, () => ({ items: [detail()] }), () => later.then(() => ({ items: [detail({ title: 'دوباره' })] })));
    expect(skeleton()).toBeNull();

    await enter();
    // The page's item still holds the article of the first load at this point, yet its card must
    // give way to the placeholder.
    expect([skeleton() !== null, el().querySelector('.article-card')]).toEqual([true, null]);
    release();
    await until(() => fixture.whenStable().then(() => skeleton() === null), 'the placeholder gone');
    expect(gets).toHaveLength(2);
    expect(skeleton()).toBeNull();
  });

  it.each([
    ['no picture', { image: '' }, NO_IMAGE],
    ['no picture member', { image: undefined }, NO_IMAGE],
  ])('an article with %s shows the common picture', async (_, fields, src) => {
    await open({}, () => ({ items: [detail(fields)] }));
    expect(picture()?.getAttribute('src')).toBe(src);
  });

  // update_item sets the item once for each article, so of two the last wins. With an empty or
  // missing list its loop does not run, and the first reply's article with the alias `trip`
  // remains. The share call reveals which article the page holds, as the title bar shows the query
  // title instead.
  it.each([
    ['several articles: the last one stays', () => ({ items: [detail({ title: 'اول' }), detail({ title: 'آخر', alias: 'last' })] }), 'آخر', `${WEB}/blog-details/last`],
    ['no articles: the one shown stays', () => ({ items: [] }), 'قند خون در سفر', `${WEB}/blog-details/trip`],
    ['no items: the one shown stays', () => ({}), 'قند خون در سفر', `${WEB}/blog-details/trip`],
  ])('a reply with %s', async (_, second, title, url) => {
    await open({}, () => ({ items: [detail()] }), second);
    await enter();
    expect(skeleton()).toBeNull();
    shareButton().click();
    expect(shared).toEqual([[title, url]]);
  });

  // The harmless paragraph must survive beside the hostile text; otherwise a page that simply
  // emptied the body would pass as well.
  it.each(HOSTILE_TEXTS)('with %s in its body runs nothing', async (_name, hostile) => {
    await open({}, () => ({ items: [detail({ text: '<p>متن امن</p>' + hostile })] }));
    expect(findDangers(body())).toEqual([]);
    expect(textOf(body())).toContain('متن امن');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('a link in the body goes to the system browser and the page stays', async () => {
    await open({}, () => ({ items: [detail({ text: '<p><a href="https://zavo.example/blog-details/plate-method">بشقاب</a></p>' })] }));
    body().querySelector('a')!.click();
    expect(opened).toEqual(['https://zavo.example/blog-details/plate-method']);
  });

  it('a failed request ends the placeholder and shows the failure notice with the connection toast, no card', async () => {
    // Keeps the expected error out of the test output and records it; the logged arguments are
    // joined with a blank before they are compared.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ title: 'مقاله' }, () => new Error('Something bad happened; please try again later.'));
    expect(skeleton()).toBeNull();
    expect([el().querySelector('.article-card'), picture()]).toEqual([null, null]);
    expect(textOf(el().querySelector('app-load-failed-area'))).toContain('تلاش دوباره');
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    expect(logged.mock.calls.map((call) => call.join(' '))).toEqual(['article not loaded: Something bad happened; please try again later.']);
  });

  describe('sharing', () => {
    // The query title and the article's title differ here, so sharing the title bar's text would
    // fail.
    it('hands over the reply\'s title, not the title bar\'s, and the web link with the alias percent-encoded', async () => {
      await open({ title: 'عنوان فهرست' }, () => ({ items: [detail({ alias: 'قند خون در سفر' })] }));
      const icon = shareButton().querySelector('ion-icon')!;
      expect([icon.getAttribute('ios'), icon.getAttribute('md'), icon.getAttribute('slot')]).toEqual(['share-social-outline', 'share-social-sharp', 'icon-only']);
      shareButton().click();
      expect(shared).toEqual([['قند خون در سفر', `${WEB}/blog-details/%D9%82%D9%86%D8%AF%20%D8%AE%D9%88%D9%86%20%D8%AF%D8%B1%20%D8%B3%D9%81%D8%B1`]]);
    });

    it('opened without a title, the title bar stays empty and the share still carries the article\'s title', async () => {
      await open({}, () => ({ items: [detail()] }));
      expect(textOf(el().querySelector('ion-title'))).toBe('');
      shareButton().click();
      expect(shared).toEqual([['قند خون در سفر', `${WEB}/blog-details/trip`]]);
    });

    it('a press while the article loads waits for it and shares once', async () => {
      let release!: () => void;
      const later = new Promise<void>((resolve) => (release = resolve));
      await open({}, () => later.then(() => ({ items: [detail()] })));
      // With the item still empty and the placeholder up, Share only sets a flag. The second press
      // sets the same flag again, and update_item clears it before it shares, hence one share
      // after the reply.
      shareButton().click();
      shareButton().click();
      expect(shared).toEqual([]);
      release();
      await until(() => shared.length, 'the article shared');
      // One more round after the first share gives a second one the chance to turn up before the
      // calls are compared.
      await flush();
      expect(shared).toEqual([['قند خون در سفر', `${WEB}/blog-details/trip`]]);
    });

    it('shares nothing when the article came without an alias or did not come', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Both answers end without a share_url and with the placeholder gone, so a press neither
      // shares nor leaves a share waiting: the empty alias yields no link, and the failed request
      // leaves the item empty.
      for (const answer of [() => ({ items: [detail({ alias: '' })] }), () => new Error('offline')]) {
        // TestBed refuses a new configuration once a component has been created, so each round
        // starts from a reset module.
        TestBed.resetTestingModule();
        await open({}, answer);
        shareButton().click();
        expect(shared).toEqual([]);
      }
    });
  });

  describe('back', () => {
    it('the hardware back registered on every entry leads to the categories, even when the list is behind it', async () => {
      await open({}, () => ({ items: [detail()] }));
      expect(backHandlers).toHaveLength(1);
      backHandlers[0]();
      // open sets canGoBack to true, so zero pops shows that the hardware back ignores the stack
      // and goes straight to the categories.
      expect([nav.navigateBack.mock.calls, outlet.pop.mock.calls.length]).toEqual([[['/blogs-categories']], 0]);
      await enter();
      expect(backHandlers).toHaveLength(2);
    });

    // Unlike the hardware back, the arrow follows the stack: one pop and no navigateBack when the
    // outlet can go back, the categories route when it cannot.
    it.each([
      ['with the list behind it goes back to the list', true, 1, []],
      ['first on the stack goes to the categories', false, 0, [['/blogs-categories']]],
    ])('the header arrow %s', async (_, back, pops, fallback) => {
      await open({}, () => ({ items: [detail()] }));
      canGoBack = back;
      (el().querySelector('app-back-header ion-buttons[slot="start"] ion-button') as HTMLElement).click();
      expect([outlet.pop.mock.calls.length, nav.navigateBack.mock.calls]).toEqual([pops, fallback]);
    });
  });
});
