/** The amount followed directly by the company's currency symbol, as receipts print it. */
export function currencySymbol(amount: string | number, currency: string): string {
  return `${amount}${currency}`;
}
