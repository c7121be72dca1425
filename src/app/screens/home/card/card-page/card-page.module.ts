import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardPage } from './card-page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CardPage }])],
})
export class CardPageModule {}
