import { Component } from '@angular/core';
import { ContentPageLayout } from '../../shared/rich-text/content-page-layout';
import { ServerManagedPage } from '../server-managed-page';

/** The support and contact page; the server manages its title and text. */
@Component({
  selector: 'app-contact',
  imports: [ContentPageLayout],
  templateUrl: './contact.page.html',
})
export class ContactPage extends ServerManagedPage {
  protected readonly slug = 'contact';
}
