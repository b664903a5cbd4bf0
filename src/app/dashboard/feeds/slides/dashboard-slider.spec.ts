/*
 * Drives the slider component, its Swiper deck and the slides service together in jsdom, inside a
 * host that draws each slider only while its list has slides. A test loads a reply through the
 * host's feed and reads the outcome from the drawn cards. Timers are real here, so the deck's
 * import and the 100 ms placeholder delay must be waited out before pictures, titles or taps can
 * be checked.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { DeviceService } from '../../../core/platform/device.service';
import { RestService } from '../../../core/rest.service';
import { SETTINGS } from '../../../core/settings';
import { textOf } from '../../../shared/form/wheel-picker-jsdom.testing';
import * as wait from '../../../shared/until.testing';
import { provideIonic } from '../../../shared/ionic/provide-ionic';
import { DashboardSlider } from './dashboard-slider';
import { NO_IMAGE } from '../../../shared/no-image';
import { DashboardSlides } from './dashboard-slides';

const UPLOAD = 'https://media.test/uploads';

/** Both sliders as the dashboard places them, each while its list has slides. */
@Component({
  imports: [DashboardSlider],
  providers: [DashboardSlides],
  template: `
    @if (feed.topSlidesData().length) {
      <app-dashboard-slider position="top" [slides]="feed.topSlidesData()" />
    }
    @if (feed.bottomSlidesData().length) {
      <app-dashboard-slider position="bottom" [slides]="feed.bottomSlidesData()" />
    }
  `,
})
class SlidersHost {
  /**
   * The host's own providers create this instance, so tests reach it through componentInstance,
   * and its pending timers are cleared when the host is destroyed.
   */
  readonly feed = inject(DashboardSlides);
}

const REPLY = {
  items: [
    { url: { id: 1, title: 'تغذیه و رژیم', image: 'nutrition.svg', position: 'top', type: 'blog_category', alias: '' } },
    { url: { id: 0, title: 'یادآورها', image: 'reminders.svg', position: 'top', type: 'app_module', alias: 'profile-reminders' } },
    { url: { id: 1, title: 'محمد کریمی', image: '', position: 'bottom', type: 'user_doctor', alias: '' } },
  ],
};

