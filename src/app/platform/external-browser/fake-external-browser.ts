import { ExternalBrowser } from './external-browser';

/** Records what was opened, after the same address check as the real browsers. */
export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: { url: string; where: 'system' | 'in-app' }[] = [];

  protected async openInSystem(url: string): Promise<void> {
    this.opened.push({ url, where: 'system' });
  }

  protected async openInAppView(url: string): Promise<void> {
    this.opened.push({ url, where: 'in-app' });
  }
}
