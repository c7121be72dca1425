import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { tabsRoutes } from '../navigation/tabs-routes';
import { TabsPage } from './tabs-page';

/** The logged-in part of the app under /app: the tab shell and every address inside it. */
@NgModule({
  imports: [RouterModule.forChild([{ path: 'tabs', component: TabsPage, children: tabsRoutes }])],
})
export class TabsModule {}
