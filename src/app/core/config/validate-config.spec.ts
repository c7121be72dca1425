/*
 * Runs `validateConfig` on the two demo configurations and on copies of one of them with a single
 * key changed, and checks which key path is blamed and in what words. `withKey` makes the changed
 * copy and `errorOf` turns the thrown error into a return value, so most tests are one table row
 * passed through both. An undefined result means the configuration was accepted.
 */
import kalvenor from '../../../../config/kalvenor.json';
import veskor from '../../../../config/veskor.json';
import { ConfigError, validateConfig } from './validate-config';

type Json = Record<string, unknown>;

/** The sections the demo configurations place, as the app's menu table offers them. */
const MENU_SLUGS = [
  'home',
  'voucher',
  'wallet',
  'receipts',
  'more',
  'account',
  'locations',
  'settings',
  'news',
  'brochures',
  'promotions',
  'benefits',
  'appversion',
  'card',
  'rewards',
];

/** The demo configuration with one key path set to a value (undefined removes it). */
function withKey(path: string, value: unknown): Json {
  // The imported JSON object is shared by all tests here, so the change is made on a deep copy;
  // otherwise one broken key would leak into the tests that follow.
  const config = structuredClone(kalvenor) as Json;
  const keys = path.split('.');
  let target = config;
  // Walks to the parent of the last key: "company.slug" stops at `company`, and a path of one key
  // such as "menu" skips the loop and stays at the root. Parents must already exist in the demo
  // configuration.
  for (const key of keys.slice(0, -1)) target = target[key] as Json;
  // Deleting leaves the key truly absent, as in a JSON file that lacks it, rather than present
  // with an undefined value.
  if (value === undefined) delete target[keys.at(-1)!];
  else target[keys.at(-1)!] = value;
  return config;
}

/**
 * Returns the error instead of letting it pass, so a test can look at both its path and its
 * message. The cast checks nothing; the first table of wrong values asserts the class.
 */
function errorOf(config: unknown): ConfigError | undefined {
  try {
    validateConfig(config, MENU_SLUGS);
    return undefined;
  } catch (error) {
    return error as ConfigError;
  }
}

