import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { GdprComponent } from '../consents/gdpr/gdpr.component';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { ProfileFields } from './form-rules/profile-fields/profile-fields';
import { SignupFlow } from './signup-flow';

/** A new account for a shopper without a KIVO card. */
@Component({
  selector: 'page-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    ProfileFields,
    GdprComponent,
  ],
  templateUrl: './signup-page.html',
  styleUrl: './signup-page.scss',
})
export class SignupPage extends SignupFlow {
  protected readonly entry = analyticsCatalogue.signup;
}
