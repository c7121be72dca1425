import type { Breadcrumb, ErrorEvent } from '@sentry/angular';
import { PendingReport } from './error-reporting-client';
import { sentryOptions } from './sentry-options';

function optionsWith(beforeSend: (report: PendingReport) => boolean) {
  return sentryOptions({
    dsn: 'https://public@reports.example/7',
    environment: 'staging',
    beforeSend,
  });
}

const event = {
  type: undefined,
  message: 'GET /customers/me?authentication_token=abc123 failed',
  exception: { values: [{ type: 'Error', value: 'Non-Error exception captured with keys: x' }] },
  request: { headers: { Authorization: 'Basic YW5hOnNlY3JldA==', 'User-Agent': 'jsdom' } },
} as ErrorEvent;

describe('sentryOptions', () => {
  it('keeps the library from collecting personal data itself', () => {
    const options = optionsWith(() => true);

    expect(options).toEqual(
      expect.objectContaining({ dsn: 'https://public@reports.example/7', environment: 'staging' }),
    );
    expect(options.dataCollection).toEqual(
      expect.objectContaining({
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
      }),
    );
  });

  it("hands the app's filter the first exception value and the cause's message", () => {
    const filter = vi.fn(() => false);

    const sent = optionsWith(filter).beforeSend?.(event, { originalException: new Error('boom') });

    expect(filter).toHaveBeenCalledWith({
      exceptionValue: 'Non-Error exception captured with keys: x',
      causeMessage: 'boom',
    });
    expect(sent).toBeNull();
  });

  it('ignores a cause without a message', () => {
    const filter = vi.fn(() => true);

    optionsWith(filter).beforeSend?.({ type: undefined } as ErrorEvent, {
      originalException: 'plain text',
    });

    expect(filter).toHaveBeenCalledWith({ exceptionValue: undefined, causeMessage: undefined });
  });

  it('sends a kept report without its credentials', () => {
    const sent = optionsWith(() => true).beforeSend?.(event, {}) as ErrorEvent;

    expect(sent.message).toBe('GET /customers/me?authentication_token=[Filtered] failed');
    expect(sent.request?.headers).toEqual({ Authorization: '[Filtered]', 'User-Agent': 'jsdom' });
  });

  it('scrubs breadcrumbs', () => {
    const breadcrumb: Breadcrumb = {
      category: 'console',
      message: 'saved {"authToken":"Basic YW5hOnNlY3JldA=="}',
      data: { arguments: [{ jwtToken: 'abc.def.ghi' }] },
    };

    expect(optionsWith(() => true).beforeBreadcrumb?.(breadcrumb)).toEqual({
      category: 'console',
      message: 'saved {"authToken":"[Filtered]"}',
      data: { arguments: [{ jwtToken: '[Filtered]' }] },
    });
  });
});
