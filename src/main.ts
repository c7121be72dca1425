import { bootstrapApplication } from '@angular/platform-browser';
import { companyConfig } from '../config/build-config';
import { AppComponent } from './app/shell/app.component';
import { appProviders } from './app/shell/app.providers';
import { ConfigError, validateConfig } from './app/core/config/validate-config';
import { showConfigError } from './app/shell/config-error-page';

let config;
try {
  config = validateConfig(companyConfig);
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(error.message);
  showConfigError(document, error);
}

if (config) {
  bootstrapApplication(AppComponent, { providers: appProviders(config) }).catch((error: unknown) =>
    console.error(error),
  );
}
