import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withDisabledInitialNavigation, withPreloading } from '@angular/router';
import { provideIonic } from './shared/ionic/provide-ionic';
import { routes } from './app.routes';
import { countRequests, PreloadAfterFirstScreen } from './core/first-screen';
import { provideInitialNavigationInNextTask } from './core/initial-navigation';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Ionic's elements come with the screens that import them: a screen's chunk carries the code of
    // what it draws, so nothing waits on a chain of element files once the chunk has arrived.
    provideIonic({
      rippleEffect: false,
      swipeBackEnabled: false,
      hardwareBackButton: true,
      animated: true,
      useSetInputAPI: true,
    }),
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen), withDisabledInitialNavigation()),
    provideInitialNavigationInNextTask(),
    provideHttpClient(withFetch(), withInterceptors([countRequests])),
  ],
};
