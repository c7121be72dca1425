/** "other" covers a camera that cannot be used at all, such as in a browser. */
export type CameraPermission = 'granted' | 'denied' | 'undecided' | 'other';

/**
 * The camera barcode scanner. The camera image shows behind the app's web view, which the caller makes
 * see-through while `scan` runs.
 */
export abstract class BarcodeScanner {
  /** Whether this device has a camera scanner at all (a phone app; never a browser). */
  abstract available(): boolean;
  /** Gets the scanner ready in the background, so that the first scan opens quickly. */
  abstract prepare(): Promise<void>;
  abstract cameraPermission(): Promise<CameraPermission>;
  /** Asks the user; answers the permission they chose. */
  abstract requestCameraPermission(): Promise<CameraPermission>;
  /** The text of the first code seen; nothing when the scan was stopped, failed or read no content. */
  abstract scan(): Promise<string | undefined>;
  /** Ends a running scan, whose `scan` then answers nothing. */
  abstract stop(): Promise<void>;
  /** The app's page in the system settings, where the camera can be allowed. */
  abstract openAppSettings(): Promise<void>;
}
