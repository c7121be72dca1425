import { HttpErrorResponse } from '@angular/common/http';

/** What the user is told about a failed request: always a catalogue text, never the backend's words. */
export type FailureMessage = {
  key: string;
  button?: true;
  params?: Record<string, string | number>;
} | null;

/** The status text of a request the app gave up waiting for (its status is 0, as with no network). */
export const REQUEST_TIMED_OUT = 'Request timed out';

const ERROR_CODE_KEYS: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [4, 'HOME.CARD.CONSUMPTION.ERROR_CODES.4'],
  [16, 'HOME.CARD.CONSUMPTION.ERROR_CODES.16'],
  [19, 'HOME.CARD.CONSUMPTION.ERROR_CODES.19'],
  ['generic', 'HOME.CARD.CONSUMPTION.ERROR_CODES.generic'],
]);

const INVALID_CREDENTIALS = ['El usuario no existe', 'Contraseña incorrecta'];

/** Maps a failed answer to the message of the user, by status; `null` means the user is told nothing. */
export function failureMessage(failure: HttpErrorResponse, companySlug: string): FailureMessage {
  const body: unknown = failure.error;
  const record = isRecord(body) ? body : {};
  const errorText = typeof record['error'] === 'string' ? record['error'] : '';

  switch (failure.status) {
    case 401:
      return { key: 'GLOBAL.ERRORS.NOT_AUTHORIZED' };
    case 400:
      return badRequest(errorText, record, companySlug);
    case 403:
      return null;
    case 404:
      return errorText === 'Match failed' ? { key: 'GLOBAL.ERRORS.CUSTOMER_MATCH' } : GENERIC;
    case 422:
      return INVALID_CREDENTIALS.includes(errorText)
        ? { key: 'GLOBAL.ERRORS.INVALID_CREDENTIALS' }
        : GENERIC;
    case 429:
      return tooManyAttempts(failure);
    case 500:
      return { key: 'GLOBAL.ERRORS.SERVER_ERROR' };
    case 0:
    case -1:
      return failure.statusText === REQUEST_TIMED_OUT
        ? { key: 'GLOBAL.ERRORS.TIMEOUT' }
        : { key: 'GLOBAL.ERRORS.ERROR_WIFI' };
    default:
      return refusal(errorText);
  }
}

/** Held-up guesses (logins, card codes): how long to wait, in whole minutes, when the backend says so. */
function tooManyAttempts(failure: HttpErrorResponse): FailureMessage {
  const seconds = Number(failure.headers.get('retry-after'));
  return Number.isInteger(seconds) && seconds > 0
    ? { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS', params: { minutes: Math.ceil(seconds / 60) } }
    : { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS_LATER' };
}

/** The sign-up's refusal of a card without a fresh check: the sign-up form says it, with the way back. */
export const CARD_CHECK_LAPSED =
  'Validation failed: Card has not been verified with its security code';

/** Refusals the backend words in English (or Spanish), each with the catalogue text that says it. */
const REFUSAL_KEYS: ReadonlyMap<string, string> = new Map([
  [
    'La validación falló: Documento de identidad ya está presente en el sistema',
    'GLOBAL.ERRORS.DNI_IN_USE',
  ],
  ['Not enough points', 'GLOBAL.ERRORS.NOT_ENOUGH_POINTS'],
  ['from_customer_id and to_customer_id can not be equal', 'GLOBAL.ERRORS.SELF_TRANSFER'],
  ['referred_by no es válido', 'GLOBAL.ERRORS.REFERRED_BY'],
  ['Validation failed: Email is invalid', 'GLOBAL.ERRORS.EMAIL_INVALID'],
  ['Validation failed: Card is already tied to an account', 'GLOBAL.ERRORS.CARD_TAKEN'],
  ['Validation failed: Card does not exist', 'GLOBAL.ERRORS.CARD_UNKNOWN'],
  ['Validation failed: Card number is not valid', 'GLOBAL.ERRORS.CARD_INVALID'],
  ['Validation failed: Registration location does not exist', 'GLOBAL.ERRORS.STORE_UNKNOWN'],
  ['Voucher is not available', 'GLOBAL.ERRORS.VOUCHER_NOT_AVAILABLE'],
  ['Reward is not available', 'GLOBAL.ERRORS.REWARD_NOT_AVAILABLE'],
  ['A donation needs at least 1 point', 'GLOBAL.ERRORS.DONATION_MINIMUM'],
  [
    'Validation failed: Password is too short (minimum is 8 characters)',
    'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_SHORT',
  ],
  [
    'Validation failed: Password can not be the e-mail address',
    'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_EMAIL',
  ],
]);

const GENERIC: FailureMessage = { key: 'GLOBAL.ERRORS.GENERIC_ERROR' };

/** A refusal in the shopper's language: a known text's own, any other the generic failure. */
function refusal(errorText: string): FailureMessage {
  const key = REFUSAL_KEYS.get(errorText);
  return key ? { key } : GENERIC;
}

function badRequest(
  errorText: string,
  record: Record<string, unknown>,
  companySlug: string,
): FailureMessage {
  const codigo = record['codigo'];
  if (
    errorText ===
    'Validation failed: Email is already in use, Profiles customer email is already in use'
  ) {
    return { key: 'GLOBAL.ERRORS.EMAIL_IN_USE', button: true };
  }
  if (errorText === CARD_CHECK_LAPSED) return null;
  if (errorText === 'customer not found' && companySlug === 'kalvenor') {
    return { key: 'GLOBAL.ERRORS.CUSTOMER_NOT_FOUND' };
  }
  if (REFUSAL_KEYS.has(errorText)) return refusal(errorText);
  const codeKey = ERROR_CODE_KEYS.get(codigo);
  if (codeKey) return { key: codeKey };
  if (
    errorText.includes('get customer') &&
    errorText.includes('error: sql: no rows in result set')
  ) {
    return { key: 'GLOBAL.ERRORS.ORIGIN_CUSTOMER_NOT_FOUND' };
  }
  // The backend's own words would reach the screen untranslated.
  return GENERIC;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
