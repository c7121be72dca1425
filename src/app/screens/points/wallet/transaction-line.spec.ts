/*
 * Checks the pure functions behind a wallet row and the wallet's large number: naming a movement,
 * telling gains from losses, signing an amount and choosing a font size. Each table feeds one
 * function directly, with no screen rendered.
 */
import { Transaction } from '../../../core/loyalty/transaction';
import { balanceFontSize, isEarned, signedAmount, transactionName } from './transaction-line';

/**
 * The changes are spread last, so a case states just the fields it is about and overrides the
 * defaults.
 */
const movement = (changes: Partial<Transaction>): Transaction => ({
  id: 1,
  type: 'activity',
  amount: 10,
  created_at: '2026-12-01T10:00:00Z',
  ...changes,
});

describe('a wallet transaction line', () => {
  // The `constructor` case guards the own-property check in transactionName: a plain lookup would
  // find the member inherited from Object and return it as a key.
  it.each([
    [
      'a bonus with its comment',
      { type: 'trigger', origin_info: { comments: 'Birthday bonus' } },
      { text: 'Birthday bonus' },
    ],
    [
      'a bonus without one',
      { type: 'trigger', origin_info: { comments: null } },
      { key: 'WALLET.TRANSACTION_TYPES.POINTS_PROGRAM' },
    ],
    [
      'a bonus without origin',
      { type: 'trigger', origin_info: null },
      { key: 'WALLET.TRANSACTION_TYPES.POINTS_PROGRAM' },
    ],
    ['an activation', { type: 'activation' }, { key: 'WALLET.TRANSACTION_TYPES.ACTIVATION' }],
    ['a visit', { type: 'activity' }, { key: 'WALLET.TRANSACTION_TYPES.ACTIVITY' }],
    [
      'a reward',
      { type: 'reward', origin_info: { comments: 'Donation' } },
      { key: 'WALLET.TRANSACTION_TYPES.REWARD' },
    ],
    ['a payment', { type: 'score_payment' }, { key: 'WALLET.TRANSACTION_TYPES.PAYMENT' }],
    ['an expiry', { type: 'expiration' }, { key: 'WALLET.TRANSACTION_TYPES.EXPIRATION' }],
    ['a deduction', { type: 'subtract' }, { key: 'WALLET.TRANSACTION_TYPES.SUBSTRACT' }],
    ['a transfer', { type: 'transfer' }, { key: 'WALLET.TRANSACTION_TYPES.TRANSFER' }],
    ['an unknown kind', { type: 'cashback' }, { text: '' }],
    ['a kind named like an object member', { type: 'constructor' }, { text: '' }],
  ])('names %s', (_case, changes, name) => {
    expect(transactionName(movement(changes as Partial<Transaction>))).toEqual(name);
  });

  // The sign of the raw amount decides, before rounding: -0.4 is a loss although it rounds to
  // zero.
  it.each([
    [25, true],
    [0, true],
    [-0.4, false],
    [-300, false],
  ])('counts an amount of %s as earned: %s', (amount, earned) => {
    expect(isEarned(movement({ amount }))).toBe(earned);
  });

  it.each([
    ['25', '+25'],
    ['0', '0'],
    ['-300', '-300'],
  ])('writes %s as %s', (rounded, shown) => {
    expect(signedAmount(rounded)).toBe(shown);
  });

  // The pairs sit on both sides of each limit. Rounding comes first, so 999.4 becomes 999 and
  // stays at 4em, while 999.5 becomes 1000 and drops to 3em. NaN counts as 0.
  it.each([
    [0, '4em'],
    [999, '4em'],
    [999.4, '4em'],
    [999.5, '3em'],
    [1000, '3em'],
    [9999, '3em'],
    [10000, '2em'],
    [99999, '2em'],
    [100000, '1em'],
    [2500000, '1em'],
    [-50, '4em'],
    [Number.NaN, '4em'],
  ])('draws an available balance of %s at %s', (available, size) => {
    expect(balanceFontSize(available)).toBe(size);
  });
});
