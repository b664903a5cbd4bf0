/*
 * Exercises the view of one user medicine against a fake RestService that records calls and
 * answers from a list of reply functions. open() builds the module, runs the Ionic enter hooks by
 * hand and lets the page settle; a test then reads the cards, or swaps the replies and taps a
 * button. Real timers are used, so waiting goes through again(), which watches markup and store
 * operations, or through until() for one expected event. The variables sent, toasts, closes and
 * busy are reset by each open(), so they describe the latest page opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RestService } from '../../core/rest.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { ModalViewMedicinePage } from './modal-view-medicine.page';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { until } from '../../shared/until.testing';

const UPLOAD = 'https://media.test/uploads';
/**
 * Numbered words make a cut visible: words(21) ends in number 21, and its first 20 words equal
 * words(20).
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `واژه${i + 1}`).join(' ');

/**
 * The space in the picture name exercises URL encoding, and the dose '0' checks that a zero is
 * shown as text instead of being taken for a blank. The medicine's own id, 12, differs from the 55
 * the page is opened with, so a mix-up of the two would show in the request path.
 */
const DETAIL = {
  items: {
    medicine: { id: 12, title: 'متفورمین ۵۰۰', text: '<p>کاهش <b>قند</b> خون</p>', image: 'metformin 500.png' },
    medicine_usages: [
      { id: 91, usage_id: { id: 2, title: 'قبل از صبحانه' }, value: '۱ عدد' },
      { id: 92, usage_id: { id: 10, title: 'بعد از شام' }, value: '0' },
    ],
  },
};

/**
 * One recorded GetToken call; page is null when the request carries no paging.
 */
interface Sent {
  path: string;
  page: number | null;
  token: string;
}

/** The fake stores' operations under way. */
let storing: () => number = () => 0;

