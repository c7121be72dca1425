import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Customer } from '../../../../core/session/customer';
import { CustomerData } from '../../../../core/session/customer-data';
import { Announcer } from '../../../../shell/announcer/announcer';

/** The customer's choice of digital receipts instead of printed ones, saved with the profile. */
@Component({
  selector: 'paper-free',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonToggle, TranslatePipe],
  templateUrl: './paper-free.component.html',
  styleUrl: './paper-free.component.scss',
})
export class PaperFreeComponent implements OnInit {
  private readonly customerData = inject(CustomerData);
  private readonly announcer = inject(Announcer);

  readonly user = input<Customer>();
  /** The item's line style. */
  readonly linesType = input<'full' | 'inset' | 'none'>();

  readonly paperFree = signal(false);

  ngOnInit(): void {
    const user = this.user();
    if (user) this.paperFree.set(user.paper_free);
  }

  /**
   * The choice stays as the customer set it even when saving fails. The profile goes out as a copy:
   * the session's record must keep the saved value until the backend has taken the new one.
   */
  async onChange(paperFree: boolean): Promise<void> {
    this.paperFree.set(paperFree);
    const user = this.user();
    if (!user) return;
    if (await this.customerData.updateCustomer({ ...user, paper_free: paperFree }))
      void this.announcer.announce('GLOBAL.ANNOUNCEMENTS.RECEIPTS_CHOICE_SAVED');
  }
}
