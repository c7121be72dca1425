// Types of phone-connect-policy.mjs for the TypeScript that imports it (the stage settings test).
export declare function connectSources(
  config: Record<string, unknown>,
  stage: {
    config: Record<string, unknown>;
    tokenServiceBaseUrl: string;
    connectSources?: string[];
  },
): string[];
export declare function withConnectPolicy(html: string, sources: string[]): string;
