import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { NetworkMonitor, NetworkReading } from './network-monitor';

/** The phone's own network information. */
export class CapacitorNetworkMonitor extends NetworkMonitor {
  readonly changes = new Observable<NetworkReading>((subscriber) => {
    const listening = Network.addListener('networkStatusChange', (status) =>
      subscriber.next(status),
    );
    return () => void listening.then((handle) => handle.remove());
  });

  read(): Promise<NetworkReading> {
    return Network.getStatus();
  }

  /** The phone's status comes only through the asynchronous plugin call. */
  readNow(): undefined {
    return undefined;
  }
}
