/*
 * Binds `BarcodeScanner` to the ML Kit scanner on a phone and to the web one elsewhere, chosen
 * when Angular first creates it.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from './barcode-scanner';
import { MlkitBarcodeScanner } from './mlkit-barcode-scanner';
import { WebBarcodeScanner } from './web-barcode-scanner';

export function provideBarcodeScanner(): Provider {
  return {
    provide: BarcodeScanner,
    useFactory: (): BarcodeScanner =>
      Capacitor.isNativePlatform() ? new MlkitBarcodeScanner() : new WebBarcodeScanner(),
  };
}
