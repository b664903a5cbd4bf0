/*
 * Draws DoctorsPage in a real browser and measures the boxes, which jsdom cannot do since it has
 * no layout. A single test walks one component through three states in order: placeholders, loaded
 * cards, and a keyword in force, with a screenshot of each. The REST stub answers every Post with
 * the same four doctors, so the checks concern geometry and styles and not what was requested.
 * Most positions are compared with a pixel or more of slack, because rendered boxes can land on
 * fractions.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { of } from 'rxjs';
import { page } from 'vitest/browser';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { until } from '../../../testing/wait';
import { DoctorSummary } from '../doctor-rows';
import { DoctorsPage } from './doctors.page';

// The doctors of a category as Chromium draws them at phone size, right to left: one doctor
// with both kinds of package, one with calls only, one with chats only and a name too long for
// its line, one with none and no rate.

const doctor = (id: number, last: string, expert: string, rate: number | null, types: string[]): DoctorSummary => ({
  user_doctor: { id, user_id: { id: 100 + id, first_name: 'دکتر', last_name: last }, exp_id: { id: 1, title: expert }, rate, image: '' },
  packages: types.map((package_type, i) => ({ id: id * 10 + i, package_type })),
});

const DOCTORS: DoctorSummary[] = [
  doctor(1, 'مریم احمدی', 'فوق تخصص غدد و متابولیسم', 4.5, ['chat', 'call']),
  doctor(2, 'علی رضایی', 'متخصص داخلی', 3, ['call']),
  doctor(3, 'سیده فاطمه حسینی نژاد طباطبایی اصفهانی', 'کارشناس ارشد تغذیه و رژیم درمانی بالینی کودکان و بزرگسالان', 5, ['chat', 'chat']),
  doctor(4, 'حسن کریمی', 'پزشک عمومی', null, []),
];

const rect = (el: Element) => el.getBoundingClientRect();

describe('the doctors list in a phone-sized browser', () => {
  beforeEach(() => {
    // The direction is set on the document element before anything is created, so the components
    // are right to left from their first render.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...provideFakeStores().providers,
        { provide: SETTINGS, useValue: { apiBase: '/api', upload: '/uploads', perPage: 10 } as Settings },
        { provide: RestService, useValue: { Post: async () => ({ items: DOCTORS, _meta: { pageCount: 1, currentPage: 1 } }) } },
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: of(convertToParamMap({ id: '3' })),
            queryParamMap: of(convertToParamMap({ title: 'غدد و متابولیسم' })),
            snapshot: { paramMap: convertToParamMap({ id: '3' }), queryParamMap: convertToParamMap({ title: 'غدد و متابولیسم' }) },
          },
        },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  it('cards read from the right, the rating at the start and the package chips at the far left, one line each', async () => {
    const fixture = TestBed.createComponent(DoctorsPage);
    const root: HTMLElement = fixture.nativeElement;
    root.classList.add('ion-page');
    // Attached to the body because a detached element has no layout: its rectangles would all be
    // zero.
    document.body.appendChild(root);
    // The test calls the enter hooks by hand, as no outlet is there to do it. Stopping between the
    // two keeps the placeholders on screen for the first screenshot.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Waits for the hydrated class, which Ionic's elements get once they have rendered; a picture
    // taken earlier could show unstyled boxes.
    await until(() => root.querySelectorAll('.doctor-placeholder.hydrated').length === 4, 'the placeholders');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctors-skeleton.png' }));

    fixture.componentInstance.ionViewDidEnter();
    // Change detection runs inside the poll, so a reply that arrives between two tries is drawn
    // before the cards are counted.
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.doctor-card.hydrated:not(.doctor-placeholder)').length === 4;
    }, 'the cards');
    await fixture.whenStable();
    const width = window.innerWidth;
    const cards = [...root.querySelectorAll('.doctor-card:not(.doctor-placeholder)')];

    for (const card of cards) {
      const [avatar, name, rate] = [rect(card.querySelector('ion-avatar')!), rect(card.querySelector('.doctor-name')!), rect(card.querySelector('.rate-chip')!)];
      expect(avatar.width).toBeCloseTo(avatar.height, 0);
      // Right to left, the picture leads the row: its right edge must lie within 50 pixels of the
      // window's right edge.
      expect(avatar.right).toBeGreaterThan(width - 50);
      expect(name.right).toBeLessThanOrEqual(avatar.left);
      expect(rate.right).toBeGreaterThan(name.right - 10);
      for (const line of card.querySelectorAll<HTMLElement>('.doctor-name, .doctor-expert')) {
        // A height below twice the font size means the text did not wrap. At 16 pixels the limit
        // is 32, while two lines at a line height of 1.2 would take 38.4.
        expect(line.clientHeight).toBeLessThan(parseFloat(getComputedStyle(line).fontSize) * 2);
        expect(getComputedStyle(line).textOverflow).toBe('ellipsis');
      }
      const chips = [...card.querySelectorAll('.package-chips .chip')];
      // Doctor 4 has no packages and so no chips; without this guard chips.at(-1) would be
      // undefined and rect would throw.
      if (chips.length) {
        // The last chip touches the far (left) end of the row; the chips sit right to left.
        expect(Math.abs(rect(chips.at(-1)!).left - rect(card.querySelector('.package-chips')!).left)).toBeLessThan(2);
        // Starts at the second chip and compares it with the one before: each must end where its
        // predecessor begins or further left.
        for (let i = 1; i < chips.length; i++) expect(rect(chips[i]).right).toBeLessThanOrEqual(rect(chips[i - 1]).left + 1);
        for (const chip of chips) expect(chip.scrollWidth).toBeLessThanOrEqual(chip.clientWidth + 1);
      }
    }
    const longName = cards[2].querySelector<HTMLElement>('.doctor-name')!;
    // Proves that doctor 3's name really overflows its line, so the ellipsis style checked above
    // has something to cut.
    expect(longName.scrollWidth).toBeGreaterThan(longName.clientWidth);
    expect(getComputedStyle(cards[0].querySelector('.rate-chip')!).backgroundColor).toBe('rgb(255, 244, 214)');

    const [back, title] = [rect(root.querySelector('app-back-header ion-button')!), rect(root.querySelector('app-back-header ion-title')!)];
    // The back button sits in the right half of the window, the starting side in this direction.
    expect(back.left).toBeGreaterThan(width / 2);
    expect(title.width).toBeGreaterThan(0);
    const bar = rect(root.querySelector('ion-searchbar')!);
    expect(bar.top).toBeGreaterThanOrEqual(back.bottom);
    expect(rect(root.querySelector('ion-content')!).top).toBeGreaterThanOrEqual(bar.bottom - 1);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctors.png' }));

    // Sets the keyword directly instead of submitting the form, so the clear-filter button can be
    // pictured with the cards and no search delay has to pass.
    fixture.componentInstance.search.keyword.set('قلب');
    fixture.detectChanges();
    const clear = await until(() => root.querySelector('app-clear-filter-button ion-button.hydrated'), 'the clear-filter button');
    expect(rect(clear).right).toBeLessThan(width / 2);
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctors-filtered.png' }));
    fixture.destroy();
  });
});
