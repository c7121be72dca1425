import { isOpenableAddress } from './openable-address';

/**
 * Opens outside addresses: store pages, brochure documents, directions, telephone and mail links.
 * Addresses of other schemes are ignored.
 */
export abstract class ExternalBrowser {
  /** The system browser, or the phone's app for `tel:` and `mailto:`. */
  async open(url: string): Promise<void> {
    if (isOpenableAddress(url, 'system')) await this.openInSystem(url);
  }

  /** A browser view over the app, for web pages only. */
  async openInApp(url: string): Promise<void> {
    if (isOpenableAddress(url, 'in-app')) await this.openInAppView(url);
  }

  protected abstract openInSystem(url: string): Promise<void>;
  protected abstract openInAppView(url: string): Promise<void>;
}
