import { Component } from '@angular/core';
import { ContentPageLayout } from '../../shared/rich-text/content-page-layout';
import { ServerManagedPage } from '../server-managed-page';

/** The terms and rules; the server manages its title and text. */
@Component({
  selector: 'app-terms',
  imports: [ContentPageLayout],
  templateUrl: './terms.page.html',
})
export class TermsPage extends ServerManagedPage {
  protected readonly slug = 'terms';
}
