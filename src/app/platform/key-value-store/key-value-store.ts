/**
 * Text values under text keys, kept across restarts. Every read goes to the device, so two readers never
 * see different copies.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
