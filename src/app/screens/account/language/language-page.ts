/*
 * Keeps two values apart: the language the service reports, and the one the field shows. A choice
 * from the select goes through onChange to choose, which shows the new code at once, logs it and
 * asks the service to switch. Afterwards the service's value decides the outcome: the new code
 * leads to an announcement, any other puts the field back and brings up a toast.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectChangeEventDetail, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../core/config/app-config';
import { LanguageService } from '../../../core/language/language.service';
import { Overlays } from '../../../core/overlays/overlays';
import { parentAddress } from '../../content/route-address';
import { SCREEN_HEADER } from '../../content/screen-header';
import { Announcer } from '../../../shell/announcer/announcer';

/**
 * The app's language, chosen from the company's languages. The switch happens once the catalogue has
 * loaded; when it cannot be loaded the previous language stays and the screen says so.
 */
@Component({
  selector: 'language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SCREEN_HEADER, IonList, IonItem, IonSelect, IonSelectOption],
  templateUrl: './language-page.html',
  styleUrl: '../settings-list.scss',
})
export class LanguagePage implements ViewWillEnter {
  private readonly analytics = inject(FirebaseEventService);
  private readonly languageService = inject(LanguageService);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly announcer = inject(Announcer);

  /**
   * Each code is paired with the translation key of its name: hr gives
   * MORE.SETTINGS.LANGUAGE.LANGUAGES.HR. A language added to the configuration therefore needs a
   * text under its upper-case code.
   */
  protected readonly languages = inject(APP_CONFIG).languages.availableLangs.map((code) => ({
    code,
    label: `MORE.SETTINGS.LANGUAGE.LANGUAGES.${code.toUpperCase()}`,
  }));
  /**
   * With requireSync the signal has a value from the start and its type excludes undefined, so
   * shown can be initialised from it on the next lines.
   */
  private readonly current = toSignal(this.languageService.getSelectedLanguage(), {
    requireSync: true,
  });
  /** What the field shows: the chosen code while it loads, the current one again if it fails. */
  protected readonly shown = signal(this.current());
  protected readonly backHref = parentAddress(inject(ActivatedRoute).snapshot);

  ionViewWillEnter(): void {
    void this.analytics.setScreenName(analyticsCatalogue.language);
    // Ionic can keep the page alive between visits, so the field is set again to the language in
    // force on each entry.
    this.shown.set(this.current());
  }

  protected onChange(event: Event): void {
    const code = (event as CustomEvent<SelectChangeEventDetail<string>>).detail.value;
    if (code) void this.choose(code);
  }

  async choose(code: string): Promise<void> {
    const previous = await firstValueFrom(this.languageService.getSelectedLanguage());
    // Choosing the current language ends here, before anything is logged or loaded.
    if (code === previous) return;
    this.shown.set(code);
    // Logged before the switch, so a choice whose catalogue then fails to load is counted too.
    void this.analytics.logEvent(analyticsCatalogue.language.events[1], { previous, new: code });
    await this.languageService.setLanguage(code);
    // The result is read from the service's own value, not from setLanguage: after a failed switch
    // from en to hr this is still en, and the field goes back to it.
    const now = this.current();
    // Said in the language just chosen, which the texts now speak.
    if (now === code) return this.announcer.announce('GLOBAL.ANNOUNCEMENTS.LANGUAGE_CHANGED');
    this.shown.set(now);
    const toast = await this.overlays.createToast({
      message: this.translate.instant('MORE.SETTINGS.LANGUAGE.NOT_CHANGED') as string,
      duration: 4000,
      position: 'bottom',
      color: 'danger',
    });
    await toast.present();
  }
}
