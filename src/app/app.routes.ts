import { Routes } from '@angular/router';
import { authGuard } from './core/guards';

/**
 * The one route table, in matching order. Every screen is loaded on first use; all are preloaded
 * after the first navigation. Screens add their route here, in their place in the order.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: () => import('./account/intro/intro.page').then((m) => m.IntroPage) },
  { path: 'profile-dashboard', canActivate: [authGuard], loadComponent: () => import('./dashboard/profile-dashboard/profile-dashboard.page').then((m) => m.ProfileDashboardPage) },
  { path: 'modal', canActivate: [authGuard], loadComponent: () => import('./modal/modal.page').then((m) => m.ModalPage) },
  { path: 'contact', canActivate: [authGuard], loadComponent: () => import('./content/contact/contact.page').then((m) => m.ContactPage) },
  { path: 'about', canActivate: [authGuard], loadComponent: () => import('./content/about/about.page').then((m) => m.AboutPage) },
  { path: 'terms', canActivate: [authGuard], loadComponent: () => import('./content/terms/terms.page').then((m) => m.TermsPage) },
  { path: 'modal-video', canActivate: [authGuard], loadComponent: () => import('./modal-video/modal-video.page').then((m) => m.ModalVideoPage) },
  { path: 'modal-network', loadComponent: () => import('./modal-network/modal-network.page').then((m) => m.ModalNetworkPage) },
  // A mistyped address leads to the intro rather than a blank page.
  { path: '**', redirectTo: 'intro' },
];
