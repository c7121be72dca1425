import { Injectable, signal } from '@angular/core';

/** A card whose security code the backend matched, with the one-time proof a sign-up with it carries. */
export interface MatchedCard {
  card: string;
  proof?: string;
}

/**
 * What the card verification sent and answered, kept for the sign-up with card that follows it in the
 * same run. `CustomerData` is the only writer.
 */
@Injectable({ providedIn: 'root' })
export class VerificationValues {
  data?: unknown;
  response?: unknown;
  /** The card of the last match; gone once the backend refused it as unchecked or lapsed. */
  readonly matched = signal<MatchedCard | undefined>(undefined);
  /** The last match's check lapsed before its sign-up: the card must be checked again. */
  readonly lapsed = signal(false);
}
