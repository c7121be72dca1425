/*
 * Describes the expected configuration as plain data: nested objects follow its sections, and each
 * leaf names the type its value must have. Small wrappers mark a key that may be absent or a list
 * whose elements share one shape, and the constants built first are reused inside `configSchema`.
 * The compiler does not tie these keys to `AppConfig`, so a key added to that interface has to be
 * added here by hand; the legal-text languages are the exception, as both sides derive from
 * `LEGAL_SLUGS`.
 */
import { LEGAL_SLUGS } from './app-config';

/** What a key must hold. "truthy" switches accept any value; "?" marks a key that may be absent. */
export type Rule =
  | 'string'
  | 'number'
  | 'boolean'
  | 'truthy'
  | 'string[]'
  | 'number[]'
  | 'record'
  | { optional: Rule }
  | { listOf: Shape }
  | Shape;

/**
 * Refers back to `Rule`, which is what lets sections nest to any depth. The wrappers are ordinary
 * objects as well, so a section with a key of its own called `optional` or `listOf` would look
 * just like one.
 */
export interface Shape {
  [key: string]: Rule;
}

/**
 * Wrapping a whole section, as for `gdpr`, lets the section be absent; the keys inside it keep
 * their own rules.
 */
const optional = (rule: Rule): Rule => ({ optional: rule });
/**
 * For switches where absent means off. Keys that may also hold a text or number, such as
 * `aws3Bucket`, use "truthy" instead.
 */
const switchOff = optional('boolean');
/**
 * The rules have no way to list permitted values, so `unit` is only a text at this level.
 */
const quietPeriod: Shape = { time: 'number', unit: 'string' };
/**
 * Gives one key per slug, for example "terms" becomes `termsAvailableLangs` holding "string[]".
 * The cast keeps the values typed as `Rule`; widened to plain strings they would not fit `Shape`
 * once spread into `languages`.
 */
const legalLanguages = Object.fromEntries(
  LEGAL_SLUGS.map((slug) => [`${slug}AvailableLangs`, 'string[]' as Rule]),
);
/**
 * One element of the `ecommerce` list: an entry needs a slug, a title and a type, and the rest may
 * be left out.
 */
const menuEntry: Shape = {
  slug: 'string',
  title: 'string',
  type: 'string',
  tab: optional('string'),
  url: optional('string'),
  guest_url: optional('string'),
  link: optional('string'),
  img: optional('string'),
  icon: optional('string'),
  position: optional('number'),
  onlyMobile: optional('boolean'),
  skipMore: optional('boolean'),
};

/** Every key path the app reads, with the type its readers expect. */
export const configSchema: Shape = {
  apiBaseUrl: 'string',
  pictureHosts: 'string[]',
  production: 'boolean',
  requestTimeoutMs: 'number',
  company: {
    id: 'number',
    slug: 'string',
    name: 'string',
    currency: 'string',
    country: 'string',
    EANLength: 'number',
    pointsConversionFactor: 'number',
    activation_state: switchOff,
    aws3Bucket: optional('truthy'),
    discountReport: switchOff,
    rewards_params: 'record',
    megaCouponFixedNumber: optional('truthy'),
    showButtonToast: switchOff,
    voucherActivation: switchOff,
    allVoucherActivation: switchOff,
    autoSelectControl: switchOff,
    paperFree: switchOff,
    bithdayMin18Years: switchOff,
  },
  customer: { guest: 'boolean', cardQR: 'boolean', cardEAN: 'boolean' },
  languages: { defaultLang: 'string', availableLangs: 'string[]', ...legalLanguages },
  gdpr: optional({
    profiling: 'boolean',
    profilingOnTerms: 'boolean',
    communicationsOnTerms: 'boolean',
    communications: 'boolean',
    profiling_required: 'boolean',
    profiling_text: 'boolean',
    communications_text: 'boolean',
    GDPRCount: optional('string'),
    GDPRFirstOpenedAt: optional('string'),
    maxAttempts: optional('number'),
    maxDays: optional('number'),
  }),
  alerts: { listOf: { slug: 'string', value: 'boolean' } },
  menu: { listOf: { slug: 'string', position: 'number', onlyMobile: switchOff } },
  ecommerce: optional({ listOf: menuEntry }),
  market: { androidUrl: 'string', iosUrl: 'string' },
  appRate: { usesUntilPrompt: 'number', timeForStore: quietPeriod, timeForLater: quietPeriod },
  oneSignal: { appId: 'string' },
  sentry: { config: { dsn: 'string', environment: 'string' } },
  firebaseAnalytics: 'record',
  googleMaps: {
    key: 'string',
    coords: { latitude: 'number', longitude: 'number', zoom: 'number' },
  },
  news: optional({ termSlug: optional('string') }),
  receipt: { id: 'boolean', code: 'boolean' },
  receiptsDB: {
    currencyArr: {
      listOf: {
        name: 'string',
        symbol: 'string',
        rate: 'number',
        default: 'boolean',
        active: 'boolean',
      },
    },
    dualCurrencyUntil: 'string',
    savings: { active: 'boolean' },
  },
  rewardsDB: { showCashback: 'boolean', score_exchange: 'number' },
  tutorial: { totalSlides: 'number', slidesWithLogo: 'number[]' },
  voucherStylesCfg: optional({
    daysRemainingEnabled: optional('boolean'),
    barcodesBgHeight: optional('string'),
  }),
  cache: { directory: 'string', cardLabel: 'string' },
};
