/*
 * Shows a customer's card in a modal and lifts the screen brightness while it is open. Everything
 * derives from the `user` input: `view` computes the texts and codes from it, and `ngOnInit`
 * starts the QR drawing, which lands in `qrImage` later. The Ionic enter and leave hooks drive the
 * brightness, and `close` only dismisses, so the restore comes through the leave hook.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { Customer } from '../../../../core/session/customer';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { CardViews } from '../card-view';
import { CardBrightness } from '../card-brightness';
import { PaperFreeComponent } from '../paper-free/paper-free.component';
import { qrCodeImage } from '../qr-code-image';

const DEFAULT_QR_WIDTH = 100;

/**
 * The card sheet, opened by `ModalService.presentCardModal`: the customer's name and number, the QR code
 * and the barcode as the company offers them, and the digital-receipt choice.
 */
@Component({
  selector: 'card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    PaperFreeComponent,
  ],
  providers: [CardBrightness],
  templateUrl: './card-sheet.component.html',
  styleUrl: './card-sheet.component.scss',
})
export class CardSheetComponent implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly cardViews = inject(CardViews);
  private readonly brightness = inject(CardBrightness);
  private readonly analytics = inject(FirebaseEventService);
  private readonly modals = inject(ModalController);

  readonly user = input<Customer>();
  readonly imgWidth = input(DEFAULT_QR_WIDTH);

  protected readonly companyName = this.appConfig.company.name;
  protected readonly showQr = this.appConfig.customer.cardQR;
  protected readonly showBarcode = this.appConfig.customer.cardEAN;
  /**
   * Strict comparison, so a company whose setting is absent gets no digital-receipt choice.
   */
  protected readonly showPaperFree = this.appConfig.company.paperFree === true;
  protected readonly qrImage = signal('');
  /**
   * Without a user the id is undefined and the name empty, which gives a view with no number, code
   * or barcode address.
   */
  protected readonly view = computed(() =>
    this.cardViews.of(this.user()?.id, fullName(this.user())),
  );

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  /**
   * Inputs are not yet set in the constructor, so the number is first read here.
   */
  ngOnInit(): void {
    // The QR code carries the plain id; only the barcode carries the padded code.
    const { number } = this.view();
    if (this.showQr && number) {
      // `||` also replaces a width of 0 with 100. Nothing waits for the drawing: `qrImage` stays
      // empty until it resolves.
      void qrCodeImage(number, this.imgWidth() || DEFAULT_QR_WIDTH).then((image) =>
        this.qrImage.set(image),
      );
    }
  }

  ionViewWillEnter(): void {
    void this.brightness.raise();
  }

  ionViewWillLeave(): void {
    void this.brightness.restore();
  }

  async close(): Promise<void> {
    // The event is picked by position, so reordering the catalogue's list changes what is logged.
    // It is not awaited, so logging does not delay the dismissal.
    void this.analytics.logEvent(analyticsCatalogue.customerCard.events[3]);
    await this.modals.dismiss();
  }
}

/** The name and first surname, as the card sheet heads itself. */
function fullName(user: Customer | undefined): string {
  const name = user?.name ?? '';
  // Ana with surname Kos gives "Ana Kos"; without a surname the name stands alone, with no
  // trailing space.
  return user?.surname_1 ? `${name} ${user.surname_1}` : name;
}
