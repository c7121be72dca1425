import { FileCache } from './file-cache';

/**
 * In-memory files; `failWrites` makes every write reject, as a full disk would. A write makes its folder,
 * then puts the file, as a browser's file area does in two steps; `holdWrites` keeps writes between them.
 */
export class FakeFileCache extends FileCache {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  failWrites = false;
  private heldWrites?: Promise<void>;

  /** Writes from now on wait between their two steps until the answered function is called. */
  holdWrites(): () => void {
    let release!: () => void;
    this.heldWrites = new Promise((resolve) => (release = resolve));
    return release;
  }

  async list(folder: string): Promise<string[]> {
    if (!this.folders.has(folder)) throw new Error(`Folder does not exist: ${folder}`);
    // The closing slash keeps a folder "a" from also matching files under "ab".
    const prefix = `${folder}/`;
    return [...this.files.keys()]
      .filter((p) => p.startsWith(prefix))
      .map((p) => p.slice(prefix.length));
  }

  async createFolder(folder: string): Promise<void> {
    this.folders.add(folder);
  }

  async read(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`File does not exist: ${path}`);
    return text;
  }

  async write(path: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('No space left on device');
    this.folders.add(path.slice(0, path.lastIndexOf('/')));
    await this.heldWrites;
    this.files.set(path, text);
  }

  async removeFolder(folder: string): Promise<void> {
    // Set.delete answers false for an absent entry, so one call both checks and removes.
    if (!this.folders.delete(folder)) throw new Error(`Folder does not exist: ${folder}`);
    for (const path of [...this.files.keys()]) {
      if (path.startsWith(`${folder}/`)) this.files.delete(path);
    }
  }
}
