import { ApiError } from '../http/api-error';
import { emailKey } from '../records/customer-store';
import { type AttemptLimit, AttemptLimiter } from './attempt-limiter';

export interface LoginLimits {
  /** Failed logins of one account (whatever address they come from). */
  perAccount: AttemptLimit;
  /** Failed logins from one address (whatever accounts they try). */
  perAddress: AttemptLimit;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  perAccount: { attempts: 10, windowSeconds: 15 * 60 },
  perAddress: { attempts: 50, windowSeconds: 15 * 60 },
};

export const TOO_MANY_LOGINS = 'Too many login attempts. Please wait a few minutes and try again.';

/** One login attempt under way: `succeeded` gives it back, otherwise it counts against both limits. */
export interface LoginAttempt {
  succeeded(): void;
}

/**
 * Guessing passwords is held up per account and per address: past either limit a login is refused with
 * 429 and `Retry-After`, also with the right password, until the window ends.
 */
export class LoginThrottle {
  private readonly accounts: AttemptLimiter;
  private readonly addresses: AttemptLimiter;

  constructor(limits: LoginLimits, now: () => number) {
    this.accounts = new AttemptLimiter(limits.perAccount, now);
    this.addresses = new AttemptLimiter(limits.perAddress, now);
  }

  /** Counts an attempt of the account from the address, or throws the 429 when either is held up. */
  begin(companyId: number, email: string, address: string): LoginAttempt {
    const account = `${companyId}:${emailKey(email)}`;
    const addressWait = this.addresses.take(address);
    if (addressWait) throw tooMany(addressWait);
    const accountWait = this.accounts.take(account);
    if (accountWait) {
      this.addresses.giveBack(address);
      throw tooMany(accountWait);
    }
    return {
      succeeded: () => {
        this.accounts.giveBack(account);
        this.addresses.giveBack(address);
      },
    };
  }
}

const tooMany = (seconds: number) =>
  new ApiError(429, TOO_MANY_LOGINS, { 'retry-after': String(seconds) });
