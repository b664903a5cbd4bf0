/*
 * Opens ModalBuyPage through ModalService, answers its requests with HttpTestingController and
 * checks what the user and the system get to see. The stubs for toasts, overlay, browser,
 * attribution and navigation, and the close callback, write to one array, events, so a test can
 * compare the order across them. open answers the gateway list and returns readers and actions for
 * the modal; order picks up the order request, checks it and replies. The sequence in a payment
 * test is open, choose, pay, order, because pay only presses the button and leaves the request
 * open. A request that nobody picks up fails the test in afterEach.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { awaitRequest } from '../../core/http-requests.testing';
import { BrowserService } from '../../core/platform/browser.service';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { until } from '../../shared/until.testing';
import { ModalBuyPage } from './modal-buy.page';

const BASE = 'https://api.test/api';
const UPLOAD = 'https://media.test/upload';
const PAYMENT = 'https://pay.test/invoice';
/**
 * The page size in the query is the perPage given in the settings below; the two have to change
 * together.
 */
const GATEWAYS_URL = `${BASE}/paymentgateways/list?page=1&per-page=15`;
const ORDER_URL = `${BASE}/my/package/add`;
/**
 * The toast for a pay press while no gateway is chosen.
 */
const CHOOSE = 'لطفاً روش پرداخت را انتخاب نمایید';

/**
 * The id is a number here and a string in MANUAL, since the order has to send it back in the type
 * it came in. The space in the logo's name shows whether the address is encoded.
 */
const ONLINE = { id: 3, title: 'درگاه زرین‌پال', sub_title: 'پرداخت با کارت‌های عضو شتاب', type: 'O', response_text: '', logo: 'zarinpal logo.png' };
/**
 * The counterpart to ONLINE: no second line, no logo, and instructions in HTML. The link in them
 * has to survive, while the script and the onerror attribute must not reach the DOM.
 */
const MANUAL = {
  id: '7',
  title: 'کارت به کارت',
  sub_title: '',
  type: 'M',
  response_text: '<p>مبلغ را به کارت ۶۰۳۷۹۹۷۵۹۹۱۲۳۴۵۶ واریز کنید. <a href="https://zavo.example/help">راهنما</a><img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=2</script>',
  logo: '',
};
const GATEWAYS = [ONLINE, MANUAL];

const SUBSCRIPTION = { id: 11, title: 'اشتراک سه ماهه', price: 125000, template: 'green', package_features: [] };
/**
 * With this action the order names its item as package_id.
 */
const FOR_SUBSCRIPTION = { formId: 11, formPackageTitle: 'اشتراک سه ماهه', formDoctorData: SUBSCRIPTION, formPackagePrice: 125000, formAction: 'packages' };
/**
 * With this action the order uses doctor_package_id, and the title gains the name from
 * formDoctorData. The id and the price are strings here, numbers in the subscription.
 */
const FOR_DOCTOR_CHAT = {
  formId: '15',
  formPackageTitle: 'گفتگوی متنی با پزشک',
  formDoctorData: { id: '15', title: 'سارا احمدی', price: '480000' },
  formPackagePrice: '480000',
  formAction: 'doctor_packages',
};

