/*
 * Shows a fixed list of two links and reports the screen on entry. The links are relative to the
 * current route, so alerts and language must be registered as paths below the address of this
 * page. The page holds no state beyond the address for its back button.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { languageOutline, notificationsOutline } from 'ionicons/icons';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { parentAddress } from '../../content/route-address';
import { SCREEN_HEADER } from '../../content/screen-header';

/** Preferences: the way to the alert channels and to the app's language. */
@Component({
  selector: 'settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonList, IonItem, IonIcon, IonLabel, IonRouterLink, RouterLink],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref" />
        </ion-buttons>
        <ion-title>{{ 'MORE.SETTINGS.TITLE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="settings-list" inset>
        <ion-item button detail routerLink="alerts" routerDirection="forward">
          <span class="settings-list__icon" slot="start">
            <ion-icon name="notifications-outline" aria-hidden="true" />
          </span>
          <ion-label>{{ 'MORE.SETTINGS.ALERTS.TITLE' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail routerLink="language" routerDirection="forward" lines="none">
          <span class="settings-list__icon" slot="start">
            <ion-icon name="language-outline" aria-hidden="true" />
          </span>
          <ion-label>{{ 'MORE.SETTINGS.LANGUAGE.TITLE' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styleUrl: '../settings-list.scss',
})
export class SettingsPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);

  /**
   * Where the back button leads when there is no earlier page to return to, for instance after the
   * screen was opened directly by its address.
   */
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  constructor() {
    // Ionicons registers each drawing under its kebab-case name too, so languageOutline answers to
    // language-outline in the template. An icon added to the template has to be added here as
    // well, or ion-icon finds no registered drawing for its name.
    addIcons({ languageOutline, notificationsOutline });
  }

  /**
   * Tied to Ionic's page event, not to creation, so coming back from one of the two linked screens
   * reports this one again.
   */
  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.settings);
  }
}
