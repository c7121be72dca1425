import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, mergeMap, Observable, tap } from 'rxjs';
import { APP_CONFIG } from '../../../core/config/app-config';
import { AppEvents } from '../../../core/session/app-events';
import { FileCache } from '../../../platform/file-cache/file-cache';
import { ConnectionStatus } from '../network/connection-status';
import { NetworkService } from '../network/network.service';
import { readAsDataAddress } from './data-address';

/** Labels and ids become file names: no folder separators or dot-only names. */
const SAFE_FILE_NAME = /^(?!\.+$)[\w.-]+$/;

/** Images kept in the app's cache folder, so that they still show offline. */
@Injectable({ providedIn: 'root' })
export class CacheImageService {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly files = inject(FileCache);
  private readonly network = inject(NetworkService);
  private readonly events = inject(AppEvents);
  // A plain client: images are fetched without the backend's query key and headers.
  private readonly plainHttp = new HttpClient(inject(HttpBackend));
  /** Logouts so far: a download that began before one belongs to the customer who left. */
  private logouts = 0;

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
   * Empties the folder at every logout: it holds the card barcode of the customer who left, which the next
   * one on the device must not find. The system may empty the folder at any time, so nothing relies on it.
   */
  dropOnLogout(): Observable<void> {
    return this.events.on('user:logout').pipe(
      tap(() => this.logouts++),
      mergeMap(() => this.removeFolder()),
    );
  }

  /**
   * A failed download or write, or an answer that is no image, leaves the kept image as it was. A logout
   * on the way drops the image: written after the folder was emptied, it would outlive the session.
   */
  private async keep(address: string, path: string): Promise<void> {
    const round = this.logouts;
    try {
      const image = await firstValueFrom(this.plainHttp.get(address, { responseType: 'blob' }));
      if (!image.type.startsWith('image/')) return;
      const text = await readAsDataAddress(image);
      if (round !== this.logouts) return;
      await this.files.write(path, text);
      if (round !== this.logouts) await this.removeFolder();
    } catch {
      // The old copy still serves offline.
    }
  }

  private removeFolder(): Promise<void> {
    return this.files.removeFolder(this.appConfig.cache.directory).catch(() => undefined);
  }
}
