import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { RecordLoad } from '../../shared/list/record-load';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { shareSocialOutline, shareSocialSharp } from 'ionicons/icons';
import { ShareService } from '../../core/platform/share.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { RichText } from '../../shared/rich-text/rich-text';
import { SkeletonArticleCard } from '../../shared/rich-text/skeleton-article-card';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { BlogDetail, blogView, BlogView } from '../blog-records';

/** Where the hardware back leads, and the header's arrow when the article is the first screen. */
const CATEGORIES = '/blogs-categories';

/**
 * One article: its picture above its body as sanitised rich text; the header shares a link to
 * the article on the web site. Every entry loads the article again behind the placeholder card.
 */
@Component({
  selector: 'app-blog',
  imports: [BackHeader, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonIcon, LoadFailedArea, RichText, SkeletonArticleCard],
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
})
export class BlogPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly sharing = inject(ShareService);
  private readonly settings = inject(SETTINGS);

  /** The article, as the route gives it. */
  readonly itemId = signal(this.route.snapshot?.paramMap.get('id') ?? null).asReadonly();
  /** The header's title, from the opener; the share message takes the article's own. */
  readonly itemTitle = signal(this.route.snapshot?.queryParamMap.get('title') ?? '').asReadonly();
  readonly skeleton = signal(true);
  protected readonly record = new RecordLoad();
  /** Empty until the article has come. */
  readonly item = signal<Partial<BlogView>>({});
  /** A share pressed while the article was loading, done once it has come. */
  private shareWaiting = false;

  constructor() {
    addIcons({ shareSocialOutline, shareSocialSharp });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(CATEGORIES));
    this.skeleton.set(true);
  }

  ionViewDidEnter(): void {
    void this.update_item(this.itemId());
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item(this.itemId()));
  }

  async update_item(id: string | null): Promise<void> {
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.rest.Get<BlogDetail[]>('/blog/' + id), 'article not loaded:');
    // With several articles the last one stays; none leaves the shown one as it was.
    for (const detail of Array.isArray(reply?.items) ? reply.items : []) {
      if (detail && typeof detail === 'object') this.item.set(blogView(detail, this.settings.upload, this.settings.webAddress));
    }
    this.skeleton.set(false);
    if (this.shareWaiting) {
      this.shareWaiting = false;
      this.Share();
    }
  }

  /** Shares the article's web page; pressed before the article has loaded, it waits for the load. */
  Share(): void {
    const { title, share_url } = this.item();
    if (share_url) this.sharing.share(title ?? '', share_url);
    else if (this.skeleton()) this.shareWaiting = true;
  }
}
