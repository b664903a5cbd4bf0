import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, importProvidersFrom, provideBrowserGlobalErrorListeners } from '@angular/core';
import { PreloadAllModules, provideRouter, withPreloading } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Ionic's lazy loader: each element's code is fetched the first time a screen shows it, so the
    // first load stays the same size however many elements the app uses.
    importProvidersFrom(
      IonicModule.forRoot({
        rippleEffect: false,
        swipeBackEnabled: false,
        hardwareBackButton: true,
        animated: true,
        useSetInputAPI: true,
      }),
    ),
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(withFetch()),
    provideTranslateService({
      lang: 'fa',
      fallbackLang: 'fa',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
};
