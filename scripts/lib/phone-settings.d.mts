// Types of phone-settings.mjs for the TypeScript that imports it (the stage settings test).
export interface StageSettings {
  config: Record<string, unknown>;
  tokenServiceBaseUrl: string;
  connectSources?: string[];
}

export declare function settingsDir(): string;
export declare function readStage(
  company: string,
  stage: string,
  dir?: string,
): StageSettings | undefined;
export declare function placeFirebaseFiles(
  company: string,
  stage: string,
  appId: string,
  dir?: string,
  nativeRoot?: string,
): string[];
