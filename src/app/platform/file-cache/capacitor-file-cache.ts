/*
 * Carries the FileCache contract over to Capacitor's Filesystem plugin and binds it to the
 * FileCache token. Every call names the cache directory, so callers pass only relative paths, and
 * a plugin failure reaches them as a rejection.
 */
import { Provider } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileCache } from './file-cache';

/** The Filesystem plugin: the cache directory on a phone, IndexedDB in a browser. */
export class CapacitorFileCache extends FileCache {
  async list(folder: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
    return files.map((file) => file.name);
  }

  async createFolder(folder: string): Promise<void> {
    await Filesystem.mkdir({ path: folder, directory: Directory.Cache, recursive: true });
  }

  /**
   * The encoding must match the one in write: without it the plugin treats file contents as base64
   * data, not text.
   */
  async read(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      path,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    // The plugin's result may be a Blob instead of a string, so both shapes are brought to text
    // here.
    return typeof data === 'string' ? data : data.text();
  }

  async write(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async removeFolder(folder: string): Promise<void> {
    await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true });
  }
}

export function provideFileCache(): Provider {
  return { provide: FileCache, useClass: CapacitorFileCache };
}
