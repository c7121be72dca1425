import { DeviceCoords, DevicePosition } from './device-position';

/** Answers with `coords`, or fails like a refused permission when there are none. */
export class FakeDevicePosition extends DevicePosition {
  readings = 0;

  constructor(public coords?: DeviceCoords) {
    super();
  }

  async current(): Promise<DeviceCoords> {
    this.readings++;
    if (!this.coords) throw new Error('Permission denied');
    return this.coords;
  }
}
