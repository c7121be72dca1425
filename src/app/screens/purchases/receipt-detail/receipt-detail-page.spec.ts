/*
 * Renders the receipt page through a route whose resolver hands over a ready purchase, then reads
 * the resulting DOM. The configuration turns on both title numbers and a second currency that is
 * shown up to the end of 2023, so a purchase's date decides whether one or two amounts are
 * expected. Single tests override the purchase or the configuration to reach the variants: other
 * title flags, no code, no store, a failed image or no purchase.
 */
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { testConfig } from '../../../../testing/test-config';
import { AppConfig } from '../../../core/config/app-config';
import { Purchase } from '../../../core/loyalty/purchase';
import { purchase, renderScreen, textOf } from '../testing/purchases-test-bed';
import { ReceiptDetailPage } from './receipt-detail-page';

/**
 * Both entries carry the same rate, kuna per euro: euro amounts are multiplied by it and kuna
 * amounts divided, so 12.50 euros become 94.18 kuna.
 */
const euro = { name: 'EUR', symbol: '€', rate: 7.5345, default: true, active: true };
const kuna = { name: 'HRK', symbol: 'kn', rate: 7.5345, default: false, active: true };

/**
 * The changes are spread last and replace whole top-level keys: passing `receipt` swaps both flags
 * together, while `receiptsDB` stays as set here.
 */
function config(changes: Partial<AppConfig> = {}): AppConfig {
  return testConfig({
    apiBaseUrl: 'https://api.kalvenor.example',
    receipt: { id: true, code: true },
    receiptsDB: {
      currencyArr: [euro, kuna],
      dualCurrencyUntil: '2023-12-31',
      savings: { active: true },
    },
    ...changes,
  });
}

/**
 * The totals add up to 12.50, the amount of the first test. The quantity below one and the line
 * without a product are there for the "-" placeholders.
 */
const LINES: Purchase['lines'] = [
  { quantity: 2, total: 3.98, _embedded: { product: { name: 'Ground coffee 250 g' } } },
  { quantity: 0.5, total: 6.76, _embedded: { product: { name: 'Gouda cheese' } } },
  { quantity: 1, total: 1.76, _embedded: {} },
];

/**
 * The resolver ignores the address, so the id in the URL need not match the purchase. Passing
 * undefined plays a purchase that could not be loaded.
 */
async function render(receipt: Purchase | undefined, appConfig = config()) {
  const bed = await renderScreen({
    path: 'app/tabs/wallet/detail/:id',
    url: '/app/tabs/wallet/detail/260101',
    screen: ReceiptDetailPage,
    resolve: { receipt: () => receipt },
    config: appConfig,
  });
  // Gives the texts in document order, and an empty array when nothing matches, so comparing with
  // [] checks absence.
  const all = (selector: string) =>
    Array.from(bed.element.querySelectorAll(selector)).map((cell) => textOf(cell));
  return { ...bed, all };
}

