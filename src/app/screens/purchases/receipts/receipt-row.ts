import { CurrencyEntry } from '../../../core/config/app-config';
import { currencyConverter, CurrencySettings } from '../../../core/format/currency-converter';
import { displayDate } from '../../../core/format/display-date';
import { Purchase } from '../../../core/loyalty/purchase';

/** A purchase as its row shows it; the texts do not depend on the language. */
export interface ReceiptRow {
  id: number;
  date: string;
  store?: string;
  /** One amount, or the amount and its second-currency amount below it. */
  amounts: string[];
}

/**
 * Rows are written once per purchase and kept with it, so a long list that grows by a page does not
 * write its earlier rows again.
 */
export class ReceiptRows {
  private readonly rows = new WeakMap<Purchase, ReceiptRow>();

  constructor(
    private readonly settings: CurrencySettings,
    private readonly configured: readonly CurrencyEntry[],
  ) {}

  of(purchase: Purchase): ReceiptRow {
    let row = this.rows.get(purchase);
    if (!row) {
      row = {
        id: purchase.id,
        date: displayDate(purchase.created_at),
        store: purchase._embedded?.location?.name || undefined,
        // Written as lines of text rather than markup: sanitizing markup per row is the costliest
        // part of appending a page.
        amounts: currencyConverter(
          purchase.total,
          purchase.currency,
          this.settings,
          this.configured,
          purchase.created_at,
        ).split('<br>'),
      };
      this.rows.set(purchase, row);
    }
    return row;
  }
}
