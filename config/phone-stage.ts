/** A phone build's stage: backend addresses and service keys that stay outside the repository. */
export interface PhoneStage {
  /** Keys laid over the company's configuration (for example `apiBaseUrl`, `oneSignal.appId`). */
  config: Record<string, unknown>;
  tokenServiceBaseUrl: string;
}

// Handed in by `npm run phone` as a build-time constant; web builds and tests have none.
declare const PHONE_STAGE: PhoneStage | undefined;

export const phoneStage: PhoneStage | undefined =
  typeof PHONE_STAGE === 'undefined' ? undefined : PHONE_STAGE;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `over` laid onto `base`: records are merged key by key, anything else (lists too) replaces. */
export function overlay(base: unknown, over: unknown): unknown {
  if (!isRecord(base) || !isRecord(over)) return over;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) merged[key] = overlay(base[key], value);
  return merged;
}

/** The company's configuration with the phone stage's keys laid over it, when there is a stage. */
export function withPhoneStage(config: unknown): unknown {
  return phoneStage ? overlay(config, phoneStage.config) : config;
}
