/*
 * Renders the receipts screen in a routed test bed and checks what it shows and which requests it
 * makes. The first page comes from the stubbed route data, so any call of `getReceipts` is a
 * reload, a filter or a further page. Tests queue the answers to those calls beforehand, act on
 * the page or its elements, then let the screen settle before reading it. The Ionic entry and
 * leave hooks are called by hand, in the order a real visit would call them.
 */
import { testConfig } from '../../../../testing/test-config';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { PagedList } from '../../../core/api/paged-list';
import { setDateLocale } from '../../../core/format/date-locale';
import { groupByMonth } from '../../../core/loyalty/month-group';
import { Purchase, ReceiptFilters } from '../../../core/loyalty/purchase';
import { ReceiptsService } from '../../../core/loyalty/receipts.service';
import { emptySavings } from '../../../core/loyalty/savings';
import { DeviceInfo } from '../../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../../platform/device-info/fake-device-info';
import { AppRateService } from '../../../shell/device/app-rate/app-rate.service';
import { dayjs } from '../../../core/format/localized-dayjs';
import {
  purchase,
  renderScreen,
  stubIntersectionObserver,
  textOf,
} from '../testing/purchases-test-bed';
import { ReceiptsPage } from './receipts-page';
import { ReceiptsData } from './receipts.resolver';

const MAY_3 = purchase(260003, '2024-05-03T17:00:00');
/**
 * Without an embedded location the row has no store, which the first test relies on.
 */
const MAY_2 = purchase(260002, '2024-05-02T09:00:00', { _embedded: {} });
/**
 * At the official 7.5345 kuna to the euro, 75 kuna come to 9.954, hence the €9.95 expected below.
 */
const APRIL = purchase(260001, '2024-04-28T12:00:00', { total: 75, currency: 'HRK' });

/**
 * Tests for undefined rather than truthiness, so an empty string still yields a `next` link, with
 * an empty address.
 */
const page = (list: Purchase[], next?: string): PagedList<Purchase> =>
  next === undefined ? { list } : { list, next: { href: next } };

interface Options {
  first?: PagedList<Purchase>;
  native?: boolean;
  savingsActive?: boolean;
  monthTotal?: number;
}

async function render(options: Options = {}) {
  // Answers with an empty page unless a test queues another answer. Grouping is the real function,
  // so the headings and sections checked below are its true result.
  const receiptsService = {
    getReceipts: vi.fn(
      async (_link?: string, _silent?: boolean, _filters?: ReceiptFilters) =>
        page([]) as PagedList<Purchase>,
    ),
    groupReceiptsByMonth: groupByMonth,
  };
  const appRate = { prompt: vi.fn(async () => undefined) };
  const config = testConfig();
  config.receiptsDB.savings.active = options.savingsActive ?? true;
  const data: ReceiptsData = {
    receipts: options.first ?? page([MAY_3, MAY_2], '/activities?page=2&per_page=10'),
    savings: { ...emptySavings(), monthTotal: options.monthTotal ?? 990 },
  };
  const bed = await renderScreen({
    path: 'app/tabs/more/receipts',
    screen: ReceiptsPage,
    resolve: { data: () => data },
    config,
    providers: [
      { provide: ReceiptsService, useValue: receiptsService },
      { provide: AppRateService, useValue: appRate },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo(options.native ? 'android' : 'web') },
    ],
  });
  const screen = bed.harness.routeDebugElement!.componentInstance as ReceiptsPage;
  // The first pass lets effects and bindings react to what the test did, the wait lets pending
  // promises finish, and the second pass draws what they brought.
  const settle = async () => {
    bed.harness.detectChanges();
    await bed.harness.fixture.whenStable();
    bed.harness.detectChanges();
  };
  const headings = () => Array.from(bed.element.querySelectorAll('.receipts__month-title'), textOf);
  // One inner array per month section, so a wrong grouping shows as well as a wrong order. "No. of
  // purchase - 260003" is split at the dash to leave the number.
  const rowIds = () =>
    Array.from(bed.element.querySelectorAll('.receipts__month'), (section) =>
      Array.from(section.querySelectorAll('.receipt-row__id'), (id) => textOf(id).split(' - ')[1]),
    );
  return { ...bed, screen, receiptsService, appRate, settle, headings, rowIds };
}

