import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { CardQuestion } from '../card-question';

/**
 * Where a guest lands on anything that needs an account: an invitation to log in or register. The
 * guest flag stays set until a login or sign-up succeeds, so backing out returns to guest mode.
 */
@Component({
  selector: 'user-guest',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, TranslatePipe],
  templateUrl: './user-guest-page.html',
  styleUrl: './user-guest-page.scss',
})
export class UserGuestPage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly nav = inject(NavController);
  private readonly cardQuestion = inject(CardQuestion);

  protected readonly companyName = inject(APP_CONFIG).company.name;
  /** Opened straight from an address, the back button leads to the screen the page sits below. */
  protected readonly backHref = parentAddress(inject(ActivatedRoute));

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.userGuest);
  }

  login(): void {
    void this.nav.navigateForward('/login');
  }

  signup(): void {
    void this.cardQuestion.ask();
  }
}

function parentAddress(route: ActivatedRoute): string {
  const segments = route.snapshot.pathFromRoot.flatMap((level) => level.url.map((s) => s.path));
  return '/' + segments.slice(0, -1).join('/');
}