describe('DashboardSlider', () => {
  // GetToken reads this at each call, so a test can swap the reply between two _init_slides calls.
  let reply: unknown;
  let navigateForward: ReturnType<typeof vi.fn>;
  let fixture: ReturnType<typeof TestBed.createComponent<SlidersHost>>;

  beforeEach(() => {
    reply = REPLY;
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        { provide: SETTINGS, useValue: { upload: UPLOAD } },
        { provide: RestService, useValue: { GetToken: () => Promise.resolve(reply) } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: DeviceService, useValue: { isDevice: false } },
      ],
    });
    // Both lists start empty, so this first pass draws no slider. The sliders appear, and start
    // fetching their deck, on the first detectChanges after _init_slides.
    fixture = TestBed.createComponent(SlidersHost);
    fixture.detectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  const root = () => fixture.nativeElement as HTMLElement;
  const slider = (position: 'top' | 'bottom') => root().querySelector<HTMLElement>(`app-dashboard-slider.${position}-slider`);
  const cards = (position: 'top' | 'bottom') => [...(slider(position)?.querySelectorAll<HTMLElement>('.swiper-slide > .slide-card') ?? [])];
  // One pair per card: a placeholder gives its number of skeleton texts, a drawn slide its picture
  // address and title, so one comparison covers state and order.
  const contents = (position: 'top' | 'bottom') =>
    cards(position).map((card) =>
      card.classList.contains('slide-placeholder')
        ? ['placeholder', card.querySelectorAll('ion-skeleton-text').length]
        : [card.querySelector('img')!.getAttribute('src'), textOf(card.querySelector('h3.slide-title'))],
    );

  /** Waits for what the sliders show: the deck's code, which each slider fetches once it stands, and the slides. */
  const until = (done: () => boolean, what: string) => wait.until(() => (fixture.detectChanges(), done()), what);
  // Each flag falls only after a slider of its own position has reported its load, so on a fresh
  // host this needs a reply with slides for both positions.
  const slidesShown = () => !fixture.componentInstance.feed.topSlideSkeleton() && !fixture.componentInstance.feed.bottomSlideSkeleton();

  const loaded = (position: 'top' | 'bottom') => !!slider(position)?.querySelector('.swiper-initialized');

  it('shows placeholders of the slides, then each slide’s picture and title once the deck has loaded', async () => {
    await fixture.componentInstance.feed._init_slides('tk-1');
    fixture.detectChanges();
    // Nothing has been awaited since the sliders were drawn, so the deck's import cannot have
    // finished and both flags are still true.
    expect(contents('top')).toEqual([
      ['placeholder', 2],
      ['placeholder', 2],
    ]);
    expect(contents('bottom')).toEqual([['placeholder', 2]]);
    await until(() => loaded('top') && loaded('bottom'), 'both decks loaded');
    await until(slidesShown, 'the slides in place of the placeholders');
    fixture.detectChanges();
    expect(contents('top')).toEqual([
      [`${UPLOAD}/app_slides/nutrition.svg`, 'تغذیه و رژیم'],
      [`${UPLOAD}/app_slides/reminders.svg`, 'یادآورها'],
    ]);
    expect(contents('bottom')).toEqual([[NO_IMAGE, 'محمد کریمی']]);
    // Page dots and no scrollbar (jsdom lays nothing out, so the number of dots is not known here).
    expect(slider('top')!.querySelector('.slides-dots')!.classList).toContain('swiper-pagination-bullets');
    expect(root().querySelector('.swiper-scrollbar')).toBeNull();
  });

  it('a tapped slide leads where its kind says', async () => {
    await fixture.componentInstance.feed._init_slides('tk-1');
    fixture.detectChanges();
    await until(slidesShown, 'the slides in place of the placeholders');
    fixture.detectChanges();
    cards('top').forEach((card) => card.click());
    // The event is dispatched without bubbling, so a bubbling-phase listener on an ancestor would
    // not hear it.
    cards('bottom')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // The router's own table is empty here, so profile-reminders is accepted through SCREEN_PATHS
    // alone. Numeric ids arrive as strings.
    expect(navigateForward.mock.calls).toEqual([
      [['/blogs', '1'], { queryParams: { title: 'تغذیه و رژیم' } }],
      ['/profile-reminders'],
      [['/doctor', '1'], { queryParams: { title: 'محمد کریمی' } }],
    ]);
  });

  it('a placeholder leads nowhere', async () => {
    await fixture.componentInstance.feed._init_slides('tk-1');
    fixture.detectChanges();
    // The click comes in the same turn as the first draw, before the 100 ms timer can even start.
    cards('top')[0].click();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('a later reply redraws the slides without placeholders; one without a position’s slides hides its slider', async () => {
    await fixture.componentInstance.feed._init_slides('tk-1');
    fixture.detectChanges();
    await until(slidesShown, 'the slides in place of the placeholders');
    reply = { items: [{ url: { id: 3, title: 'تازه', image: 'new.svg', position: 'top', type: 'blog', alias: '' } }] };
    await fixture.componentInstance.feed._init_slides('tk-1');
    // The flags stay false after the first load, so the new card is drawn straight with its
    // picture, and the count drops from two to one.
    await until(() => cards('top').length === 1, 'the one new slide drawn');
    expect(contents('top')).toEqual([[`${UPLOAD}/app_slides/new.svg`, 'تازه']]);
    expect(slider('bottom')).toBeNull();
    // A reply without items empties both lists, and the host's conditions then remove both
    // sliders.
    reply = {};
    await fixture.componentInstance.feed._init_slides('tk-1');
    await until(() => !root().querySelector('app-dashboard-slider'), 'the sliders hidden');
  });
});
