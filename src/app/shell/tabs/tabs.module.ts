import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalService } from '../device/modal/modal.service';
import { tabsRoutes } from '../navigation/tabs-routes';
import { TabsPage } from './tabs-page';

/** The logged-in part of the app under /app: the tab shell and every address inside it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      // Modals open from the screens of the shell; each screen that opens the card provides its modal.
      {
        path: 'tabs',
        component: TabsPage,
        providers: [ModalController, ModalService],
        children: tabsRoutes,
      },
    ]),
  ],
})
export class TabsModule {}
