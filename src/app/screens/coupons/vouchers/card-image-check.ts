import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '../../../core/config/app-config';
import { FileCache } from '../../../platform/file-cache/file-cache';
import { CacheImageService } from '../../../shell/device/cache-image/cache-image.service';
import { CardBarcode } from '../../home/card/card-barcode';

/**
 * Keeps a copy of the card's barcode in the device's cache folder, fetched once when the folder is
 * missing (a first run, or after the system emptied the cache). Nothing of it is shown, so a failure is
 * only a copy not kept.
 */
@Injectable()
export class CardImageCheck {
  private readonly cache = inject(APP_CONFIG).cache;
  private readonly files = inject(FileCache);
  private readonly cacheImage = inject(CacheImageService);
  private readonly cardBarcode = inject(CardBarcode);

  async run(customerId: number | string | undefined): Promise<void> {
    if (customerId === undefined || customerId === '') return;
    const folderThere = await this.files.list(this.cache.directory).then(
      () => true,
      () => false,
    );
    if (folderThere) return;
    await this.files
      .createFolder(this.cache.directory)
      .then(() =>
        this.cacheImage.searchImage(
          this.cardBarcode.barcodeUrl(customerId),
          customerId,
          this.cache.cardLabel,
        ),
      )
      .catch(() => undefined);
  }
}
