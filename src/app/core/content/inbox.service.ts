import { inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApiService } from '../api/api.service';
import { answerOrNothing, listPage, pageOrEmpty } from '../api/fallback';
import { PagedList } from '../api/paged-list';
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
  getInbox(link?: string, silent = false): Promise<PagedList<InboxMessage>> {
    return pageOrEmpty(this.sentry, () =>
      listPage<InboxMessage>(this.api, link, '/campaign_content_customers', undefined, silent),
    );
  }

  getInboxDetail(id: number | string): Promise<InboxMessage | undefined> {
    return answerOrNothing(this.sentry, () =>
      this.api.get<InboxMessage>(`/campaign_content_customers/${pathSegment(id)}`),
    );
  }

  /**
   * Marks a message of the campaign read; the answer is the message as now stored. `id` names the message
   * opened, where one was: without it the backend cannot tell two messages of one campaign apart. Once
   * marked, whoever shows the unread count counts again.
   */
  async readInbox(origin: string | number, id?: number): Promise<InboxMessage | undefined> {
    const answer = await answerOrNothing(this.sentry, () =>
      this.api.post<InboxMessage>('/campaign_content_customers/read', {
        origin,
        ...(id === undefined ? {} : { id }),
        company_id: this.appConfig.company.id,
        customer_id: this.customerData.current()?.id,
        token: this.settings.settings.oneSignalToken ?? '',
      }),
    );
    if (answer !== undefined) this.updateNotifications();
    return answer;
  }

  /** Asks whoever shows the unread count to count again. */
  updateNotifications(): void {
    this.update.next();
  }

  getUpdate(): Observable<void> {
    return this.update.asObservable();
  }
}
