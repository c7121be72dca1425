import { inject, Injectable, Injector } from '@angular/core';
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
  /**
   * Fetches the checks' code ahead, so that a login's way to the home, whose load runs the check, does
   * not wait for it; a failed fetch is left to the check, which asks again.
   */
  abstract fetchAhead(): void;
}

/**
 * The consent services are fetched with the first check rather than with the start-up code, which the
 * login screen waits for. The load goes on while the screen opens: the customer is already published to
 * the screens below it.
 */
class ConsentTermsCheck extends TermsCheck {
  private readonly injector = inject(Injector);
  private readonly sentry = inject(SentryService);

  checkTerms(customer: Customer): void {
    this.report(
      import('../consents/terms.service').then(({ TermsService }) =>
        this.injector.get(TermsService).checkTerms(customer),
      ),
    );
  }

  checkTermsTarvosa(customer: Customer): void {
    this.report(
      import('../consents/terms-tarvo.service').then(({ TermsTarvoService }) =>
        this.injector.get(TermsTarvoService).checkTermsTarvosa(customer),
      ),
    );
  }

  fetchAhead(): void {
    void import('../consents/terms.service').catch(() => undefined);
    void import('../consents/terms-tarvo.service').catch(() => undefined);
  }

  private report(check: Promise<void>): void {
    check.catch((failure: unknown) => this.sentry.error(failure));
  }
}
