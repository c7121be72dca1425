import { HttpErrorResponse } from '@angular/common/http';

/** Any reported value as readable text; objects as JSON rather than "[object Object]". */
export function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof HttpErrorResponse) return value.message;
  if (value instanceof Error || typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * What a failed request is reported as: the answer's `error` member, else the answer body, else the
 * failure itself. A text that is valid JSON is written as a JSON string.
 */
export function httpFailureText(failure: HttpErrorResponse): string {
  const body: unknown = failure.error;
  // A request that never got an answer carries the browser's progress event instead of a body.
  const answered = !isEmpty(body) && !(body instanceof Event);
  const member =
    answered && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  const message = !isEmpty(member) ? member : answered ? body : failure;
  return typeof message === 'string' && isJson(message)
    ? JSON.stringify(message)
    : errorText(message);
}
