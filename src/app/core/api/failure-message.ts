import { HttpErrorResponse } from '@angular/common/http';

/** What the user is told about a failed request: a catalogue key or a text shown as it came. */
export type FailureMessage =
  | { key: string; button?: true; params?: Record<string, string | number> }
  | { text: string }
  | null;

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
  const verbatim = (text: unknown, fallback: string): FailureMessage =>
    typeof text === 'string' && text !== '' ? { text } : { key: fallback };

  switch (failure.status) {
    case 401:
      return { key: 'GLOBAL.ERRORS.NOT_AUTHORIZED' };
    case 400:
      return badRequest(errorText, record, body, companySlug);
    case 403:
      return null;
    case 404:
      return errorText === 'Match failed'
        ? { key: 'GLOBAL.ERRORS.CUSTOMER_MATCH' }
        : verbatim(errorText, 'GLOBAL.ERRORS.GENERIC_ERROR');
    case 422:
      return INVALID_CREDENTIALS.includes(errorText)
        ? { key: 'GLOBAL.ERRORS.INVALID_CREDENTIALS' }
        : verbatim(errorText, 'GLOBAL.ERRORS.GENERIC_ERROR');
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
      return verbatim(errorText, 'GLOBAL.ERRORS.GENERIC_ERROR');
  }
}

/** Held-up guesses (logins, card codes): how long to wait, in whole minutes, when the backend says so. */
function tooManyAttempts(failure: HttpErrorResponse): FailureMessage {
  const seconds = Number(failure.headers.get('retry-after'));
  return Number.isInteger(seconds) && seconds > 0
    ? { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS', params: { minutes: Math.ceil(seconds / 60) } }
    : { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS_LATER' };
}

function badRequest(
  errorText: string,
  record: Record<string, unknown>,
  body: unknown,
  companySlug: string,
): FailureMessage {
  const codigo = record['codigo'];
  switch (errorText) {
    case 'La validación falló: Documento de identidad ya está presente en el sistema':
      return { key: 'GLOBAL.ERRORS.DNI_IN_USE' };
    case 'Validation failed: Email is already in use, Profiles customer email is already in use':
      return { key: 'GLOBAL.ERRORS.EMAIL_IN_USE', button: true };
    case 'Not enough points':
      return { key: 'GLOBAL.ERRORS.NOT_ENOUGH_POINTS' };
    case 'Validation failed: Password is too short (minimum is 8 characters)':
      return { key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_SHORT' };
    case 'Validation failed: Password can not be the e-mail address':
      return { key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_EMAIL' };
  }
  if (errorText === 'customer not found' && companySlug === 'kalvenor') {
    return { key: 'GLOBAL.ERRORS.CUSTOMER_NOT_FOUND' };
  }
  if (errorText === 'from_customer_id and to_customer_id can not be equal') {
    return { key: 'GLOBAL.ERRORS.SELF_TRANSFER' };
  }
  const codeKey = ERROR_CODE_KEYS.get(codigo);
  if (codeKey) return { key: codeKey };
  if (codigo !== undefined && codigo !== null && codigo !== '') {
    return typeof record['texto'] === 'string' && record['texto'] !== ''
      ? { text: record['texto'] }
      : { key: 'GLOBAL.ERRORS.GENERIC_ERROR' };
  }
  if (
    errorText.includes('get customer') &&
    errorText.includes('error: sql: no rows in result set')
  ) {
    return { key: 'GLOBAL.ERRORS.ORIGIN_CUSTOMER_NOT_FOUND' };
  }
  if (errorText === 'referred_by no es válido') return { key: 'GLOBAL.ERRORS.REFERRED_BY' };
  if (errorText !== '') return { text: errorText };
  const bodyText = typeof body === 'string' ? body : body == null ? '' : JSON.stringify(body);
  // An empty answer would make an empty toast; the generic text says at least that it failed.
  return bodyText !== '' ? { text: bodyText } : { key: 'GLOBAL.ERRORS.GENERIC_ERROR' };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
