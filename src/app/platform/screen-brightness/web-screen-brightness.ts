import type { ScreenBrightness } from './screen-brightness';

/** A browser leaves the screen to the device: nothing is read or changed. */
export class WebScreenBrightness implements ScreenBrightness {
  async getBrightness(): Promise<number> {
    return 1;
  }

  async setBrightness(): Promise<void> {
    // Nothing to change in a browser.
  }

  async keepAwake(): Promise<void> {
    // Nothing to change in a browser.
  }

  async allowSleep(): Promise<void> {
    // Nothing to change in a browser.
  }
}
