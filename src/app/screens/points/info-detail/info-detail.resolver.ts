import { inject } from '@angular/core';
import { WalletService } from '../../../core/loyalty/wallet.service';
import { onlineOnly } from '../online/online-only';

/** The article of the address; nothing when it cannot be loaded. */
export const infoDetailResolver = onlineOnly((route) =>
  inject(WalletService).getInfoDetail(route.paramMap.get('id') ?? ''),
);
