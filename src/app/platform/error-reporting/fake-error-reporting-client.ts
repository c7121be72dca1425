import {
  ErrorReportingClient,
  ErrorReportingOptions,
  ErrorReportingUser,
} from './error-reporting-client';

/** Records what it was asked, in order. */
export class FakeErrorReportingClient extends ErrorReportingClient {
  readonly inits: ErrorReportingOptions[] = [];
  readonly messages: string[] = [];
  readonly users: ErrorReportingUser[] = [];

  async init(options: ErrorReportingOptions): Promise<void> {
    this.inits.push(options);
  }

  async captureMessage(text: string): Promise<void> {
    this.messages.push(text);
  }

  async setUser(user: ErrorReportingUser): Promise<void> {
    this.users.push(user);
  }
}
