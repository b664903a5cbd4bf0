import { Component } from '@angular/core';
import { ContentPageLayout } from '../../shared/rich-text/content-page-layout';
import { ServerManagedPage } from '../server-managed-page';

/** The page about the product; the server manages its title and text. */
@Component({
  selector: 'app-about',
  imports: [ContentPageLayout],
  templateUrl: './about.page.html',
})
export class AboutPage extends ServerManagedPage {
  protected readonly slug = 'about';
}
