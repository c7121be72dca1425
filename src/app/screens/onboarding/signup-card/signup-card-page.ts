import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { VerificationValues } from '../../../core/session/verification-values';
import { CARD_HOLDER_PATH } from '../card-question';
import { PAGE_FRAME } from '../page-frame';
import { SignupFlow } from '../signup/signup-flow';
import { SignupForm } from '../signup/signup-form/signup-form';

/**
 * A new account tied to the KIVO card the shopper already carries: the card whose security code the
 * check before this screen matched, and no other (its number alone is printed on every receipt).
 */
@Component({
  selector: 'signup-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...PAGE_FRAME, IonButton, TranslatePipe, SignupForm],
  templateUrl: './signup-card-page.html',
  styleUrls: ['../signup/signup-page.scss', './signup-card-page.scss'],
})
export class SignupCardPage extends SignupFlow {
  private readonly verification = inject(VerificationValues);
  private readonly navigation = inject(NavController);

  protected readonly entry = analyticsCatalogue.signupCard;
  /** The checked card's number; empty when there is no check (any more). */
  readonly card = computed(() => this.verification.matched()?.card ?? '');
  readonly lapsed = this.verification.lapsed;

  private readonly content = viewChild.required(IonContent);

  /** A refusal of the check is told at the card, above the form: the shopper is taken there. */
  override async onSignup(): Promise<void> {
    await super.onSignup();
    if (this.lapsed()) await this.content().scrollToTop(300);
  }

  protected override extraValid(): boolean {
    return this.card() !== '';
  }

  protected override applyExtra(): void {
    this.signup.profile.custom7 = this.card();
  }

  /** Back to the check, which keeps what was typed there when it is still in the stack. */
  checkCardAgain(): void {
    void this.navigation.navigateBack(CARD_HOLDER_PATH);
  }
}
