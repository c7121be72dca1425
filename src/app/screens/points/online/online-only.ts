import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { ConnectionStatus } from '../../../shell/device/network/connection-status';
import { NetworkService } from '../../../shell/device/network/network.service';

/** A route's loader that asks nothing while offline: the screen then keeps, or lacks, what it showed. */
export function onlineOnly<T>(
  load: (route: ActivatedRouteSnapshot) => Promise<T>,
): ResolveFn<T | undefined> {
  return (route) =>
    inject(NetworkService).getCurrentNetworkStatus() === ConnectionStatus.Online
      ? load(route)
      : undefined;
}
