import { ErrorReportingUser } from '../../platform/error-reporting/error-reporting-client';

/** The customer as error reports carry them. */
export interface SentryUser extends ErrorReportingUser {
  /** The app's version name on a phone, the platform name ("web") in a browser. */
  versionApp: string;
  id: string;
  email: string;
  name: string;
  phone: string;
  country: string;
  dni: string;
  city: string;
  address: string;
  postal_code: string;
  score: number;
  push_token: string;
  terms_validity: boolean;
  profiling_validity: boolean;
  terms: boolean;
  profiling: boolean;
}
