import { Observable } from 'rxjs';

/**
 * What the device says of its connection. `connectionType` uses the phone systems' names ("wifi",
 * "cellular", "none", "unknown"); a browser, which cannot tell the kind, says "browser".
 */
export interface NetworkReading {
  connected: boolean;
  connectionType: string;
}

/** The device's network information: a reading on request and every change notice. */
export abstract class NetworkMonitor {
  abstract read(): Promise<NetworkReading>;
  /** What the device tells without being asked and waited for; `undefined` where it must be asked. */
  abstract readNow(): NetworkReading | undefined;
  abstract readonly changes: Observable<NetworkReading>;
}
