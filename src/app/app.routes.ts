import { Routes } from '@angular/router';
import { guestGuard } from './core/guards';
import { pagesAfterCode } from './core/pages-after-code';

/**
 * The route table, in matching order. Every screen is loaded on first use; all are preloaded once
 * the first screen is drawn and the network is quiet. The screens a start can open on for a guest
 * are here; every other screen is in `SCREEN_ROUTES`, a table loaded as the router first looks
 * past these, so that the first load does not grow with each screen the app adds. Screens add
 * their route there, in their place in the order.
 */
export const routes: Routes = pagesAfterCode([
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: () => import('./account/intro/intro.page').then((m) => m.IntroPage) },
  { path: 'index', canActivate: [guestGuard], loadComponent: () => import('./account/index/index.page').then((m) => m.IndexPage) },
  { path: 'auth-login', canActivate: [guestGuard], loadComponent: () => import('./account/auth-login/auth-login.page').then((m) => m.AuthLoginPage) },
  { path: 'auth-register', canActivate: [guestGuard], loadComponent: () => import('./account/auth-register/auth-register.page').then((m) => m.AuthRegisterPage) },
  { path: '', loadChildren: () => import('./screen-routes').then((m) => m.SCREEN_ROUTES) },
  // A mistyped address leads to the intro rather than a blank page.
  { path: '**', redirectTo: 'intro' },
]);
