import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { DeviceKeys } from './device-keys';

/** Members of the settings blob: credentials and the customer values the offline card needs. */
export interface SettingsBlob {
  authToken: string;
  jwtToken: string;
  oneSignalToken: string;
  customerId?: number | string;
  customerFullName?: string;
  customerBarCode?: string;
  isVip?: string;
}

export type SettingsKey = keyof SettingsBlob;

/**
 * The settings blob, kept as one JSON text under `_settings`. Every write stores the whole in-memory
 * copy, so `load` must have run before the first write of a logged-in run.
 */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly store = inject(KeyValueStore);
  // A plain client: the barcode image is fetched without the backend's query key and headers.
  private readonly plainHttp = new HttpClient(inject(HttpBackend));

  settings: SettingsBlob = { authToken: '', oneSignalToken: '', jwtToken: '' };

  async load(): Promise<SettingsBlob> {
    const stored = await this.readStored();
    if (stored) this.settings = stored;
    return this.settings;
  }

  async setValue<K extends SettingsKey>(key: K, value: SettingsBlob[K]): Promise<void> {
    this.settings[key] = value;
    await this.store.set(DeviceKeys.settings, JSON.stringify(this.settings));
  }

  /** Reads the device, not the memory copy; a missing or empty member (also 0 or false) gives "". */
  async getValue(key: SettingsKey): Promise<string> {
    const value = (await this.readStored())?.[key];
    return value ? String(value) : '';
  }

  /** Drops the member from memory and a device key of that name; the blob changes on the next write. */
  async remove(key: SettingsKey | typeof DeviceKeys.settings): Promise<void> {
    delete (this.settings as unknown as Record<string, unknown>)[key];
    await this.store.remove(key);
  }

  /**
   * Keeps the card barcode as a data address for the offline card, and hands that address back; "" when
   * the download fails.
   */
  async storeImage(address: string): Promise<string> {
    return this.keepImage(this.downloadImage(address));
  }

  /** The image at `address` as a data address, "" when the download fails; nothing is kept. */
  async downloadImage(address: string): Promise<string> {
    try {
      const blob = await firstValueFrom(this.plainHttp.get(address, { responseType: 'blob' }));
      return await toDataAddress(blob);
    } catch {
      return '';
    }
  }

  /** Keeps a downloaded barcode (or "" after a failed download) as `customerBarCode`, and hands it back. */
  async keepImage(download: Promise<string>): Promise<string> {
    const image = await download;
    await this.setValue('customerBarCode', image);
    return image;
  }

  /** A stored blob that is not a JSON object counts as absent. */
  private async readStored(): Promise<SettingsBlob | null> {
    const text = await this.store.get(DeviceKeys.settings);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as SettingsBlob)
        : null;
    } catch {
      return null;
    }
  }
}

function toDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
