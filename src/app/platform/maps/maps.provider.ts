import { Provider } from '@angular/core';
import { BrowserDevicePosition } from './browser-device-position';
import { DevicePosition } from './device-position';
import { GoogleMapsAdapter } from './google-maps-adapter';
import { MapsAdapter } from './maps-adapter';

/** Google's JavaScript map and the web view's geolocation serve the browser and the phone app alike. */
export function provideMaps(): Provider[] {
  return [
    { provide: MapsAdapter, useClass: GoogleMapsAdapter },
    { provide: DevicePosition, useClass: BrowserDevicePosition },
  ];
}
