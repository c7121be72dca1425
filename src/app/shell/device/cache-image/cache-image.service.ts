import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../../../core/config/app-config';
import { CustomerFiles } from '../../../core/session/customer-files';
import { FileCache } from '../../../platform/file-cache/file-cache';
import { ConnectionStatus } from '../network/connection-status';
import { NetworkService } from '../network/network.service';
import { readAsDataAddress } from './data-address';

/** Labels and ids become file names: no folder separators or dot-only names. */
const SAFE_FILE_NAME = /^(?!\.+$)[\w.-]+$/;

/**
 * Images kept in the app's cache folder, so that they still show offline. It is also where the customer's
 * files are, so a logout empties it.
 */
@Injectable({ providedIn: 'root' })
export class CacheImageService extends CustomerFiles {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly files = inject(FileCache);
  private readonly network = inject(NetworkService);
  // A plain client: images are fetched without the backend's query key and headers.
  private readonly plainHttp = new HttpClient(inject(HttpBackend));
  /** Logouts so far: a download that began before one belongs to the customer who left. */
  private logouts = 0;
  /**
   * Writes and removals run one after the other. A browser's file area writes in several steps: a removal
   * between them deletes the folder and leaves the file, where no later removal of the folder finds it.
   */
  private fileWork: Promise<void> = Promise.resolve();

  /**
   * Online: downloads the image into the file named label + id and answers the address itself.
   * Offline: answers the kept image as a data address, or "" when none is kept.
   */
  async searchImage(address: string, id: string | number, label: string): Promise<string> {
    const name = `${label}${id}`;
    if (!SAFE_FILE_NAME.test(name)) return '';
    const path = `${this.appConfig.cache.directory}/${name}`;

    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Online) {
      await this.keep(address, path);
      return address;
    }
    return this.files.read(path).catch(() => '');
  }

  /**
   * Empties the folder: it holds the card barcode of the customer who left, which the next one on the device
   * must not find. The system may empty the folder at any time, so nothing relies on it.
   */
  remove(): Promise<void> {
    this.logouts++;
    return this.inTurn(() =>
      this.files.removeFolder(this.appConfig.cache.directory).catch(() => undefined),
    );
  }

  /**
   * A failed download or write, or an answer that is no image, leaves the kept image as it was. A logout
   * since the download began drops the image: written after the folder was emptied, it would outlive the
   * session.
   */
  private async keep(address: string, path: string): Promise<void> {
    const round = this.logouts;
    try {
      const image = await firstValueFrom(this.plainHttp.get(address, { responseType: 'blob' }));
      if (!image.type.startsWith('image/')) return;
      const text = await readAsDataAddress(image);
      await this.inTurn(async () => {
        if (round === this.logouts) await this.files.write(path, text);
      });
    } catch {
      // The old copy still serves offline.
    }
  }

  private inTurn(work: () => Promise<void>): Promise<void> {
    const done = this.fileWork.then(work);
    this.fileWork = done.catch(() => undefined);
    return done;
  }
}
