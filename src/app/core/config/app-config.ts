import { InjectionToken } from '@angular/core';

/** A calendar unit as dayjs names it, used by the rating prompt's quiet periods. */
export type CalendarUnit = 'seconds' | 'minutes' | 'hours' | 'days' | 'weeks' | 'months' | 'years';

export interface QuietPeriod {
  time: number;
  unit: CalendarUnit;
}

export interface CompanyConfig {
  id: number;
  slug: string;
  name: string;
  currency: string;
  country: string;
  EANLength: number;
  pointsConversionFactor: number;
  /** Switches: absent means off. */
  activation_state?: boolean;
  aws3Bucket?: string | boolean;
  discountReport?: boolean;
  rewards_params: Record<string, string | number | boolean>;
  megaCouponFixedNumber?: string | number | boolean;
  showButtonToast?: boolean;
  voucherActivation?: boolean;
  allVoucherActivation?: boolean;
  autoSelectControl?: boolean;
  paperFree?: boolean;
  /** Birth dates of the forms end 18 years before today. */
  bithdayMin18Years?: boolean;
}

export interface CustomerConfig {
  guest: boolean;
  cardQR: boolean;
  cardEAN: boolean;
}

/** Legal-text slugs whose languages the configuration lists as `<slug>AvailableLangs`. */
export const LEGAL_SLUGS = ['terms', 'profiling', 'communications', 'benefits'] as const;
export type LegalSlug = (typeof LEGAL_SLUGS)[number];

export type LanguagesConfig = {
  defaultLang: string;
  availableLangs: string[];
} & Record<`${LegalSlug}AvailableLangs`, string[]>;

export interface GdprConfig {
  profiling: boolean;
  profilingOnTerms: boolean;
  communicationsOnTerms: boolean;
  communications: boolean;
  profiling_required: boolean;
  profiling_text: boolean;
  communications_text: boolean;
  GDPRCount?: string;
  GDPRFirstOpenedAt?: string;
  maxAttempts?: number;
  maxDays?: number;
}

export interface AlertChannel {
  /** Name of a boolean customer field, such as "push_unsubscribe". */
  slug: string;
  value: boolean;
}

export interface MenuPlacement {
  slug: string;
  position: number;
  onlyMobile: boolean;
}

/** An extra menu entry, usually an outside address opened in the browser. */
export interface EcommerceEntry {
  slug: string;
  title: string;
  type: 'page' | 'external';
  tab?: string;
  url?: string;
  guest_url?: string;
  link?: string;
  img?: string;
  icon?: string;
  position?: number;
  onlyMobile?: boolean;
  skipMore?: boolean;
}

export interface CurrencyEntry {
  name: string;
  symbol: string;
  rate: number;
  default: boolean;
  active: boolean;
}

export interface AppConfig {
  apiBaseUrl: string;
  /**
   * The platform's picture hosts (https origins): the only ones, besides the app's own origin, a picture in
   * a backend text may load from. A phone build's stage adds its backend's origin here.
   */
  pictureHosts: string[];
  production: boolean;
  /** How long a request may go unanswered before it fails as any failed request does. */
  requestTimeoutMs: number;
  company: CompanyConfig;
  customer: CustomerConfig;
  languages: LanguagesConfig;
  gdpr?: GdprConfig;
  alerts: AlertChannel[];
  menu: MenuPlacement[];
  ecommerce?: EcommerceEntry[];
  market: { androidUrl: string; iosUrl: string };
  appRate: { usesUntilPrompt: number; timeForStore: QuietPeriod; timeForLater: QuietPeriod };
  oneSignal: { appId: string };
  sentry: { config: { dsn: string; environment: string } };
  /** The Firebase web project settings, handed whole to the analytics client in a browser. */
  firebaseAnalytics: Record<string, string>;
  googleMaps: { key: string; coords: { latitude: number; longitude: number; zoom: number } };
  news?: { termSlug?: string };
  receipt: { id: boolean; code: boolean };
  receiptsDB: {
    currencyArr: CurrencyEntry[];
    /** The last day (YYYY-MM-DD) whose receipts also show the second currency (the changeover's). */
    dualCurrencyUntil: string;
    savings: { active: boolean };
  };
  rewardsDB: { showCashback: boolean; score_exchange: number };
  tutorial: { totalSlides: number; slidesWithLogo: number[] };
  voucherStylesCfg?: { daysRemainingEnabled?: boolean; barcodesBgHeight?: string };
  cache: { directory: string; cardLabel: string };
}

export const APP_CONFIG = new InjectionToken<AppConfig>('Application config');
