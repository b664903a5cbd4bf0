/*
 * Drives the packages page against a mocked HTTP backend and checks the cards it draws, their
 * colours, reloading on entry, the purchase modal and the hardware back button. The tests go
 * through `enter`, which calls the two Ionic lifecycle hooks by hand, answers the list request and
 * waits for the markup to settle. Fakes for the modal, navigation and back-button services record
 * what the page gives them in variables that are reset before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { awaitRequest } from '../../core/http-requests.testing';
import { SETTINGS, Settings } from '../../core/settings';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ModalService } from '../../shared/ui/modal.service';
import { ModalBuyPage } from '../modal-buy/modal-buy.page';
import { PackagesPage } from './packages.page';
import { atRest } from '../../shared/at-rest.testing';

const BASE = 'https://api.test/api';
/**
 * The page asks for 1000 packages at once and does not use the `perPage` of 15 from the settings
 * below; a change to either query value means the expected request is not found.
 */
const LIST_URL = `${BASE}/packages/list?page=1&per-page=1000`;

/**
 * Builds a server record. Feature titles are wrapped in objects because `toSlide` reads `title`
 * from each entry, and id and price accept text as well as numbers since both forms are tested.
 */
const pack = (id: number | string, title: string, template: string, price: number | string = 125000, features: string[] = []) => ({
  id,
  title,
  price,
  template,
  package_features: features.map((feature) => ({ title: feature })),
});

