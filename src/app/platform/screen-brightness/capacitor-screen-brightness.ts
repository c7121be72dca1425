import { KeepAwake } from '@capacitor-community/keep-awake';
import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import type { ScreenBrightness } from './screen-brightness';

/**
 * The phone's own controls. Android answers -1 while the app has not set a level, and setting -1 hands
 * the screen back to the user's setting, so restoring what was read works there too.
 */
export class CapacitorScreenBrightness implements ScreenBrightness {
  async getBrightness(): Promise<number> {
    return (await BrightnessPlugin.getBrightness()).brightness;
  }

  setBrightness(level: number): Promise<void> {
    return BrightnessPlugin.setBrightness({ brightness: level });
  }

  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
