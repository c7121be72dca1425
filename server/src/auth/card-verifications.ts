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

  /** Whether the card was checked lately. */
  holds(companyId: number, cardId: number): boolean {
    const until = this.verifiedUntil.get(`${companyId}:${cardId}`);
    return until !== undefined && until >= this.now();
  }

  /** The check is used up once a sign-up has taken the card. */
  forget(companyId: number, cardId: number): void {
    this.verifiedUntil.delete(`${companyId}:${cardId}`);
  }
}
