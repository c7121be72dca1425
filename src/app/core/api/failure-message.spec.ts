/*
 * Pins down which message each kind of failed answer gives, by building an `HttpErrorResponse` by
 * hand and comparing the result of `failureMessage` with the expected key, text or null. Most
 * checks are rows of one table: status and body go through the `failure` helper, and the optional
 * last column replaces the default company slug. Answers that need a header, a status text or a
 * status of 200 are built in tests of their own further down. The tests share no mutable state, so
 * their order does not matter.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { failureMessage, FailureMessage, REQUEST_TIMED_OUT } from './failure-message';

/**
 * The body goes in as `error`, the member `failureMessage` reads. No status text is given, so the
 * rows with status 0 and -1 cannot equal `REQUEST_TIMED_OUT` and reach the no-network key.
 */
const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('failureMessage', () => {
  // Columns: name, status, body, expected message, slug. Several 400 rows fix the order of the
  // checks: "Not enough points" with codigo 7 gives the points key because the known error texts
  // are compared before codigo is looked at. Codigo is looked up in a `Map`, which does not
  // convert types, so the number 4 finds its key while the text "4" misses it and falls to
  // `texto`, here "Y".
  const cases: [string, number, unknown, FailureMessage, string?][] = [
    [
      '401 ends with the expired-session text',
      401,
      { error: 'x' },
      { key: 'GLOBAL.ERRORS.NOT_AUTHORIZED' },
    ],
    [
      '400 DNI in use',
      400,
      { error: 'La validación falló: Documento de identidad ya está presente en el sistema' },
      { key: 'GLOBAL.ERRORS.DNI_IN_USE' },
    ],
    [
      '400 e-mail in use asks for the button',
      400,
      {
        error:
          'Validation failed: Email is already in use, Profiles customer email is already in use',
      },
      { key: 'GLOBAL.ERRORS.EMAIL_IN_USE', button: true },
    ],
    [
      '400 a short password tells the rule',
      400,
      { error: 'Validation failed: Password is too short (minimum is 8 characters)' },
      { key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_SHORT' },
    ],
    [
      '400 the address as password tells the rule',
      400,
      { error: 'Validation failed: Password can not be the e-mail address' },
      { key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_EMAIL' },
    ],
    [
      '400 error text wins over codigo',
      400,
      { error: 'Not enough points', codigo: 7, texto: 'X' },
      { key: 'GLOBAL.ERRORS.NOT_ENOUGH_POINTS' },
    ],
    [
      '400 customer not found for kalvenor',
      400,
      { error: 'customer not found' },
      { key: 'GLOBAL.ERRORS.CUSTOMER_NOT_FOUND' },
    ],
    [
      '400 customer not found elsewhere is verbatim',
      400,
      { error: 'customer not found' },
      { text: 'customer not found' },
      'veskor',
    ],
    [
      '400 self transfer',
      400,
      { error: 'from_customer_id and to_customer_id can not be equal' },
      { key: 'GLOBAL.ERRORS.SELF_TRANSFER' },
    ],
    [
      '400 codigo 4',
      400,
      { codigo: 4, texto: 'ignored' },
      { key: 'HOME.CARD.CONSUMPTION.ERROR_CODES.4' },
    ],
    ['400 codigo 16', 400, { codigo: 16 }, { key: 'HOME.CARD.CONSUMPTION.ERROR_CODES.16' }],
    ['400 codigo 19', 400, { codigo: 19 }, { key: 'HOME.CARD.CONSUMPTION.ERROR_CODES.19' }],
    [
      '400 codigo generic',
      400,
      { codigo: 'generic' },
      { key: 'HOME.CARD.CONSUMPTION.ERROR_CODES.generic' },
    ],
    ['400 other codigo shows texto', 400, { codigo: 7, texto: 'X' }, { text: 'X' }],
    [
      '400 codigo given as text "4" is another code',
      400,
      { codigo: '4', texto: 'Y' },
      { text: 'Y' },
    ],
    [
      '400 origin customer missing',
      400,
      { error: 'get customer 12: error: sql: no rows in result set' },
      { key: 'GLOBAL.ERRORS.ORIGIN_CUSTOMER_NOT_FOUND' },
    ],
    [
      '400 referral code',
      400,
      { error: 'referred_by no es válido' },
      { key: 'GLOBAL.ERRORS.REFERRED_BY' },
    ],
    ['400 other error text verbatim', 400, { error: 'Reward expired' }, { text: 'Reward expired' }],
    [
      '400 without error text shows the body',
      400,
      { message: 'nope' },
      { text: '{"message":"nope"}' },
    ],
    ['400 plain-text body', 400, 'Bad things', { text: 'Bad things' }],
    ['400 empty body falls back', 400, null, { key: 'GLOBAL.ERRORS.GENERIC_ERROR' }],
    ['403 says nothing', 403, { error: 'inactive' }, null],
    ['404 match failed', 404, { error: 'Match failed' }, { key: 'GLOBAL.ERRORS.CUSTOMER_MATCH' }],
    ['404 other verbatim', 404, { error: 'Reward not found' }, { text: 'Reward not found' }],
    ['404 without body', 404, '<html>', { key: 'GLOBAL.ERRORS.GENERIC_ERROR' }],
    [
      '422 unknown user',
      422,
      { error: 'El usuario no existe' },
      { key: 'GLOBAL.ERRORS.INVALID_CREDENTIALS' },
    ],
    [
      '422 wrong password',
      422,
      { error: 'Contraseña incorrecta' },
      { key: 'GLOBAL.ERRORS.INVALID_CREDENTIALS' },
    ],
    ['422 other verbatim', 422, { error: 'Too short' }, { text: 'Too short' }],
    [
      '500 server error whatever the body',
      500,
      { error: 'boom' },
      { key: 'GLOBAL.ERRORS.SERVER_ERROR' },
    ],
    ['0 no connection', 0, null, { key: 'GLOBAL.ERRORS.ERROR_WIFI' }],
    ['-1 no connection', -1, null, { key: 'GLOBAL.ERRORS.ERROR_WIFI' }],
    ['503 error text', 503, { error: 'Maintenance' }, { text: 'Maintenance' }],
    ['502 without error text', 502, 'gateway', { key: 'GLOBAL.ERRORS.GENERIC_ERROR' }],
    [
      'an error member that is not text is no error text',
      409,
      { error: { nested: true } },
      { key: 'GLOBAL.ERRORS.GENERIC_ERROR' },
    ],
  ];

  // A row without a fifth column leaves `slug` undefined, so the default applies. The two
  // "customer not found" rows differ only there: kalvenor gets the catalogue key, veskor the
  // backend's text as it came.
  it.each(cases)('%s', (_name, status, body, expected, slug = 'kalvenor') => {
    expect(failureMessage(failure(status, body), slug)).toEqual(expected);
  });

  // Seconds are rounded up to whole minutes: 61 / 60 is just over 1 and gives 2, and 30 / 60 gives
  // 1, so the user is not told too short a wait. A missing header reads as null, which `Number`
  // turns into 0, and the date form turns into NaN; both fail the test for a positive whole number
  // and give the text without a time.
  it.each([
    ['120', { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS', params: { minutes: 2 } }],
    ['61', { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS', params: { minutes: 2 } }],
    ['30', { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS', params: { minutes: 1 } }],
    [undefined, { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS_LATER' }],
    ['Wed, 21 Oct 2026 07:28:00 GMT', { key: 'GLOBAL.ERRORS.TOO_MANY_ATTEMPTS_LATER' }],
  ])('429 with Retry-After %s says how long to wait', (retryAfter, expected) => {
    // The body carries an error text on purpose: the 429 branch reads only the header, so this
    // text must not show up in the result. For the undefined row the header is left out altogether
    // rather than set to an undefined value.
    const held = new HttpErrorResponse({
      status: 429,
      error: { error: 'Too many login attempts. Please wait a few minutes and try again.' },
      headers: new HttpHeaders(retryAfter === undefined ? {} : { 'retry-after': retryAfter }),
    });
    expect(failureMessage(held, 'kalvenor')).toEqual(expected);
  });

  // Both failures have status 0, so the status text is the only thing that separates them.
  // Whatever creates the timeout failure has to use the exported constant, or the user is told
  // about the network instead.
  it('tells a request the app gave up waiting for from one without a network', () => {
    const timedOut = new HttpErrorResponse({ status: 0, statusText: REQUEST_TIMED_OUT });
    expect(failureMessage(timedOut, 'kalvenor')).toEqual({ key: 'GLOBAL.ERRORS.TIMEOUT' });
  });

  // Angular reports a successful status with an unreadable JSON body as an `HttpErrorResponse`
  // too, with the parse error and the raw text in `error`.
  it('treats an answer that was not JSON as a generic failure', () => {
    // `error.error` is an `Error` object here, not a string, so it counts as no error text. Status
    // 200 has no case of its own and takes the default branch, which falls back to the generic key
    // and keeps the raw "<html>" off the screen.
    const parseFailure = new HttpErrorResponse({
      status: 200,
      error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
    });
    expect(failureMessage(parseFailure, 'kalvenor')).toEqual({
      key: 'GLOBAL.ERRORS.GENERIC_ERROR',
    });
  });
});
