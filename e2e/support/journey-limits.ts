import type { RequestLimits } from '../../server/src/auth/request-limits';

const OUT_OF_REACH = { attempts: 100_000, windowSeconds: 60 };

/**
 * Every journey comes from this one address and walks the same demo accounts again and again: the limits on
 * sign-ups, e-mails, recoveries and hashes stay out of reach (their own tests hold them).
 */
export const JOURNEY_REQUEST_LIMITS: RequestLimits = {
  signupsPerAddress: OUT_OF_REACH,
  mailsPerAddress: OUT_OF_REACH,
  mailsPerRecipient: OUT_OF_REACH,
  recoveriesPerAddress: OUT_OF_REACH,
  recoveriesPerCard: OUT_OF_REACH,
  hashesPerAddress: OUT_OF_REACH,
};
