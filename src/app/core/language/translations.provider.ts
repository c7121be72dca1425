import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/**
 * The catalogue lookup: `assets/i18n/<code>.json` from the app's own files. A key that no catalogue
 * holds is shown as the key itself (the library's default handling of a missing text).
 */
export function provideTranslations(): Provider[] {
  return provideTranslateService({
    loader: provideTranslateHttpLoader({
      prefix: './assets/i18n/',
      suffix: '.json',
      // Catalogues are local files: they must not carry the backend's key, credentials or overlay.
      useHttpBackend: true,
      // A catalogue that cannot be loaded must fail the switch instead of installing an empty one.
      failOnError: true,
    }),
  });
}
