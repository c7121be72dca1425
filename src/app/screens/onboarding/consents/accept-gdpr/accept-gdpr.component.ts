import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, Subscription } from 'rxjs';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG, LegalSlug } from '../../../../core/config/app-config';
import { TermsService } from '../../../../core/consents/terms.service';
import { Customer } from '../../../../core/session/customer';
import { CustomerData } from '../../../../core/session/customer-data';
import { ConsentName } from '../gdpr/gdpr.component';
import { LegalTextOpener } from '../legal-text-opener';

/** Above the router's back navigation: the customer cannot leave this screen with the back button. */
const BACK_BUTTON_HOLD_PRIORITY = 1;

/**
 * Asks a logged-in customer for the consents that are missing or outdated and saves the answer with the
 * profile. It shows only the open questions; it can be closed without answering only when the terms
 * themselves are current.
 */
@Component({
  selector: 'accept-gdpr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  providers: [LegalTextOpener],
  templateUrl: './accept-gdpr.component.html',
  styleUrl: './accept-gdpr.component.scss',
})
export class AcceptGdprComponent implements OnInit, OnDestroy {
  private readonly customerData = inject(CustomerData);
  private readonly terms = inject(TermsService);
  private readonly modals = inject(ModalController);
  private readonly analytics = inject(FirebaseEventService);
  private readonly platform = inject(Platform);
  private readonly legalTexts = inject(LegalTextOpener);
  private readonly router = inject(Router);
  private readonly subscriptions = new Subscription();

  protected readonly gdpr = inject(APP_CONFIG).gdpr;
  private readonly record = signal<Customer | undefined>(undefined);
  /** The shopper's ticks, kept over later versions of the record and over a failed save. */
  private readonly ticks = signal<Partial<Record<ConsentName, boolean>>>({});
  /** Whether the customer had consented to communications when the screen opened. */
  private readonly hadCommunications = signal(false);
  readonly saving = signal(false);

  /** The record with the shopper's ticks, as it would be saved. */
  readonly form = computed(() => {
    const record = this.record();
    return record && { ...record, ...this.ticks() };
  });
  readonly canClose = computed(() => this.record()?.terms_validity === true);
  readonly showTerms = computed(() => this.record()?.terms_validity === false);
  readonly showProfiling = computed(
    () => !!this.gdpr?.profiling && this.record()?.profiling_validity === false,
  );
  readonly showCommunications = computed(
    () => !!this.gdpr?.communications && !!this.record() && !this.hadCommunications(),
  );
  readonly valid = computed(() => {
    const form = this.form();
    return !!form?.terms && (!this.gdpr?.profiling_required || !!form.profiling);
  });

  ngOnInit(): void {
    this.hadCommunications.set(!!this.customerData.current()?.communications);
    const customer$ = this.customerData.customer$;
    if (customer$) {
      this.subscriptions.add(customer$.subscribe((customer) => this.record.set(customer)));
    }
    this.subscriptions.add(
      this.platform.backButton.subscribeWithPriority(BACK_BUTTON_HOLD_PRIORITY, () => undefined),
    );
    this.holdBrowserBack();
  }

  /**
   * The browser's Back is held as the device's is, while the terms must be accepted: the screen below
   * stays where it was (its entry takes the place of the one Back went to).
   */
  private holdBrowserBack(): void {
    const held = this.router.url;
    this.subscriptions.add(
      this.router.events
        .pipe(
          filter(
            (event): event is NavigationStart =>
              event instanceof NavigationStart && event.navigationTrigger === 'popstate',
          ),
        )
        .subscribe(() => {
          if (!this.canClose()) void this.router.navigateByUrl(held, { replaceUrl: true });
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  tick(name: ConsentName, checked: boolean): void {
    this.ticks.update((ticks) => ({ ...ticks, [name]: checked }));
  }

  /**
   * Saves the consents; a second tap while the first save is under way sends nothing. After the save the
   * customer is loaded again: the backend decides whether the accepted versions are current, and a
   * record still saying they are not would bring this screen back at the next check.
   */
  async accept(): Promise<void> {
    const form = this.form();
    if (!form || !this.valid() || this.saving()) return;
    this.saving.set(true);
    try {
      const customer: Customer = { ...form };
      this.terms.acceptCriteria(customer);
      if (!(await this.customerData.updateCustomer(customer))) return;
      void this.analytics.logEvent(analyticsCatalogue.acceptGdpr.events[2]);
      await this.customerData.reLoadCustomer();
      await this.dismiss();
    } finally {
      this.saving.set(false);
    }
  }

  async dismiss(): Promise<void> {
    void this.analytics.logEvent(analyticsCatalogue.acceptGdpr.events[1]);
    await this.modals.dismiss();
  }

  async openLegalText(slug: LegalSlug): Promise<void> {
    await this.legalTexts.open(slug, (policy) => this.terms.openPolicy(policy, slug));
  }
}
