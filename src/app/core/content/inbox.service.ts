import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { ApiService } from '../api/api.service';
import { emptyPage, ListAnswer, PagedList, toPage } from '../api/paged-list';
import { APP_CONFIG } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { CustomerData } from '../session/customer-data';
import { SettingsService } from '../session/settings.service';
import { InboxMessage } from './inbox-message';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
export class InboxService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly customerData = inject(CustomerData);
  private readonly settings = inject(SettingsService);
  private readonly update = new Subject<void>();

  /** The customer's messages, newest first, or the page a `next` link names. */
  async getInbox(link?: string, silent = false): Promise<PagedList<InboxMessage>> {
    try {
      const answer = await this.api.get<ListAnswer<InboxMessage>>(
        link || '/campaign_content_customers',
        undefined,
        silent,
      );
      return toPage(answer);
    } catch (failure) {
      void this.sentry.error(failure);
      return emptyPage();
    }
  }

  async getInboxDetail(id: number | string): Promise<InboxMessage | undefined> {
    try {
      return await this.api.get<InboxMessage>(`/campaign_content_customers/${pathSegment(id)}`);
    } catch (failure) {
      void this.sentry.error(failure);
      return undefined;
    }
  }

  /** Marks the campaign's messages read; the answer is the message as now stored. */
  async readInbox(origin: string | number): Promise<InboxMessage | undefined> {
    try {
      return await this.api.post<InboxMessage>('/campaign_content_customers/read', {
        origin,
        company_id: this.appConfig.company.id,
        customer_id: await this.currentCustomerId(),
        token: this.settings.settings.oneSignalToken ?? '',
      });
    } catch (failure) {
      void this.sentry.error(failure);
      return undefined;
    }
  }

  /** Asks whoever shows the unread count to count again. */
  updateNotifications(): void {
    this.update.next();
  }

  getUpdate(): Observable<void> {
    return this.update.asObservable();
  }

  private async currentCustomerId(): Promise<number | '' | undefined> {
    const customer$ = this.customerData.customer$;
    return customer$
      ? (await firstValueFrom(customer$, { defaultValue: undefined }))?.id
      : undefined;
  }
}
