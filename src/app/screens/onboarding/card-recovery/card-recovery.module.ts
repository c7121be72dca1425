/*
 * Routes the empty child path to the recovery page, below whichever route loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardRecoveryPage } from './card-recovery-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CardRecoveryPage }])],
})
export class CardRecoveryPageModule {}
