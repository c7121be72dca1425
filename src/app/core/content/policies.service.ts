/*
 * Fetches a legal text from a path made of its slug and a language code, choosing the language
 * from the current display language and the configured list for that slug.
 */
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../language/language.service';
import { ApiService } from '../api/api.service';
import { answerOrNothing } from '../api/fallback';
import { APP_CONFIG, LegalSlug } from '../config/app-config';
import { SentryService } from '../errors/sentry.service';
import { LegalText } from './legal-text';

@Injectable({ providedIn: 'root' })
export class PoliciesService {
  private readonly api = inject(ApiService);
  private readonly sentry = inject(SentryService);
  private readonly appConfig = inject(APP_CONFIG);
  private readonly language = inject(LanguageService);

  /** The legal text in the display language, or in the first language the company has it in. */
  getPrivacyPolicy(slug: LegalSlug): Promise<LegalText | undefined> {
    // The path is worked out inside the callback, so a failure while reading the language is
    // handled like a failed request.
    return answerOrNothing(this.sentry, async () =>
      this.api.get<LegalText>(await this.legalTextPath(slug)),
    );
  }

  private async legalTextPath(slug: LegalSlug): Promise<string> {
    const current = await firstValueFrom(this.language.getSelectedLanguage());
    const languages = this.appConfig.languages[`${slug}AvailableLangs`];
    const language = languages.includes(current) ? current : languages[0];
    // With 'hr' displayed and only ['en'] listed, the path is /terms/terms_en; an empty list makes
    // `languages[0]` undefined and leaves the suffix out.
    return language ? `/terms/${slug}_${language}` : `/terms/${slug}`;
  }
}
