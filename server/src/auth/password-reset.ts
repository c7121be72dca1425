import { badRequest } from '../http/api-error';
import type { AppContext } from '../http/app-context';
import { refuseWeakPassword } from './password-rules';
import { hashPassword } from './passwords';

export const RESET_CODE_INVALID = 'This password reset code is not valid any more';

/**
 * Sets a new password with an e-mailed reset code. The code is checked before the password is hashed (a
 * stranger's guesses cost no hash) and used up only once the password passes its rules; the new password
 * ends every open session and every other reset code of the account.
 */
export async function resetPassword(
  ctx: AppContext,
  companyId: number,
  token: string,
  password: string,
): Promise<void> {
  const ownerOf = (id: number | undefined) => {
    const customer = id === undefined ? undefined : ctx.customers.findById(id);
    return customer?.company_id === companyId ? customer : undefined;
  };
  const customer = ownerOf(ctx.accountTokens.peek(token, 'password_reset'));
  if (!customer) throw badRequest(RESET_CODE_INVALID);
  refuseWeakPassword(password, customer.email);
  const passwordHash = await hashPassword(password);
  ctx.db.transaction(() => {
    // Taken in the transaction: of two requests with one code, one sets the password.
    if (ownerOf(ctx.accountTokens.take(token, 'password_reset'))?.id !== customer.id)
      throw badRequest(RESET_CODE_INVALID);
    ctx.db
      .prepare('UPDATE customers SET password_hash = ? WHERE id = ?')
      .run(passwordHash, customer.id);
    ctx.db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customer.id);
    ctx.accountTokens.endAll(customer.id, 'password_reset');
  })();
}
