/*
 * Covers how a device reading becomes Online or Offline, and how NetworkService publishes that
 * status over time. A fake monitor plays the device: tests change its reading or send notices,
 * then compare the list of statuses a subscriber has seen. That list starts with the status held
 * at subscription, so the expected arrays include it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkMonitor } from '../../../platform/network/fake-network-monitor';
import { NetworkMonitor, NetworkReading } from '../../../platform/network/network-monitor';
import { ConnectionStatus } from './connection-status';
import { connectionStatusOf, NetworkService } from './network.service';
import { settle } from '../../../../testing/settle';

const { Online, Offline } = ConnectionStatus;
const wifi: NetworkReading = { connected: true, connectionType: 'wifi' };
const none: NetworkReading = { connected: false, connectionType: 'none' };

describe('connectionStatusOf', () => {
  // Both fields have to agree: a connected device of type "none" or "unknown" counts as Offline,
  // and so does a disconnected one that still names "wifi".
  it.each([
    { reading: wifi, expected: Online },
    { reading: { connected: true, connectionType: 'cellular' }, expected: Online },
    { reading: { connected: true, connectionType: 'browser' }, expected: Online },
    { reading: { connected: true, connectionType: 'none' }, expected: Offline },
    { reading: { connected: true, connectionType: 'unknown' }, expected: Offline },
    { reading: { connected: false, connectionType: 'wifi' }, expected: Offline },
    { reading: none, expected: Offline },
  ])('$reading is $expected', ({ reading, expected }) => {
    expect(connectionStatusOf(reading)).toBe(expected);
  });
});

describe('NetworkService', () => {
  let monitor: FakeNetworkMonitor;

  // Subscribes right after creating the service, before any promise can run, so `seen` also
  // catches the starting status. `knownAtOnce` is set before the injection because the service is
  // built there.
  function create(
    reading: NetworkReading,
    knownAtOnce = false,
  ): { network: NetworkService; seen: ConnectionStatus[] } {
    monitor = new FakeNetworkMonitor(reading);
    monitor.knownAtOnce = knownAtOnce;
    TestBed.configureTestingModule({ providers: [{ provide: NetworkMonitor, useValue: monitor }] });
    const network = TestBed.inject(NetworkService);
    const seen: ConnectionStatus[] = [];
    network.onNetworkChange().subscribe((status) => seen.push(status));
    return { network, seen };
  }

  it('is Offline until the first reading arrives, then publishes it', async () => {
    const { network, seen } = create(wifi);

    // Nothing has been awaited yet, so this is the starting value and not the wifi reading.
    expect(seen).toEqual([Offline]);
    await settle();
    expect(seen).toEqual([Offline, Online]);
    expect(network.getCurrentNetworkStatus()).toBe(Online);
  });

  it.each([
    { reading: wifi, first: Online },
    { reading: none, first: Offline },
  ])("starts with a browser's own status ($first), known at once", ({ reading, first }) => {
    // No `settle()` here: the status must be right synchronously, and a connected browser must not
    // show Offline first.
    const { network, seen } = create(reading, true);

    expect(seen).toEqual([first]);
    expect(network.knownAtStart).toBe(true);
  });

  it('starts a phone with the placeholder, not a reading', () => {
    expect(create(wifi).network.knownAtStart).toBe(false);
  });

  it('publishes every notice, also a repeat of the same status', async () => {
    const { network, seen } = create(wifi);
    await settle();

    monitor.notify(none);
    monitor.notify({ connected: true, connectionType: 'cellular' });
    // Cellular and wifi both map to Online, so this notice repeats the status and must still be
    // published. The five entries are the start, the first reading and the three notices.
    monitor.notify(wifi);

    expect(seen).toEqual([Offline, Online, Offline, Online, Online]);
    expect(network.getCurrentNetworkStatus()).toBe(Online);
  });

  it('reads the device again on request and publishes the reading', async () => {
    const { network, seen } = create(wifi);
    await settle();
    // Changes what the next read returns without sending a notice, so the service learns of it
    // only by asking.
    monitor.reading = none;

    await network.logCurrentNetworkStatus();

    // One read at the start and one on request.
    expect(monitor.reads).toBe(2);
    expect(seen).toEqual([Offline, Online, Offline]);
  });

  it('keeps the last status when the device cannot be read', async () => {
    const { network, seen } = create(wifi);
    await settle();
    // Replaced after the first reading has arrived, so the failure hits just the requested read.
    // The call below must resolve all the same and publish nothing.
    vi.spyOn(monitor, 'read').mockRejectedValue(new Error('plugin gone'));

    await network.logCurrentNetworkStatus();

    expect(seen).toEqual([Offline, Online]);
  });

  it('hands a late subscriber the current status at once', async () => {
    const { network } = create(wifi);
    await settle();
    const late: ConnectionStatus[] = [];

    network.onNetworkChange().subscribe((status) => late.push(status));

    // The late subscriber gets the current status alone, without the earlier Offline, and gets it
    // during `subscribe` itself.
    expect(late).toEqual([Online]);
  });
});
