/*
 * Drives SentryService with a recording client in place of the real one and compares what reached
 * it: start options, messages and users. Each test gets a new client, registered before the
 * service is injected, because the service takes its client on creation. The last group makes that
 * client fail and expects the service's promises to resolve all the same.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ErrorReportingClient } from '../../platform/error-reporting/error-reporting-client';
import { FakeErrorReportingClient } from '../../platform/error-reporting/fake-error-reporting-client';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { SentryService } from './sentry.service';
import { SentryUser } from './sentry-user';

const config = {
  sentry: { config: { dsn: 'https://public@reports.example/7', environment: 'staging' } },
} as AppConfig;

/**
 * Only status and body differ between cases. When the body gives no text, the report falls back to
 * Angular's own message, built from the fixed url and status text, as in "Http failure response
 * for /customers/me: 404 Failed".
 */
function failure(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, statusText: 'Failed', error, url: '/customers/me' });
}

describe('SentryService', () => {
  let client: FakeErrorReportingClient;
  let sentry: SentryService;
  let translate: TranslateService;

  beforeEach(() => {
    client = new FakeErrorReportingClient();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: APP_CONFIG, useValue: config },
        { provide: ErrorReportingClient, useValue: client },
      ],
    });
    translate = TestBed.inject(TranslateService);
    // Both languages are registered by hand, so instant() finds the text at once, with no loader
    // to wait for.
    translate.setTranslation('en', {
      GLOBAL: { ERRORS: { SERVER_ERROR: 'Server error, try again later' } },
    });
    translate.setTranslation('hr', { GLOBAL: { ERRORS: { SERVER_ERROR: 'Greška poslužitelja' } } });
    sentry = TestBed.inject(SentryService);
  });

  it('starts the client with the project address and environment', async () => {
    await sentry.init();

    // objectContaining leaves room for the beforeSend function that init passes along; the next
    // test calls it.
    expect(client.inits).toEqual([
      expect.objectContaining({ dsn: 'https://public@reports.example/7', environment: 'staging' }),
    ]);
  });

  // Either field alone can hold a report back, but only when its text starts with the marker.
  // "Wrapped: Non-Error exception captured" has it further in and is sent, as is a report with
  // neither field.
  it.each([
    { report: { exceptionValue: 'Non-Error exception captured with keys: status' }, sent: false },
    { report: { causeMessage: 'Non-Error exception captured' }, sent: false },
    {
      report: { exceptionValue: 'TypeError: x is undefined', causeMessage: 'x is undefined' },
      sent: true,
    },
    { report: { exceptionValue: 'Wrapped: Non-Error exception captured' }, sent: true },
    { report: {}, sent: true },
  ])('filters $report before sending (sent: $sent)', async ({ report, sent }) => {
    await sentry.init();

    expect(client.inits[0].beforeSend(report)).toBe(sent);
  });

  // These go through errorText alone. An Error is written with its name, a plain object as JSON,
  // and a failed request by its message, without a look at its body.
  it.each([
    { value: 'Coupons failed', expected: 'Coupons failed' },
    { value: new TypeError('boom'), expected: 'TypeError: boom' },
    { value: { code: 7, detail: 'x' }, expected: '{"code":7,"detail":"x"}' },
    { value: 42, expected: '42' },
    { value: failure(404, null), expected: 'Http failure response for /customers/me: 404 Failed' },
  ])('reports $value as "$expected"', async ({ value, expected }) => {
    await sentry.error(value);

    expect(client.messages).toEqual([expected]);
  });

  // Statuses 400, 401 and 422 return before the client is called, hence the empty lists, and 500
  // swaps its body for the translated text. For the rest the `error` member wins, then the body,
  // then the failure itself. An empty member does not count, so the whole body {"error":""} is
  // reported. Text that parses as JSON gets quoted: '12' becomes '"12"'.
  it.each([
    {
      case: 'error member',
      failure: failure(404, { error: 'Match failed' }),
      reported: ['Match failed'],
    },
    { case: 'unauthorised', failure: failure(401, { error: 'Session expired' }), reported: [] },
    { case: 'bad request', failure: failure(400, { error: 'Bad' }), reported: [] },
    {
      case: 'invalid input',
      failure: failure(422, { errors: { email: ['taken'] } }),
      reported: [],
    },
    {
      case: 'server error',
      failure: failure(500, { error: 'stack' }),
      reported: ['Server error, try again later'],
    },
    {
      case: 'text body',
      failure: failure(503, 'Down for maintenance'),
      reported: ['Down for maintenance'],
    },
    {
      case: 'object body',
      failure: failure(409, { errors: ['x'] }),
      reported: ['{"errors":["x"]}'],
    },
    {
      case: 'empty error member',
      failure: failure(409, { error: '' }),
      reported: ['{"error":""}'],
    },
    { case: 'JSON text body', failure: failure(502, '{"a":1}'), reported: ['"{\\"a\\":1}"'] },
    { case: 'JSON text member', failure: failure(404, { error: '12' }), reported: ['"12"'] },
    {
      case: 'no answer',
      failure: failure(0, new ProgressEvent('error')),
      reported: ['Http failure response for /customers/me: 0 Failed'],
    },
    {
      case: 'empty body',
      failure: failure(404, null),
      reported: ['Http failure response for /customers/me: 404 Failed'],
    },
  ])('handles a failed request: $case', async ({ failure, reported }) => {
    await sentry.handleHttpError(failure);

    expect(client.messages).toEqual(reported);
  });

  it('reports a server error in the current language', async () => {
    // The text is looked up when the failure is handled, so the switch has to come first. The
    // service was created while English was current.
    translate.use('hr');

    await sentry.handleHttpError(failure(500, null));

    expect(client.messages).toEqual(['Greška poslužitelja']);
  });

  it('hands the customer to the client', async () => {
    const user: SentryUser = { id: '42', versionApp: 'web' };

    await sentry.setUser(user);

    expect(client.users).toEqual([user]);
  });

  describe('with a broken client', () => {
    const calls = [
      { method: 'init' as const, run: (s: SentryService) => s.init() },
      { method: 'captureMessage' as const, run: (s: SentryService) => s.error('x') },
      {
        method: 'captureMessage' as const,
        // A 404 is needed here: with 400, 401 or 422 the method would return early and pass
        // without touching the client.
        run: (s: SentryService) => s.handleHttpError(failure(404, 'x')),
      },
      {
        method: 'setUser' as const,
        run: (s: SentryService) => s.setUser({ id: '1' } as SentryUser),
      },
    ];

    it.each(calls)('goes on when $method throws', async ({ method, run }) => {
      // A throw before any promise exists is caught only because guard makes the call inside its
      // try block; the test below covers a promise that rejects.
      vi.spyOn(client, method).mockImplementation(() => {
        throw new Error('down');
      });

      await expect(run(sentry)).resolves.toBeUndefined();
    });

    it.each(calls)('goes on when $method rejects', async ({ method, run }) => {
      vi.spyOn(client, method).mockRejectedValue(new Error('down'));

      await expect(run(sentry)).resolves.toBeUndefined();
    });
  });
});
