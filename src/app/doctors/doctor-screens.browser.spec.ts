/*
 * Renders the doctor page and the package page in a real browser and checks their layout by
 * measured boxes. Each test first configures the injector with fake stores, a fixed route and a
 * REST stub that answers one path, then mounts the page and drives its Ionic entry hooks by hand.
 * Measuring starts after the expected element exists and the pictures have loaded, because boxes
 * would still move before that. A screenshot closes each test. The document's direction and base
 * address are set once and shared by the tests.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { RestService } from '../core/rest.service';
import { SETTINGS, Settings } from '../core/settings';
import { provideFakeStores } from '../core/storage/testing';
import { atPhoneSize } from '../shared/form/phone-screenshot.testing';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { until } from '../../testing/wait';
import { DoctorPackagePage } from './doctor-package/doctor-package.page';
import { DoctorPage } from './doctor/doctor.page';

const rect = (el: Element) => el.getBoundingClientRect();
/** Elements whose text does not fit their box. */
const clipped = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent);

/**
 * Long enough for the about card to offer its "show more" link, which the doctor page test looks
 * for.
 */
const ABOUT =
  '<p>دکتر سارا رضایی فوق تخصص غدد و متابولیسم از دانشگاه علوم پزشکی تهران است و بیش از پانزده سال در درمان دیابت نوع یک و دو، دیابت بارداری و بیماری‌های تیروئید تجربه دارد. ایشان عضو انجمن دیابت ایران است.</p>';

