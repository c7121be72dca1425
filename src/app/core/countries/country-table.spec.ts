import { getCountryCallingCode, isSupportedCountry, Metadata } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';
import { COUNTRIES_EN, COUNTRIES_HR, Country, countryTable } from './country-table';

/** The club's English names that are the older or official forms of what the region names call them. */
const OWN_ENGLISH_NAMES = new Set(
  'AG BA CG CZ MM AN GS SZ TT TR TC WF BO BN CD CI FK VA HK IR KP KR LA LY MO MK FM MD PS PN BL SH KN LC MF PM VC ST SJ SY TW TZ VE VN VG VI'.split(
    ' ',
  ),
);
/** Codes the region names map to a successor (AN to Curaçao), so the Croatian name is the club's own. */
const OWN_CROATIAN_NAMES = new Set(['AN']);
/** Territories the phone metadata does not list, and the country whose calling code they share. */
const SHARED_CODES: Record<string, CountryCode> = { AN: 'CW', PN: 'NZ', GS: 'FK' };

const codes = (table: readonly Country[]) => table.map((country) => country.code);

/** The area-code prefix the phone metadata gives a territory of the North American plan, if any. */
function leadingDigits(code: CountryCode): RegExp | undefined {
  const metadata = new Metadata();
  metadata.selectNumberingPlan(code);
  const pattern = metadata.numberingPlan?.leadingDigits();
  return pattern ? new RegExp(`^(?:${pattern})`) : undefined;
}

describe('country table', () => {
  it.each([
    ['English', COUNTRIES_EN, 'Croatia'],
    ['Croatian', COUNTRIES_HR, 'Hrvatska'],
  ])('%s: 240 countries once each, Croatia first and the only default', (_, table, croatia) => {
    expect(table).toHaveLength(240);
    expect(new Set(codes(table)).size).toBe(240);
    expect(table[0]).toEqual({ name: croatia, dial_code: '385', code: 'HR', default: 'true' });
    expect(table.filter((country) => 'default' in country)).toHaveLength(1);
  });

  it('holds the same rows with the same calling codes in both languages', () => {
    const english = new Map(COUNTRIES_EN.map((country) => [country.code, country.dial_code]));
    expect([...codes(COUNTRIES_HR)].sort()).toEqual([...codes(COUNTRIES_EN)].sort());
    for (const country of COUNTRIES_HR) expect(country.dial_code).toBe(english.get(country.code));
  });

  it('lists the Croatian version after Croatia in Croatian alphabetical order', () => {
    const names = COUNTRIES_HR.slice(1).map((country) => country.name);
    expect(names).toEqual([...names].sort(new Intl.Collator('hr').compare));
    // The letters of the Croatian alphabet come after their plain forms, not among them.
    const index = (name: string) => names.indexOf(name);
    expect(index('Čile')).toBeGreaterThan(index('Cipar'));
    expect(index('Švedska')).toBeGreaterThan(index('Sveta Lucija'));
  });

  it.each([
    ['en', COUNTRIES_EN, OWN_ENGLISH_NAMES],
    ['hr', COUNTRIES_HR, OWN_CROATIAN_NAMES],
  ])(
    'names the countries in %s as the region names do, apart from the club’s own',
    (language, table, own) => {
      const regions = new Intl.DisplayNames([language], { type: 'region' });
      const differing = table
        .filter((country) => country.name !== regions.of(country.code))
        .map((country) => country.code);
      expect(new Set(differing)).toEqual(own);
    },
  );

  it('gives each country its calling code from the phone metadata', () => {
    for (const { code, dial_code } of COUNTRIES_EN) {
      const [countryCode, areaCode] = dial_code.split(' ');
      const metadataCode = SHARED_CODES[code] ?? code;
      expect(isSupportedCountry(metadataCode), code).toBe(true);
      expect(getCountryCallingCode(metadataCode as CountryCode), code).toBe(countryCode);
      const prefix = SHARED_CODES[code] ? undefined : leadingDigits(code as CountryCode);
      if (countryCode === '1') {
        // North American plan: the area code is the territory's own, the United States and Canada have none.
        expect(areaCode === undefined, code).toBe(prefix === undefined);
        if (areaCode) expect(prefix!.test(areaCode), `${code} ${areaCode}`).toBe(true);
      } else {
        expect(areaCode, code).toBeUndefined();
      }
    }
    expect(COUNTRIES_EN.find((country) => country.code === 'AS')!.dial_code).toBe('1 684');
  });

  it.each([
    ['hr', COUNTRIES_HR],
    ['en', COUNTRIES_EN],
    ['de', COUNTRIES_EN],
    [undefined, COUNTRIES_EN],
  ])('serves the language %s its version', (language, table) => {
    expect(countryTable(language)).toBe(table);
  });
});
