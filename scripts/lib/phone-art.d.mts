// Types of phone-art.mjs for the TypeScript that imports it (the native project check).
export interface ArtFile {
  path: string;
  kind: 'icon' | 'round' | 'foreground' | 'splash' | 'store-icon';
  width: number;
  height: number;
}

export declare function artFiles(): ArtFile[];
export declare function drawArt(
  company: string,
  brand: { iconBackground: string; splashBackground: string },
  nativeRoot: string,
): Promise<void>;