describe('PackagesPage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<PackagesPage>;
  // The handler the page registered, kept so that a test can press the hardware back button by
  // calling it.
  let backHandler: (() => void) | undefined;
  let navigateBack: ReturnType<typeof vi.fn>;
  // One entry per `open` call. The callback is kept because the fake never closes a modal by
  // itself.
  let opened: { component: unknown; inputs: Record<string, unknown>; options: object; callback?: (data: unknown) => void }[];

  beforeEach(() => {
    backHandler = undefined;
    opened = [];
    navigateBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        { provide: NavController, useValue: { navigateBack, navigateForward: vi.fn(), navigateRoot: vi.fn(), setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        {
          provide: ModalService,
          useValue: { open: async (component: unknown, inputs: Record<string, unknown>, options: object, callback?: (data: unknown) => void) => void opened.push({ component, inputs, options, callback }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    try {
      // Throws if a request was sent but never expected by the test. The `finally` resets the
      // TestBed even then, so one failure does not spread into the next test.
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...page().querySelectorAll<HTMLElement>('.swiper-slide ion-card')];
  const titles = () => cards().map((card) => textOf(card.querySelector('.package-title')));

  /** Enters the page as the router does and answers its request with `reply`, or a failure. */
  async function enter(reply: object | 'failure'): Promise<void> {
    // No Ionic outlet runs these hooks here. The first registers the back handler and the second
    // sends the request, so both must have run before the request is awaited.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    const req = await awaitRequest(http, LIST_URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('Authorization')).toBe(false);
    if (reply === 'failure') req.flush('down', { status: 500, statusText: 'Server Error' });
    else req.flush(reply);
    // Change detection runs before the markup is read, so each look at the page includes the
    // signals set by the reply.
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML));
  }

  beforeEach(() => {
    // This hook is declared after the one that configures the TestBed and so runs after it;
    // creating the component earlier would miss the fakes.
    fixture = TestBed.createComponent(PackagesPage);
    fixture.detectChanges();
  });

  it('shows one card per package at its first place, with its title, price in Toman, features and button', async () => {
    await enter({
      items: [
        pack(1, 'اشتراک یک ماهه', 'green', 125000, ['مشاوره با کارشناس تغذیه', 'برنامه غذایی هفتگی']),
        pack(2, 'اشتراک سه ماهه', 'orange', '340000'),
        pack(1, 'اشتراک تکراری', 'red'),
        pack('1', 'همان شناسه به صورت متن', 'red'),
      ],
    });
    // Ids are compared as text, so the number 1 and the text '1' are the same package: four
    // records leave two cards, each with the data of the first record of its id.
    expect(titles()).toEqual(['اشتراک یک ماهه', 'اشتراک سه ماهه']);
    const [first, second] = cards();
    const price = first.querySelector('.package-price')!;
    expect(textOf(price)).toBe('۱۲۵٬۰۰۰ تومان');
    expect(price.classList).toContain('my-farsi');
    // A price sent as the text '340000' is drawn just like a numeric one.
    expect(textOf(second.querySelector('.package-price'))).toBe('۳۴۰٬۰۰۰ تومان');
    expect([...first.querySelectorAll('.package-features li')].map(textOf)).toEqual(['مشاوره با کارشناس تغذیه', 'برنامه غذایی هفتگی']);
    const button = first.querySelector('ion-button')!;
    expect(textOf(button)).toBe('انتخاب بسته');
    expect(button.getAttribute('expand')).toBe('block');
    expect(button.querySelector('ion-icon[slot="end"]')!.getAttribute('name')).toBe('arrow-forward');
  });

  // Marks a row of the table that expects no colour class, and reads as plain words in the
  // generated test name.
  const NONE = 'no colour';
  it.each([
    { template: 'green', header: 'success', button: 'green-btn' },
    { template: 'orange', header: 'warning', button: 'orange-btn' },
    { template: 'red', header: 'danger', button: 'red-btn' },
    { template: 'purple', header: 'tertiary', button: 'purple-btn' },
    { template: 'blue', header: 'zavo', button: 'blue-btn' },
    { template: 'pink', header: NONE, button: NONE },
    { template: '', header: NONE, button: NONE },
  ])('the scheme "$template" colours the header $header and the button $button', async ({ template, header, button }) => {
    await enter({ items: [pack(5, 'اشتراک ویژه', template)] });
    const [card] = cards();
    // Ionic gives a coloured element both `ion-color` and `ion-color-<name>`. The trailing hyphen
    // in the prefix skips the first, so at most the named colour is left.
    const colours = (element: Element) => [...element.classList].filter((name) => name.startsWith('ion-color-'));
    expect(colours(card.querySelector('ion-card-header')!)).toEqual(header === NONE ? [] : [`ion-color-${header}`]);
    expect(colours(card.querySelector('ion-button')!)).toEqual(button === NONE ? [] : [`ion-color-${button}`]);
  });

  it('an empty reply leaves an empty slider and no notice', async () => {
    await enter({ items: [] });
    expect(cards()).toHaveLength(0);
    expect(textOf(page().querySelector('ion-content'))).toBe('');
  });

  it('every entry asks again: a new reply replaces the cards, a failed one leaves them', async () => {
    // Silences the page's log of the failed load and lets the last expectation check that it was
    // written.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await enter({ items: [pack(1, 'اشتراک یک ماهه', 'green')] });
    await enter({ items: [pack(3, 'اشتراک شش ماهه', 'purple'), pack(1, 'اشتراک یک ماهه', 'green')] });
    // Package 1 has moved from first to second place, so the new reply replaced the cards and was
    // not appended to them.
    expect(titles()).toEqual(['اشتراک شش ماهه', 'اشتراک یک ماهه']);
    await enter('failure');
    expect(titles()).toEqual(['اشتراک شش ماهه', 'اشتراک یک ماهه']);
    expect(logged).toHaveBeenCalled();
  });

  it('the button opens the purchase modal for its package, closable by swiping; the close result is only logged', async () => {
    const record = pack(2, 'اشتراک سه ماهه', 'orange', '340000', ['برنامه غذایی هفتگی']);
    await enter({ items: [pack(1, 'اشتراک یک ماهه', 'green'), record] });
    cards()[1].querySelector<HTMLElement>('ion-button')!.click();
    expect(opened).toHaveLength(1);
    const [{ component, inputs, options, callback }] = opened;
    expect(component).toBe(ModalBuyPage);
    // The whole record travels as `formDoctorData`, and the price stays the text the server sent,
    // unformatted.
    expect(inputs).toEqual({ formId: 2, formPackageTitle: 'اشتراک سه ماهه', formDoctorData: record, formPackagePrice: '340000', formAction: 'packages' });
    expect(options).toEqual({ swipeToClose: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Closes the modal in the user's place; the page must log the result and stay where it is.
    callback!({ action: 'normal_close' });
    expect(log).toHaveBeenCalledWith('purchase modal closed', { action: 'normal_close' });
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('has no title, and the hardware back button goes back to the home dashboard', async () => {
    await enter({ items: [] });
    expect(textOf(page().querySelector('ion-title'))).toBe('');
    // The handler was registered by `ionViewWillEnter` inside `enter`; without that call it would
    // still be undefined.
    backHandler!();
    expect(navigateBack).toHaveBeenCalledWith('/profile-dashboard');
  });
});
