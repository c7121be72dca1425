import { ApiError } from '../http/api-error';
import { type AttemptLimit, AttemptLimiter } from './attempt-limiter';
import { addressKey } from './client-address';

/** Requests that cost the server (a hash) or send something (an e-mail, a handle), counted whether they succeed or not. */
export interface RequestLimits {
  /** Sign-ups from one address. */
  signupsPerAddress: AttemptLimit;
  /** Password-reset and activation e-mails asked from one address, and for one address of the company. */
  mailsPerAddress: AttemptLimit;
  mailsPerRecipient: AttemptLimit;
  /** Card-number recoveries from one address, and of one card. */
  recoveriesPerAddress: AttemptLimit;
  recoveriesPerCard: AttemptLimit;
  /** Requests without a session that hash a password (logins, sign-ups, resets) from one address. */
  hashesPerAddress: AttemptLimit;
}

const HOUR = 3600;

export const DEFAULT_REQUEST_LIMITS: RequestLimits = {
  signupsPerAddress: { attempts: 10, windowSeconds: HOUR },
  mailsPerAddress: { attempts: 10, windowSeconds: HOUR },
  mailsPerRecipient: { attempts: 3, windowSeconds: HOUR },
  recoveriesPerAddress: { attempts: 10, windowSeconds: HOUR },
  recoveriesPerCard: { attempts: 3, windowSeconds: HOUR },
  hashesPerAddress: { attempts: 30, windowSeconds: 60 },
};

export const TOO_MANY_REQUESTS = 'Too many requests. Please wait a few minutes and try again.';

/** Holds each kind of limited request per key, answering 429 with `Retry-After` past its limit. */
export class RequestLimiter {
  private readonly limiters: Record<keyof RequestLimits, AttemptLimiter>;

  constructor(limits: Partial<RequestLimits>, now: () => number) {
    const all = { ...DEFAULT_REQUEST_LIMITS, ...limits };
    this.limiters = Object.fromEntries(
      Object.entries(all).map(([kind, limit]) => [kind, new AttemptLimiter(limit, now)]),
    ) as Record<keyof RequestLimits, AttemptLimiter>;
  }

  /** Counts one request of the kind for the key; throws the 429 when the key is past its limit. */
  take(kind: keyof RequestLimits, key: string): void {
    const wait = this.limiters[kind].take(key);
    if (wait) throw new ApiError(429, TOO_MANY_REQUESTS, { 'retry-after': String(wait) });
  }

  /** The same, for the client's address (IPv6 counted by its /64). */
  takeForAddress(kind: keyof RequestLimits, ip: string): void {
    this.take(kind, addressKey(ip));
  }
}
