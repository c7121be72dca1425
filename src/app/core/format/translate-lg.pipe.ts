import { inject, Pipe, PipeTransform } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LanguageService } from '../language/language.service';
import { translateLg } from './translate-lg';

/**
 * `translateLg` with the current language. Impure and reading the language as a signal, so a view
 * shows the other language's part as soon as the user switches; the last result is kept so a
 * redraw does not parse the text again.
 */
@Pipe({ name: 'translateLg', pure: false })
export class TranslateLgPipe implements PipeTransform {
  private readonly language = toSignal(inject(LanguageService).getSelectedLanguage(), {
    requireSync: true,
  });
  private last: { text: string; language: string; result: string } | null = null;

  transform(text: string | null | undefined): string {
    if (!text) return '';
    const language = this.language();
    if (this.last?.text !== text || this.last.language !== language) {
      this.last = { text, language, result: translateLg(text, language) };
    }
    return this.last.result;
  }
}
