/** Goods sold by weight or fraction (below one unit) show no count; whole units show "2 x". */
export function lineQuantity(quantity: number | null | undefined): string {
  return typeof quantity === 'number' && quantity >= 1 ? `${quantity} x` : '-';
}

/**
 * The receipt code as a Code 39 image drawn by the backend, without a check character; fetched by the
 * image itself, outside the API client.
 */
export function receiptBarcodeUrl(apiBaseUrl: string, code: string): string {
  return `${apiBaseUrl}/barcodes?control_digit_included=false&type=code_39&code=${encodeURIComponent(code)}`;
}
