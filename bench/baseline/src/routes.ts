import { Routes } from '@angular/router';

const TABS = ['tab1', 'tab2', 'tab3'];

/** Three tabs, each screen loaded on first use as in a new Ionic tabs app. */
export const routes: Routes = [
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: TABS.map((tab) => ({
      path: tab,
      loadComponent: () => import('./tab.page').then((m) => m.TabPage),
      data: { title: tab },
    })),
  },
];
