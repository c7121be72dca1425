// Types of brand-palette.mjs for the TypeScript that imports it (the company generator's test).
import type { Rgb } from '../../brands/theme-check.mjs';

export interface Palette {
  brand: Rgb;
  ink: Rgb;
  light: Record<string, [color: Rgb, contrast: Rgb]>;
  dark: Record<string, [color: Rgb, contrast: Rgb]>;
  toolbarDark: Rgb;
}
export declare function fromHsl(hsl: [hue: number, saturation: number, lightness: number]): Rgb;
export declare const toHex: (rgb: Rgb) => string;
export declare function derivePalette(brandHex: string): Palette;
export declare function themeScss(slug: string, name: string, brandHex: string): string;
