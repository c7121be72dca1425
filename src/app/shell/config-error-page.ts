import { ConfigError } from '../core/config/validate-config';

/** A plain page in place of the app, so a broken build says what is wrong instead of staying blank. */
export function showConfigError(document: Document, error: ConfigError): void {
  const page = document.createElement('main');
  page.className = 'config-error';
  const heading = document.createElement('h1');
  heading.textContent = 'The app cannot start';
  const detail = document.createElement('p');
  detail.textContent = error.message;
  page.append(heading, detail);
  document.body.replaceChildren(page);
}
