import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../core/config/app-config';

/** Stands in for a screen that is not in the app yet. */
@Component({
  selector: 'app-coming-soon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe],
  template: `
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
}
