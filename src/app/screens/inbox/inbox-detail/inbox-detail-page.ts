import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { InboxMessage } from '../../../core/content/inbox-message';
import {
  getRedirectUrl,
  HOME_PATH,
  NEWS_SHOW,
  redirectStateOf,
} from '../../../core/content/redirect-map';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';

/**
 * One message of the inbox, marked read by the route's loader. "More info" opens the screen the
 * campaign names; a news item learns which message it was opened from, so that its back button can
 * return here.
 */
@Component({
  selector: 'inbox-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonButton,
    TranslatePipe,
    DisplayDatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './inbox-detail-page.html',
  styleUrl: './inbox-detail-page.scss',
})
export class InboxDetailPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** From the route's loader; nothing when the message could not be loaded. */
  readonly inboxDetail = input<InboxMessage>();

  protected readonly target = computed(() =>
    redirectStateOf(this.inboxDetail()?.template?.schema?.redirectState),
  );

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.inboxDetail);
  }

  protected moreInfo(): Promise<boolean> {
    const target = this.target();
    const path = getRedirectUrl(target);
    // Only a news item that opens learns the message; a target that leads home carries nothing.
    const news = target?.name === NEWS_SHOW && path !== HOME_PATH;
    const queryParams = news ? { notifId: this.inboxDetail()?.id } : {};
    return this.nav.navigateForward(this.router.createUrlTree([path], { queryParams }));
  }
}
