/*
 * Asks the backend to delete a customer's account and tells the rest of the app once that has
 * succeeded. A failure is reported and turned into undefined, so callers must check the result
 * rather than catch an error.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { SentryService } from '../errors/sentry.service';
import { AppEvents } from './app-events';

export interface StatusAnswer {
  status: string;
}

/** The account deletion request. */
@Injectable({ providedIn: 'root' })
export class DeleteUserService {
  private readonly api = inject(ApiService);
  private readonly events = inject(AppEvents);
  private readonly sentry = inject(SentryService);

  async deleteUser(customerId: number | string): Promise<StatusAnswer | undefined> {
    try {
      const answer = await this.api.delete<StatusAnswer>(`/customers/${customerId}`);
      // Reached only when the request succeeded, since a rejected one jumps to the catch.
      this.events.publish('user:deletedUser');
      return answer;
    } catch (failure) {
      if (failure instanceof HttpErrorResponse) this.sentry.handleHttpError(failure);
      else this.sentry.error(failure);
      return undefined;
    }
  }
}
