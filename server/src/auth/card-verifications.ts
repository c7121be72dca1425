/** How long a card checked with its security code may be claimed by a sign-up. */
export const CARD_VERIFICATION_LIFETIME_MS = 30 * 60_000;

/**
 * Unclaimed cards whose security code was just checked. A sign-up may take a card, and its points, only
 * after that check: the card number alone is printed on receipts and read by any till.
 */
export class CardVerifications {
  private readonly verifiedUntil = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  note(companyId: number, cardId: number): void {
    this.verifiedUntil.set(`${companyId}:${cardId}`, this.now() + CARD_VERIFICATION_LIFETIME_MS);
  }

  /** Whether the card was checked lately; the check is used up by the sign-up that asks. */
  take(companyId: number, cardId: number): boolean {
    const key = `${companyId}:${cardId}`;
    const until = this.verifiedUntil.get(key);
    this.verifiedUntil.delete(key);
    return until !== undefined && until >= this.now();
  }
}
