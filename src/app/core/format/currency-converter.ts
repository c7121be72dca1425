import { CurrencyEntry } from '../config/app-config';
import { DateLocale, dateLocale } from './date-locale';
import { dayjs } from './localized-dayjs';
import { money } from './money';

/** The currency table of a purchase, as `appConfig.receiptsDB` holds it. */
export interface CurrencySettings {
  currencyArr: readonly CurrencyEntry[];
  /** The last day (YYYY-MM-DD) whose purchases also show their amount in the second currency. */
  dualCurrencyUntil?: string;
}

/** Purchases from before the euro changeover also show the old amount, always in kuna. */
const SECOND_CURRENCY_UNIT = 'kn';

/**
 * Amount text in one or two currencies; the two-currency form holds a `<br>`, so bind it as inner HTML.
 * `configured` is the app's own currency table, used when no settings are given. The second currency is
 * shown only for a purchase made (`date`) up to the settings' last day of dual display.
 */
export function currencyConverter(
  amount: string | number | null | undefined,
  currency: string | undefined,
  settings: CurrencySettings | undefined,
  configured: readonly CurrencyEntry[],
  date?: string | Date | null,
  language: DateLocale = dateLocale(),
): string {
  const value = amount ?? 0;
  if (!currency) return String(value);

  if (!settings) {
    const entry = configured.find((c) => c.name === currency);
    // A currency the app does not know has no symbol to add.
    return entry ? money(value, entry.symbol, language) : String(value);
  }

  const selected = settings.currencyArr.find((c) => c.name === currency);
  const main = settings.currencyArr.find((c) => c.default);
  // Without both entries there is no rate to convert with; show what the backend sent.
  if (!selected || !main) return String(value);

  const inMain = currency === main.name;
  const number = Number(value);
  const mainText = money(inMain ? number : number / selected.rate, main.symbol, language);
  const secondText = money(
    inMain ? number * selected.rate : number,
    SECOND_CURRENCY_UNIT,
    language,
  );

  if (!main.active) return secondText;
  return selected.active && shownInBoth(date, settings.dualCurrencyUntil)
    ? `${mainText}<br>${secondText}`
    : mainText;
}

/** Without a last day every purchase shows both; with one, only a purchase of a known day up to it. */
function shownInBoth(date: string | Date | null | undefined, lastDay: string | undefined): boolean {
  if (lastDay === undefined) return true;
  if (!date) return false;
  return dayjs(date).format('YYYY-MM-DD') <= lastDay;
}
