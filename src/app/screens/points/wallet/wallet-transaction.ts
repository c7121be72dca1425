import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';
import { DisplayDatePipe } from '../../../core/format/display-date.pipe';
import { PointsPipe } from '../../../core/format/points.pipe';
import { Transaction } from '../../../core/loyalty/transaction';
import { isEarned, signedAmount, transactionName } from './transaction-line';

/**
 * One movement of points in the wallet's history. A movement of a purchase leads to that purchase in the
 * wallet tab, wherever the wallet was opened from: the purchase detail lives there only.
 */
@Component({
  selector: 'wallet-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IonRouterLinkWithHref,
    TranslatePipe,
    PointsPipe,
    DisplayDatePipe,
  ],
  templateUrl: './wallet-transaction.html',
  styleUrl: './wallet-transaction.scss',
})
export class WalletTransaction {
  readonly transaction = input.required<Transaction>();

  protected readonly earned = computed(() => isEarned(this.transaction()));
  protected readonly name = computed(() => transactionName(this.transaction()));
  protected readonly signed = signedAmount;
}
