/*
 * Maps its own empty path to the app version screen, below whatever address the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppVersionPage } from './app-version-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AppVersionPage }])],
})
export class AppVersionPageModule {}
