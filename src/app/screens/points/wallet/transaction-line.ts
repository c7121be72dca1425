import { Transaction } from '../../../core/loyalty/transaction';

/** The name of each kind of point movement; a movement of another kind has no name. */
const TYPE_KEYS: Readonly<Record<string, string>> = {
  trigger: 'WALLET.TRANSACTION_TYPES.POINTS_PROGRAM',
  activation: 'WALLET.TRANSACTION_TYPES.ACTIVATION',
  activity: 'WALLET.TRANSACTION_TYPES.ACTIVITY',
  reward: 'WALLET.TRANSACTION_TYPES.REWARD',
  score_payment: 'WALLET.TRANSACTION_TYPES.PAYMENT',
  expiration: 'WALLET.TRANSACTION_TYPES.EXPIRATION',
  subtract: 'WALLET.TRANSACTION_TYPES.SUBSTRACT',
  transfer: 'WALLET.TRANSACTION_TYPES.TRANSFER',
};

/** A row's second line: a catalogue key to translate, or a text of the backend shown as it came. */
export type TransactionName = { key: string } | { text: string };

/**
 * What a movement without a purchase is called: a programme bonus carries the backend's own comment
 * when it has one.
 */
export function transactionName(transaction: Transaction): TransactionName {
  const comments = transaction.origin_info?.comments;
  if (transaction.type === 'trigger' && comments) return { text: comments };
  const key = Object.hasOwn(TYPE_KEYS, transaction.type) ? TYPE_KEYS[transaction.type] : undefined;
  return key ? { key } : { text: '' };
}

/** Points earned (0 included) or used. */
export function isEarned(transaction: Transaction): boolean {
  return !(Number(transaction.amount) < 0);
}

/** The rounded amount with "+" before a gain; a loss carries its own minus sign, 0 none. */
export function signedAmount(rounded: string): string {
  return Number(rounded) > 0 ? `+${rounded}` : rounded;
}

/**
 * The size of the wallet's large number, from the available balance: the more digits, the smaller, so
 * that it always fits its card.
 */
export function balanceFontSize(available: number): string {
  const points = Math.round(Number(available) || 0);
  if (points <= 999) return '4em';
  if (points <= 9999) return '3em';
  if (points <= 99999) return '2em';
  return '1em';
}
