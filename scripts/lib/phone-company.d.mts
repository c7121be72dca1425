// Types of phone-company.mjs for the TypeScript that imports it (the native project check).
export interface PhoneIdentity {
  appId: string;
  version: string;
  iconBackground: string;
  splashBackground: string;
  name: string;
  versionCode: number;
}

export declare function versionCode(version: string): number;
export declare function phoneIdentity(company: string): PhoneIdentity;
export declare function applyCompany(company: string, nativeRoot?: string): Promise<PhoneIdentity>;
