/*
 * Tests the language screen with a fake language service behind a real route. Choosing a language
 * goes through the page's choose method; the tests then compare the analytics events, the toasts,
 * the announcements and the value of the select. The fake's loads flag decides whether setLanguage
 * publishes the new code, which is how the page tells success from failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { screenProviders, ScreenFakes } from '../../../../testing/screen-test-bed';
import { LanguageService } from '../../../core/language/language.service';
import { LanguagePage } from './language-page';

/** The language service as the screen uses it; `loads` says whether a catalogue can be loaded. */
class FakeLanguageService implements Pick<LanguageService, 'getSelectedLanguage' | 'setLanguage'> {
  /**
   * A BehaviorSubject because the page reads the language with requireSync, which throws unless a
   * value arrives on subscription.
   */
  readonly selected = new BehaviorSubject('en');
  loads = true;
  /**
   * Resolves in both cases and never rejects: with loads false, the one sign of failure is that
   * selected keeps its old code.
   */
  readonly setLanguage = vi.fn(async (code: string) => {
    if (this.loads) this.selected.next(code);
  });

  getSelectedLanguage() {
    return this.selected.asObservable();
  }
}

describe('LanguagePage', () => {
  let fakes: ScreenFakes;
  let language: FakeLanguageService;

  async function open() {
    const screen = screenProviders();
    fakes = screen.fakes;
    language = new FakeLanguageService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'language', component: LanguagePage }]),
        ...screen.providers,
        { provide: LanguageService, useValue: language },
      ],
    });
    // The harness gives the page a real activated route, from which it works out the address of
    // its back button.
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/language', LanguagePage);
    harness.detectChanges();
    return { page, harness, element: harness.routeNativeElement! };
  }

  const select = (element: HTMLElement) =>
    element.querySelector('ion-select') as HTMLIonSelectElement;

  it('offers the company’s languages in order, the current one selected', async () => {
    const { element } = await open();
    const options = Array.from(element.querySelectorAll('ion-select-option')).map((option) => [
      (option as HTMLIonSelectOptionElement).value,
      option.textContent!.trim(),
    ]);
    expect(options).toEqual([
      ['en', 'MORE.SETTINGS.LANGUAGE.LANGUAGES.EN'],
      ['hr', 'MORE.SETTINGS.LANGUAGE.LANGUAGES.HR'],
    ]);
    expect(select(element).value).toBe('en');
  });

  it('a new language is reported with the previous one, then applied', async () => {
    const { page } = await open();
    await page.choose('hr');
    // The event must hold en as the previous language, so the page has to read it before the
    // switch.
    expect(fakes.analytics.events).toEqual([
      { name: 'language_changed', params: { previous: 'en', new: 'hr' } },
    ]);
    expect(language.setLanguage).toHaveBeenCalledWith('hr');
    expect(fakes.toasts.shown).toEqual([]);
    expect(fakes.announcer.keys()).toEqual(['GLOBAL.ANNOUNCEMENTS.LANGUAGE_CHANGED']);
  });

  it('the language already selected changes nothing and logs nothing', async () => {
    const { page } = await open();
    await page.choose('en');
    expect(fakes.analytics.events).toEqual([]);
    expect(language.setLanguage).not.toHaveBeenCalled();
    expect(fakes.announcer.said).toEqual([]);
  });

  it('a catalogue that cannot be loaded keeps the language, shows it again and says so', async () => {
    const { page, harness, element } = await open();
    // Turned off after opening, so the page starts normally in en and only the switch to hr fails.
    language.loads = false;
    await page.choose('hr');
    // The page is OnPush, so the signal that went back to en reaches the select with this render.
    harness.detectChanges();
    expect(select(element).value).toBe('en');
    expect(fakes.toasts.shown.map((toast) => toast.message)).toEqual([
      'MORE.SETTINGS.LANGUAGE.NOT_CHANGED',
    ]);
    expect(fakes.announcer.said).toEqual([]);
  });
});
