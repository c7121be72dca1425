export interface DeviceCoords {
  latitude: number;
  longitude: number;
}

/** Where the device is, for the start view of the store map. */
export abstract class DevicePosition {
  /** One reading; rejects without permission, without a fix, or when none comes in time. */
  abstract current(): Promise<DeviceCoords>;
}
