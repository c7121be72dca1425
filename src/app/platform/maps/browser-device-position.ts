import { DeviceCoords, DevicePosition } from './device-position';

/** Longest wait for a reading, a permission prompt left open included. */
const READING_TIMEOUT_MS = 10_000;

/**
 * The web view's geolocation, in a browser and in the phone app alike. A prompt the user never answers
 * gets no callback at all, so the wait has its own limit: the store map must open either way.
 */
export class BrowserDevicePosition extends DevicePosition {
  current(): Promise<DeviceCoords> {
    return new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) return reject(new Error('No geolocation'));
      const timer = setTimeout(() => reject(new Error('No position in time')), READING_TIMEOUT_MS);
      geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ latitude: coords.latitude, longitude: coords.longitude });
        },
        (failure) => {
          clearTimeout(timer);
          reject(failure);
        },
        { timeout: READING_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}
