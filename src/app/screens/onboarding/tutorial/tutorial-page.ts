/*
 * Shows the tutorial once and sends a user who has already finished it straight to the login. On
 * entry the stored flag decides between the two. While the slides are shown, their reports switch
 * "Skip" on and off through the skip signal, and leaving is handed to TutorialExit, which stores
 * the flag that the next entry reads.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceKeys } from '../../../core/session/device-keys';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { TutorialExit } from './tutorial-exit';
import { TutorialSlides } from './tutorial-slides/tutorial-slides';

@Component({
  selector: 'app-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TutorialSlides,
  ],
  templateUrl: './tutorial-page.html',
  styleUrl: './tutorial-page.scss',
})
export class TutorialPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly exit = inject(TutorialExit);

  /** Whether "Skip" shows: on every slide but the last. */
  readonly skip = signal(true);

  async ionViewWillEnter(): Promise<void> {
    // Not awaited, so that reporting the screen does not hold up the check of the flag.
    void this.analytics.setScreenName(analyticsCatalogue.tutorial);
    // Only the exact string 'true', as TutorialExit writes it, counts as seen; a missing value
    // leaves the user on the tutorial.
    if ((await this.store.get(DeviceKeys.didTutorial)) === 'true') {
      // Replaces the URL, so that going back does not lead to the tutorial again.
      await this.nav.navigateRoot('/login', { replaceUrl: true });
    }
  }

  startApp(skipped: boolean): Promise<void> {
    return this.exit.startApp(skipped);
  }

  /**
   * Takes the slides' report: false on the last slide, true on any other, so swiping back brings
   * "Skip" again.
   */
  checkSkip(skip: boolean): void {
    this.skip.set(skip);
  }
}
