/*
 * Runs a resolver made by `onlineOnly` once online and once offline, and checks both its answer
 * and the ids its loader was asked for.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { FakeNetworkMonitor } from '../../../platform/network/fake-network-monitor';
import { NetworkMonitor } from '../../../platform/network/network-monitor';
import { settle } from '../../../../testing/settle';
import { NetworkService } from '../../../shell/device/network/network.service';
import { onlineOnly } from './online-only';

describe('onlineOnly', () => {
  it.each([
    ['online', { connected: true, connectionType: 'wifi' }, ['7'], 'loaded 7'],
    ['offline', { connected: false, connectionType: 'none' }, [], undefined],
  ] as const)('%s asks %j and answers %s', async (_case, reading, asked, answer) => {
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkMonitor, useValue: new FakeNetworkMonitor(reading) }],
    });
    // The connection status is read from the device once the service starts.
    TestBed.inject(NetworkService);
    // Without this wait the resolver could ask for the status before the fake's reading has
    // arrived.
    await settle();
    // Records the calls, so that offline proves the loader was not run, rather than run and its
    // answer dropped.
    const loads: string[] = [];
    const resolver = onlineOnly(async (route) => {
      const id = route.paramMap.get('id')!;
      loads.push(id);
      return `loaded ${id}`;
    });
    const route = { paramMap: new Map([['id', '7']]) } as unknown as ActivatedRouteSnapshot;
    // The resolver calls `inject` when it runs, not when it is made, so it needs an injection
    // context here.
    const result = await TestBed.runInInjectionContext(() =>
      resolver(route, {} as RouterStateSnapshot),
    );
    expect(result).toBe(answer);
    expect(loads).toEqual(asked);
  });
});
