import { inject, Injectable, OnDestroy, signal } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BrowserService } from '../../../core/platform/browser.service';
import { RestService } from '../../../core/rest.service';
import { SETTINGS } from '../../../core/settings';
import { SCREEN_PATHS } from '../../../screen-paths';
import { NO_IMAGE } from '../../../shared/no-image';
import { isRoutedAddress } from './route-table-match';
import { AppSlide, AppSlideEntry, DashboardSlide, SlidePosition } from './slide-records';

/** The screens loaded past the first ones, by path alone. */
const LATER_SCREENS: Routes = SCREEN_PATHS.map((path) => ({ path }));

/** A slider's placeholder gives way to its slides this long after the slider has loaded. */
export const SLIDE_SKELETON_DELAY_MS = 100;

/** The list screen of each kind of record a slide can lead to. */
const RECORD_SCREENS: Readonly<Record<string, string>> = {
  blog_category: '/blogs',
  doctor_category: '/doctors',
  blog: '/blog',
  user_doctor: '/doctor',
};

function isPosition(position: unknown): position is SlidePosition {
  return position === 'top' || position === 'bottom';
}

/**
 * The home screen's two sliders: the server's slides of each position, and where a tapped slide
 * leads, into the app or out to the system browser. One instance lives with the dashboard page.
 */
@Injectable()
export class DashboardSlides implements OnDestroy {
  private readonly rest = inject(RestService);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(BrowserService);
  private readonly router = inject(Router);
  private readonly upload = inject(SETTINGS).upload;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly topSlidesData = signal<DashboardSlide[]>([]);
  readonly bottomSlidesData = signal<DashboardSlide[]>([]);
  /** True until a slider of that position has loaded; never true again. */
  readonly topSlideSkeleton = signal(true);
  readonly bottomSlideSkeleton = signal(true);

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Both sliders from one reply, in its order; a failed request leaves them as they were. */
  async _init_slides(token: string): Promise<void> {
    let items: unknown;
    try {
      items = (await this.rest.GetToken<AppSlideEntry[]>('/app/slides/list', null, token))?.items;
    } catch {
      // The REST client has written the failure's console line.
      return;
    }
    const top: DashboardSlide[] = [];
    const bottom: DashboardSlide[] = [];
    for (const entry of Array.isArray(items) ? (items as AppSlideEntry[]) : []) {
      const slide = this.toSlide(entry?.url);
      if (slide?.position === 'top') top.push(slide);
      else if (slide?.position === 'bottom') bottom.push(slide);
    }
    this.topSlidesData.set(top);
    this.bottomSlidesData.set(bottom);
  }

  topSlideDidLoad(): void {
    this.later(() => this.topSlideSkeleton.set(false));
  }

  bottomSlideDidLoad(): void {
    this.later(() => this.bottomSlideSkeleton.set(false));
  }

  slideDidLoad(position: SlidePosition): void {
    if (position === 'top') this.topSlideDidLoad();
    else this.bottomSlideDidLoad();
  }

  /**
   * A tapped slide: an app screen named by its alias (only one of the route table), the list or
   * page of its record with the slide's title, or a web address (http or https only) in the
   * system browser. A slide of any other kind does nothing.
   */
  navigate_slide_item(slide: DashboardSlide): void {
    if (slide.type === 'app_module') {
      if (isRoutedAddress(this.routeTable(), slide.alias))
        void this.navCtrl.navigateForward('/' + slide.alias);
      return;
    }
    if (slide.type === 'url') {
      this.browser.openPage(slide.alias);
      return;
    }
    const screen = Object.hasOwn(RECORD_SCREENS, slide.type) ? RECORD_SCREENS[slide.type] : '';
    const id = slide.id;
    if (!screen || id === undefined || String(id) === '') return;
    // The id is one path segment, whatever it holds.
    void this.navCtrl.navigateForward([screen, String(id)], {
      queryParams: { title: slide.title },
    });
  }

  /** The app's screens: the first table the router was given, and the paths of every later one. */
  private routeTable(): Routes {
    return [...this.router.config, ...LATER_SCREENS];
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, SLIDE_SKELETON_DELAY_MS);
    this.timers.add(timer);
  }

  private toSlide(slide: AppSlide | null | undefined): DashboardSlide | undefined {
    if (!slide || !isPosition(slide.position)) return undefined;
    const file = typeof slide.image === 'string' ? slide.image : '';
    const id = typeof slide.id === 'number' || typeof slide.id === 'string' ? slide.id : undefined;
    return {
      id,
      title: typeof slide.title === 'string' ? slide.title : '',
      image: file ? `${this.upload}/app_slides/${encodeURIComponent(file)}` : NO_IMAGE,
      position: slide.position,
      type: typeof slide.type === 'string' ? slide.type : '',
      alias: typeof slide.alias === 'string' ? slide.alias : '',
    };
  }
}
