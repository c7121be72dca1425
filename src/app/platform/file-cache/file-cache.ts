/**
 * Text files in the device's cache directory, which the system may empty at any time. Paths are
 * relative to that directory ("folder/name").
 */
export abstract class FileCache {
  /** The file names in a folder; rejects when the folder does not exist. */
  abstract list(folder: string): Promise<string[]>;
  abstract createFolder(folder: string): Promise<void>;
  /** Rejects when the file does not exist. */
  abstract read(path: string): Promise<string>;
  /** Creates missing folders on the way. */
  abstract write(path: string, text: string): Promise<void>;
  /** Removes the folder with everything in it; rejects when the folder does not exist. */
  abstract removeFolder(folder: string): Promise<void>;
}