describe('ReceiptDetailPage', () => {
  it('shows the receipt: total in both currencies, date, store, barcode, lines, total, points', async () => {
    const { element, all } = await render(
      purchase(260101, '2023-12-14T17:31:00', { total: 12.5, lines: LINES, points_won: 12 }),
    );
    expect(textOf(element.querySelector('.detail__total'))).toBe('€12.50 94.18 kn');
    // The markup is checked as well because the text alone does not show that a line break parts
    // the two amounts.
    expect(element.querySelector('.detail__total')!.innerHTML).toBe('€12.50<br>94.18 kn');
    expect(all('.detail__date')).toEqual(['14/12/2023 - 17:31']);
    expect(all('.detail__address')).toEqual(['Ilica 10']);
    expect(all('.detail__phone')).toEqual(['01 234']);
    expect(element.querySelector<HTMLImageElement>('.detail__barcode img')!.src).toBe(
      'https://api.kalvenor.example/barcodes?control_digit_included=false&type=code_39&code=R260101',
    );
    // 0.5 is below one unit and gives "-", while exactly 1 still counts as a whole unit.
    expect(all('.detail__line .detail__qty')).toEqual(['2 x', '-', '1 x']);
    expect(all('.detail__line .detail__description')).toEqual([
      'Ground coffee 250 g',
      'Gouda cheese',
      '-',
    ]);
    expect(all('.detail__line .detail__price')[0]).toBe('€3.98 29.99 kn');
    expect(textOf(element.querySelector('.detail__total-amount'))).toBe('€12.50 94.18 kn');
    expect(textOf(element.querySelector('.detail__points'))).toBe(
      'You have earned 12 points in this transaction!',
    );
  });

  it('reports its screen on each entry', async () => {
    const { harness, analytics } = await render(purchase(260101, '2026-12-14T17:31:00'));
    const page = harness.routeDebugElement!.componentInstance as ReceiptDetailPage;
    // The hook is called by hand, twice, as for a screen that is entered again without being
    // rebuilt. The exact count also shows that rendering alone reports nothing.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(analytics.setScreenName).toHaveBeenCalledTimes(2);
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.receiptDetail);
  });

  it('shows a purchase in the second currency converted, its own amount below while that is active', async () => {
    // 75.345 kuna divided by 7.5345 are 10.00 euros. The half cent of the kuna amount is expected
    // as 75.34, not 75.35.
    const hrk = purchase(250001, '2022-11-02T10:00:00', { total: 75.345, currency: 'HRK' });
    expect(textOf((await render(hrk)).element.querySelector('.detail__total'))).toBe(
      '€10.00 75.34 kn',
    );
  });

  it('shows a receipt of after the last day of dual display in the one currency', async () => {
    const { element, all } = await render(
      purchase(260101, '2027-01-02T09:15:00', { total: 9.46, lines: LINES }),
    );
    expect(element.querySelector('.detail__total')!.innerHTML).toBe('€9.46');
    expect(all('.detail__line .detail__price')[0]).toBe('€3.98');
  });

  // All four flag combinations: each flag adds its own title, the id before the code, and with
  // both off no title is left.
  it.each([
    {
      flags: { id: true, code: true },
      titles: ['No. of purchase - 260101', 'No. of purchase - R260101'],
    },
    { flags: { id: true, code: false }, titles: ['No. of purchase - 260101'] },
    { flags: { id: false, code: true }, titles: ['No. of purchase - R260101'] },
    { flags: { id: false, code: false }, titles: [] },
  ])('titles with the flags $flags', async ({ flags, titles }) => {
    const { all } = await render(
      purchase(260101, '2026-12-14T17:31:00'),
      config({ receipt: flags }),
    );
    expect(all('.detail__title')).toEqual(titles);
  });

  it('leaves out the barcode of a purchase without code, and the store lines it lacks', async () => {
    const { element, all } = await render(
      purchase(260102, '2026-12-14T17:31:00', { code: null, _embedded: { location: null } }),
    );
    expect(element.querySelector('.detail__barcode')).toBeNull();
    // The code flag is still on, so its title stays with nothing after the dash; only the barcode
    // depends on there being a code.
    expect(all('.detail__title')).toEqual(['No. of purchase - 260102', 'No. of purchase -']);
    expect(element.querySelector('.detail__address')).toBeNull();
    expect(element.querySelector('.detail__phone')).toBeNull();
  });

  it('hides a barcode image that cannot be loaded, keeping the rest', async () => {
    const { element, harness } = await render(purchase(260101, '2026-12-14T17:31:00'));
    const image = element.querySelector<HTMLImageElement>('.detail__barcode img')!;
    // The error event is dispatched by hand. The image is hidden by a class and stays in the page,
    // so the element found before can still be checked.
    image.dispatchEvent(new Event('error'));
    harness.detectChanges();
    expect(image.classList).toContain('detail__barcode-image--failed');
    expect(element.querySelector('.detail__total')).not.toBeNull();
  });

  it('says the purchase cannot be shown when it did not load, and leads back to the list it came from', async () => {
    const { element, all } = await render(undefined);
    expect(all('.detail__unavailable p')).toEqual(['This purchase cannot be shown right now']);
    // Cutting "/detail/260101" from the address leaves the wallet; the purchases list is only the
    // fallback when nothing can be cut.
    expect(element.querySelector('.detail__back')!.getAttribute('href')).toBe('/app/tabs/wallet');
    expect(all('.detail__title')).toEqual([]);
  });
});
