/*
 * Shows the company logo and, below it, the HTML text that the route has resolved. The router
 * hands the resolved value to the input of the same name, which needs its component input binding
 * to be switched on. Without a text the page still opens, with the logo alone.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { LegalText } from '../../../core/content/legal-text';
import { SafeHtmlPipe } from '../../home/safe-html/safe-html.pipe';
import { parentAddress } from '../route-address';
import { SCREEN_HEADER } from '../screen-header';

/** The club's benefits, a text kept on the backend; an empty body when it could not be loaded. */
@Component({
  selector: 'benefits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, SafeHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref" />
        </ion-buttons>
        <ion-title>{{ 'MORE.BENEFITS.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="info-page">
        <img class="info-page__logo" src="assets/img/logo.png" [alt]="companyName" />
        @if (benefits(); as text) {
          <div class="info-page__text" [innerHTML]="text.content | safeHtml"></div>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../info-page.scss',
})
export class BenefitsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);

  /** From the route's loader; nothing when the text could not be loaded. */
  readonly benefits = input<LegalText>();

  /**
   * Serves as the logo's alternative text, so a screen reader speaks the company's name.
   */
  protected readonly companyName = inject(APP_CONFIG).company.name;
  /**
   * Fallback target of the back button, used when the page was opened without a page before it.
   */
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  ionViewWillEnter(): void {
    // Not awaited, so the page does not wait for the analytics call.
    void this.analytics.setScreenName(analyticsCatalogue.benefits);
  }
}
