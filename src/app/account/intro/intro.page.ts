import { afterNextRender, afterRenderEffect, Component, ElementRef, inject, Injector, OnDestroy, signal, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { MenuController } from '../../shared/ionic/menu.controller';
import type Swiper from 'swiper';
import type { ApiReply } from '../../core/api.types';
import { takeEarlyRead } from '../../core/early-reads';
import { RestService } from '../../core/rest.service';
import { FirstFrame } from '../../core/first-frame';
import { SETTINGS } from '../../core/settings';
import { AuthenticationService } from '../../core/authentication.service';
import { StorageService } from '../../core/storage/storage.service';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ExitConfirm } from '../../shared/ui/exit-confirm';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';

/** The slides' address, which the host page may have read already. */
const INTRO_PATH = '/splashscreens/list';

/** A slide as the server sends it; `image` is a file name in the media folder `splash_screens`. */
export interface SplashSlide {
  id: number | string;
  image?: string | null;
  title?: string;
  text?: string;
}

/** A slide as the deck shows it: `image` is the picture's full address, or empty. */
export interface IntroSlide {
  id: number | string;
  image: string;
  title: string;
  text: string;
}

/**
 * The intro slides, shown until the user leaves them once; every later start passes straight
 * on, to the home dashboard once the profile has been saved, else to the mobile-number screen.
 */
@Component({
  selector: 'app-intro',
  providers: [ExitConfirm],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage implements OnDestroy {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly backButton = inject(BackButtonService);
  private readonly upload = inject(SETTINGS).upload;
  private readonly production = !!inject(SETTINGS).production;
  private readonly injector = inject(Injector);
  private readonly firstFrame = inject(FirstFrame);
  protected readonly exit = inject(ExitConfirm);

  private readonly deck = viewChild.required<ElementRef<HTMLElement>>('deck');
  private swiper: Swiper | undefined;
  private deckReady: Promise<Swiper | undefined> | undefined;
  private destroyed = false;

  readonly items = signal<IntroSlide[]>([]);
  /** True while the deck is not at its last slide. */
  readonly showSkip = signal(true);

  constructor() {
    // The deck measures its slides again once a new set has been drawn.
    afterRenderEffect(() => {
      this.items();
      this.swiper?.update();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  ionViewWillEnter(): void {
    this.backButton.register(this.exit.onBack);
    void this.pass_on_when_seen();
    void this.menuCtrl.enable(false, 'first');
  }

  ionViewDidEnter(): void {
    void this.load_slides();
  }

  ionViewDidLeave(): void {
    void this.menuCtrl.enable(true, 'first');
  }

  showExitConfirm(): Promise<void> {
    return this.exit.showExitConfirm();
  }

  next(): void {
    void this.attach_deck().then((swiper) => swiper?.slideNext());
  }

  onSlideChangeStart(): void {
    this.showSkip.set(!this.swiper?.isEnd);
  }

  /** Both "برو به برنامه" and "ورود به برنامه": the slides are not shown again. */
  async startApp(): Promise<void> {
    await this.navCtrl.navigateRoot('/index');
    await this.storage.set('intro_status', true);
    await this.firstFrame.note();
  }

  /** A guest who has seen the slides goes on; a signed-in user is routed by the app's own start. */
  private async pass_on_when_seen(): Promise<void> {
    await this.auth.restored;
    if (this.auth.isAuthenticated()) return;
    if ((await this.storage.get('intro_status')) !== true) return;
    const saved = (await this.storage.get('login_status')) === true;
    await this.navCtrl.navigateRoot(saved ? '/profile-dashboard' : '/index');
  }

  private async load_slides(): Promise<void> {
    // The host page may have read the slides already, drawing the intro's first frame; a reply
    // that is already in needs no busy overlay (nor its code).
    const early = takeEarlyRead<ApiReply<SplashSlide[]>>(INTRO_PATH, this.production);
    const reply = await this.overlay.busy(() => early?.reply ?? this.rest.Intro<SplashSlide>(), { overlay: !early?.settled });
    if (!reply) return;
    const slides = Array.isArray(reply.items) ? reply.items : [];
    this.items.set(slides.map((slide) => this.toIntroSlide(slide)));
    afterNextRender(() => requestAnimationFrame(() => void this.attach_deck()), { injector: this.injector });
  }

  /**
   * The slides are laid out side by side by the page's own styles, so the first one draws without
   * the deck's code; that code is fetched as the slides are painted, or at the first "بعدی".
   */
  private attach_deck(): Promise<Swiper | undefined> {
    return (this.deckReady ??= import('swiper').then(({ default: Deck }) => {
      if (this.destroyed) return undefined;
      this.swiper = new Deck(this.deck().nativeElement, {
        on: { slideChangeTransitionStart: () => this.onSlideChangeStart() },
      });
      return this.swiper;
    }));
  }

  private toIntroSlide(slide: SplashSlide): IntroSlide {
    const image = slide.image ? `${this.upload}/splash_screens/${encodeURIComponent(slide.image)}` : '';
    return { id: slide.id, image, title: slide.title ?? '', text: slide.text ?? '' };
  }
}
