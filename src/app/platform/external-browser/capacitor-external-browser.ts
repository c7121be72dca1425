import { Browser } from '@capacitor/browser';
import { ExternalBrowser } from './external-browser';

export class CapacitorExternalBrowser extends ExternalBrowser {
  protected async openInSystem(url: string): Promise<void> {
    // Capacitor hands a new window to the system, which picks the browser or the dialer.
    window.open(url, '_system');
  }

  protected openInAppView(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
