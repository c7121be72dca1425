import { Injectable } from '@angular/core';

/**
 * What the card verification sent and answered, kept for the sign-up with card that follows it in the
 * same run.
 */
@Injectable({ providedIn: 'root' })
export class VerificationValues {
  data?: unknown;
  response?: unknown;
}
