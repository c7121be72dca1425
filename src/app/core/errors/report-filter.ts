import { PendingReport } from '../../platform/error-reporting/error-reporting-client';

/** Rejections with a plain value instead of an error; they carry nothing anyone can follow up. */
const NON_ERROR = 'Non-Error exception captured';

export function shouldSendReport(report: PendingReport): boolean {
  return (
    !report.exceptionValue?.startsWith(NON_ERROR) && !report.causeMessage?.startsWith(NON_ERROR)
  );
}
