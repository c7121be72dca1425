import { ErrorReportingUser } from '../../platform/error-reporting/error-reporting-client';

/** The customer as error reports carry them. */
export interface SentryUser extends ErrorReportingUser {
  /** The app's version name on a phone, the platform name ("web") in a browser. */
  versionApp: string;
  /** The card number. */
  id: string;
}
