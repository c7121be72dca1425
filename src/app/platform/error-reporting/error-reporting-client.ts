/** What the filter sees of a report about to be sent. */
export interface PendingReport {
  /** The value of the report's first exception. */
  exceptionValue?: string;
  /** The message of the exception that caused the report. */
  causeMessage?: string;
}

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
  /** Answers whether the report goes out. */
  beforeSend: (report: PendingReport) => boolean;
}

/** The person reports are about; replaced at every customer load. */
export interface ErrorReportingUser {
  readonly id: string;
  readonly [field: string]: string | number | boolean;
}

/**
 * The error-reporting service. Calls made before `init` wait for it and go out once the client is
 * ready; if it cannot start they are dropped.
 */
export abstract class ErrorReportingClient {
  abstract init(options: ErrorReportingOptions): Promise<void>;
  abstract captureMessage(text: string): Promise<void>;
  abstract setUser(user: ErrorReportingUser): Promise<void>;
}
