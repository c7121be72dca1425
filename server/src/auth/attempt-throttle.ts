import { ApiError } from '../http/api-error';
import { type AttemptLimit, AttemptLimiter } from './attempt-limiter';

export interface AttemptLimits {
  /** Failed attempts on one account or card (whatever address they come from). */
  perAccount: AttemptLimit;
  /** Failed attempts from one address (whatever accounts or cards they try). */
  perAddress: AttemptLimit;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: { attempts: 10, windowSeconds: 15 * 60 },
  perAddress: { attempts: 50, windowSeconds: 15 * 60 },
};

/** One attempt under way: `succeeded` gives it back, otherwise it counts against both limits. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Guessing a secret (a password, a card's security code) is held up per account and per address: past
 * either limit an attempt is refused with 429 and `Retry-After`, also with the right secret, until the
 * window ends.
 */
export class AttemptThrottle {
  private readonly accounts: AttemptLimiter;
  private readonly addresses: AttemptLimiter;

  constructor(
    limits: AttemptLimits,
    now: () => number,
    private readonly refusal: string,
  ) {
    this.accounts = new AttemptLimiter(limits.perAccount, now);
    this.addresses = new AttemptLimiter(limits.perAddress, now);
  }

  /** Counts an attempt on the account from the address, or throws the 429 when either is held up. */
  begin(account: string, address: string): Attempt {
    const addressWait = this.addresses.take(address);
    if (addressWait) throw this.tooMany(addressWait);
    const accountWait = this.accounts.take(account);
    if (accountWait) {
      this.addresses.giveBack(address);
      throw this.tooMany(accountWait);
    }
    return {
      succeeded: () => {
        this.accounts.giveBack(account);
        this.addresses.giveBack(address);
      },
    };
  }

  private tooMany(seconds: number) {
    return new ApiError(429, this.refusal, { 'retry-after': String(seconds) });
  }
}
