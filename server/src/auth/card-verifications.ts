import { randomBytes } from 'node:crypto';

/** How long a card checked with its security code may be claimed by a sign-up. */
export const CARD_VERIFICATION_LIFETIME_MS = 30 * 60_000;

interface Verification {
  card: string;
  until: number;
}

/**
 * Unclaimed cards whose security code was just checked. A sign-up may take a card, and its points, only
 * with the proof the check answered: the card number alone is printed on receipts and read by any till,
 * so a check made by the card's holder must not let anyone else who knows the number in.
 */
export class CardVerifications {
  private readonly proofs = new Map<string, Verification>();

  constructor(private readonly now: () => number) {}

  /** A new one-time proof of the check, for this card alone. */
  issue(companyId: number, cardId: number): string {
    this.dropLapsed();
    const proof = randomBytes(24).toString('base64url');
    this.proofs.set(proof, {
      card: `${companyId}:${cardId}`,
      until: this.now() + CARD_VERIFICATION_LIFETIME_MS,
    });
    return proof;
  }

  /** Whether `proof` was answered by a check of this card within its lifetime. */
  holds(companyId: number, cardId: number, proof: unknown): boolean {
    if (typeof proof !== 'string') return false;
    const verification = this.proofs.get(proof);
    return (
      verification !== undefined &&
      verification.card === `${companyId}:${cardId}` &&
      verification.until >= this.now()
    );
  }

  /** A proof is used up once a sign-up has taken its card. */
  forget(proof: unknown): void {
    if (typeof proof === 'string') this.proofs.delete(proof);
  }

  private dropLapsed(): void {
    const now = this.now();
    for (const [proof, { until }] of this.proofs) if (until < now) this.proofs.delete(proof);
  }
}
