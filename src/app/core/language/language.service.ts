import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { APP_CONFIG } from '../config/app-config';
import { setDateLocale } from '../format/date-locale';
import { DeviceKeys } from '../session/device-keys';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';

/** Chooses the language of the app's texts, switches it and tells everyone who follows it. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly store = inject(KeyValueStore);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly document = inject(DOCUMENT);
  private readonly selected = new BehaviorSubject(this.appConfig.languages.defaultLang);
  private readonly startSettled = signal(false);

  /** Whether the start language is in place, or could not be loaded: before, texts show as keys. */
  readonly startLanguageSettled = this.startSettled.asReadonly();

  /** At start: the stored choice, else the device's language, else the configured default. */
  async setInitialAppLanguage(): Promise<void> {
    try {
      const { defaultLang, availableLangs } = this.appConfig.languages;
      this.selected.next(defaultLang);
      this.translate.setFallbackLang(defaultLang);

      // A stored code the build no longer ships is ignored.
      const stored = await this.store.get(DeviceKeys.selectedLanguage);
      if (stored !== null && availableLangs.includes(stored)) return await this.setLanguage(stored);

      const device = (await this.deviceInfo.languageTag()).split('-')[0];
      return await this.setLanguage(availableLangs.includes(device) ? device : defaultLang);
    } finally {
      this.startSettled.set(true);
    }
  }

  /**
   * Switches to the language once its catalogue has loaded, then publishes and stores it. When the
   * catalogue cannot be loaded the previous language stays, unpublished and unstored.
   */
  async setLanguage(code: string): Promise<void> {
    try {
      await firstValueFrom(this.translate.use(code));
    } catch {
      return;
    }
    // A later switch that finished first wins; this one must not publish over it.
    if (this.translate.getCurrentLang() !== code) return;
    this.selected.next(code);
    // Screen readers read the page in the language it declares.
    this.document.documentElement.lang = code;
    await this.store.set(DeviceKeys.selectedLanguage, code);
    setDateLocale(code);
  }

  /** The current language code, at once on subscription and after every change. */
  getSelectedLanguage(): Observable<string> {
    return this.selected.asObservable();
  }

  /** Publishes a code without loading its catalogue. */
  setSelectedLanguage(code: string): void {
    this.selected.next(code);
  }
}
