import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, distinctUntilChanged, map, Observable } from 'rxjs';
import { NetworkMonitor, NetworkReading } from '../../../platform/network/network-monitor';
import { ConnectionStatus } from './connection-status';

/** A connection counts only when the device also knows what kind it is. */
export function connectionStatusOf(reading: NetworkReading): ConnectionStatus {
  const usable =
    reading.connected && reading.connectionType !== 'unknown' && reading.connectionType !== 'none';
  return usable ? ConnectionStatus.Online : ConnectionStatus.Offline;
}

/**
 * The connection status, Offline until the device's first reading (a browser's comes at once). Every
 * reading and every notice is published, also when the status stays the same: the app's connection
 * handler decides what a repeat means.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly monitor = inject(NetworkMonitor);
  private readonly startReading = this.monitor.readNow();
  private readonly status = new BehaviorSubject(
    this.startReading ? connectionStatusOf(this.startReading) : ConnectionStatus.Offline,
  );
  /** Whether the first status published is the device's own, not the placeholder before a reading. */
  readonly knownAtStart = this.startReading !== undefined;

  constructor() {
    this.monitor.changes.subscribe((reading) => this.status.next(connectionStatusOf(reading)));
    void this.logCurrentNetworkStatus();
  }

  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  /** Whether the app is without a usable connection, for screens that grey out what needs one. */
  isOffline(): Observable<boolean> {
    return this.status.pipe(
      map((status) => status !== ConnectionStatus.Online),
      distinctUntilChanged(),
    );
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.value;
  }

  /** Reads the device again, as when the app returns to the foreground. */
  async logCurrentNetworkStatus(): Promise<void> {
    try {
      this.status.next(connectionStatusOf(await this.monitor.read()));
    } catch {
      // An unreadable device keeps the status it last reported.
    }
  }
}
