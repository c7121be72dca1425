import { ExternalBrowser } from './external-browser';

/** In a browser both kinds are a new tab; calls and mails go to the browser's own handler. */
export class WebExternalBrowser extends ExternalBrowser {
  protected async openInSystem(url: string): Promise<void> {
    window.open(url, url.startsWith('http') ? '_blank' : '_self', 'noopener');
  }

  protected async openInAppView(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
