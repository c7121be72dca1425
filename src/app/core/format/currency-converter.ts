import { CurrencyEntry } from '../config/app-config';

/** The currency table of a purchase, as `appConfig.receiptsDB` holds it. */
export interface CurrencySettings {
  currencyArr: readonly CurrencyEntry[];
}

/** Purchases from before the euro changeover also show the old amount, always in kuna. */
const SECOND_CURRENCY_UNIT = 'kn';

/**
 * Amount text in one or two currencies; the two-currency form holds a `<br>`, so bind it as inner HTML.
 * `configured` is the app's own currency table, used when no settings are given.
 */
export function currencyConverter(
  amount: string | number | null | undefined,
  currency: string | undefined,
  settings: CurrencySettings | undefined,
  configured: readonly CurrencyEntry[],
): string {
  const value = amount ?? 0;
  if (!currency) return String(value);

  if (!settings) {
    const entry = configured.find((c) => c.name === currency);
    // A currency the app does not know has no symbol to add.
    return entry ? `${value}${entry.symbol}` : String(value);
  }

  const selected = settings.currencyArr.find((c) => c.name === currency);
  const main = settings.currencyArr.find((c) => c.default);
  // Without both entries there is no rate to convert with; show what the backend sent.
  if (!selected || !main) return String(value);

  const inMain = currency === main.name;
  const number = Number(value);
  const mainText = `${inMain ? value : (number / selected.rate).toFixed(2)}${main.symbol}`;
  const secondText = `${inMain ? (number * selected.rate).toFixed(2) : value}${SECOND_CURRENCY_UNIT}`;

  if (!main.active) return secondText;
  return selected.active ? `${mainText}<br>${secondText}` : mainText;
}