describe('ModalViewMedicinePage', () => {
  let fixture: ComponentFixture<ModalViewMedicinePage>;
  let sent: Sent[];
  let replies: ((sent: Sent) => unknown)[];
  let toasts: [string, string][];
  let closes: { data: unknown; at: number }[];
  let busy: number;

  // Pass null for a page without a token: undefined would bring in the default 'tk-101'. The
  // detail is the whole reply, with its items wrapper, or an Error to make the request fail.
  async function open(detail: unknown = DETAIL, token: string | null = 'tk-101') {
    sent = [];
    replies = [() => detail];
    toasts = [];
    closes = [];
    busy = 0;
    const stores = provideFakeStores();
    storing = countStoring(stores.local, stores.secure);
    if (token) stores.secure.data.set('token', token);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        ...stores.providers,
        { provide: SETTINGS, useValue: { apiBase: 'https://api.test/api', upload: UPLOAD, perPage: 15 } as Settings },
        {
          provide: RestService,
          useValue: {
            GetToken: (path: string, page: number | null, token: string) => {
              sent.push({ path, page, token });
              // Replies are used up in order until one is left, which then answers each further
              // call: with [a, b] the calls get a, b, b. A returned Error becomes a rejected
              // promise.
              const reply = (replies.length > 1 ? replies.shift()! : replies[0])({ path, page, token });
              return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
            },
          },
        },
        recordToasts(toasts),
        {
          provide: LoadingOverlayService,
          useValue: {
            busy: async <T>(run: () => Promise<T>) => {
              // Counts overlays under way. The finally block takes the count back down when the
              // run fails too, so 0 means that none was left open.
              busy++;
              try {
                return await run();
              } finally {
                busy--;
              }
            },
          },
        },
        { provide: ModalService, useValue: { close: async (_host: unknown, data: unknown) => closes.push({ data, at: performance.now() }) } },
      ],
    });
    fixture = TestBed.createComponent(ModalViewMedicinePage);
    fixture.componentRef.setInput('formType', 55);
    fixture.componentRef.setInput('formTypeTitle', 'متفورمین ۵۰۰');
    // Runs before the first render, and the check below expects three skeleton cards at that
    // point, before anything has been requested.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(el().querySelectorAll('app-skeleton-card').length).toBe(3);
    // Not awaited here; again() waits for the page to settle instead, which also suits the cases
    // where the request fails or is never made.
    void fixture.componentInstance.ionViewDidEnter();
    await again();
  }

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Compares the title without its surrounding spaces, while cardTitles() returns the raw text
  // with them. Gives undefined when no card has the title.
  const card = (title: string) => [...el().querySelectorAll('.view-card')].find((c) => textOf(c.querySelector('.card-title')) === title);
  const cardTitles = () => [...el().querySelectorAll('.view-card .card-title')].map((t) => t.textContent);
  const trash = () => el().querySelector<HTMLElement>('.remove-button');

  async function again(): Promise<void> {
    // The comma expression renders first and then reads the markup, so each look sees current
    // state. The storing count is passed along because a store operation under way leaves no trace
    // in the markup.
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
  }

  it('asks for the medicine with the token and no paging, and shows its doses, picture and description in three cards', async () => {
    await open();
    // The path is built from formType, 55, and not from the id of the medicine inside the reply.
    expect(sent).toEqual([{ path: '/my/medicine/usages/list/55', page: null, token: 'tk-101' }]);
    expect(el().querySelector('app-skeleton-card')).toBeNull();
    expect(textOf(el().querySelector('ion-title'))).toBe('متفورمین ۵۰۰');
    expect(cardTitles()).toEqual([' مقدار مصرف شما ', ' تصویر دارو ', ' درباره دارو ']);
    expect([...card('مقدار مصرف شما')!.querySelectorAll('.dose-line')].map((line) => [...line.children].map((c) => c.textContent))).toEqual([
      ['قبل از صبحانه', '۱ عدد'],
      ['بعد از شام', '0'],
    ]);
    // medicineView() encodes the file name, so 'metformin 500.png' becomes 'metformin%20500.png'
    // under the upload address.
    expect(card('تصویر دارو')!.querySelector('img')!.getAttribute('src')).toBe(`${UPLOAD}/medicines/metformin%20500.png`);
    const about = card('درباره دارو')!.querySelector('app-rich-text')!;
    expect(about.innerHTML).toBe('<p>کاهش <b>قند</b> خون</p>');
    expect(card('درباره دارو')!.querySelector('.toggle-link')).toBeNull();
    expect(trash()!.querySelector('ion-icon')!.getAttribute('name')).toBe('trash-outline');
  });

  it('without picture, description or dose rows: the dose card alone, with its title and no rows', async () => {
    // Empty strings count as absent for text and picture, and the missing medicine_usages reads as
    // no rows. The dose card is the one that does not depend on its content.
    await open({ items: { medicine: { id: 12, text: '', image: '' } } });
    expect(cardTitles()).toEqual([' مقدار مصرف شما ']);
    expect(el().querySelectorAll('.dose-line').length).toBe(0);
    expect(el().querySelector('img')).toBeNull();
  });

  it('a hostile description is shown sanitised: its script and handlers are gone', async () => {
    // The 20 words added after the markup take the description past the 20-word limit, which makes
    // the toggle link appear and so gives both states to check.
    const hostile = HOSTILE_TEXTS.slice(0, 3).map(([, html]) => html).join('');
    // Collapsed and expanded: the cut text is sanitised like the whole one.
    await open({ items: { medicine: { id: 12, text: hostile + ' ' + words(20) } } });
    const about = () => card('درباره دارو')!.querySelector('app-rich-text')!;
    expect(findDangers(about())).toEqual([]);
    expect(about().textContent).toContain('متن');
    card('درباره دارو')!.querySelector<HTMLElement>('.toggle-link')!.click();
    fixture.detectChanges();
    expect(findDangers(about())).toEqual([]);
    expect(about().textContent).toContain('پررنگ');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('a description of 21 words shows its first 20 and " مشاهده بیشتر ", and all of it after a tap; 20 words show no link', async () => {
    await open({ items: { medicine: { id: 12, text: words(21) } } });
    const about = () => card('درباره دارو')!;
    // The limit is inclusive: 21 words are cut to 20 plus ' …', while the 20 words further down
    // stay whole and get no link.
    expect(about().querySelector('app-rich-text')!.textContent).toBe(words(20) + ' …');
    expect(about().querySelector('.toggle-link')!.textContent).toBe(' مشاهده بیشتر ');
    about().querySelector<HTMLElement>('.toggle-link')!.click();
    fixture.detectChanges();
    expect(about().querySelector('app-rich-text')!.textContent).toBe(words(21));
    expect(about().querySelector('.toggle-link')!.textContent).toBe(' مشاهده کمتر ');
    expect(fixture.componentInstance.textTrimStatus()).toBe(false);

    // A TestBed that has already created a component refuses new configuration, so it is reset
    // before the second open(). The about() helper looks the card up anew on each call and
    // therefore reads the new fixture.
    TestBed.resetTestingModule();
    await open({ items: { medicine: { id: 12, text: words(20) } } });
    expect(about().querySelector('app-rich-text')!.textContent).toBe(words(20));
    expect(about().querySelector('.toggle-link')).toBeNull();
  });

  describe('removal', () => {
    it('removes at once under the busy overlay, shows the message and closes with "Wrapped Up!" shortly after', async () => {
      await open();
      // Swapped in after open() has used the detail reply, so the next call, the removal, gets
      // this one.
      replies = [() => ({ result: 'success', message: 'دارو با موفقیت حذف شد.' })];
      trash()!.click();
      await until(() => toasts.length, 'the removal toast');
      expect(sent.at(-1)).toEqual({ path: '/my/medicine/delete/55', page: null, token: 'tk-101' });
      expect(toasts).toEqual([['success', 'دارو با موفقیت حذف شد.']]);
      // The closing follows the toast with a delay, so it is awaited on its own; checking right
      // after the toast could find closes still empty.
      await until(() => closes.length, 'the view closed');
      expect(closes.map((c) => c.data)).toEqual(['Wrapped Up!']);
      expect(busy).toBe(0);
    });

    it('a refusal shows the message in a danger toast and the view stays', async () => {
      await open();
      replies = [() => ({ result: 'error', message: 'دارو یافت نشد.' })];
      trash()!.click();
      // Lets the page settle before looking, since an empty closes list proves little while work
      // is still under way.
      await again();
      expect(toasts).toEqual([['danger', 'دارو یافت نشد.']]);
      expect(closes).toEqual([]);
      expect(cardTitles().length).toBe(3);
    });
  });

  // A missing token differs from a failed request: nothing is sent, the skeletons remain, and
  // there is no remove button to tap.
  it('without a token nothing is asked and the placeholders stay', async () => {
    await open(DETAIL, null);
    expect(sent).toEqual([]);
    expect(el().querySelectorAll('app-skeleton-card').length).toBe(3);
    expect(trash()).toBeNull();
  });

  it('a failed request gives up the placeholders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake turns this Error into a rejection. The skeletons must go even so, or the page would
    // appear to load forever.
    await open(new Error('Something bad happened; please try again later.'));
    expect(el().querySelector('app-skeleton-card')).toBeNull();
  });

  it('the close button closes with "Wrapped Up!"', async () => {
    await open();
    el().querySelector<HTMLElement>('.close-button')!.click();
    await again();
    // The same closing value as after a removal, so whoever opened the view cannot tell the two
    // apart by it.
    expect(closes.map((c) => c.data)).toEqual(['Wrapped Up!']);
  });
});
