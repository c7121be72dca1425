import { SentryErrorReportingClient } from './sentry-error-reporting-client';

describe('SentryErrorReportingClient', () => {
  afterAll(async () => {
    await (await import('@sentry/angular')).close();
  });

  it('loads the library on init and applies calls made before it, in order', async () => {
    const client = new SentryErrorReportingClient();

    const first = client.setUser({ id: '1' });
    const second = client.setUser({ id: '42', versionApp: 'web' });
    await client.init({ dsn: '', environment: 'test', beforeSend: () => true });
    await Promise.all([first, second]);

    const sentry = await import('@sentry/angular');
    expect(sentry.getIsolationScope().getUser()).toEqual({ id: '42', versionApp: 'web' });
  });

  it('starts only once its start gate has opened', async () => {
    let open!: () => void;
    const client = new SentryErrorReportingClient(new Promise<void>((done) => (open = done)));
    let started = false;
    const init = client
      .init({ dsn: '', environment: 'test', beforeSend: () => true })
      .then(() => (started = true));

    await new Promise((settle) => setTimeout(settle, 20));
    expect(started).toBe(false);

    open();
    await init;
    expect(started).toBe(true);
  });
});
