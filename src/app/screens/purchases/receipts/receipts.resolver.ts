import { inject, Injectable } from '@angular/core';
import { Resolve } from '@angular/router';
import { PagedList } from '../../../core/api/paged-list';
import { Purchase } from '../../../core/loyalty/purchase';
import { ReceiptsService } from '../../../core/loyalty/receipts.service';
import { SavingsSummary } from '../../../core/loyalty/savings';
import { SavingsService } from '../../../core/loyalty/savings.service';

/** The first page of purchases and this year's savings. */
export interface ReceiptsData {
  receipts: PagedList<Purchase>;
  savings: SavingsSummary;
}

/** Both are asked together; neither fails (an empty page, a summary of zeros). */
@Injectable({ providedIn: 'root' })
export class ReceiptsResolver implements Resolve<ReceiptsData> {
  private readonly receiptsService = inject(ReceiptsService);
  private readonly savingsService = inject(SavingsService);

  async resolve(): Promise<ReceiptsData> {
    const [receipts, savings] = await Promise.all([
      this.receiptsService.getReceipts(),
      this.savingsService.getSavings(),
    ]);
    return { receipts, savings };
  }
}
