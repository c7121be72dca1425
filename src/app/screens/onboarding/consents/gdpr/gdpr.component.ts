import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { analyticsCatalogue } from '../../../../core/analytics/analytics-catalogue';
import { FirebaseEventService } from '../../../../core/analytics/firebase-event.service';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { TermsService } from '../../../../core/consents/terms.service';
import { Customer } from '../../../../core/session/customer';
import { LegalTextOpener } from '../legal-text-opener';

export type ConsentName = 'terms' | 'communications' | 'profiling';

export interface ConsentChange {
  name: ConsentName;
  checked: boolean;
}

/**
 * The consent boxes of the sign-up forms. The ticks go straight into the record being built; `changed`
 * tells the form, which decides when it may be sent.
 */
@Component({
  selector: 'gdpr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonItem, IonLabel, IonList, TranslatePipe],
  providers: [LegalTextOpener],
  templateUrl: './gdpr.component.html',
  styleUrl: './gdpr.component.scss',
})
export class GdprComponent {
  private readonly analytics = inject(FirebaseEventService);
  private readonly terms = inject(TermsService);
  private readonly legalTexts = inject(LegalTextOpener);

  /** The customer record being built; nothing shows without one. */
  readonly signup = input<Customer>();
  /** The colour name of the legal texts' titles. */
  readonly color = input('');
  readonly changed = output<ConsentChange>();

  protected readonly gdpr = inject(APP_CONFIG).gdpr;

  tick(record: Customer, name: ConsentName, checked: boolean): void {
    record[name] = checked;
    this.changed.emit({ name, checked });
  }

  async openLegalText(event: Event, slug: 'terms' | 'profiling'): Promise<void> {
    // The link sits in the row of a box: opening the text must not tick it.
    event.preventDefault();
    event.stopPropagation();
    await this.legalTexts.open(slug, (policy) => {
      void this.analytics.logEvent(analyticsCatalogue.gdpr.events[1]);
      return this.terms.openPolicy(policy, slug, this.color());
    });
  }
}
