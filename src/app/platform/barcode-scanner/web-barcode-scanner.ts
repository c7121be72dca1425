import { BarcodeScanner, CameraPermission } from './barcode-scanner';

/** The browser build offers no scanner: nothing is ever scanned. */
export class WebBarcodeScanner extends BarcodeScanner {
  available(): boolean {
    return false;
  }

  async prepare(): Promise<void> {
    // Nothing to get ready.
  }

  async cameraPermission(): Promise<CameraPermission> {
    return 'other';
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    return 'other';
  }

  async scan(): Promise<string | undefined> {
    return undefined;
  }

  async stop(): Promise<void> {
    // Nothing runs.
  }

  async openAppSettings(): Promise<void> {
    // A browser has no settings page of the app.
  }
}
