import { AppConfig, CalendarUnit } from './app-config';
import { configSchema, Rule, Shape } from './config-schema';

/** A configuration the app cannot start with; `path` names the offending key. */
export class ConfigError extends Error {
  constructor(
    readonly path: string,
    problem: string,
  ) {
    super(`Configuration key "${path}" ${problem}`);
    this.name = 'ConfigError';
  }
}

const CALENDAR_UNITS: readonly CalendarUnit[] = [
  'seconds',
  'minutes',
  'hours',
  'days',
  'weeks',
  'months',
  'years',
];

/**
 * Checks a loaded configuration against every key path the app reads and hands it back typed.
 * `menuSlugs` are the sections of the app's menu table, the only ones a menu placement may name
 * besides the configuration's own outside entries.
 */
export function validateConfig(value: unknown, menuSlugs: readonly string[]): AppConfig {
  checkShape(value, configSchema, '');
  const config = value as AppConfig;
  checkMenu(config, menuSlugs);
  checkBackendAddress(config);
  checkPictureHosts(config);
  if (!(config.requestTimeoutMs >= 1000 && config.requestTimeoutMs <= 120_000)) {
    throw new ConfigError('requestTimeoutMs', 'must be between 1000 and 120000 milliseconds');
  }
  checkCurrencies(config);
  for (const key of ['timeForStore', 'timeForLater'] as const) {
    if (!CALENDAR_UNITS.includes(config.appRate[key].unit)) {
      throw new ConfigError(`appRate.${key}.unit`, `must be one of ${CALENDAR_UNITS.join(', ')}`);
    }
  }
  return config;
}

function checkShape(value: unknown, shape: Shape, path: string): void {
  if (!isRecord(value)) throw new ConfigError(path || '(root)', 'must be an object');
  for (const [key, rule] of Object.entries(shape)) {
    checkRule(value[key], rule, path ? `${path}.${key}` : key);
  }
}

function checkRule(value: unknown, rule: Rule, path: string): void {
  if (typeof rule === 'object' && 'optional' in rule) {
    if (value !== undefined) checkRule(value, rule.optional as Rule, path);
    return;
  }
  if (value === undefined) throw new ConfigError(path, 'is missing');
  if (typeof rule === 'object' && 'listOf' in rule) {
    if (!Array.isArray(value)) throw new ConfigError(path, 'must be a list');
    value.forEach((item, i) => checkShape(item, rule.listOf as Shape, `${path}[${i}]`));
    return;
  }
  if (typeof rule === 'object') {
    checkShape(value, rule as Shape, path);
    return;
  }
  if (!matches(value, rule)) throw new ConfigError(path, `must be ${describe(rule)}`);
}

function matches(value: unknown, rule: Exclude<Rule, object>): boolean {
  switch (rule) {
    case 'string':
    case 'number':
    case 'boolean':
      return typeof value === rule && !(rule === 'number' && !Number.isFinite(value));
    case 'truthy':
      return ['string', 'number', 'boolean'].includes(typeof value);
    case 'string[]':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'number[]':
      return Array.isArray(value) && value.every((v) => typeof v === 'number');
    case 'record':
      return isRecord(value);
  }
}

function describe(rule: Exclude<Rule, object>): string {
  const names: Record<typeof rule, string> = {
    string: 'a text',
    number: 'a number',
    boolean: 'true or false',
    truthy: 'a text, number or boolean',
    'string[]': 'a list of texts',
    'number[]': 'a list of numbers',
    record: 'an object',
  };
  return names[rule];
}

/**
 * Production builds talk to the backend over https only; plain http is allowed for a backend on this
 * machine, and a path such as "/api" reaches the backend on the page's own origin and scheme.
 */
function checkBackendAddress(config: AppConfig): void {
  const address = config.apiBaseUrl;
  if (address.endsWith('/')) throw new ConfigError('apiBaseUrl', 'must not end with "/"');
  if (address.startsWith('/') && !address.startsWith('//')) return;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new ConfigError('apiBaseUrl', 'must be an address or a path beginning with "/"');
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && (local || !config.production));
  if (!allowed) throw new ConfigError('apiBaseUrl', 'must use https in a production build');
}

/** Each picture host is an https origin alone, as the rich-text policy compares it with a picture's. */
function checkPictureHosts(config: AppConfig): void {
  config.pictureHosts.forEach((host, i) => {
    let origin = '';
    try {
      const url = new URL(host);
      origin = url.protocol === 'https:' ? url.origin : '';
    } catch {
      // Not an address: refused below.
    }
    if (origin !== host) {
      throw new ConfigError(
        `pictureHosts[${i}]`,
        'must be an https origin such as "https://img.example"',
      );
    }
  });
}

/** A placement naming no section would leave the tab shell unbuildable when it first opens. */
function checkMenu(config: AppConfig, menuSlugs: readonly string[]): void {
  const extras = (config.ecommerce ?? []).filter((entry) => !entry.skipMore).map((e) => e.slug);
  config.menu.forEach((placement, i) => {
    if (!menuSlugs.includes(placement.slug) && !extras.includes(placement.slug)) {
      throw new ConfigError(`menu[${i}].slug`, `names "${placement.slug}", which is no menu entry`);
    }
  });
}

function checkCurrencies(config: AppConfig): void {
  const defaults = config.receiptsDB.currencyArr.filter((c) => c.default).length;
  if (defaults !== 1) {
    throw new ConfigError(
      'receiptsDB.currencyArr',
      'must have exactly one entry with "default" set',
    );
  }
  if (!isCalendarDay(config.receiptsDB.dualCurrencyUntil)) {
    throw new ConfigError('receiptsDB.dualCurrencyUntil', 'must be a day written YYYY-MM-DD');
  }
}

/** A day of the calendar in the form YYYY-MM-DD (2023-02-30 is none). */
function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
