/*
 * Renders the coupon list page over fakes for the service, session, analytics, consents, modals,
 * alerts and storage, and checks what it shows and which calls it makes. Each test starts with
 * `open`, handing it the page that the route's loader would have delivered, then works through the
 * DOM, the page's methods or the `activations` subject. The fakes live in variables that `open`
 * assigns anew, so they can be primed or inspected only after it has run. The list loading and the
 * onboarding are the real classes, which is why later pages are primed on the service.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { FakeAlertController } from '../../../../testing/fake-alert-controller';
import { FakeCustomerData, provideFakeSession } from '../../../../testing/fake-customer-data';
import { settle } from '../../../../testing/settle';
import { testConfig } from '../../../../testing/test-config';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { failedLoad } from '../../../core/api/fallback';
import { emptyPage, PagedList } from '../../../core/api/paged-list';
import { APP_CONFIG } from '../../../core/config/app-config';
import { TermsService } from '../../../core/consents/terms.service';
import { LanguageService } from '../../../core/language/language.service';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { Customer } from '../../../core/session/customer';
import { FakeFileCache } from '../../../platform/file-cache/fake-file-cache';
import { FileCache } from '../../../platform/file-cache/file-cache';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { CacheImageService } from '../../../shell/device/cache-image/cache-image.service';
import { ModalService } from '../../../shell/device/modal/modal.service';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';
import { CardSheetComponent } from '../../home/card/card-sheet/card-sheet.component';
import { VouchersPage } from './vouchers-page';

/**
 * Inactive unless asked otherwise. The code follows from the id, so `coupon(2)` carries `KV2`, the
 * value the activation test looks for in the service call.
 */
const coupon = (id: number, selected = false): Voucher => ({
  id,
  code: `KV${id}`,
  selected,
  status: 'pending',
  _embedded: { motivator: { name: `Offer ${id}`, auto_select: false } },
});

