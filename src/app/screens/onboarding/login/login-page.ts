import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { CustomerData } from '../../../core/session/customer-data';
import { GuestService } from '../../../core/session/guest.service';
import { TermsCheck } from '../../../core/session/terms-check';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { HomePrefetch } from '../../../shell/tabs/prefetch-home';
import { CardQuestion } from '../card-question';

type PasswordType = 'password' | 'text';

/** Every kind of white space, wherever it is: addresses pasted from mails often carry some. */
const WHITE_SPACE = /\s/g;

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
})
export class LoginPage implements ViewWillEnter {
  private readonly customerData = inject(CustomerData);
  private readonly guestService = inject(GuestService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(FirebaseEventService);
  private readonly cardQuestion = inject(CardQuestion);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly termsCheck = inject(TermsCheck);
  private readonly homePrefetch = inject(HomePrefetch);

  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** From the first press of "Log in" on, empty fields show their message. */
  readonly submitted = signal(false);
  readonly passwordType = signal<PasswordType>('password');
  readonly passwordIcon = computed(() => (this.passwordType() === 'password' ? 'eye' : 'eye-off'));
  /** Fixed when the screen is created. */
  readonly guest = this.appConfig.customer.guest;
  protected readonly companyName = this.appConfig.company.name;
  private homeFetched = false;

  private readonly loginData = toSignal(this.form.valueChanges, {
    initialValue: this.form.getRawValue(),
  });
  protected readonly emailMissing = computed(() => this.submitted() && !this.loginData().email);
  protected readonly passwordMissing = computed(
    () => this.submitted() && !this.loginData().password,
  );

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.login);
  }

  /**
   * Once the customer turns to the form, the home's code and that of the consent check the login's
   * customer load runs are fetched while they type, so that the way to the home after the login does
   * not wait for them; a visitor who does not log in costs nothing.
   */
  protected fetchHomeAhead(): void {
    if (this.homeFetched) return;
    this.homeFetched = true;
    this.homePrefetch.fetch();
    this.termsCheck.fetchAhead();
  }

  async onLogin(): Promise<void> {
    this.submitted.set(true);
    const { email: typed, password } = this.form.getRawValue();
    const email = typed.replace(WHITE_SPACE, '');
    if (email !== typed) this.form.controls.email.setValue(email);
    if (!email || !password) return;

    // One overlay from the tap until the home is there: the form must not show between the requests.
    await this.customerData.withLoading(async () => {
      // A failure has already been told by the API client; the fields keep what was typed.
      if (!(await this.customerData.login({ email, password }))) return;
      void this.analytics.logEvent(analyticsCatalogue.login.events[1]);
      this.guestService.setIsGuest(false);
      await this.nav.navigateRoot('/app/tabs/home', { replaceUrl: true });
    });
  }

  togglePasswordType(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
    void this.analytics.logEvent(analyticsCatalogue.login.events[2]);
  }

  onGuestRedirect(): void {
    this.guestService.setIsGuest(true);
    void this.nav.navigateForward('/app/tabs/home-guest');
  }

  /** The recovery screen starts from the address typed here, even an empty one. */
  forgotPassword(): void {
    void this.nav.navigateForward('/password-recovery', {
      state: { email: this.form.controls.email.value },
    });
  }

  signupRedirect(): void {
    void this.cardQuestion.ask();
  }
}
