import { createHash, randomBytes } from 'node:crypto';

/** A fresh random secret for a session or an e-mailed link, as URL-safe text. */
export const randomSecret = (): string => randomBytes(24).toString('base64url');

/** Only this hash of a secret is stored, so a copy of the database holds no usable credential. */
export const hashSecret = (secret: string): string =>
  createHash('sha256').update(secret).digest('hex');
