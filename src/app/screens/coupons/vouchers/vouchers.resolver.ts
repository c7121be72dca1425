import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { PagedList } from '../../../core/api/paged-list';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';

/** The first page of the customer's coupons; offline nothing is asked and the list keeps what it shows. */
export const vouchersResolver: ResolveFn<PagedList<Voucher> | undefined> = () => {
  if (inject(NetworkService).getCurrentNetworkStatus() !== ConnectionStatus.Online)
    return undefined;
  return inject(VouchersService).getVouchers();
};
