// Types of company-files.mjs for the TypeScript that imports it (the catalogue test).
export declare const LANGUAGES: readonly ['en', 'hr'];
export declare const SHARED_COMPANY: string;
export declare const GENERATED_DIR: string;

/** The files of a build that speak a company's name, by path below the build's root. */
export type CompanyFile =
  `assets/i18n/${(typeof LANGUAGES)[number]}.json` | 'manifest.webmanifest' | 'index.html';

export declare function companies(): string[];
export declare function companyFiles(company: string): Record<CompanyFile, string>;
export declare function writeCompanyFiles(): void;
export declare function overlay<T extends object>(
  base: T,
  layer: object,
  where: string,
  path?: string[],
): T;
export declare function indexPage(
  html: string,
  title: string,
  themeColor: string,
  picture: string,
): string;
export declare function startPicture(company: string): string;
