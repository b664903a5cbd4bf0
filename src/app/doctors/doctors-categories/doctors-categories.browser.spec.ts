/*
 * Draws the doctor categories in a real browser and measures what a simulated DOM cannot: line
 * heights, ellipsis and right-to-left positions. The page is attached to the document and its two
 * lifecycle hooks are called by hand, with a screenshot of the placeholders between them and one
 * of the rows at the end. A fixed reply of three categories feeds it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { page } from 'vitest/browser';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { atPhoneSize } from '../../shared/form/phone-screenshot.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { until } from '../../../testing/wait';
import { DoctorsCategoriesPage } from './doctors-categories.page';

// The doctor categories as Chromium draws them at phone size, one title too long for its line.

const CATEGORIES = [
  { category: { id: 1, title: 'غدد و متابولیسم' }, count: 12 },
  { category: { id: 2, title: 'تغذیه و رژیم درمانی بالینی برای بیماران دیابتی نوع یک و نوع دو و دیابت بارداری' }, count: 3 },
  { category: { id: 3, title: 'چشم پزشکی' }, count: 0 },
];

describe('the doctor categories in a phone-sized browser', () => {
  beforeEach(() => {
    // Set on the document element, because layout direction is inherited from there.
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: true }),
        ...provideFakeStores().providers,
        { provide: RestService, useValue: { Get: async () => ({ items: CATEGORIES }) } },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
  });

  it('rows read from the right, each line on one line with an ellipsis, the counts in Persian digits', async () => {
    const fixture = TestBed.createComponent(DoctorsCategoriesPage);
    const root: HTMLElement = fixture.nativeElement;
    // Without a router outlet nothing else puts on the class that Ionic's page layout depends on.
    root.classList.add('ion-page');
    document.body.appendChild(root);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Ionic's elements get `hydrated` once they have rendered; counting the rows alone would allow
    // a screenshot of unstyled ones.
    await until(() => root.querySelectorAll('.category-placeholder.hydrated').length === 12, 'the placeholders');
    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctors-categories-skeleton.png' }));

    fixture.componentInstance.ionViewDidEnter();
    await until(() => {
      fixture.detectChanges();
      return root.querySelectorAll('.category-row.hydrated').length === 3;
    }, 'the rows');
    await fixture.whenStable();
    const width = window.innerWidth;

    expect([...root.querySelectorAll('.category-count')].map((c) => c.textContent)).toEqual(['۱۲ مشاور و پزشک', '۳ مشاور و پزشک', '۰ مشاور و پزشک']);
    for (const line of root.querySelectorAll<HTMLElement>('.category-title, .category-count')) {
      // Text starts at the right: the line's edge lies within 40 pixels of the window's.
      expect(line.getBoundingClientRect().right).toBeGreaterThan(width - 40);
      // Less than two font sizes high means the text has not wrapped.
      expect(line.clientHeight).toBeLessThan(parseFloat(getComputedStyle(line).fontSize) * 2);
      expect(getComputedStyle(line).textOverflow).toBe('ellipsis');
    }
    // Content wider than its box is what the ellipsis hides; the extra pixel absorbs rounding.
    // Only the long second title may qualify.
    const cut = [...root.querySelectorAll<HTMLElement>('.category-title')].filter((line) => line.scrollWidth > line.clientWidth + 1);
    expect(cut.map((line) => line.textContent)).toEqual([CATEGORIES[1].category.title]);
    // In right-to-left layout the back button belongs in the right half.
    expect(root.querySelector('app-back-header ion-button')!.getBoundingClientRect().left).toBeGreaterThan(width / 2);

    await atPhoneSize(() => page.screenshot({ path: '__screenshots__/doctors-categories.png' }));
    fixture.destroy();
  });
});
