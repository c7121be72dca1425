import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { PagedList } from '../../../core/api/paged-list';
import { Transaction } from '../../../core/loyalty/transaction';
import { WalletService } from '../../../core/loyalty/wallet.service';
import { Customer } from '../../../core/session/customer';
import { CustomerData } from '../../../core/session/customer-data';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';

export interface WalletData {
  transactions: PagedList<Transaction>;
  /** The reloaded record; the session publishes it, which refreshes every balance shown. */
  customer: Customer | undefined;
}

/**
 * Each entry to the home reloads the customer record, alongside the home's own lists; the entry right
 * after the login uses the record the login has just loaded.
 */
export const walletResolver: ResolveFn<WalletData | undefined> = async () => {
  if (inject(NetworkService).getCurrentNetworkStatus() !== ConnectionStatus.Online)
    return undefined;
  const [transactions, customer] = await Promise.all([
    inject(WalletService).getTransactions(),
    inject(CustomerData).freshCustomer(),
  ]);
  return { transactions, customer };
};
