import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Long enough that a customer is not logged out by an expired token between app starts (the app fetches a
 * new one on every start, and any 401 ends its session).
 */
export const ACCESS_TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export interface AccessClaims {
  sub: string;
  company: string;
  iat: number;
  exp: number;
}

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const HEADER = encode({ alg: 'HS256', typ: 'JWT' });

/** The token service's signed, expiring tokens (JWT with HMAC-SHA256), sent back by the app as `x-token`. */
export class AccessTokens {
  constructor(private readonly secret: Buffer) {}

  issue(
    customerId: number,
    companySlug: string,
    nowSeconds = Math.floor(Date.now() / 1000),
  ): string {
    const claims: AccessClaims = {
      sub: String(customerId),
      company: companySlug,
      iat: nowSeconds,
      exp: nowSeconds + ACCESS_TOKEN_LIFETIME_SECONDS,
    };
    const body = `${HEADER}.${encode(claims)}`;
    return `${body}.${this.sign(body)}`;
  }

  /** The claims of a token with a good signature that has not expired; undefined otherwise. */
  verify(token: string, nowSeconds = Math.floor(Date.now() / 1000)): AccessClaims | undefined {
    const [header, payload, signature] = token.split('.');
    if (header !== HEADER || !payload || !signature) return undefined;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const actual = Buffer.from(signature);
    if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as AccessClaims;
      return typeof claims.exp === 'number' && claims.exp > nowSeconds ? claims : undefined;
    } catch {
      return undefined;
    }
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}
