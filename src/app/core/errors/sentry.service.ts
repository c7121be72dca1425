import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ErrorReportingClient } from '../../platform/error-reporting/error-reporting-client';
import { APP_CONFIG } from '../config/app-config';
import { errorText, httpFailureText } from './error-text';
import { shouldSendReport } from './report-filter';
import { SentryUser } from './sentry-user';

/** Statuses the API client already turns into a message for the user: bad input, login, session. */
const USER_FACING_STATUSES = new Set([400, 401, 422]);

/** The app's only way to error reporting. Reporting never fails the caller. */
@Injectable({ providedIn: 'root' })
export class SentryService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly client = inject(ErrorReportingClient);
  private readonly translate = inject(TranslateService);

  init(): Promise<void> {
    const { dsn, environment } = this.appConfig.sentry.config;
    return this.guard(() => this.client.init({ dsn, environment, beforeSend: shouldSendReport }));
  }

  error(value: unknown): Promise<void> {
    return this.guard(() => this.client.captureMessage(errorText(value)));
  }

  handleHttpError(failure: HttpErrorResponse): Promise<void> {
    if (USER_FACING_STATUSES.has(failure.status)) return Promise.resolve();
    if (failure.status === 500)
      return this.error(this.translate.instant('GLOBAL.ERRORS.SERVER_ERROR'));
    return this.error(httpFailureText(failure));
  }

  /** Every later report carries this customer; kept across logout until the next load. */
  setUser(user: SentryUser): Promise<void> {
    return this.guard(() => this.client.setUser(user));
  }

  private async guard(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      // A broken reporting service must not take the app down with it.
    }
  }
}
