/*
 * Validates the build's company configuration against the slugs of the menu table, then either
 * starts the Angular app with it or shows the configuration error page.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { companyConfig } from '../config/build-config';
import { AppComponent } from './app/shell/app.component';
import { appProviders } from './app/shell/app.providers';
import { ConfigError, validateConfig } from './app/core/config/validate-config';
import { showConfigError } from './app/shell/config-error-page';
import { menuTable } from './app/shell/navigation/menu-table';
import { yieldToBrowser } from './app/core/scheduling/yield-to-browser';

let config;
try {
  config = validateConfig(
    companyConfig,
    menuTable().map((entry) => entry.slug),
  );
} catch (error) {
  // Only a ConfigError gets the error page; anything else is rethrown and ends start-up here.
  // After a ConfigError, config stays undefined, so the block below is skipped.
  if (!(error instanceof ConfigError)) throw error;
  console.error(error.message);
  showConfigError(document, error);
}

if (config) {
  const providers = appProviders(config);
  // Reading the code and starting the framework are two tasks, not one long one.
  yieldToBrowser()
    .then(() => bootstrapApplication(AppComponent, { providers }))
    .catch((error: unknown) => console.error(error));
}
