import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { numberFixedLength } from '../../../core/format/number-fixed-length';

/** The card number as the till reads it, and the backend's picture of it. */
@Injectable({ providedIn: 'root' })
export class CardBarcode {
  private readonly appConfig = inject(APP_CONFIG);

  /** The customer id padded with zeros to the company's code length; no check digit is added. */
  eanCode(customerId: number | string): string {
    return numberFixedLength(customerId, this.appConfig.company.EANLength);
  }

  /** The barcode image address; the platform expects exactly these three keys in this order. */
  barcodeUrl(customerId: number | string): string {
    const query = new URLSearchParams({
      company_id: String(this.appConfig.company.id),
      type: 'customer_id',
      code: this.eanCode(customerId),
    });
    return `${this.appConfig.apiBaseUrl}/barcodes?${query}`;
  }
}
