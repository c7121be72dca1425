import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CustomerCardModal } from '../../screens/home/card/customer-card/customer-card-modal';
import { ModalService } from '../device/modal/modal.service';
import { tabsRoutes } from '../navigation/tabs-routes';
import { TabsPage } from './tabs-page';

/** The logged-in part of the app under /app: the tab shell and every address inside it. */
@NgModule({
  imports: [
    RouterModule.forChild([
      // The card sheet opens as a modal from the screens of the shell.
      {
        path: 'tabs',
        component: TabsPage,
        providers: [ModalController, CustomerCardModal, ModalService],
        children: tabsRoutes,
      },
    ]),
  ],
})
export class TabsModule {}
