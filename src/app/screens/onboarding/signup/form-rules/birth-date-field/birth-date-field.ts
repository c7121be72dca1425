import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../../../core/config/app-config';
import { DisplayDatePipe } from '../../../../../core/format/display-date.pipe';
import { latestBirthDate } from './latest-birth-date';

/**
 * The birth date of the profile forms: a read-only row that opens a date picker in a sheet. It stays out
 * of the form's validity: an empty date does not stop a form from being sent.
 */
@Component({
  selector: 'datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, TranslatePipe, DisplayDatePipe],
  templateUrl: './birth-date-field.html',
  styleUrl: './birth-date-field.scss',
})
export class BirthDateField {
  private readonly appConfig = inject(APP_CONFIG);

  readonly labelPosition = input('stacked');
  readonly presentation = input<'date' | 'date-time'>('date');
  /** The date the field starts with, "YYYY-MM-DD" or empty. */
  readonly value = input('');
  readonly name = input('birth');
  readonly lines = input<'full' | 'inset' | 'none' | undefined>(undefined);
  readonly mandatory = input(false);
  /** The picked date, each time one is confirmed. */
  readonly date = output<string>();

  /** Fixed for the picker's life: the switch is part of the build. */
  protected readonly max = latestBirthDate(this.appConfig.company.bithdayMin18Years === true);
  protected readonly open = signal(false);
  protected readonly touched = signal(false);
  private readonly picked = signal<string | undefined>(undefined);

  /** The confirmed date, else the one the form started with. */
  readonly current = () => this.picked() ?? this.value();
  protected readonly missing = () => this.mandatory() && this.touched() && !this.current();

  openPicker(): void {
    this.open.set(true);
  }

  /** The picker answers a date-time text; the record keeps the day alone. */
  confirm(value: string | string[] | null | undefined): void {
    const day = typeof value === 'string' ? value.slice(0, 10) : '';
    this.open.set(false);
    if (!day) return;
    this.picked.set(day);
    this.touched.set(false);
    this.date.emit(day);
  }

  cancel(): void {
    this.open.set(false);
    this.touched.set(true);
  }

  protected onChange(event: Event): void {
    this.confirm((event as CustomEvent<DatetimeChangeEventDetail>).detail.value);
  }

  /** A swipe or a tap beside the sheet leaves the date as it was, like Cancel. */
  protected onDismiss(): void {
    if (this.open()) this.cancel();
  }
}
