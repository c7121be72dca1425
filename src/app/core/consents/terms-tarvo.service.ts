import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { APP_CONFIG } from '../config/app-config';
import { Customer } from '../session/customer';
import { TermsService } from './terms.service';

const DAY_MS = 86_400_000;

/**
 * The consent check of the company that limits how often a customer with valid terms is asked again:
 * at most a few times within a window of days. The count and the window start stay on the device across
 * runs and logouts.
 */
@Injectable({ providedIn: 'root' })
export class TermsTarvoService {
  private readonly store = inject(KeyValueStore);
  private readonly gdpr = inject(APP_CONFIG).gdpr;
  private readonly terms = inject(TermsService);

  async checkTermsTarvosa(customer: Customer): Promise<void> {
    const [count, firstOpenedAt] = await Promise.all([
      this.read(this.gdpr?.GDPRCount),
      this.read(this.gdpr?.GDPRFirstOpenedAt),
    ]);
    // Outdated terms are asked for at every load; only a question about the rest is limited.
    const limited =
      customer.terms_validity && (await this.hasReachedMaxAttempts(count, firstOpenedAt));
    if (!limited && (!customer.terms_validity || !customer.profiling_validity)) {
      await this.acceptTermsModal();
    }
  }

  /**
   * Whether the question was counted more than `maxAttempts` times in the current window; counts this
   * check otherwise, and starts a new window once the old one is more than `maxDays` days old.
   */
  async hasReachedMaxAttempts(
    count: string | null | undefined,
    firstOpenedAt: string | null | undefined,
  ): Promise<boolean> {
    const maxAttempts = this.gdpr?.maxAttempts ?? 0;
    const maxDays = this.gdpr?.maxDays ?? 0;
    const now = Date.now();
    const counted = count ? Number(count) : 0;
    const start = firstOpenedAt ? Number(firstOpenedAt) : now;
    const days = (now - start) / DAY_MS;

    if (counted > maxAttempts && days < maxDays) return true;
    if (days < maxDays) await this.save(counted + 1, start);
    else if (days > maxDays) await this.save(0, now);
    return false;
  }

  acceptTermsModal(): Promise<HTMLIonModalElement> {
    return this.terms.acceptTermsModal();
  }

  private async read(key: string | undefined): Promise<string | null> {
    return key ? this.store.get(key) : null;
  }

  private async save(count: number, start: number): Promise<void> {
    const { GDPRCount, GDPRFirstOpenedAt } = this.gdpr ?? {};
    if (GDPRCount) await this.store.set(GDPRCount, String(count));
    if (GDPRFirstOpenedAt) await this.store.set(GDPRFirstOpenedAt, String(start));
  }
}
