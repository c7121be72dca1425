import { inject, Injectable } from '@angular/core';
import { TermsTarvoService } from '../consents/terms-tarvo.service';
import { TermsService } from '../consents/terms.service';
import { SentryService } from '../errors/sentry.service';
import { Customer } from './customer';

/**
 * Runs after every customer load to see whether the customer still has to accept the terms; the
 * accept-terms screen opens over whatever screen the load leads to.
 */
@Injectable({ providedIn: 'root', useFactory: () => new ConsentTermsCheck() })
export abstract class TermsCheck {
  /** The plain check. */
  abstract checkTerms(customer: Customer): void;
  /** The reminder-limited check of the company with its own consent rules. */
  abstract checkTermsTarvosa(customer: Customer): void;
}

class ConsentTermsCheck extends TermsCheck {
  private readonly terms = inject(TermsService);
  private readonly termsTarvo = inject(TermsTarvoService);
  private readonly sentry = inject(SentryService);

  // The load goes on while the screen opens: the customer is already published to the screens below it.
  checkTerms(customer: Customer): void {
    this.terms.checkTerms(customer).catch((failure: unknown) => this.sentry.error(failure));
  }

  checkTermsTarvosa(customer: Customer): void {
    this.termsTarvo
      .checkTermsTarvosa(customer)
      .catch((failure: unknown) => this.sentry.error(failure));
  }
}
