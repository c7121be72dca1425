import { Injectable } from '@angular/core';
import { Customer } from './customer';

/**
 * Runs after every customer load to see whether the customer still has to accept the terms. The consent
 * screens provide the real check; until they are in the app the default asks nothing of the customer.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoTermsCheck() })
export abstract class TermsCheck {
  /** The plain check. */
  abstract checkTerms(customer: Customer): void;
  /** The reminder-limited check of the company with its own consent rules. */
  abstract checkTermsTarvosa(customer: Customer): void;
}

class NoTermsCheck extends TermsCheck {
  checkTerms(): void {
    // Nothing to ask until the consent screens are in the app.
  }

  checkTermsTarvosa(): void {
    // Nothing to ask until the consent screens are in the app.
  }
}
