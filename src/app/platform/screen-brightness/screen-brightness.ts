import { Injectable } from '@angular/core';
import { screenBrightnessForPlatform } from './screen-brightness.provider';

/**
 * The screen while a card is shown at the till: its brightness (0 to 1) and whether it may dim and
 * lock. A browser cannot do either and ignores the calls.
 *
 * The token provides itself at the root, so every screen that shows a card gets the platform's one.
 */
@Injectable({ providedIn: 'root', useFactory: screenBrightnessForPlatform })
export abstract class ScreenBrightness {
  abstract getBrightness(): Promise<number>;
  abstract setBrightness(level: number): Promise<void>;
  /** Keeps the screen on until `allowSleep`. */
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}
