import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { analyticsCatalogue } from '../analytics/analytics-catalogue';
import { FirebaseEventService } from '../analytics/firebase-event.service';
import { APP_CONFIG } from '../config/app-config';
import { LegalText } from '../content/legal-text';
import { Modals } from '../overlays/modals';
import { AppEvents } from '../session/app-events';
import { Customer } from '../session/customer';
import { ConsentScreens } from './consent-screens';
import { legalTextTitle } from './legal-text-title';

/** The customer's consents: when to ask again, the rules that fill a record in, and the two modals. */
@Injectable({ providedIn: 'root' })
export class TermsService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly modals = inject(Modals);
  private readonly screens = inject(ConsentScreens);
  private readonly analytics = inject(FirebaseEventService);
  private readonly translate = inject(TranslateService);
  /** The accept-terms screen on screen: a second check while it is open joins it. */
  private acceptTerms?: Promise<HTMLIonModalElement>;
  /** Every consent screen on screen, so that the end of the session can close them. */
  private readonly open = new Set<HTMLIonModalElement>();

  constructor() {
    // Its answers would all be 401 now, and the login is below it.
    inject(AppEvents)
      .on('user:logout')
      .subscribe(() => this.closeAll());
  }

  /** Asks for the terms again when the accepted ones are outdated, or profiling is offered and outdated. */
  async checkTerms(customer: Customer): Promise<void> {
    const profilingOutdated = this.appConfig.gdpr?.profiling && !customer.profiling_validity;
    if (!customer.terms_validity || profilingOutdated) await this.acceptTermsModal();
  }

  /**
   * Fills in the record, in place, as the ticks given on it require: the acceptance times, the consents
   * the company grants along with the terms, and each channel's unsubscribe flag. A change of a single
   * consent after the terms were accepted (`previous` is the record before it) is taken as given: the
   * consents granted along with the terms are not granted again, so that each stays withdrawable, and only
   * a consent given anew gets a new acceptance time.
   */
  acceptCriteria(customer: Customer, previous?: Customer): void {
    const gdpr = this.appConfig.gdpr;
    const now = new Date().toISOString();
    if (previous) {
      if (customer.profiling && !previous.profiling) customer.profiling_accepted_at = now;
    } else {
      if (customer.terms) customer.terms_accepted_at = now;
      if (customer.profiling || (gdpr?.profilingOnTerms && customer.terms)) {
        customer.profiling = true;
        customer.profiling_accepted_at = now;
      }
      if (gdpr?.communicationsOnTerms) customer.communications = true;
    }
    const fields = customer as unknown as Record<string, unknown>;
    for (const channel of this.appConfig.alerts) {
      fields[channel.slug] = !(customer.communications && channel.value);
    }
  }

  /** Shows a legal text; `policy` is absent when it could not be fetched. */
  async openPolicy(
    policy: LegalText | undefined,
    slug: string,
    ionTitleColor?: string,
  ): Promise<HTMLIonModalElement> {
    void this.analytics.logEvent(analyticsCatalogue.terms.events[1]);
    const modal = await this.modals.create({
      component: await this.screens.legalText(),
      componentProps: { policy, slug, ionTitleColor },
      htmlAttributes: this.dialogName(legalTextTitle(slug) || 'GDPR.PRIVACY_POLICY.TITLE'),
    });
    return this.present(modal);
  }

  /**
   * The accept-terms screen, which only its own buttons close. Two checks at once (a start on a screen
   * that loads the customer twice) share one screen.
   */
  acceptTermsModal(): Promise<HTMLIonModalElement> {
    this.acceptTerms ??= this.openAcceptTerms().catch((failure: unknown) => {
      this.acceptTerms = undefined;
      throw failure;
    });
    return this.acceptTerms;
  }

  private async openAcceptTerms(): Promise<HTMLIonModalElement> {
    void this.analytics.logEvent(analyticsCatalogue.terms.events[2]);
    const modal = await this.modals.create({
      component: await this.screens.acceptTerms(),
      backdropDismiss: false,
      htmlAttributes: this.dialogName('GDPR.PRIVACY_POLICY.TITLE'),
    });
    void modal.onDidDismiss().then(() => (this.acceptTerms = undefined));
    return this.present(modal);
  }

  private async present(modal: HTMLIonModalElement): Promise<HTMLIonModalElement> {
    this.open.add(modal);
    void modal.onDidDismiss().then(() => this.open.delete(modal));
    await modal.present();
    return modal;
  }

  private closeAll(): void {
    for (const modal of this.open) void modal.dismiss(undefined, 'session-ended');
  }

  /** The dialog's name for screen readers: the modal hands its label to the dialog it draws. */
  private dialogName(key: string): Record<string, string> {
    return { 'aria-label': this.translate.instant(key) };
  }
}
