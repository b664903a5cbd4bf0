import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: () => import('./account/intro/intro.page').then((m) => m.IntroPage) },
  { path: '**', redirectTo: 'intro' },
];