describe('ReceiptsPage', () => {
  beforeAll(stubIntersectionObserver);
  afterAll(() => vi.unstubAllGlobals());
  // The date locale is shared by all tests here, so the one that switches to Croatian must not
  // leave it behind.
  afterEach(() => setDateLocale('en'));

  it('lists the first page by month with date, store, number and amount', async () => {
    const { element, headings, rowIds } = await render({
      first: page([MAY_3, MAY_2, APRIL]),
    });
    expect(headings()).toEqual(['May 2024', 'April 2024']);
    expect(rowIds()).toEqual([['260003', '260002'], ['260001']]);
    const rows = Array.from(element.querySelectorAll('.receipt-row'));
    expect(textOf(rows[0]!.querySelector('.receipt-row__date'))).toBe('03/05/2024');
    expect(textOf(rows[0]!.querySelector('.receipt-row__store'))).toBe('Kalvenor Market Zagreb');
    expect(textOf(rows[0]!.querySelector('.receipt-row__id'))).toBe('No. of purchase - 260003');
    expect(rows[1]!.querySelector('.receipt-row__store')).toBeNull();
    // A kuna purchase of after the changeover's dual display shows its amount in euros alone.
    expect(Array.from(rows[2]!.querySelectorAll('.receipt-row__amount'), textOf)).toEqual([
      '€9.95',
    ]);
  });

  it('opens a purchase below the list it was tapped in, so that the way back leads to that list', async () => {
    const { element, url, harness } = await render();
    const row = element.querySelector<HTMLAnchorElement>('.receipt-row')!;
    expect(row.getAttribute('href')).toBe('/app/tabs/more/receipts/detail/260003');
    row.click();
    await harness.fixture.whenStable();
    expect(url()).toBe('/app/tabs/more/receipts/detail/260003');
  });

  it('names the months in the display language', async () => {
    const { headings, settle } = await render();
    setDateLocale('hr');
    await settle();
    // The expected name is taken from dayjs's own Croatian locale; the list is not loaded again,
    // only its headings change.
    expect(headings()).toEqual([`${dayjs('2024-05-03').locale('hr').format('MMMM')} 2024`]);
    expect(headings()[0]).not.toContain('May');
  });

  it('appends the next page silently, keeping a month that goes on over the break one section', async () => {
    const { screen, receiptsService, settle, headings, rowIds, element } = await render();
    const may1 = purchase(259990, '2024-05-01T08:00:00');
    receiptsService.getReceipts.mockResolvedValueOnce(page([may1, APRIL], ''));
    const complete = vi.fn(async () => undefined);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();

    // The scroll event is reduced to the one thing used of it, a target with `complete`, which has
    // to be called for the scroll to end its loading state.
    await screen.loadNext({ target: { complete } } as unknown as Event);
    await settle();

    // No filter is passed, because the link already carries the list's query; `true` makes the
    // request silent.
    expect(receiptsService.getReceipts).toHaveBeenCalledWith(
      '/activities?page=2&per_page=10',
      true,
    );
    expect(headings()).toEqual(['May 2024', 'April 2024']);
    expect(rowIds()).toEqual([['260003', '260002', '259990'], ['260001']]);
    expect(complete).toHaveBeenCalled();
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('with only an end date, asks for the range with an empty start and the end as a day', async () => {
    const { screen, receiptsService, settle, rowIds } = await render();
    receiptsService.getReceipts.mockResolvedValueOnce(
      page([APRIL], '/activities?page=2&date_to=x'),
    );
    // This time has no zone, so it is read as local and its day is 30 April wherever the test
    // runs.
    await screen.applyFilter({ date_from: '', date_to: '2024-04-30T21:00:00' });
    await settle();
    expect(receiptsService.getReceipts).toHaveBeenCalledWith(undefined, false, {
      date_from: '',
      date_to: '2024-04-30',
    });
    expect(rowIds()).toEqual([['260001']]);
  });

  it('drops a next page that arrives after the filter replaced the list', async () => {
    const { screen, receiptsService, settle, rowIds } = await render();
    // Holds the resolver of the next page's promise, so the test decides when that page arrives.
    let answerNext!: (page: PagedList<Purchase>) => void;
    receiptsService.getReceipts.mockReturnValueOnce(
      new Promise((resolve) => (answerNext = resolve)),
    );
    const next = screen.loadNext({
      target: { complete: async () => undefined },
    } as unknown as Event);
    // One-time answers are handed out in call order, so this one must be queued behind the pending
    // page, which `loadNext` takes first.
    receiptsService.getReceipts.mockResolvedValueOnce(page([APRIL]));
    await screen.applyFilter({ date_from: '2024-04-01', date_to: '2024-04-30' });
    // The stale page arrives last, and `next` is awaited so that its handling is over before the
    // rows are read.
    answerNext(page([purchase(259990, '2024-05-01T08:00:00')]));
    await next;
    await settle();
    expect(rowIds()).toEqual([['260001']]);
  });

  it('on each entry reports its screen and resets the filter, reloading only after a filter', async () => {
    const { screen, receiptsService, analytics, settle, element } = await render();
    // Entering sets a new range object, but both fields show the same text as before, so the
    // filter emits nothing and no request follows.
    screen.ionViewWillEnter();
    await settle();
    expect(analytics.setScreenName).toHaveBeenCalledWith(analyticsCatalogue.receipts);
    expect(receiptsService.getReceipts).not.toHaveBeenCalled();

    // A start chosen in the filter, then the screen left and entered again.
    const from = element.querySelector<HTMLInputElement>('.filter__from')!;
    // Goes through the field as a shopper would. The filter reports the change from an effect, so
    // the request is made only once the screen settles.
    from.value = '01/05/2024';
    from.dispatchEvent(new Event('change'));
    await settle();
    expect(receiptsService.getReceipts).toHaveBeenCalledTimes(1);
    // The mock keeps the filter object itself, not a copy. Reading it later still works because a
    // new entry replaces the object instead of emptying it.
    expect(receiptsService.getReceipts.mock.calls[0]![2]!.date_from).toBe('2024-05-01');

    // The router still stands at the list's own address, which is not below itself, so the next
    // entry counts as coming from elsewhere and empties the start.
    screen.ionViewDidLeave();
    screen.ionViewWillEnter();
    await settle();
    expect(receiptsService.getReceipts).toHaveBeenCalledTimes(2);
    expect(receiptsService.getReceipts.mock.calls[1]![2]!.date_from).toBe('');
    expect(from.value).toBe('');
  });

  it('coming back from one of its purchases keeps the filter and the list as they were', async () => {
    const { screen, receiptsService, settle, element, harness } = await render();
    const from = element.querySelector<HTMLInputElement>('.filter__from')!;
    from.value = '01/05/2024';
    from.dispatchEvent(new Event('change'));
    await settle();
    expect(receiptsService.getReceipts).toHaveBeenCalledTimes(1);

    // Navigation must come before the leave hook, which records the router's current address. That
    // address starts with the list's own plus a slash, so the entry keeps the filter.
    await harness.navigateByUrl('/app/tabs/more/receipts/detail/260003');
    screen.ionViewDidLeave();
    screen.ionViewWillEnter();
    await settle();
    expect(receiptsService.getReceipts).toHaveBeenCalledTimes(1);
    expect(from.value).toBe('01/05/2024');
  });

  it('with no purchases shows the empty text, no infinite scroll and no rating prompt', async () => {
    // Native is set so that only the empty list can be what holds the rating prompt back.
    const { element, appRate } = await render({ first: page([], ''), native: true });
    expect(textOf(element.querySelector('empty-state .empty-state__title'))).toBe(
      'You have not made purchases',
    );
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(element.querySelector('filter-by-dates')).not.toBeNull();
    expect(element.querySelector('savings-card')).not.toBeNull();
    expect(appRate.prompt).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with purchases, on a phone (%s) asks for a rating %s time(s)', async (native, times) => {
    const { appRate } = await render({ native });
    expect(appRate.prompt).toHaveBeenCalledTimes(times);
  });

  it('leaves out the savings card when savings are switched off', async () => {
    const { element } = await render({ savingsActive: false });
    expect(element.querySelector('savings-card')).toBeNull();
    expect(element.querySelector('filter-by-dates')).not.toBeNull();
    expect(element.querySelectorAll('.receipt-row')).toHaveLength(2);
  });
});
