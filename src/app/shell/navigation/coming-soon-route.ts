import { Route } from '@angular/router';

/**
 * A screen whose module is not in the app yet: its address already exists and shows the "coming soon"
 * page, and `data.module` names the module that will take its place.
 */
export function comingSoon(module: string): Pick<Route, 'loadComponent' | 'data'> {
  return {
    loadComponent: () => import('../coming-soon/coming-soon-page').then((m) => m.ComingSoonPage),
    data: { module },
  };
}