describe('VouchersPage', () => {
  let session: FakeCustomerData;
  let vouchersService: {
    getVouchers: ReturnType<typeof vi.fn>;
    changeVoucher: ReturnType<typeof vi.fn>;
    changeAllVouchers: ReturnType<typeof vi.fn>;
    /**
     * Stands for the service's announcements of changed coupons. The page follows it from its
     * constructor, so a value pushed after `open` reaches the list without a request.
     */
    activations: Subject<Voucher>;
  };
  let analytics: { setScreenName: ReturnType<typeof vi.fn>; logEvent: ReturnType<typeof vi.fn> };
  let checkTerms: ReturnType<typeof vi.fn>;
  let presentCardModal: ReturnType<typeof vi.fn>;
  let alerts: FakeAlertController;

  // Must run before anything else in a test, as it creates the fakes, configures the test bed and
  // renders once. An undefined `page` is what the loader gives when offline. The default width of
  // 390 yields the phone layout, 1280 the desktop one.
  function open(page: PagedList<Voucher> | undefined, width = 390) {
    session = new FakeCustomerData({
      id: 3100417,
      name: 'Marija',
      activation_state: 'active',
    } as Customer);
    // Unprimed, `getVouchers` answers with an empty list and no next link, so a test that expects
    // coupons from a reload has to queue its own answer first.
    vouchersService = {
      getVouchers: vi.fn(async () => ({ list: [] })),
      changeVoucher: vi.fn(),
      changeAllVouchers: vi.fn(async () => ({ status: 'success' })),
      activations: new Subject<Voucher>(),
    };
    analytics = { setScreenName: vi.fn(), logEvent: vi.fn() };
    checkTerms = vi.fn(async () => undefined);
    presentCardModal = vi.fn(async () => ({}));
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        provideFakeSession(session),
        { provide: APP_CONFIG, useValue: testConfig() },
        { provide: VouchersService, useValue: vouchersService },
        { provide: FirebaseEventService, useValue: analytics },
        { provide: TermsService, useValue: { checkTerms } },
        { provide: ModalService, useValue: { presentCardModal } },
        { provide: LanguageService, useValue: { getSelectedLanguage: () => of('en') } },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: AlertController, useValue: alerts },
        { provide: FileCache, useValue: new FakeFileCache() },
        { provide: CacheImageService, useValue: { searchImage: vi.fn(async () => '') } },
      ],
    });
    // The width is set before the component is created, so the first render already has the layout
    // under test.
    TestBed.inject(ScreensizeService).onResize(width);
    const fixture = TestBed.createComponent(VouchersPage);
    fixture.componentRef.setInput('page', page);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Needed after asynchronous work: it waits for the fixture to become stable and only then
    // renders again, so `cards` and `bulk`, which query the DOM on each call, see the result.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const cards = () => [...element.querySelectorAll('voucher-card')];
    // No translations are loaded, so the button labels come out as their keys.
    const bulk = () =>
      [...element.querySelectorAll('check-all-vouchers ion-button')].map((b) =>
        b.textContent!.trim(),
      );
    return { fixture, page: fixture.componentInstance, element, render, cards, bulk };
  }

  // One inactive coupon among the two is enough for the bar to offer selecting all, and the next
  // link is what keeps the infinite scroll in place.
  it('shows the first page as cards under the bulk bar', () => {
    const view = open({ list: [coupon(1), coupon(2, true)], next: { href: '/p2' } });
    expect(view.cards()).toHaveLength(2);
    expect(view.bulk()).toEqual(['VOUCHERS.ACTIONS.SELECT_ALL']);
    expect(view.element.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(view.element.querySelector('empty-state .empty-state__title')).toBeNull();
  });

  it('says so when there are no coupons, with neither bulk bar nor scroll', () => {
    const view = open({ list: [], next: { href: '' } });
    expect(view.element.querySelector('empty-state .empty-state__title')!.textContent!.trim()).toBe(
      'VOUCHERS.UNITS.NO_VOUCHERS',
    );
    expect(view.bulk()).toEqual([]);
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // An undefined page must not be mistaken for an empty one, or a reload without a connection
  // would wipe the coupons on screen.
  it('keeps what it shows when the loader ran offline', () => {
    const view = open({ list: [coupon(1)] });
    view.fixture.componentRef.setInput('page', undefined);
    view.fixture.detectChanges();
    expect(view.cards()).toHaveLength(1);
  });

  // Angular's test fixture does not fire Ionic's lifecycle hooks, so the tests call them by hand.
  // The page does not leave between the two entries: `onScreen` stays true, the effect behind the
  // explanation has no change to react to, and only the calls made directly in the hook repeat.
  it('on each entry reports the screen, checks the consents and explains activation once', async () => {
    const view = open({ list: [coupon(1)] });
    view.page.ionViewWillEnter();
    await settle();
    view.page.ionViewWillEnter();
    await settle();

    expect(analytics.setScreenName.mock.calls).toEqual([
      [analyticsCatalogue.vouchers],
      [analyticsCatalogue.vouchers],
    ]);
    expect(checkTerms.mock.calls).toEqual([[session.current()], [session.current()]]);
    expect(alerts.shown.map((a) => a.header)).toEqual(['VOUCHERS.ONBOARDING.HEADER']);
  });

  // The effect in the page needs both conditions at once, the page on screen and at least one
  // coupon in the list. These cases take away one or the other.
  describe('explains activation only over coupons on screen', () => {
    it.each([
      ['a failed first page', () => failedLoad(emptyPage<Voucher>())],
      ['no coupons', () => ({ list: [], next: { href: '' } })],
    ])('not over %s', async (_, first) => {
      const view = open(first());
      view.page.ionViewWillEnter();
      await settle();
      expect(alerts.shown).toEqual([]);
    });

    // On entry the list is empty and the effect does nothing. It has read `items()` though, so the
    // coupon brought by the retry runs it again. Rendering flushes the effect, and settling lets
    // the storage read and the dialog finish.
    it('once "Try again" brings them', async () => {
      const view = open(failedLoad(emptyPage<Voucher>()));
      view.page.ionViewWillEnter();
      await settle();
      vouchersService.getVouchers.mockResolvedValueOnce({ list: [coupon(1)] });
      await view.page.vouchers.retry();
      await view.render();
      await settle();
      expect(alerts.shown.map((a) => a.header)).toEqual(['VOUCHERS.ONBOARDING.HEADER']);
    });

    // The retry fills the list as in the previous case, but leaving has already set `onScreen` to
    // false, so the coupons alone do not open the dialog.
    it('not while the list waits below another screen', async () => {
      const view = open(failedLoad(emptyPage<Voucher>()));
      view.page.ionViewWillEnter();
      view.page.ionViewWillLeave();
      vouchersService.getVouchers.mockResolvedValueOnce({ list: [coupon(1)] });
      await view.page.vouchers.retry();
      await view.render();
      await settle();
      expect(alerts.shown).toEqual([]);
    });
  });

  // The link of the first page is passed on as it stands, with `true` as second argument. The
  // answer has no next link, so the scroll element goes away, and `complete` must still be called
  // once for the event.
  it('appends the next page quietly and ends the scroll at the last one', async () => {
    const view = open({ list: [coupon(1)], next: { href: '/customers/3100417/vouchers?page=2' } });
    vouchersService.getVouchers.mockResolvedValueOnce({ list: [coupon(2), coupon(3)] });
    const complete = vi.fn(async () => undefined);

    await view.page.loadMore({ target: { complete } } as never);
    await view.render();

    expect(vouchersService.getVouchers).toHaveBeenCalledExactlyOnceWith(
      '/customers/3100417/vouchers?page=2',
      true,
    );
    expect(view.page.vouchers.items().map((v) => v.id)).toEqual([1, 2, 3]);
    expect(complete).toHaveBeenCalledOnce();
    expect(view.element.querySelector('ion-infinite-scroll')).toBeNull();
  });

  // The list grows from three coupons to five before the change, then the answer holds two. Ending
  // at two shows that the fresh page replaces the old ones and is not merged into them, and the
  // next link comes from that answer as well.
  it('after a bulk change shows only the fresh first page and scrolls on from its second', async () => {
    const view = open({ list: [coupon(1), coupon(2), coupon(3)] });
    view.page.vouchers.update((list) => [...list, coupon(11), coupon(12)]);
    vouchersService.getVouchers.mockResolvedValueOnce({
      list: [coupon(1, true), coupon(2, true)],
      next: { href: '/customers/3100417/vouchers?page=2' },
    });
    await view.render();

    view.element.querySelector<HTMLElement>('check-all-vouchers ion-button')!.click();
    // The click returns no promise to await, so the test polls until the reloaded list has
    // arrived.
    await vi.waitFor(() => expect(view.page.vouchers.items()).toHaveLength(2));
    await view.render();

    expect(vouchersService.changeAllVouchers).toHaveBeenCalledExactlyOnceWith(
      3100417,
      'select_all',
    );
    expect(view.page.vouchers.nextPage()).toBe('/customers/3100417/vouchers?page=2');
    expect(view.bulk()).toEqual(['VOUCHERS.ACTIONS.DESELECT_ALL']);
  });

  it('turns the bulk bar to "Deactivate all" once the last inactive coupon is activated', async () => {
    const view = open({ list: [coupon(1, true), coupon(2)] });
    // The answer goes out on `activations`, which the page follows, and also back to the caller of
    // `changeVoucher`.
    vouchersService.changeVoucher.mockImplementationOnce(async () => {
      const answer = { ...coupon(2), selected: true };
      vouchersService.activations.next(answer);
      return answer;
    });

    // The buttons come in list order, so index 1 belongs to `coupon(2)`, the only inactive one.
    const buttons = view.element.querySelectorAll<HTMLElement>('voucher-activation ion-button');
    buttons[1]!.click();
    await vi.waitFor(() => expect(view.page.vouchers.items()[1]!.selected).toBe(true));
    await view.render();

    expect(vouchersService.changeVoucher).toHaveBeenCalledExactlyOnceWith('KV2', false);
    expect(view.bulk()).toEqual(['VOUCHERS.ACTIONS.DESELECT_ALL']);
  });

  it('opens the card sheet from its floating button on a phone', async () => {
    const view = open({ list: [coupon(1)] });
    view.element.querySelector<HTMLElement>('ion-fab ion-button')!.click();
    await settle();
    expect(presentCardModal).toHaveBeenCalledExactlyOnceWith(CardSheetComponent, session.current());
  });

  // Only the matching coupon changes. The next link stays `/p2` and nothing is requested, so pages
  // already loaded are not lost.
  it("applies an activation made elsewhere (the coupon's own screen) to its card, keeping its pages", async () => {
    const view = open({ list: [coupon(1), coupon(2)], next: { href: '/p2' } });
    vouchersService.activations.next({ ...coupon(2), selected: true });
    await view.render();
    expect(view.page.vouchers.items().map((v) => v.selected)).toEqual([false, true]);
    expect(view.page.vouchers.nextPage()).toBe('/p2');
    expect(vouchersService.getVouchers).not.toHaveBeenCalled();
  });

  // No link means the first page, and `true` is the same flag that loading more passes. Coupon 1
  // is in both answers and appears once, since the list is replaced.
  it('pulled down, shows the first page asked again quietly, and closes the refresher', async () => {
    const view = open({ list: [coupon(1)], next: { href: '/p2' } });
    vouchersService.getVouchers.mockResolvedValueOnce({ list: [coupon(1), coupon(14)] });
    const complete = vi.fn(async () => undefined);
    await view.page.refresh({ target: { complete } } as never);
    expect(vouchersService.getVouchers).toHaveBeenCalledExactlyOnceWith(undefined, true);
    expect(view.page.vouchers.items().map((v) => v.id)).toEqual([1, 14]);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('has no floating card button in the desktop layout', () => {
    const view = open({ list: [coupon(1)] }, 1280);
    expect(view.element.querySelector('ion-fab')).toBeNull();
  });
});
