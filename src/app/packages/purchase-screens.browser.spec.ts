/*
 * Renders the packages slider and the purchase modal in a real browser and checks measured
 * positions, colours and texts, which a simulated DOM could not lay out. `beforeEach` sets the
 * right-to-left document, fake stores and canned REST replies that both tests rely on. The first
 * test mounts the page itself and calls its lifecycle hooks; the second opens the modal through
 * `ModalService` and goes from choosing a gateway to the manual instructions. Rendering is
 * asynchronous, so measurements and screenshots come after `until` has seen the needed state.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { inject } from 'vitest';
import { page } from 'vitest/browser';
import { environment } from '../../environments/environment';
import { RestService } from '../core/rest.service';
import { resolveSettings, SETTINGS } from '../core/settings';
import { provideFakeStores } from '../core/storage/testing';
import { contrast } from '../shared/contrast.testing';
import { atPhoneSize } from '../shared/form/phone-screenshot.testing';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { ModalService } from '../shared/ui/modal.service';
import { still } from '../../testing/still';
import { until } from '../../testing/wait';
import { ModalBuyPage } from './modal-buy/modal-buy.page';
import { PackagesPage } from './packages/packages.page';

// The packages slider and the purchase modal as Chromium draws them at phone size, right to left.

const PACKAGES = [
  {
    id: 1,
    title: 'اشتراک سه ماهه',
    price: 1250000,
    template: 'blue',
    package_features: [{ title: 'مشاوره نامحدود با کارشناس تغذیه' }, { title: 'برنامه غذایی هفتگی متناسب با قند خون' }, { title: 'یادآور دارو و آزمایش' }],
  },
  { id: 2, title: 'اشتراک یک ساله', price: 3900000, template: 'green', package_features: [{ title: 'همه امکانات اشتراک سه ماهه' }] },
];

/**
 * One gateway of each kind: 'O' is `ONLINE_GATEWAY`, and 'M' counts as manual merely by differing
 * from it. With an empty `logo`, `gatewayLogo` falls back to the common picture under `upload`.
 */
const GATEWAYS = [
  { id: 3, title: 'درگاه پرداخت اینترنتی', sub_title: 'پرداخت با همه کارت‌های عضو شتاب', type: 'O', response_text: '', logo: '' },
  { id: 7, title: 'کارت به کارت', sub_title: '', type: 'M', response_text: '<p>مبلغ را به کارت ۶۰۳۷-۹۹۷۵-۹۹۱۲-۳۴۵۶ واریز کنید.</p>', logo: '' },
];

/** The development server, which serves the common gateway picture. */
const origin = inject('apiOrigin');

/**
 * Coordinates are relative to the viewport, so they can be compared directly with
 * `window.innerWidth`.
 */
const rect = (el: Element) => el.getBoundingClientRect();

