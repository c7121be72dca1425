/*
 * Runs the brightness steps against a fake screen that starts at 0.3 and records its calls. The
 * tests look at the final level and wake state, and at the call list where order or repetition
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { FakeScreenBrightness } from '../../../platform/screen-brightness/fake-screen-brightness';
import { ScreenBrightness } from '../../../platform/screen-brightness/screen-brightness';
import { CardBrightness } from './card-brightness';

describe('CardBrightness', () => {
  let screen: FakeScreenBrightness;
  let brightness: CardBrightness;

  beforeEach(() => {
    screen = new FakeScreenBrightness(0.3);
    TestBed.configureTestingModule({
      providers: [CardBrightness, { provide: ScreenBrightness, useValue: screen }],
    });
    brightness = TestBed.inject(CardBrightness);
  });

  it('raises to full and keeps the screen on, then goes back to the level found', async () => {
    await brightness.raise();
    expect(screen.level).toBe(1);
    expect(screen.awake).toBe(true);

    await brightness.restore();
    expect(screen.level).toBe(0.3);
    expect(screen.awake).toBe(false);
    expect(screen.calls).toEqual(['get', 'set 1', 'keepAwake', 'set 0.3', 'allowSleep']);
  });

  it('does not save the raised level when the card is left and entered again at once', async () => {
    // Without waiting, four steps line up: raise, restore, raise, restore. The second raise reads
    // the level only after the first restore has put 0.3 back; run side by side, it could read 1
    // and save that instead.
    void brightness.raise();
    void brightness.restore();
    void brightness.raise();
    await brightness.restore();

    expect(screen.level).toBe(0.3);
    expect(screen.awake).toBe(false);
  });

  it('raises once for repeated entries and restores only what it raised', async () => {
    // Nothing has been raised yet, so this adds no step and no call to the list below.
    await brightness.restore();
    await brightness.raise();
    await brightness.raise();
    await brightness.restore();
    await brightness.restore();

    expect(screen.calls).toEqual(['get', 'set 1', 'keepAwake', 'set 0.3', 'allowSleep']);
  });

  it('leaves a screen whose controls fail alone, without throwing', async () => {
    // A failed read leaves no saved level, so neither step tries to set one.
    screen.failure = new Error('not implemented on this device');

    await expect(brightness.raise()).resolves.toBeUndefined();
    await expect(brightness.restore()).resolves.toBeUndefined();
    expect(screen.level).toBe(0.3);
  });
});
