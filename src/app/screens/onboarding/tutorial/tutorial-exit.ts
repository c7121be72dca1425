import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceKeys } from '../../../core/session/device-keys';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';

/** Leaving the tutorial for good, by "Skip" or by "Let’s go!". */
@Injectable({ providedIn: 'root' })
export class TutorialExit {
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly analytics = inject(FirebaseEventService);

  async startApp(skipped: boolean): Promise<void> {
    void this.analytics.logEvent(analyticsCatalogue.tutorial.events[1], { skipped });
    await this.nav.navigateRoot('/login', { replaceUrl: true });
    // Only once the login screen has taken over: the tutorial must not vanish from under the user.
    await this.store.set(DeviceKeys.didTutorial, 'true');
  }
}
