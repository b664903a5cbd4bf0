import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';

// The app starts in the task after the one that ran its code: as one, they would block the page for
// their sum.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
