// Types of theme-check.mjs for the TypeScript that imports it (the company generator's test).
export type Rgb = [number, number, number];
export declare const IONIC_COLORS: readonly string[];
export declare function readVariables(scss: string): Map<string, string>;
export declare function parseHex(text: string): Rgb | null;
export declare function contrastRatio(a: Rgb, b: Rgb): number;
export declare function mixColor(color: Rgb, target: Rgb, weight: number): Rgb;
/** Human-readable problems of the theme; empty when it is sound. */
export declare function themeProblems(scss: string): string[];
