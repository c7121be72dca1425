import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { guestRedirect } from '../../../shell/navigation/guest-redirect.guard';
import { AlertsPage } from './alerts-page';

/** A guest meets the guest information instead, also by the browser's Back or a typed address. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', canMatch: [guestRedirect('alerts')], component: AlertsPage },
    ]),
  ],
})
export class AlertsPageModule {}
