import { fromEvent, map, merge, Observable } from 'rxjs';
import { NetworkMonitor, NetworkReading } from './network-monitor';

/**
 * A browser only knows whether it is online. Safari and Firefox have no connection-type information at
 * all, and a type of "unknown" counts as offline, so the type is never guessed from it here.
 */
export class BrowserNetworkMonitor extends NetworkMonitor {
  readonly changes: Observable<NetworkReading> = merge(
    fromEvent(window, 'online'),
    fromEvent(window, 'offline'),
  ).pipe(map(() => this.reading()));

  async read(): Promise<NetworkReading> {
    return this.reading();
  }

  readNow(): NetworkReading {
    return this.reading();
  }

  private reading(): NetworkReading {
    const connected = navigator.onLine;
    return { connected, connectionType: connected ? 'browser' : 'none' };
  }
}
