/*
 * Checks where each answer to the card question leads, without drawing an alert. The stubbed
 * overlays keep the options that `ask` passes, and the test then presses the matching button by
 * calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { CardQuestion } from './card-question';

describe('CardQuestion', () => {
  it.each([
    ['GLOBAL.ACTIONS.YES', '/customer-verification'],
    ['GLOBAL.ACTIONS.NO', '/signup'],
  ])('"%s" goes to %s', async (answer, path) => {
    let asked: AlertOptions | undefined;
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: nav },
        {
          provide: Overlays,
          useValue: {
            // `ask` also awaits `present`, so the stub must offer it.
            createAlert: async (options: AlertOptions) => {
              asked = options;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    await TestBed.inject(CardQuestion).ask();
    // No translations are loaded, so `instant` returns the key itself and a button can be found by
    // it. Buttons may also be plain strings, which the type guard rules out.
    const button = asked!.buttons!.find(
      (candidate): candidate is AlertButton =>
        typeof candidate === 'object' && candidate.text === answer,
    );
    void button!.handler!(undefined);
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });
});
