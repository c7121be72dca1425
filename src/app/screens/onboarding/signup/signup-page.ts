/*
 * Sets up the shared SignupFlow as the screen for a shopper without a card, adding only its
 * template and its analytics entry, while the form itself comes from SignupForm.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PAGE_FRAME } from '../page-frame';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { SignupFlow } from './signup-flow';
import { SignupForm } from './signup-form/signup-form';

/** A new account for a shopper without a KIVO card. */
@Component({
  selector: 'page-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PAGE_FRAME, TranslatePipe, SignupForm],
  templateUrl: './signup-page.html',
  styleUrl: './signup-page.scss',
})
export class SignupPage extends SignupFlow {
  /**
   * Tells the shared flow which catalogue entry belongs to this screen; the tests expect it as the
   * screen name.
   */
  protected readonly entry = analyticsCatalogue.signup;
}