describe('the purchase screens in a phone-sized browser', () => {
  beforeEach(() => {
    // The direction has to be in place before a component is created, since the slider works out
    // its own direction when it starts.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-9');
    stores.local.data.set('user_id', 7);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        { provide: SETTINGS, useValue: { ...resolveSettings(environment), upload: `${origin}/uploads` } },
        {
          provide: RestService,
          useValue: {
            // Any path other than `/packages/list` gets the gateways, so a new GET in these
            // screens would need its own branch here.
            Get: async (path: string) => ({ items: path === '/packages/list' ? PACKAGES : GATEWAYS }),
            // Every order succeeds, but the reply carries no invoice `token`, so it suits the
            // manual gateway's path and not the online one.
            PostToken: async () => ({ result: 'success', message: 'ثبت شد' }),
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), navigateRoot: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    // Ionic moves an open modal out of the component that opened it, so it is removed by hand; a
    // leftover could match the next test's document-wide queries.
    for (const overlay of document.querySelectorAll('ion-modal')) overlay.remove();
  });

  it('a package card fills the width, its price and features read right to left, with the dots under it', async () => {
    const fixture = TestBed.createComponent(PackagesPage);
    const root: HTMLElement = fixture.nativeElement;
    // Ionic's router outlet normally adds this class, which makes the page fill the screen; there
    // is no outlet here.
    root.classList.add('ion-page');
    document.body.appendChild(root);
    // Without an outlet nothing fires the Ionic hooks, so they are called by hand in Ionic's
    // order.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // Change detection runs on each poll so that replies arriving in between get drawn. Two
    // bullets match the two entries of `PACKAGES`, and `hydrated` marks an Ionic component that
    // has rendered.
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.swiper-pagination-bullet').length === 2 && root.querySelector('ion-button.hydrated');
    }, 'the cards and their dots');
    await fixture.whenStable();
    const width = window.innerWidth;
    const [first] = root.querySelectorAll('.swiper-slide ion-card');
    // The first card is the one in view, and the deck moves right to left.
    expect(rect(first).left).toBeGreaterThanOrEqual(0);
    expect(rect(first).right).toBeLessThanOrEqual(width);
    expect(root.querySelector('.swiper')!.classList).toContain('swiper-rtl');
    expect(first.querySelector('.package-price')!.textContent).toBe('۱٬۲۵۰٬۰۰۰ تومان');
    const feature = rect(first.querySelector('.package-features li')!);
    // The list item must end within 40 pixels of the card's right edge: with the edge at 380,
    // anything beyond 340 passes.
    expect(feature.right).toBeGreaterThan(rect(first).right - 40);
    // The arrow stands at the button's end, on the left, pointing forward (to the left).
    const button = first.querySelector('ion-button')!;
    const arrow = button.querySelector('ion-icon')!;
    // Compares the arrow's left edge with the button's middle: a button starting at 20 and 340
    // wide has its middle at 190, so the arrow must start before that.
    expect(rect(arrow).left).toBeLessThan(rect(button).left + rect(button).width / 2);
    expect(arrow.classList).toContain('icon-rtl');
    // White titles on the green header stay readable.
    const green = root.querySelectorAll<HTMLElement>('.swiper-slide ion-card-header')[1];
    expect(green.classList).toContain('ion-color-success');
    // A ratio of 4.5 is the WCAG AA minimum for normal-sized text.
    expect(contrast(getComputedStyle(green).backgroundColor, getComputedStyle(green.querySelector('.package-title')!).color)).toBeGreaterThanOrEqual(4.5);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/packages.png' }));
    fixture.destroy();
  });

  it('the modal lists the gateways with the pay bar at its foot, and a manual order shows its instructions', async () => {
    // The id and price are strings here, unlike the numbers in `PACKAGES`. The action equals
    // `DOCTOR_PACKAGES`, for which `purchaseRequest` fills `doctor_package_id` rather than
    // `package_id`.
    await TestBed.inject(ModalService).open(
      ModalBuyPage,
      { formId: '15', formPackageTitle: 'گفتگوی متنی با پزشک', formDoctorData: { title: 'سارا احمدی' }, formPackagePrice: '480000', formAction: 'doctor_packages' },
      { swipeToClose: true },
    );
    const modal = await until(() => document.querySelector('ion-modal.show-modal app-modal-buy'), 'the modal');
    const rows = await until(() => {
      const found = [...modal.querySelectorAll<HTMLElement>('ion-item.gateway.hydrated')];
      // Gives false until both rows have rendered, then the array itself, which `until` hands back
      // as `rows`.
      return found.length === 2 && found;
    }, 'the gateway rows');
    rows[0].click();
    await until(() => rows[0].classList.contains('active-gateway'), 'the chosen row');
    const bar = modal.querySelector('.pay-button')!;
    // Whitespace is collapsed first, so line breaks in the template don't matter; '480000' must
    // come out grouped and in Persian digits.
    expect(bar.textContent!.replace(/\s+/g, ' ').trim()).toBe('پرداخت ۴۸۰٬۰۰۰ تومان');
    expect(Math.round(rect(bar).width)).toBe(window.innerWidth);
    expect(contrast(getComputedStyle(modal.querySelector('.pay-footer')!).backgroundColor, getComputedStyle(bar).color)).toBeGreaterThanOrEqual(4.5);
    const picture = rows[0].querySelector('img')!;
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // proves the picture arrived.
    await until(() => picture.complete && picture.naturalWidth > 0, 'the common gateway picture');
    const logo = rect(rows[0].querySelector('ion-thumbnail')!);
    expect(logo.right).toBeGreaterThan(rect(rows[0]).right - 60);
    // The modal slides in, so the screenshot waits until it has stopped moving.
    await until(() => still(modal), 'the modal standing');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/modal-buy.png' }));

    rows[1].click();
    await until(() => rows[1].classList.contains('active-gateway'), 'the manual row');
    // The cast is needed because `querySelector` returns a plain `Element`, which has no
    // `click()`.
    (bar as HTMLElement).click();
    await until(() => modal.querySelector('.instructions-card'), 'the instructions');
    // Checked without polling, so the pay button must already be gone when the instructions
    // appear.
    expect(modal.querySelector('.pay-button')).toBeNull();
    await until(() => still(modal), 'the instructions standing');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/modal-buy-manual.png' }));
  });
});
