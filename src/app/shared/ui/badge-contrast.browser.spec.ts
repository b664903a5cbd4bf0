/*
 * Draws real components in a browser page and measures how well their text stands out from the
 * colour behind it. Before each test the injector is set up with fake stores, a fixed route and
 * canned server replies, so the screens render without a network. Each test then draws one
 * component through a shared helper, waits where content arrives late, checks the text it found,
 * and only then measures its contrast and destroys the fixture.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { DashboardDiet } from '../../dashboard/feeds/diet/dashboard-diet';
import { DietPromoCard } from '../../dashboard/feeds/diet/diet-promo-card';
import { ProfileExaminationPage } from '../../examinations/profile-examination/profile-examination.page';
import { until } from '../../../testing/wait';
import { lowestContrast } from '../contrast.testing';
import { provideIonic } from '../ionic/provide-ionic';
import { Badge, BadgeColor } from './badge';

// Text on a theme colour, as Chromium draws it with the app's theme: every pair reads at 4.5:1 or more.

const COLOURS: BadgeColor[] = ['success', 'tertiary', 'warning', 'medium', 'danger'];

/**
 * Draws one badge per entry of the colour list, so each colour's test renders all five and picks
 * out its own.
 */
@Component({
  imports: [Badge],
  template: `@for (colour of colours; track colour) {<app-badge [color]="colour">پرداخت شده ۱۲</app-badge>}`,
})
class Badges {
  protected readonly colours = COLOURS;
}

describe('Text on theme colours', () => {
  beforeEach(() => {
    const stores = provideFakeStores();
    stores.secure.data.set('token', 'tk-101');
    const hba1c = { items: [{ id: 1, hba1c: 6.1, report_datetime: '2026-12-10 09:15:00', reporter: 'P' }], _meta: { pageCount: 1, currentPage: 1 } };
    // The `bmi` of 22 is the value the examination row test later looks for, as the Persian digits
    // ۲۲.
    const bmi = { items: [{ id: 2, bmi: 22, height: 1.7, weight: 64, report_datetime: '2026-12-10 09:15:00', reporter: 'P' }], _meta: { pageCount: 1, currentPage: 1 } };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type: 'BMI' }) } } },
        { provide: RestService, useValue: { PostToken: async () => bmi, GetToken: async () => hba1c } },
        { provide: NavController, useValue: { navigateForward: () => undefined, navigateBack: () => undefined, setDirection: () => undefined } },
        { provide: DashboardDiet, useValue: { navigate_diet_request: () => undefined } },
      ],
    });
  });

  // Places the host in the document body, where the page's styles reach it, and runs the first
  // change detection so that bindings are in the DOM on return. The caller destroys the fixture.
  function drawn<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    return fixture;
  }

  it.each(COLOURS)('a %s badge', async (colour) => {
    const fixture = drawn(Badges);
    const badge = fixture.nativeElement.querySelector(`.badge[data-color="${colour}"]`) as HTMLElement;
    expect(badge.textContent).toBe('پرداخت شده ۱۲');
    expect(lowestContrast(badge)).toBeGreaterThanOrEqual(4.5);
    fixture.destroy();
  });

  it('the green badge of an examination row', async () => {
    const fixture = drawn(ProfileExaminationPage);
    // No Ionic outlet hosts the page here, so its entry hooks are called by hand, in the order
    // Ionic would fire them.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    const badge = await until(() => {
      // The reply arrives through a promise, so each attempt renders again before looking for the
      // row.
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.examination-badge.success') as HTMLElement | null;
    }, 'the row badge');
    expect(badge.textContent?.trim()).toBe('۲۲');
    expect(lowestContrast(badge)).toBeGreaterThanOrEqual(4.5);
    fixture.destroy();
  });

  it('the diet invitation on its green', async () => {
    const fixture = drawn(DietPromoCard);
    const card = fixture.nativeElement.querySelector('.diet-promo') as HTMLElement;
    // Ionic's elements gain `hydrated` once their code has loaded and first rendered; measuring
    // earlier could miss the card's own styles.
    await until(() => card.classList.contains('hydrated'), 'the card element');
    expect(card.querySelector('.promo-title')!.textContent).toBe('برنامه غذایی');
    for (const line of card.querySelectorAll('.promo-title, .promo-line')) expect(lowestContrast(card, line)).toBeGreaterThanOrEqual(4.5);
    fixture.destroy();
  });
});
