import { inject, Injectable } from '@angular/core';
import { SettingsService } from '../../../core/session/settings.service';

/**
 * The card's barcode image, fetched and kept on the device for the offline card page. The way into the
 * home asks for it ahead, from the card number it knows, alongside its other requests; the card built
 * next takes that download instead of starting its own. Only a card built keeps what it got: a way in
 * that ends on the card page (the backend unreachable) must not replace the copy that page shows.
 */
@Injectable({ providedIn: 'root' })
export class CardImage {
  private readonly settings = inject(SettingsService);
  private ahead?: { address: string; image: Promise<string> };

  /** Starts the download that the next card of this address will show. */
  fetchAhead(address: string): void {
    this.ahead = { address, image: this.settings.downloadImage(address) };
  }

  /** The image kept for the card page, as a data address, "" when the download failed; once per card. */
  fetch(address: string): Promise<string> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return this.settings.keepImage(
      ahead?.address === address ? ahead.image : this.settings.downloadImage(address),
    );
  }
}
