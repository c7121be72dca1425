import { badRequest } from '../http/api-error';
import { emailKey } from '../records/customer-store';

export const MIN_PASSWORD_LENGTH = 8;

/**
 * The rules of a new password, at sign-up and reset alike: at least eight characters (counted as written,
 * after Unicode composition) and not the account's own e-mail address.
 */
export function refuseWeakPassword(password: string, email: string): void {
  const normalized = password.normalize('NFC');
  if (normalized.trim() === '') throw badRequest('Validation failed: Password can not be blank');
  if ([...normalized].length < MIN_PASSWORD_LENGTH)
    throw badRequest(
      `Validation failed: Password is too short (minimum is ${MIN_PASSWORD_LENGTH} characters)`,
    );
  if (emailKey(normalized) === emailKey(email))
    throw badRequest('Validation failed: Password can not be the e-mail address');
}
