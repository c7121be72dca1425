import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { CustomerData } from '../session/customer-data';
import { answerOrNothing } from '../api/fallback';
import { DiscountReport, emptySavings, SavingsSummary, savingsOf } from './savings';

/** The money the club saved the customer this year. */
@Injectable({ providedIn: 'root' })
export class SavingsService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly customerData = inject(CustomerData);

  /** Zeros, without asking, where the company has no discount report; zeros too when it cannot be read. */
  async getSavings(): Promise<SavingsSummary> {
    if (!this.appConfig.company.discountReport) return emptySavings();
    // Reading the answer is guarded too: a report without the current month is reported, not shown.
    const summary = await answerOrNothing(this.sentry, async () => {
      const report = await this.api.get<DiscountReport>(
        `/customers/${this.customerData.currentId()}/discount_report`,
      );
      return savingsOf(
        report,
        this.appConfig.company.pointsConversionFactor,
        new Date().getMonth(),
      );
    });
    return summary ?? emptySavings();
  }
}
