import {
  ErrorReportingClient,
  ErrorReportingOptions,
  ErrorReportingUser,
} from './error-reporting-client';
import { sentryOptions } from './sentry-options';

type Sentry = typeof import('./sentry-sdk');

/**
 * Sentry, loaded on `init` once `startGate` has settled, so that its weight stays off the first screen.
 */
export class SentryErrorReportingClient extends ErrorReportingClient {
  // Declared before `sentry`, whose initialiser fills it in.
  private ready!: (sentry: Sentry | null) => void;
  private readonly sentry = new Promise<Sentry | null>((resolve) => (this.ready = resolve));

  constructor(private readonly startGate: Promise<unknown> = Promise.resolve()) {
    super();
  }

  async init(options: ErrorReportingOptions): Promise<void> {
    try {
      await this.startGate;
      const sentry = await import('./sentry-sdk');
      // Reading the library and starting it are two tasks, not one long one.
      await new Promise((resume) => setTimeout(resume));
      sentry.init(sentryOptions(options));
      this.ready(sentry);
    } catch (failure) {
      this.ready(null);
      throw failure;
    }
  }

  async captureMessage(text: string): Promise<void> {
    (await this.sentry)?.captureMessage(text);
  }

  async setUser(user: ErrorReportingUser): Promise<void> {
    (await this.sentry)?.setUser(user);
  }
}
