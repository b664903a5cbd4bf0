import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../core/rest.service';
import { StorageService } from '../core/storage/storage.service';
import { RecordLoad } from '../shared/list/record-load';
import { ContentPage, firstPage } from '../shared/rich-text/content-page';
import { BackButtonService } from '../shared/ui/back-button.service';

/** The pages whose title and text the server manages, by the slug they are read under. */
export type ContentSlug = 'about' | 'contact' | 'terms';

/**
 * A server-managed page: on every entry it reads its record again (with the token) and shows
 * the placeholder card until the reply is there. A failed request shows the failure notice in
 * place of a page never shown, with a way to try again.
 */
@Directive()
export abstract class ServerManagedPage {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly backButton = inject(BackButtonService);
  private readonly navCtrl = inject(NavController);

  protected abstract readonly slug: ContentSlug;

  readonly item = signal<ContentPage>({});
  readonly skeleton = signal(true);
  protected readonly record = new RecordLoad();
  readonly userToken = signal<string | undefined>(undefined);

  ionViewWillEnter(): void {
    this.backButton.register(() => this.back_to_dashboard());
    void this.read_token_and_load();
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item());
  }

  async update_item(): Promise<void> {
    const token = this.userToken();
    if (!token) return;
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.rest.GetToken<ContentPage[]>('/page/app/' + this.slug, 1, token));
    if (reply) this.item.set(firstPage(reply));
    this.skeleton.set(false);
  }

  private back_to_dashboard(): void {
    void this.navCtrl.navigateBack('/profile-dashboard');
  }

  private async read_token_and_load(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    this.userToken.set(token);
    await this.update_item();
  }
}
