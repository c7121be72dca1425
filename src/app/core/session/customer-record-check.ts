import { Customer } from './customer';

/**
 * Whether an answer of /customers/me is a customer record: a card number and a profile with its
 * balances. An empty or malformed answer must not open the app with a customer who has no card.
 */
export function isCustomerRecord(answer: unknown): answer is Customer {
  if (typeof answer !== 'object' || answer === null) return false;
  const { id, profile } = answer as Partial<Customer>;
  const hasId =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return hasId && typeof profile === 'object' && profile !== null;
}