describe('validateConfig', () => {
  it.each([
    ['kalvenor', kalvenor],
    ['veskor', veskor],
  ])('accepts the %s configuration', (_name, config) => {
    expect(validateConfig(structuredClone(config), MENU_SLUGS)).toBeTruthy();
  });

  // The rows go beyond plain type checks: NaN is refused though its `typeof` is "number", an empty
  // array does not pass for an object, and a timeout of 20 is a number but lies below the 1000 to
  // 120000 range.
  it.each([
    ['company.EANLength', undefined, 'is missing'],
    ['company.EANLength', '13', 'must be a number'],
    ['company.slug', 7, 'must be a text'],
    ['languages.termsAvailableLangs', undefined, 'is missing'],
    ['languages.availableLangs', ['en', 2], 'must be a list of texts'],
    ['customer.cardQR', 'yes', 'must be true or false'],
    ['menu', {}, 'must be a list'],
    ['googleMaps.coords', 'Zagreb', 'must be an object'],
    ['company.rewards_params', [], 'must be an object'],
    ['tutorial.slidesWithLogo', ['1'], 'must be a list of numbers'],
    ['company.pointsConversionFactor', Number.NaN, 'must be a number'],
    ['requestTimeoutMs', undefined, 'is missing'],
    ['requestTimeoutMs', '20000', 'must be a number'],
    ['requestTimeoutMs', 0, 'must be between 1000 and 120000 milliseconds'],
    ['requestTimeoutMs', 20, 'must be between 1000 and 120000 milliseconds'],
    ['requestTimeoutMs', 600_000, 'must be between 1000 and 120000 milliseconds'],
  ])('stops at %s = %j: %s', (path, value, problem) => {
    const error = errorOf(withKey(path, value));
    expect(error).toBeInstanceOf(ConfigError);
    expect(error?.path).toBe(path);
    // The whole message is compared, so rewording it in the validator means changing these rows
    // too.
    expect(error?.message).toBe(`Configuration key "${path}" ${problem}`);
  });

  // "shop" is not in `MENU_SLUGS`, so it can only be accepted through an `ecommerce` entry, and
  // one with `skipMore` does not count. It stands second in the menu, hence index 1 in the
  // expected path.
  it.each([
    { case: 'a section the menu table lacks', ecommerce: [], wrong: 'menu[1].slug' },
    {
      case: 'an outside entry kept out of the menu',
      ecommerce: [{ slug: 'shop', title: 'T', type: 'external', skipMore: true }],
      wrong: 'menu[1].slug',
    },
    {
      case: 'an outside entry of the configuration',
      ecommerce: [{ slug: 'shop', title: 'T', type: 'external' }],
      wrong: undefined,
    },
  ])('menu placement naming $case: stops at $wrong', ({ ecommerce, wrong }) => {
    const config = withKey('menu', [
      { slug: 'home', position: 1 },
      { slug: 'shop', position: 2 },
    ]);
    config['ecommerce'] = ecommerce;
    const error = errorOf(config);
    expect(error?.path).toBe(wrong);
    // The accepted row has no error and so no message to check.
    if (wrong) expect(error?.message).toContain('names "shop", which is no menu entry');
  });

  it('names the list element that is wrong', () => {
    const config = withKey('menu', [
      { slug: 'home', position: 1 },
      { slug: 'more', position: 'x' },
    ]);
    expect(errorOf(config)?.path).toBe('menu[1].position');
  });

  // The schema marks these as optional, both single switches and whole sections.
  it.each([
    ['company.showButtonToast'],
    ['ecommerce'],
    ['gdpr'],
    ['news'],
    ['voucherStylesCfg'],
    ['company.aws3Bucket'],
  ])('lets %s be absent', (path) => {
    expect(errorOf(withKey(path, undefined))).toBeUndefined();
  });

  // Plain http passes outside production, and in production only for the local machine.
  // "//evil.example/api" begins with a slash but is refused, because a browser reads it as another
  // host and not as a path.
  it.each([
    ['https://loyalty.example.com/api', true, undefined],
    ['/api', true, undefined],
    ['http://localhost:8100/api', true, undefined],
    ['http://127.0.0.1:8100/api', true, undefined],
    ['http://loyalty.example.com/api', false, undefined],
    ['http://loyalty.example.com/api', true, 'must use https in a production build'],
    ['https://loyalty.example.com/api/', true, 'must not end with "/"'],
    ['//evil.example/api', true, 'must be an address or a path beginning with "/"'],
    ['ftp://loyalty.example.com', true, 'must use https in a production build'],
  ])('backend address %s in production %s', (address, production, problem) => {
    const config = withKey('apiBaseUrl', address);
    config['production'] = production;
    const error = errorOf(config);
    // For accepted rows `problem` is undefined, so the expected message is undefined as well.
    expect(error?.message).toBe(problem && `Configuration key "apiBaseUrl" ${problem}`);
  });

  // The second column is the index of the host expected to fail. An origin is scheme, host and
  // optional port, so even a closing "/" is refused.
  it.each([
    [['https://img.example', 'https://cdn.example:8443'], undefined],
    [['https://img.example/pictures'], 0],
    [['https://img.example/'], 0],
    [['https://img.example', 'http://img.example'], 1],
    [['img.example'], 0],
  ])('picture hosts %j are https origins', (hosts, wrong) => {
    const error = errorOf(withKey('pictureHosts', hosts));
    // Compared with undefined and not tested for truth, since index 0 is a real expectation.
    expect(error?.message).toBe(
      wrong === undefined
        ? undefined
        : `Configuration key "pictureHosts[${wrong}]" must be an https origin such as "https://img.example"`,
    );
  });

  // Both entries are valid by themselves, so the error names the list and not an element.
  it('asks for exactly one default currency', () => {
    const config = withKey('receiptsDB.currencyArr', [
      { name: 'EUR', symbol: '€', rate: 1, default: true, active: true },
      { name: 'HRK', symbol: 'kn', rate: 7.5, default: true, active: true },
    ]);
    expect(errorOf(config)?.path).toBe('receiptsDB.currencyArr');
  });

  // 2024-02-29 exists and passes; 2023-02-30 has the right form but is no real day, so matching
  // the pattern alone is not enough. The number 20231231 already stops at the type check.
  it.each([
    ['2023-12-31', undefined],
    ['2024-02-29', undefined],
    [undefined, 'is missing'],
    [20231231, 'must be a text'],
    ['31.12.2023', 'must be a day written YYYY-MM-DD'],
    ['2023-02-30', 'must be a day written YYYY-MM-DD'],
    ['2023-13-01', 'must be a day written YYYY-MM-DD'],
  ])('last day of dual currency display %j', (day, problem) => {
    const error = errorOf(withKey('receiptsDB.dualCurrencyUntil', day));
    expect(error?.message).toBe(
      problem && `Configuration key "receiptsDB.dualCurrencyUntil" ${problem}`,
    );
  });

  it('knows the calendar units of the rating periods', () => {
    // The whole period is replaced, yet the path must lead to the unit inside it.
    expect(errorOf(withKey('appRate.timeForLater', { time: 1, unit: 'fortnights' }))?.path).toBe(
      'appRate.timeForLater.unit',
    );
  });

  // Each row is an array of arguments, so `[[]]` passes an empty array. There is no key to blame
  // when the value itself is no object, hence the fixed path "(root)".
  it.each([[null], [[]], ['config']])('refuses a configuration that is %j', (value) => {
    expect(errorOf(value)?.path).toBe('(root)');
  });
});
