/*
 * Loads the subscription packages each time the screen has been entered and shows them as slider
 * cards. The reply is reduced to one record per id, mapped to `PackageSlide` values and stored in
 * the `items` signal; after the next render the slider code is imported and attached to the drawn
 * elements. From then on a render effect brings the slider up to date whenever `items` changes.
 */
import { afterNextRender, afterRenderEffect, Component, ElementRef, inject, Injector, OnDestroy, signal, viewChild } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type Swiper from 'swiper';
import { RestService } from '../../core/rest.service';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { ModalBuyPage } from '../modal-buy/modal-buy.page';
import { SubscriptionPackage } from '../purchase-records';

const DASHBOARD = '/profile-dashboard';

/** The header colour of each card scheme; a scheme not named here leaves the header uncoloured. */
const HEADER_COLORS: Readonly<Record<string, string>> = {
  green: 'success',
  orange: 'warning',
  red: 'danger',
  purple: 'tertiary',
  blue: 'zavo',
};

/** One card of the slider. */
export interface PackageSlide {
  id: SubscriptionPackage['id'];
  title: string;
  price: SubscriptionPackage['price'];
  features: string[];
  headerColor: string | undefined;
  /** The scheme's button colour (`<scheme>-btn`); the theme's own for a scheme it does not know. */
  buttonColor: string | undefined;
  /**
   * The server's record as it came, kept because `_buy_package` takes the record and not the
   * slide.
   */
  record: SubscriptionPackage;
}

/**
 * Fills gaps so the template gets usable values: a missing title becomes empty text and a feature
 * list that is not an array becomes an empty one. The scheme 'green' gives 'success' and
 * 'green-btn'; 'pink' gives undefined for both colours.
 */
function toSlide(record: SubscriptionPackage): PackageSlide {
  const scheme = typeof record.template === 'string' ? record.template : '';
  // `Object.hasOwn` ignores inherited names; a plain lookup of a scheme called 'constructor' would
  // find a function instead of a colour.
  const known = Object.hasOwn(HEADER_COLORS, scheme);
  return {
    id: record.id,
    title: record.title ?? '',
    price: record.price,
    features: (Array.isArray(record.package_features) ? record.package_features : []).map((feature) => feature?.title ?? ''),
    headerColor: known ? HEADER_COLORS[scheme] : undefined,
    buttonColor: known ? `${scheme}-btn` : undefined,
    record,
  };
}

/** The reply's packages in order, each id at its first place only. */
function firstOfEachId(records: SubscriptionPackage[]): SubscriptionPackage[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    // Ids are compared as text, so 1 and '1' are duplicates. A null record gets past this line
    // through `?.` and is dropped by the next one; records without an id share the key
    // 'undefined', so only the first of them stays.
    const key = String(record?.id);
    if (!record || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The app's subscription packages as a slider of cards; a card's button opens the purchase modal. */
@Component({
  selector: 'app-packages',
  imports: [LatinText, BackHeader, IonButton, IonCard, IonCardContent, IonCardHeader, IonContent, IonIcon, MoneyPipe],
  templateUrl: './packages.page.html',
  styleUrl: './packages.page.scss',
})
export class PackagesPage implements OnDestroy {
  private readonly rest = inject(RestService);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly modals = inject(ModalService);
  private readonly injector = inject(Injector);

  private readonly deck = viewChild.required<ElementRef<HTMLElement>>('deck');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | undefined;
  private deckReady: Promise<Swiper | undefined> | undefined;
  /**
   * Read when the deck's import resolves, which can happen after the page is gone.
   */
  private destroyed = false;

  readonly items = signal<PackageSlide[]>([]);

  constructor() {
    addIcons({ arrowForward });
    // The deck measures its slides and redraws its dots once a new set has been drawn.
    afterRenderEffect(() => {
      // Read only to make the effect depend on the signal. `swiper` is a plain field, so creating
      // the deck does not rerun the effect; until then the optional calls below do nothing.
      this.items();
      this.swiper?.update();
      this.swiper?.pagination?.render();
      this.swiper?.pagination?.update();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Deletes the instance but skips resetting the slide styles, as the elements go away with the
    // page.
    this.swiper?.destroy(true, false);
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
  }

  ionViewDidEnter(): void {
    void this.update_items();
  }

  async update_items(): Promise<void> {
    let records: SubscriptionPackage[];
    try {
      // One large page takes the place of paging: nothing here asks for a second one.
      const reply = await this.rest.Get<SubscriptionPackage[]>('/packages/list', 1, 1000);
      records = Array.isArray(reply.items) ? reply.items : [];
    } catch (error) {
      console.error('packages failed:', (error as Error)?.message ?? error);
      // Leaves before `items` is touched, so cards from an earlier entry stay on screen.
      return;
    }
    this.items.set(firstOfEachId(records).map(toSlide));
    // The new slides are in the DOM only after the next render. The injector is passed explicitly
    // because code after an `await` is outside the injection context, where `afterNextRender`
    // would throw.
    afterNextRender(() => void this.attach_deck(), { injector: this.injector });
  }

  _buy_package(record: SubscriptionPackage): void {
    void this.modals.open(
      ModalBuyPage,
      { formId: record.id, formPackageTitle: record.title, formDoctorData: record, formPackagePrice: record.price, formAction: 'packages' },
      { swipeToClose: true },
      (data) => this._buy_package_callback(data),
    );
  }

  _buy_package_callback(data: unknown): void {
    console.log('purchase modal closed', data);
  }

  /** The deck's code is fetched with this screen's first set of slides. */
  private attach_deck(): Promise<Swiper | undefined> {
    // Every successful load gets here, but `??=` keeps the first promise, so one Swiper is created
    // on the element and later sets of slides reach it through the render effect.
    return (this.deckReady ??= import('./packages-deck').then(({ createPackagesDeck }) => {
      // If the page was left while the code was loading, a Swiper built now would never be
      // destroyed, since `ngOnDestroy` has already run.
      if (this.destroyed) return undefined;
      this.swiper = createPackagesDeck(this.deck().nativeElement, this.dots().nativeElement);
      return this.swiper;
    }));
  }
}
