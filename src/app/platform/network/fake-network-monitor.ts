import { Subject } from 'rxjs';
import { NetworkMonitor, NetworkReading } from './network-monitor';

/**
 * Answers `reading` when read; `notify` sends a change notice. Like a phone it must be asked, unless
 * `knownAtOnce` makes it a browser, which tells its status without waiting.
 */
export class FakeNetworkMonitor extends NetworkMonitor {
  readonly changes = new Subject<NetworkReading>();
  reads = 0;
  knownAtOnce = false;

  constructor(public reading: NetworkReading = { connected: true, connectionType: 'wifi' }) {
    super();
  }

  async read(): Promise<NetworkReading> {
    this.reads++;
    return this.reading;
  }

  readNow(): NetworkReading | undefined {
    return this.knownAtOnce ? this.reading : undefined;
  }

  notify(reading: NetworkReading): void {
    this.reading = reading;
    this.changes.next(reading);
  }
}
