import { Subject } from 'rxjs';
import { NetworkMonitor, NetworkReading } from './network-monitor';

/** Answers `reading` when read; `notify` sends a change notice. */
export class FakeNetworkMonitor extends NetworkMonitor {
  readonly changes = new Subject<NetworkReading>();
  reads = 0;

  constructor(public reading: NetworkReading = { connected: true, connectionType: 'wifi' }) {
    super();
  }

  async read(): Promise<NetworkReading> {
    this.reads++;
    return this.reading;
  }

  notify(reading: NetworkReading): void {
    this.reading = reading;
    this.changes.next(reading);
  }
}
