import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BarcodeScanner } from '../../../platform/barcode-scanner/barcode-scanner';
import { Overlays } from '../../../core/overlays/overlays';

/** While it is on the body, the root hides the screens and shows its scanner frame over the camera. */
export const SCANNER_ACTIVE_CLASS = 'scanner-active';

/** One camera scan at a time, with the permission question and the way to the app's settings. */
@Injectable({ providedIn: 'root' })
export class ScanBarcodeService {
  private readonly scanner = inject(BarcodeScanner);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly body = inject(DOCUMENT).body;

  /** Whether the device has a camera scanner; a browser has none. */
  isAvailable(): boolean {
    return this.scanner.available();
  }

  /** Gets the scanner ready ahead of the first scan; a scanner that cannot be readied still scans later. */
  async prepare(): Promise<void> {
    if (!this.scanner.available()) return;
    await this.scanner.prepare().catch(() => undefined);
  }

  /**
   * The text of the scanned code; nothing when the camera was refused, the scan cancelled or empty. A
   * browser has no scanner: the shopper is told that it is in the phone app, and to type the number.
   */
  async scanBarcode(): Promise<string | undefined> {
    if (!this.scanner.available()) {
      await this.showAlert('SCANNER.ONLY_IN_APP_HEADER', 'SCANNER.ONLY_IN_APP_MSG');
      return undefined;
    }
    if (!(await this.cameraAllowed())) return undefined;
    this.body.classList.add(SCANNER_ACTIVE_CLASS);
    try {
      return await this.scanner.scan();
    } catch {
      return undefined;
    } finally {
      this.body.classList.remove(SCANNER_ACTIVE_CLASS);
    }
  }

  /** The Cancel button of the scanner frame: a waiting `scanBarcode` answers nothing. */
  async stopScan(): Promise<void> {
    this.body.classList.remove(SCANNER_ACTIVE_CLASS);
    await this.scanner.stop().catch(() => undefined);
  }

  private async cameraAllowed(): Promise<boolean> {
    try {
      let permission = await this.scanner.cameraPermission();
      if (permission === 'undecided') permission = await this.scanner.requestCameraPermission();
      if (permission === 'denied') {
        await this.showAlert('SCANNER.NO_ACCESS_HEADER', 'SCANNER.NO_ACCESS_MSG', {
          text: this.translate.instant('SCANNER.OPEN_SETTINGS') as string,
          handler: () => void this.scanner.openAppSettings().catch(() => undefined),
        });
      }
      return permission === 'granted';
    } catch {
      return false;
    }
  }

  private async showAlert(header: string, message: string, action?: AlertButton): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.overlays.createAlert({
      header: t(header),
      message: t(message),
      buttons: [{ text: t('GLOBAL.ACTIONS.OK'), role: 'cancel' }, ...(action ? [action] : [])],
    });
    await alert.present();
  }
}
