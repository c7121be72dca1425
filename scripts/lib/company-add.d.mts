// Types of company-add.mjs for the TypeScript that imports it (the company generator's test).
export interface Naming {
  slug: string;
  name: string;
  /** The first company's slug and its app's name, which the shared texts speak. */
  shared: string;
  sharedName: string;
}
export declare function slugProblem(root: string, slug: string | undefined): string | null;
export declare function ownTexts(catalogue: object, naming: Naming): object;
export declare function addCompany(
  root: string,
  company: { slug: string; name?: string; colour?: string },
): Promise<string[]>;
