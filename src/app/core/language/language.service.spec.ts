/*
 * Drives the language service with the real translation library, while HTTP, storage and device
 * info are test doubles. A case builds the app with a device tag and perhaps a stored code, starts
 * a switch, answers the catalogue requests by hand and then compares the places a language shows
 * up: the published code, the store, the texts, the date locale and the page's lang attribute.
 * Because the answers are given by hand, a case can fail a load or hold it back until another
 * switch is done.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { dateLocale, setDateLocale } from '../format/date-locale';
import { DeviceKeys } from '../session/device-keys';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { LanguageService } from './language.service';
import { provideTranslations } from './translations.provider';

/**
 * Keyed by the code in the request URL. The same key has a different text in each language, so a
 * title shows which catalogue is in use.
 */
const catalogues: Record<string, object> = {
  en: { HOME: { TITLE: 'Home' } },
  hr: { HOME: { TITLE: 'Početna' } },
};

describe('LanguageService', () => {
  // Assigned by setup and then used by answer and by the cleanup, so setup has to run first in
  // every case.
  let http: HttpTestingController;

  // Without a stored code the store starts empty, as on a first start. The returned readers are
  // functions, so each call sees the state at that moment and not the one at setup.
  function setup(device: string, stored?: string) {
    const store = new FakeKeyValueStore(stored ? { [DeviceKeys.selectedLanguage]: stored } : {});
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslations(),
        {
          provide: APP_CONFIG,
          useValue: { languages: { defaultLang: 'en', availableLangs: ['en', 'hr'] } } as AppConfig,
        },
        { provide: KeyValueStore, useValue: store },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('android', device) },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const service = TestBed.inject(LanguageService);
    const translate = TestBed.inject(TranslateService);
    let selected = '';
    // The service replays its current code on subscription, so this holds "en" at once and the
    // empty text is never what a case sees.
    service.getSelectedLanguage().subscribe((code) => (selected = code));
    return {
      service,
      store,
      selected: () => selected,
      stored: () => store.values.get(DeviceKeys.selectedLanguage),
      title: () => translate.instant('HOME.TITLE'),
    };
  }

  /** Answers the catalogue request once the service has sent it. */
  async function answer(code: string, outcome: 'load' | 'fail' = 'load') {
    // The service awaits the store and the device tag before some requests, so the request may not
    // exist yet. expectOne throws until it does, and waitFor tries again.
    const request = await vi.waitFor(() => http.expectOne(`./assets/i18n/${code}.json`));
    if (outcome === 'load') request.flush(catalogues[code]);
    else request.flush('', { status: 404, statusText: 'Not Found' });
  }

  // The start must not be awaited before the answers: it finishes only once its catalogues have
  // arrived. The codes are answered in the order given, fallback language first.
  async function start(app: ReturnType<typeof setup>, catalogueRequests: string[]) {
    const started = app.service.setInitialAppLanguage();
    for (const code of catalogueRequests) await answer(code);
    await started;
  }

  // The date locale and the page's lang attribute live outside the TestBed and would leak into the
  // next case. The verify call fails a case that left a request unanswered.
  afterEach(() => {
    http.verify();
    setDateLocale('en');
    document.documentElement.lang = '';
  });

  describe('start language', () => {
    it.each([
      {
        case: 'first start on a Croatian device',
        device: 'hr-HR',
        stored: undefined,
        expected: 'hr',
      },
      {
        case: 'first start on a German device',
        device: 'de-DE',
        stored: undefined,
        expected: 'en',
      },
      {
        case: 'first start on a British device',
        device: 'en-GB',
        stored: undefined,
        expected: 'en',
      },
      { case: 'the stored choice over the device', device: 'hr-HR', stored: 'en', expected: 'en' },
      {
        case: 'the device when the stored code is no longer offered',
        device: 'hr-HR',
        stored: 'it',
        expected: 'hr',
      },
    ])('$case: $expected', async ({ device, stored, expected }) => {
      const app = setup(device, stored);
      // The "en" catalogue is requested as the fallback in each case. When "en" is also the start
      // language, that one request has to serve both uses. A Croatian start needs "hr" as well.
      await start(app, expected === 'en' ? ['en'] : ['en', expected]);

      expect(app.selected()).toBe(expected);
      // The start language is stored even when it came from the device: "de-DE" is cut to "de",
      // which is not offered, so the default "en" is stored.
      expect(app.stored()).toBe(expected);
      expect(app.title()).toBe(expected === 'hr' ? 'Početna' : 'Home');
      expect(dateLocale()).toBe(expected);
      expect(document.documentElement.lang).toBe(expected);
      expect(app.service.startLanguageSettled()).toBe(true);
    });
  });

  describe('a catalogue that cannot be loaded', () => {
    // The library warns about the failed load; the outcome is what these cases check.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    it('keeps the previous language, unpublished and unstored', async () => {
      const app = setup('en-GB');
      await start(app, ['en']);

      // Not awaited yet, because the switch settles only after the failed answer below. It then
      // resolves instead of rejecting, so callers get no error to handle.
      const switching = app.service.setLanguage('hr');
      await answer('hr', 'fail');
      await switching;

      expect(app.selected()).toBe('en');
      expect(app.stored()).toBe('en');
      expect(app.title()).toBe('Home');
      expect(dateLocale()).toBe('en');
      expect(document.documentElement.lang).toBe('en');
    });

    it('leaves the default at first start and stores nothing', async () => {
      const app = setup('hr-HR');
      const started = app.service.setInitialAppLanguage();
      await answer('en');
      // The fallback has loaded, but the device's own language is still on its way, so the start
      // does not count as settled yet.
      expect(app.service.startLanguageSettled()).toBe(false);
      await answer('hr', 'fail');
      await started;

      // The screens need not wait for a catalogue that did not come.
      expect(app.service.startLanguageSettled()).toBe(true);
      // The default was published before any loading began, whereas storing happens only after a
      // successful load. The next start therefore tries the device's language again.
      expect(app.selected()).toBe('en');
      expect(app.store.values.has(DeviceKeys.selectedLanguage)).toBe(false);
      expect(app.title()).toBe('Home');
    });
  });

  it('lets the last switch win when an earlier one loads later', async () => {
    const app = setup('en-GB');
    await start(app, ['en']);

    // The "hr" request stays open while the switch to "en" completes without one, as that
    // catalogue is already loaded. When "hr" arrives, the library's current language is "en", so
    // the late switch stops before it publishes or stores.
    const slow = app.service.setLanguage('hr');
    await app.service.setLanguage('en');
    await answer('hr');
    await slow;

    expect(app.selected()).toBe('en');
    expect(app.stored()).toBe('en');
    expect(app.title()).toBe('Home');
  });

  it('publishes a code without loading its catalogue', () => {
    const app = setup('en-GB');
    const seen: string[] = [];
    app.service.getSelectedLanguage().subscribe((code) => seen.push(code));

    app.service.setSelectedLanguage('hr');

    // The first entry is the default replayed on subscription, the second is the published code.
    expect(seen).toEqual(['en', 'hr']);
    // Only setLanguage writes to the store; a code published this way is gone after a restart.
    expect(app.stored()).toBeUndefined();
  });
});
