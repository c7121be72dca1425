import { Capacitor } from '@capacitor/core';
import { CapacitorScreenBrightness } from './capacitor-screen-brightness';
import type { ScreenBrightness } from './screen-brightness';
import { WebScreenBrightness } from './web-screen-brightness';

// The implementations only implement the token's shape: extending it would make this file and the
// token's import each other while the classes are still being defined.
export function screenBrightnessForPlatform(): ScreenBrightness {
  return Capacitor.isNativePlatform() ? new CapacitorScreenBrightness() : new WebScreenBrightness();
}