describe('ModalBuyPage', () => {
  let http: HttpTestingController;
  let stores: ReturnType<typeof provideFakeStores>;
  // Passed to atRest next to the events and the markup, so that waiting takes the stores into
  // account and not only what is visible.
  let storing: () => number;
  /** What the user and the system saw, in order: toasts, the overlay, the browser, attribution, navigation, the close. */
  let events: string[];

  beforeEach(() => {
    // The stubs look the variable up when they are called, so a fresh array per test is enough to
    // keep the logs apart.
    events = [];
    stores = provideFakeStores();
    storing = countStoring(stores.local, stores.secure);
    stores.secure.data.set('token', 'tk');
    // Stored as a number, while the attribution event is expected to carry the string "42".
    stores.local.data.set('user_id', 42);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, upload: UPLOAD, paymentUrl: PAYMENT, perPage: 15, production: false } as Settings },
        ...stores.providers,
        { provide: NotificationService, useValue: { _notification: (color: string, message: string) => events.push(`toast ${color} ${message}`) } },
        {
          provide: LoadingOverlayService,
          useValue: { open: () => (events.push('overlay open'), { close: async () => void events.push('overlay closed') }) },
        },
        { provide: BrowserService, useValue: { open: (url: string) => (events.push(`browser ${url}`), true), openLink: (url: string) => (events.push(`link ${url}`), true) } },
        { provide: DeviceWiringService, useValue: { attributionEvent: (slug: string, attributes: object) => events.push(`event ${slug} ${JSON.stringify(attributes)}`) } },
        {
          provide: NavController,
          useValue: {
            // The navigation stubs are async so that the page gets a promise back, but each logs
            // at the moment of the call.
            navigateRoot: async (url: string) => void events.push(`root ${url}`),
            navigateForward: async (url: string) => void events.push(`forward ${url}`),
            navigateBack: async (url: string) => void events.push(`back ${url}`),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A test that fails while the fake clock is on never reaches its own useRealTimers, and the
    // next one would then wait on a stopped setTimeout.
    vi.useRealTimers();
    // The modal sits in the document and not in a fixture. One left behind would be found by the
    // next test's document.querySelector.
    for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
    // verify throws when a request was left unanswered; the finally block resets the module even
    // then.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  /** Opens the modal as its openers do; `gateways` is the gateway list's reply, or a failure. */
  async function open(inputs: Record<string, unknown> = FOR_SUBSCRIPTION, gateways: object | 'failure' | 'unanswered' = { items: GATEWAYS }) {
    // Logs the data the modal was closed with, so the close has its place in the order of events.
    const closed = vi.fn((data: unknown) => void events.push(`closed ${JSON.stringify(data)}`));
    const modal = await TestBed.inject(ModalService).open(ModalBuyPage, inputs, { swipeToClose: true }, closed);
    /** The store reads and the replies given have run their course. */
    const rest = () => atRest(() => [events.length, modal.innerHTML], storing);
    const listRequest = await awaitRequest(http, GATEWAYS_URL);
    // A 502 stands for the failed list. With 'unanswered' the request stays open, and the test
    // replies itself through the returned listRequest.
    if (gateways === 'failure') listRequest.flush('down', { status: 502, statusText: 'Bad Gateway' });
    else if (gateways !== 'unanswered') listRequest.flush(gateways);
    // The placeholder card goes away after a failure as well as after a list, so one wait serves
    // both.
    if (gateways !== 'unanswered') await until(() => !modal.querySelector('ion-skeleton-text'), 'the placeholder card gone');
    await rest();
    // Queried anew on each call, because choosing a row or receiving a reply changes the markup.
    const rows = () => [...modal.querySelectorAll<HTMLElement>('ion-item.gateway')];
    const rowTitles = () => rows().map((row) => [...row.querySelectorAll('h3, p')].map(textOf));
    // Returns every framed title and not just the first, so two rows framed at once would show up
    // as a longer array.
    const chosen = () => rows().filter((row) => row.classList.contains('active-gateway')).map((row) => textOf(row.querySelector('.gateway-title')));
    const choose = async (title: string) => {
      // An unknown title leaves row undefined, and the click below then throws, which points at
      // the test's own data.
      const row = rows().find((r) => textOf(r.querySelector('.gateway-title')) === title)!;
      row.click();
      await until(() => row.classList.contains('active-gateway'), `${title} chosen`);
    };
    const payBar = () => modal.querySelector<HTMLButtonElement>('ion-footer button.pay-button');
    // Waits for the events, the markup and the stores to settle. The order request may still be
    // open afterwards; the test answers it next.
    const pay = async () => {
      payBar()!.click();
      await rest();
    };
    return { modal, closed, listRequest, rows, rowTitles, chosen, choose, payBar, pay, rest };
  }

  /** The order that went out, after checking how it was sent; answered with `reply` unless told otherwise. */
  async function order(reply: object | null = { result: 'success', message: 'ثبت شد' }, clockMs = 0): Promise<unknown> {
    // Waits for the request, because the page reads the token from the store before it sends
    // anything.
    const req: TestRequest = await awaitRequest(http, ORDER_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(ORDER_URL);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    // The body goes out as JSON text under a text/plain header, so it is parsed here before it can
    // be compared.
    const body = JSON.parse(req.request.body as string);
    if (reply) {
      // With `clockMs`, the reply's timers run on a fake clock moved that far: what they start is the subject.
      if (clockMs) vi.useFakeTimers({ toFake: ['setTimeout'] });
      // The reply is given after the clock has been switched, so a timer it starts is a fake one.
      // Only setTimeout is replaced; promises go on as usual.
      req.flush(reply);
      if (clockMs) {
        await vi.advanceTimersByTimeAsync(clockMs);
        // The real clock has to be back before the waits below.
        vi.useRealTimers();
      }
      // This looks through the whole log, so a test that orders twice must empty events in
      // between, or the first closing would satisfy the second wait.
      await until(() => events.includes('overlay closed'), 'the overlay closed');
      // What follows the closing, such as a toast, is still to come at this point. The whole body
      // is watched because the modal itself may leave it.
      await atRest(() => [events.length, document.body.innerHTML], storing);
    }
    return body;
  }

  describe('the gateways', () => {
    it('shows one placeholder card and no pay bar until the list arrives, then the titled card, the rows and the pay bar', async () => {
      // The list stays open so that the state before the reply can be seen.
      const { modal, listRequest, rowTitles, payBar } = await open(FOR_SUBSCRIPTION, 'unanswered');
      expect(listRequest.request.method).toBe('GET');
      // A token is stored, yet the list is asked for without it. Only the order carries the
      // header.
      expect(listRequest.request.headers.has('Authorization')).toBe(false);
      expect(modal.querySelectorAll('ion-card')).toHaveLength(1);
      expect(modal.querySelector('ion-card ion-skeleton-text')).not.toBeNull();
      expect(payBar()).toBeNull();
      expect(modal.querySelector('.gateways-card')).toBeNull();

      listRequest.flush({ items: GATEWAYS });
      await until(() => !modal.querySelector('ion-skeleton-text'), 'the placeholder card gone');
      expect(modal.querySelector('ion-skeleton-text')).toBeNull();
      expect(textOf(modal.querySelector('ion-title'))).toBe('اشتراک سه ماهه');
      expect(textOf(modal.querySelector('.gateways-card ion-card-header'))).toBe('روش پرداخت خود را انتخاب نمایید');
      // The second gateway's sub_title is empty, so its row yields one text and not an empty
      // second one.
      expect(rowTitles()).toEqual([['درگاه زرین‌پال', 'پرداخت با کارت‌های عضو شتاب'], ['کارت به کارت']]);
      // The price 125000 is shown grouped and in Persian digits.
      expect(textOf(payBar())).toBe('پرداخت ۱۲۵٬۰۰۰ تومان');
      expect(payBar()!.querySelector('.my-farsi')).not.toBeNull();
    });

    it('a gateway without a logo shows the common picture and one without a second line its title alone', async () => {
      const { rows } = await open();
      // The file name "zarinpal logo.png" becomes zarinpal%20logo.png in the address. The empty
      // logo leads to the picture under no-images.
      expect(rows().map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
        `${UPLOAD}/payment_gateways/zarinpal%20logo.png`,
        `${UPLOAD}/no-images/gateway_payment.png`,
      ]);
      expect(rows().map((row) => row.querySelectorAll('.gateway-sub-title').length)).toEqual([1, 0]);
    });

    it('a tap chooses a row and frames it; another tap moves the frame', async () => {
      const { chosen, choose } = await open();
      expect(chosen()).toEqual([]);
      await choose('کارت به کارت');
      expect(chosen()).toEqual(['کارت به کارت']);
      await choose('درگاه زرین‌پال');
      expect(chosen()).toEqual(['درگاه زرین‌پال']);
    });

    it.each<[string, object | 'failure']>([
      ['an empty list', { items: [] }],
      ['a failed request', 'failure'],
    ])('after %s the heading and the pay bar are there, and a press only asks for a gateway', async (_, reply) => {
      // The failed request logs an error, which is expected here and kept out of the output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { modal, rows, payBar, pay } = await open(FOR_SUBSCRIPTION, reply);
      expect(modal.querySelector('ion-skeleton-text')).toBeNull();
      expect(textOf(modal.querySelector('.gateways-card ion-card-header'))).toBe('روش پرداخت خود را انتخاب نمایید');
      expect(rows()).toHaveLength(0);
      expect(payBar()).not.toBeNull();
      // No order may go out without a choice. The toast is the only event, and verify in afterEach
      // would fail on a request that was sent.
      await pay();
      expect(events).toEqual([`toast danger ${CHOOSE}`]);
    });
  });

  // The doctor's name follows the package title only when formAction is exactly doctor_packages.
  // The last case leaves out the final s and gets the plain title, although the same doctor data
  // is there.
  it.each<[string, Record<string, unknown>, string]>([
    ['a subscription', FOR_SUBSCRIPTION, 'اشتراک سه ماهه'],
    ['a doctor chat package', FOR_DOCTOR_CHAT, 'گفتگوی متنی با پزشک - سارا احمدی'],
    ['a doctor call package', { ...FOR_DOCTOR_CHAT, formPackageTitle: 'تماس تلفنی با پزشک' }, 'تماس تلفنی با پزشک - سارا احمدی'],
    ['an action that is not a doctor package', { ...FOR_DOCTOR_CHAT, formAction: 'doctor_package' }, 'گفتگوی متنی با پزشک'],
  ])('the title of %s', async (_, inputs, title) => {
    const { modal } = await open(inputs);
    expect(textOf(modal.querySelector('ion-title'))).toBe(title);
  });

  it('the close button closes with normal_close', async () => {
    const { modal } = await open();
    modal.querySelector<HTMLElement>('.close-button')!.click();
    // Closing is the only thing that logs here, so the first event is enough to wait for.
    await until(() => events.length, 'the modal closed');
    expect(events).toEqual(['closed {"action":"normal_close"}']);
  });

  describe('a pay press', () => {
    it('a refusal shows the message and keeps the list, the choice and the bar; the next press sends only the new gateway', async () => {
      const { chosen, choose, payBar, pay } = await open();
      await choose('درگاه زرین‌پال');
      await pay();
      // The ids keep the types they came in, 11 and 3 as numbers. A refused order logs no
      // attribution event.
      expect(await order({ result: 'error', message: 'شما یک اشتراک فعال دارید' })).toEqual({ user_package: [{ package_id: 11 }], payment: [{ payment_gateway_id: 3 }] });
      expect(events).toEqual(['overlay open', 'overlay closed', 'toast danger شما یک اشتراک فعال دارید']);
      expect(chosen()).toEqual(['درگاه زرین‌پال']);
      expect(payBar()).not.toBeNull();

      // Without this the second order would find the overlay's closing from the first press and
      // return too early.
      events.length = 0;
      await choose('کارت به کارت');
      await pay();
      // payment holds one entry, the gateway chosen last; the refused choice is not sent along.
      expect(await order({ result: 'error', message: 'دوباره تلاش کنید' })).toEqual({ user_package: [{ package_id: 11 }], payment: [{ payment_gateway_id: '7' }] });
      expect(events).toEqual(['overlay open', 'overlay closed', 'toast danger دوباره تلاش کنید']);
    });

    it('a manual gateway: the event, then its instructions, sanitised, in place of the list and the bar; no navigation', async () => {
      const { modal, choose, payBar, pay } = await open(FOR_DOCTOR_CHAT);
      await choose('کارت به کارت');
      await pay();
      // The reply is order's default success without a token. A manual gateway needs none, whereas
      // an online one without a token is treated as a failure.
      expect(await order()).toEqual({ user_package: [{ doctor_package_id: '15' }], payment: [{ payment_gateway_id: '7' }] });
      // The event is sent before the overlay closes, and no success toast appears; the
      // instructions take its place.
      expect(events).toEqual(['overlay open', 'event ldevk {"user_id":"42"}', 'overlay closed']);
      expect(modal.querySelector('.gateways-card')).toBeNull();
      expect(payBar()).toBeNull();
      const instructions = modal.querySelector('.instructions-card app-rich-text')!;
      expect(textOf(instructions)).toBe('مبلغ را به کارت ۶۰۳۷۹۹۷۵۹۹۱۲۳۴۵۶ واریز کنید. راهنما');
      // Matches a script element or any element that still has an onerror attribute.
      expect(instructions.querySelector('script, [onerror]')).toBeNull();

      // The click has to end in BrowserService.openLink, which logs "link", and the modal stays
      // open until its close button is pressed.
      instructions.querySelector<HTMLElement>('a')!.click();
      modal.querySelector<HTMLElement>('.close-button')!.click();
      await until(() => events.some((e) => e.startsWith('closed')), 'the modal closed');
      // The first three events were checked above, so only what the two clicks added is compared.
      expect(events.slice(3)).toEqual(['link https://zavo.example/help', 'closed {"action":"normal_close"}']);
    });

    it('an online gateway: the event and the invoice toast, 200 ms later the payment page, the overlay, the close and the dashboard', async () => {
      const { choose, pay } = await open();
      await choose('درگاه زرین‌پال');
      await pay();
      // order is not used here, because it waits for the overlay to close, while this test has to
      // stop the clock just before that.
      const req = await awaitRequest(http, ORDER_URL);
      // Must come before the reply: a timer started on the real clock would not move with the
      // steps below.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      req.flush({ result: 'success', message: 'سفارش ثبت شد', token: 'inv/42?x=1&y=۲' });
      await vi.advanceTimersByTimeAsync(199);
      // After 199 ms the browser is still untouched and the overlay still open. One more
      // millisecond reaches the 200.
      expect(events).toEqual(['overlay open', 'event qlslw {"user_id":"42"}', 'toast success فاکتور ایجاد شد']);
      await vi.advanceTimersByTimeAsync(1);
      // Taking down the modal may need real timers, so the clock is restored before waiting for
      // it.
      vi.useRealTimers();
      await until(() => events.some((e) => e.startsWith('closed')) && !document.querySelector('ion-modal'), 'the modal closed after the payment page');
      // The token is encoded as a single path segment: the slash becomes %2F, the question mark
      // %3F, and the Persian digit its two UTF-8 bytes, %DB%B2. Unencoded, the part after the
      // question mark would be read as a query.
      expect(events.slice(3)).toEqual([
        `browser ${PAYMENT}/inv%2F42%3Fx%3D1%26y%3D%DB%B2`,
        'overlay closed',
        'root /profile-dashboard',
        'closed {"action":"buy"}',
      ]);
      expect(document.querySelector('ion-modal')).toBeNull();
    });

    it.each<[string, object, string]>([
      ['no token, with a message', { result: 'success', message: 'سفارش ثبت شد' }, 'سفارش ثبت شد'],
      ['an empty token, without a message', { result: 'success', token: '' }, 'خطا در انجام عملیات'],
    ])('an online success with %s is a failure: a toast, nothing opened, the modal stays ready', async (_, reply, message) => {
      const { modal, chosen, choose, payBar, pay } = await open();
      await choose('درگاه زرین‌پال');
      await pay();
      // The payment page would open 200 ms after the reply: the clock moves past that.
      await order(reply, 250);
      // No attribution event and no invoice toast appear, although the result said success. A
      // reply without a message gets the general error text.
      expect(events).toEqual(['overlay open', 'overlay closed', `toast danger ${message}`]);
      expect(modal.isConnected).toBe(true);
      expect(chosen()).toEqual(['درگاه زرین‌پال']);
      expect(payBar()).not.toBeNull();
    });

    it('without a stored token the overlay opens and closes and nothing is sent', async () => {
      // Removed before the modal opens, so that neither the opening nor the press can find it.
      stores.secure.data.delete('token');
      const { choose, pay } = await open();
      await choose('درگاه زرین‌پال');
      await pay();
      expect(events).toEqual(['overlay open', 'overlay closed']);
      // pay has already waited for everything to settle, so an order would be there by now if one
      // had been sent.
      expect(http.match(ORDER_URL)).toHaveLength(0);
    });

    it('a failed order closes the overlay and leaves the modal ready', async () => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { modal, payBar, choose, pay } = await open();
      await choose('کارت به کارت');
      await pay();
      // Answered directly, since order flushes its reply as a success and can't give an error
      // status.
      (await awaitRequest(http, ORDER_URL)).flush('down', { status: 500, statusText: 'Server Error' });
      await until(() => events.length === 3, 'the overlay closed and the toast');
      expect(events).toEqual(['overlay open', 'overlay closed', `toast danger ${CONNECTION_FAILED}`]);
      // A manual gateway was chosen, but its instructions appear only after the order has been
      // accepted.
      expect(modal.querySelector('.instructions-card')).toBeNull();
      expect(payBar()).not.toBeNull();
      // Everything logged is joined into one text, which must not contain the stored token. As the
      // token is just "tk", any logged word with these two letters in a row fails this too.
      expect(logged.mock.calls.map((call) => call.join(' ')).join('\n')).not.toContain('tk');
    });
  });
});
