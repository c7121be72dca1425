/*
 * Maps its own empty path to the alerts screen, below whatever address the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlertsPage } from './alerts-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlertsPage }])],
})
export class AlertsPageModule {}