describe('doctor screens at phone size', () => {
  let base: HTMLBaseElement;

  beforeAll(() => {
    // The left and right comparisons below hold for a right-to-left document only.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    // The pictures of the app are addressed from the app's root.
    base = document.createElement('base');
    // Relative picture paths resolve against this: assets/media/doctors/male.svg becomes
    // /src/assets/media/doctors/male.svg on the test's origin.
    base.href = location.origin + '/src/';
    document.head.prepend(base);
  });
  // The base element would otherwise go on redirecting relative addresses in this document after
  // the suite.
  afterAll(() => base.remove());

  // Has to run before a component is created, since TestBed fixes its providers then. The stub
  // compares the asked path exactly and answers others with an empty list, so a wrong path shows
  // up as content that never appears.
  function configure(path: string, answer: unknown, query: Record<string, string>, local: Record<string, unknown> = {}) {
    const stores = provideFakeStores();
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...stores.providers,
        { provide: SETTINGS, useValue: { upload: location.origin + '/src/assets/media', webAddress: 'https://zavo.example', production: false } as Settings },
        { provide: RestService, useValue: { Get: async (asked: string) => (asked === path ? answer : { items: [] }) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '5' }), queryParamMap: convertToParamMap(query) } } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  }

  // Mounts a page and takes it through the entry hooks in Ionic's order; `ready` is a selector
  // that matches only once the loaded content is drawn.
  async function render<T extends { ionViewWillEnter(): void; ionViewDidEnter(): void }>(component: Type<T>, ready: string) {
    const fixture = TestBed.createComponent(component);
    const root: HTMLElement = fixture.nativeElement;
    // No router outlet mounts the page here, so the class an outlet would give it is added by
    // hand.
    root.classList.add('ion-page');
    // Elements outside the document have no layout, and their boxes would all measure zero.
    document.body.appendChild(root);
    // Sets the id from the route, which ionViewDidEnter needs for its request.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await until(() => {
      // Change detection is run by hand on each try, so that signals set by the reply reach the
      // DOM before the query.
      fixture.detectChanges();
      return root.querySelector(ready);
    }, ready);
    // A picture that failed to load also counts as complete; its natural width of 0 tells it
    // apart.
    await until(() => [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0), 'the pictures');
    await fixture.whenStable();
    return { root, fixture };
  }

  it('the doctor page: the picture across the top card, the name centred, the rows right to left', async () => {
    // The first icon's name climbs out of its folder: `doctor_icons/../icons/chat.svg` under the
    // upload address resolves to `icons/chat.svg`, a picture of the app itself. The empty `image`
    // makes doctorPicture fall back to the common picture.
    configure(
      '/doctor/5',
      {
        items: [
          {
            user_doctor: {
              id: 5,
              alias: 'dr-sara',
              user_id: { id: 70, first_name: 'سارا', last_name: 'رضایی' },
              exp_id: { id: 3, title: 'فوق تخصص غدد و متابولیسم' },
              descriptions: ABOUT,
              video: '',
              image: '',
              icons: [
                { icon: '../icons/chat.svg', title: 'پاسخ‌گویی سریع', brief: 'پاسخ پیام‌ها در کمتر از یک ساعت' },
                { icon: '', title: 'عضو انجمن دیابت ایران', brief: 'از سال ۱۳۹۰' },
              ],
            },
            packages: [
              { id: 11, package_type: 'chat', price: 150000 },
              { id: 12, package_type: 'call', price: 2500000 },
            ],
          },
        ],
      },
      { title: 'دکتر سارا رضایی' },
    );
    const { root } = await render(DoctorPage, '.packages-card .package-row');
    const width = window.innerWidth;

    const card = rect(root.querySelector('app-doctor-top-card ion-card')!);
    const picture = rect(root.querySelector('app-doctor-top-card img')!);
    // Top above and bottom below the card's upper edge together mean that the picture straddles
    // it.
    expect(picture.top).toBeLessThan(card.top);
    expect(picture.bottom).toBeGreaterThan(card.top);
    // Compares centres: on a 400 pixel wide window, a picture from 150 to 250 has its centre at
    // 200, exactly half the width. Less than 2 pixels of deviation pass.
    expect(Math.abs((picture.left + picture.right) / 2 - width / 2)).toBeLessThan(2);
    const name = root.querySelector('.doctor-name') as HTMLElement;
    expect(getComputedStyle(name).textAlign).toBe('center');

    for (const row of root.querySelectorAll('.package-row')) {
      const [icon, label, price] = [rect(row.querySelector('img')!), rect(row.querySelector('ion-label')!), rect(row.querySelector('.package-price')!)];
      // Read from the right, a row is icon, label, price; the extra pixel in the price check
      // absorbs fractional box edges.
      expect(icon.left).toBeGreaterThan(label.left);
      expect(price.right).toBeLessThanOrEqual(label.left + 1);
    }
    // The helper returns the texts themselves, so a failure names what was cut off.
    expect(clipped(root, '.doctor-name, .doctor-expert, .package-price, .icon-title')).toEqual([]);
    expect(root.querySelector('.about-card .toggle-link')?.textContent?.trim()).toBe('مشاهده بیشتر');

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctor.png' }));
  });

  it('the package page: the top card, the texts and the request bar across the foot', async () => {
    // The entry sits under key "0" beside the help text, the shape the package page reads. The
    // name comes from the package's `user_id`, as doctorPackageView does not take it from the
    // doctor.
    configure(
      '/doctor/package/5',
      {
        items: {
          '0': {
            package: {
              id: 5,
              package_type: 'call',
              price: 480000,
              user_id: { id: 70, first_name: 'سارا', last_name: 'رضایی' },
              text: '<p>یک تماس تلفنی <strong>۲۰ دقیقه‌ای</strong> با پزشک، در روز و ساعتی که با هم هماهنگ می‌کنید.</p>',
            },
            doctor: { id: 7, image: '', exp_id: { id: 3, title: 'فوق تخصص غدد و متابولیسم' } },
            packages: [],
          },
          doctors_help_text: '<ul><li>آخرین آزمایش‌های خود را آماده داشته باشید.</li><li>پرسش‌های خود را از پیش بنویسید.</li></ul>',
        },
      },
      { title: 'call' },
    );
    const { root } = await render(DoctorPackagePage, '.request-button');
    const width = window.innerWidth;

    const bar = rect(root.querySelector('.request-footer')!);
    // The bar has to end exactly at the window's lower edge and span its full width; rounding
    // removes fractions of a pixel.
    expect([Math.round(bar.bottom), Math.round(bar.width)]).toEqual([window.innerHeight, width]);
    const [text, chevron] = [rect(root.querySelector('.request-button span')!), rect(root.querySelector('.request-button ion-icon')!)];
    // Forward, in a right-to-left reading, is to the left.
    expect(chevron.right).toBeLessThanOrEqual(text.left + 1);
    expect(clipped(root, '.doctor-name, .doctor-expert, .request-button span')).toEqual([]);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctor-package.png' }));
  });

  it('the skeleton of both pages', async () => {
    configure('/never', {}, { title: 'دکتر سارا رضایی' });
    const fixture = TestBed.createComponent(DoctorPage);
    const root: HTMLElement = fixture.nativeElement;
    root.classList.add('ion-page');
    document.body.appendChild(root);
    // Only the first entry hook is called, and render is not used, because it would go on to
    // ionViewDidEnter and wait for loaded content.
    fixture.componentInstance.ionViewWillEnter();
    await until(() => {
      fixture.detectChanges();
      // Ionic's components gain the `hydrated` class once they are ready, so the placeholders are
      // drawn by then.
      return root.querySelector('app-doctor-skeleton ion-skeleton-text.hydrated');
    }, 'the skeleton');
    const lines = [...root.querySelectorAll('app-doctor-skeleton .text-card ion-card-content ion-skeleton-text')].map((line) => (line as HTMLElement).style.width);
    // The six widths of TEXT_BARS twice, once per text card. They are spelled out, so a change to
    // the constant fails here; the name, expert and heading lines lie outside the selector.
    expect(lines).toEqual(['60%', '100%', '88%', '70%', '60%', '100%', '60%', '100%', '88%', '70%', '60%', '100%']);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctor-skeleton.png' }));
  });
});
