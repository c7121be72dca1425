/*
 * Runs the announcer against real translations and the CDK's live region, with a fake toast
 * controller recording what would be shown. Two texts in two languages let the tests see that the
 * language is read at the time of the call. The calls are awaited because the region's text is
 * written after a short delay.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FakeToastController, provideFakeOverlays } from '../../../testing/fake-overlays';
import { Announcer } from './announcer';

describe('Announcer', () => {
  let announcer: Announcer;
  let translate: TranslateService;
  let toasts: FakeToastController;

  beforeEach(() => {
    // Made before the providers, so that the announcer and the assertions share one controller.
    toasts = new FakeToastController();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideFakeOverlays(undefined, toasts)],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { DONE: { SENT: '{{ points }} points sent' } });
    translate.setTranslation('hr', { DONE: { SENT: 'Poslano bodova: {{ points }}' } });
    translate.use('en');
    announcer = TestBed.inject(Announcer);
  });

  // The region hangs in the document itself, outside any fixture, and `liveRegions` searches the
  // whole document.
  afterEach(() =>
    document.querySelectorAll('.cdk-live-announcer-element').forEach((el) => el.remove()),
  );

  const liveRegions = () => document.querySelectorAll('[aria-live]');

  it('writes the text of the shown language, with its values, into one polite live region', async () => {
    await announcer.announce('DONE.SENT', { points: 40 });
    translate.use('hr');
    await announcer.announce('DONE.SENT', { points: 15 });

    // The second announcement replaced the first text instead of adding a region.
    expect(liveRegions()).toHaveLength(1);
    const region = liveRegions()[0]!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('Poslano bodova: 15');
    expect(toasts.shown).toEqual([]);
  });

  it('confirms with the same text in the live region and a toast kept from screen readers', async () => {
    translate.use('hr');
    await announcer.confirm('DONE.SENT', { points: 15 });

    expect(liveRegions()[0]!.textContent).toBe('Poslano bodova: 15');
    // Matches these two options alone; position, colour and duration may change freely.
    expect(toasts.shown).toEqual([
      expect.objectContaining({
        message: 'Poslano bodova: 15',
        htmlAttributes: { 'aria-hidden': 'true' },
      }),
    ]);
  });
});
