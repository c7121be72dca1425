import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { GdprComponent } from '../../consents/gdpr/gdpr.component';
import { ProfileFields } from '../form-rules/profile-fields/profile-fields';
import { SignupFlow } from '../signup-flow';

/**
 * The body of both sign-up screens: what a screen adds first (the card section), the profile rows, the
 * consent block and the create button; or, when the store list came back without stores, a way to ask
 * for it again.
 */
@Component({
  selector: 'signup-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ProfileFields, GdprComponent],
  templateUrl: './signup-form.html',
  styleUrl: './signup-form.scss',
})
export class SignupForm {
  readonly flow = input.required<SignupFlow>();
}
