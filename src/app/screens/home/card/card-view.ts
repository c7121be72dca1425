import { inject, Injectable } from '@angular/core';
import { CardBarcode } from './card-barcode';
import { Greeting, greeting } from './greeting';

/** What each presentation of the card shows of its holder. */
export interface CardView {
  /** The plain id, as printed under the barcode for a cashier to type in; empty without a card. */
  number: string;
  /** The padded code the barcode carries. */
  code: string;
  /** The backend's barcode picture of `code`. */
  barcodeUrl: string;
  name: string;
  greeting: Greeting;
}

/** Builds the card's view of a holder; without a card number there is no code to show, only the greeting. */
@Injectable({ providedIn: 'root' })
export class CardViews {
  private readonly barcode = inject(CardBarcode);

  of(id: number | string | undefined, name = '', now = new Date()): CardView {
    const known = id !== undefined && id !== '';
    return {
      number: known ? String(id) : '',
      code: known ? this.barcode.eanCode(id) : '',
      barcodeUrl: known ? this.barcode.barcodeUrl(id) : '',
      name,
      greeting: greeting(name, now),
    };
  }
}
