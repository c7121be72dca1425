import { BarcodeScanner as Mlkit } from '@capacitor-mlkit/barcode-scanning';
import type { PermissionStatus } from '@capacitor-mlkit/barcode-scanning';
import { BarcodeScanner, CameraPermission } from './barcode-scanner';

/** ML Kit's scanner in the see-through mode, so the app draws its own frame over the camera. */
export class MlkitBarcodeScanner extends BarcodeScanner {
  private finish?: (text: string | undefined) => void;

  available(): boolean {
    return true;
  }

  /** Loads the scanner: the first ask starts the native side, which is what makes a first scan slow. */
  async prepare(): Promise<void> {
    await Mlkit.isSupported();
  }

  async cameraPermission(): Promise<CameraPermission> {
    return permissionOf(await Mlkit.checkPermissions());
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    return permissionOf(await Mlkit.requestPermissions());
  }

  async scan(): Promise<string | undefined> {
    await this.end(undefined);
    const result = new Promise<string | undefined>((resolve) => (this.finish = resolve));
    const listeners = await Promise.all([
      Mlkit.addListener('barcodesScanned', (event) => void this.end(event.barcodes[0]?.rawValue)),
      Mlkit.addListener('scanError', () => void this.end(undefined)),
    ]);
    try {
      await Mlkit.startScan();
    } catch {
      await this.end(undefined);
    }
    // A stop that came while the camera was starting found nothing to stop yet.
    if (!this.finish) await Mlkit.stopScan().catch(() => undefined);
    const text = await result;
    await Promise.all(listeners.map((listener) => listener.remove()));
    return text;
  }

  stop(): Promise<void> {
    return this.end(undefined);
  }

  openAppSettings(): Promise<void> {
    return Mlkit.openSettings();
  }

  /** The camera may report several codes before it stops; only the first one answers. */
  private async end(text: string | undefined): Promise<void> {
    const finish = this.finish;
    if (!finish) return;
    this.finish = undefined;
    await Mlkit.stopScan().catch(() => undefined);
    finish(text || undefined);
  }
}

function permissionOf(status: PermissionStatus): CameraPermission {
  switch (status.camera) {
    case 'granted':
    case 'denied':
      return status.camera;
    case 'prompt':
    case 'prompt-with-rationale':
      return 'undecided';
    default:
      return 'other';
  }
}
