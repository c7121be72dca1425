import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { analyticsCatalogue } from '../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../core/analytics/firebase-event.service';
import { PagedList } from '../../../core/api/paged-list';
import { TermsService } from '../../../core/consents/terms.service';
import { Voucher } from '../../../core/loyalty/voucher';
import { VouchersService } from '../../../core/loyalty/vouchers.service';
import { CustomerData } from '../../../core/session/customer-data';
import { ModalService } from '../../../shell/device/modal/modal.service';
import { ScreensizeService } from '../../../shell/device/screensize/screensize.service';
import { CardFab } from '../../home/card/card-fab/card-fab';
import { CardSheetComponent } from '../../home/card/card-sheet/card-sheet.component';
import { VoucherCard } from '../../home/voucher-card/voucher-card';
import { CheckAllVouchers } from '../check-all-vouchers/check-all-vouchers';
import { keepPlace } from '../../lists/kept-lists';
import { ListLoad } from '../../lists/list-load';
import { followActivations } from '../activations/follow-activations';
import { ListEnd } from '../../lists/list-end';
import { EmptyState } from '../../lists/empty-state';
import { ListStatus } from '../../lists/list-status';
import { CardImageCheck } from './card-image-check';
import { CouponsOnboarding } from './coupons-onboarding';

/**
 * The customer's coupons, with their activation one by one or all at once. It keeps its pages and scroll
 * when the shopper comes back to it (from a coupon, from another tab), and loads afresh when the coupons
 * changed meanwhile (a reward redeemed, all of them switched at once) or on a bulk change of its own.
 */
@Component({
  selector: 'vouchers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CardImageCheck, CouponsOnboarding],
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFab,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    CardFab,
    CheckAllVouchers,
    VoucherCard,
    EmptyState,
    ListStatus,
    ListEnd,
  ],
  templateUrl: './vouchers-page.html',
  styleUrl: './vouchers-page.scss',
})
export class VouchersPage implements ViewWillEnter, ViewWillLeave {
  private readonly customerData = inject(CustomerData);
  private readonly vouchersService = inject(VouchersService);
  private readonly analytics = inject(FirebaseEventService);
  private readonly terms = inject(TermsService);
  private readonly modalService = inject(ModalService);
  private readonly cardImage = inject(CardImageCheck);
  private readonly onboarding = inject(CouponsOnboarding);

  /** From the route's loader; nothing when it ran offline, and the list keeps what it shows. */
  readonly page = input<PagedList<Voucher>>();

  /** A failed first page after a change leaves the coupons shown as they are. */
  readonly vouchers = new ListLoad<Voucher>({
    firstPage: this.page,
    reload: () => this.vouchersService.getVouchers(),
    more: (link) => this.vouchersService.getVouchers(link, true),
  });
  private readonly place = keepPlace(['coupons']);
  protected readonly customer = toSignal(this.customerData.getCustomer() ?? of(undefined));
  protected readonly isDesktop = toSignal(inject(ScreensizeService).isDesktopView(), {
    requireSync: true,
  });

  /** The list is the screen shown: a change to it while it waits in the stack below another asks nothing. */
  private readonly onScreen = signal(false);

  constructor() {
    followActivations(this.vouchers);
    // Explaining activation over a list that failed or holds none would ask to pick what is not there:
    // the explanation waits until coupons are on screen (after "Try again" too).
    effect(() => {
      if (this.onScreen() && this.vouchers.items().length) void this.onboarding.showOnce();
    });
  }

  ionViewWillEnter(): void {
    const customer = this.customerData.current();
    void this.cardImage.run(customer?.id);
    void this.analytics.setScreenName(analyticsCatalogue.vouchers);
    if (customer) void this.terms.checkTerms(customer);
    this.onScreen.set(true);
  }

  ionViewWillLeave(): void {
    this.onScreen.set(false);
  }

  loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.vouchers.loadMore(event);
  }

  /** Pulled down: the coupons as the backend holds them now, the list kept until they come. */
  refresh(event: Event): Promise<void> {
    this.place.loaded();
    return this.vouchers.pulled(event, () => this.vouchersService.getVouchers(undefined, true));
  }

  /** After a bulk change, failed or not, the list shows what the backend now holds. */
  reload(): Promise<void> {
    this.place.loaded();
    return this.vouchers.refresh();
  }

  /** The card sheet, with the card's QR code. */
  openCardModal(): Promise<HTMLIonModalElement> | undefined {
    const customer = this.customerData.current();
    return customer && this.modalService.presentCardModal(CardSheetComponent, customer);
  }
}
