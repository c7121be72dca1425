/*
 * Shows one lazily loaded page at the root and redirects other addresses there.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./coming-soon/coming-soon-page').then((m) => m.ComingSoonPage),
  },
  { path: '**', redirectTo: '' },
];
