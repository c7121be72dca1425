// Types of company-wiring.mjs for the TypeScript that imports it (the company generator's test).
export declare function buildConfigurationOf(angular: unknown, company: string): object;
export declare function serveConfigurationOf(company: string): { buildTarget: string };
export declare function buildConfigFileOf(root: string, company: string): string;
