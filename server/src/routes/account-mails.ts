/*
 * Composes the two account e-mails, activation and password reset, and hands each to the outbox
 * with a link carrying the caller's token; issuing that token and limiting how often mail goes out
 * are left to the caller.
 */
import type { AppContext } from '../http/app-context';
import type { CustomerRow } from '../records/customer-store';

/** Link of an /api address for an e-mail, on the configured public origin. */
function apiLink(ctx: AppContext, path: string, query: Record<string, string>): string {
  // URLSearchParams percent-encodes the values, so a token or slug cannot break the address: {
  // company: 'a&b' } becomes company=a%26b.
  return `${ctx.publicUrl}/api${path}?${new URLSearchParams(query)}`;
}

export function sendActivationMail(
  ctx: AppContext,
  companySlug: string,
  customer: CustomerRow,
  token: string,
): void {
  const link = apiLink(ctx, '/customers/activate', { company: companySlug, token });
  ctx.outbox.send({
    to: customer.email,
    subject: 'Confirm your e-mail address',
    text: `Open this link to activate your account:\n${link}\n\nThe link works once, for seven days.`,
  });
}

export function sendPasswordResetMail(
  ctx: AppContext,
  companySlug: string,
  customer: CustomerRow,
  token: string,
): void {
  const page = apiLink(ctx, '/customers/reset_password', { company: companySlug, token });
  ctx.outbox.send({
    to: customer.email,
    subject: 'Set a new password',
    text:
      `Your password reset code (valid for two hours, once):\n${token}\n\n` +
      `Open this page to choose your new password:\n${page}`,
  });
}
