import { ApiError } from '../http/api-error';
import { type AttemptLimit, AttemptLimiter } from './attempt-limiter';
import { addressKey } from './client-address';

export interface AttemptLimits {
  /** Failed attempts on one account or card from one address: the hard limit a guesser meets. */
  perAccount: AttemptLimit;
  /** Failed attempts from one address, whatever accounts or cards they try. */
  perAddress: AttemptLimit;
  /**
   * Failed attempts on one account or card from all addresses together: a much higher bound, so a stranger
   * guessing from a few addresses does not lock the owner out on their own device.
   */
  acrossAddresses?: AttemptLimit;
}

const QUARTER_HOUR = 15 * 60;

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAccount: { attempts: 10, windowSeconds: QUARTER_HOUR },
  perAddress: { attempts: 50, windowSeconds: QUARTER_HOUR },
  acrossAddresses: { attempts: 100, windowSeconds: QUARTER_HOUR },
};

/**
 * A card's security code has three digits: one address may try few across all cards, so guessing every
 * unclaimed card at once gets nowhere within a day.
 */
export const DEFAULT_CARD_CHECK_LIMITS: AttemptLimits = {
  perAccount: { attempts: 10, windowSeconds: QUARTER_HOUR },
  perAddress: { attempts: 20, windowSeconds: 3600 },
  acrossAddresses: { attempts: 100, windowSeconds: QUARTER_HOUR },
};

/** One attempt under way: `succeeded` gives it back, otherwise it counts against every limit. */
export interface Attempt {
  succeeded(): void;
}

/**
 * Guessing a secret (a password, a card's security code) is held up per account from one address, per
 * address and, far higher, per account from everywhere: past a limit an attempt is refused with 429 and
 * `Retry-After`, also with the right secret, until the window ends.
 */
export class AttemptThrottle {
  private readonly limiters: { limiter: AttemptLimiter; key: (a: string, ip: string) => string }[];

  constructor(
    limits: AttemptLimits,
    now: () => number,
    private readonly refusal: string,
  ) {
    const across = limits.acrossAddresses ?? {
      attempts: limits.perAccount.attempts * 10,
      windowSeconds: limits.perAccount.windowSeconds,
    };
    this.limiters = [
      { limiter: new AttemptLimiter(limits.perAddress, now), key: (_, ip) => ip },
      { limiter: new AttemptLimiter(limits.perAccount, now), key: (a, ip) => `${a} ${ip}` },
      { limiter: new AttemptLimiter(across, now), key: (a) => a },
    ];
  }

  /** Counts an attempt on the account from the address, or throws the 429 when any limit holds it up. */
  begin(account: string, ip: string): Attempt {
    const address = addressKey(ip);
    const taken: (() => void)[] = [];
    for (const { limiter, key } of this.limiters) {
      const wait = limiter.take(key(account, address));
      if (wait) {
        for (const giveBack of taken) giveBack();
        throw new ApiError(429, this.refusal, { 'retry-after': String(wait) });
      }
      taken.push(() => limiter.giveBack(key(account, address)));
    }
    return { succeeded: () => taken.forEach((giveBack) => giveBack()) };
  }
}
