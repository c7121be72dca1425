import { BarcodeScanner, CameraPermission } from './barcode-scanner';

/**
 * `permission` is the state before asking, `answer` what the user chooses when asked. A scan waits
 * until the test calls `read` (or `stop` is called).
 */
export class FakeBarcodeScanner extends BarcodeScanner {
  requests = 0;
  settingsOpened = 0;
  prepared = 0;
  /** A browser has no scanner. */
  onDevice = true;
  scanning = false;
  private finish?: (text: string | undefined) => void;

  constructor(
    public permission: CameraPermission = 'granted',
    public answer: CameraPermission = 'granted',
  ) {
    super();
  }

  available(): boolean {
    return this.onDevice;
  }

  async prepare(): Promise<void> {
    this.prepared++;
  }

  async cameraPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }

  scan(): Promise<string | undefined> {
    this.scanning = true;
    return new Promise((resolve) => (this.finish = resolve));
  }

  /** The camera sees a code with this content ("" for a code without content). */
  read(text: string): void {
    this.end(text || undefined);
  }

  async stop(): Promise<void> {
    this.end(undefined);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  private end(text: string | undefined): void {
    this.scanning = false;
    this.finish?.(text);
    this.finish = undefined;
  }
}
