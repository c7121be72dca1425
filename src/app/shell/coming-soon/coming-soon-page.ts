import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/config/app-config';

/**
 * Stands in for a screen that is not in the app yet. Its back button leads back the way the visitor
 * came, or, opened straight from an address, to the screen above it.
 */
@Component({
  selector: 'app-coming-soon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="coming-soon">
        <img src="assets/img/logo.png" [alt]="appName" height="100" />
        <h1>{{ appName }}</h1>
        <p>{{ 'GLOBAL.MESSAGES.COMING_SOON' | translate }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .coming-soon {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
    img {
      height: 100px;
      width: auto;
    }
  `,
})
export class ComingSoonPage {
  protected readonly appName = inject(APP_CONFIG).company.name;
  protected readonly backHref = parentOf(inject(ActivatedRoute).snapshot);
}

/** The address above the route's: "/app/tabs/more/account/account-edit" gives "/app/tabs/more/account". */
function parentOf(route: ActivatedRouteSnapshot): string {
  const segments = route.pathFromRoot.flatMap((level) => level.url.map((s) => s.path));
  return '/' + segments.slice(0, -1).join('/');
}
