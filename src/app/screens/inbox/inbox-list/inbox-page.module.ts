/*
 * Routes the module's empty path to the inbox list, whose first page is resolved before it opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InboxPage } from './inbox-page';
import { inboxResolver } from './inbox.resolver';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: InboxPage, resolve: { firstPage: inboxResolver } },
    ]),
  ],
})
export class InboxPageModule {}
