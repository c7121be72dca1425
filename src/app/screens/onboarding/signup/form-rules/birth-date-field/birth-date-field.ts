import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../../../../../core/config/app-config';
import { DisplayDatePipe } from '../../../../../core/format/display-date.pipe';
import { CALENDAR_START_YEARS_BACK, latestBirthDate, yearsBefore } from './latest-birth-date';

/** Weeks start on Monday in both languages of the app (en-GB and hr). */
const MONDAY = 1;

/**
 * The birth date of the profile forms: a read-only row that opens a date picker in a sheet. It stays out
 * of the form's validity: an empty date does not stop a form from being sent. The picker selects nothing
 * by itself: "Ok" without a chosen day leaves the field as it was.
 */
@Component({
  selector: 'datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonDatetime, IonButtons, IonButton, TranslatePipe, DisplayDatePipe],
  templateUrl: './birth-date-field.html',
  styleUrl: './birth-date-field.scss',
})
export class BirthDateField {
  private readonly appConfig = inject(APP_CONFIG);
  private readonly translate = inject(TranslateService);
  private readonly picker = viewChild(IonDatetime);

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
  protected readonly firstDayOfWeek = MONDAY;
  protected readonly locale = signal('en-GB');
  protected readonly open = signal(false);
  protected readonly touched = signal(false);
  private readonly picked = signal<string | undefined>(undefined);
  /** The day tapped in the open picker, which "Ok" confirms; none yet when it opens. */
  protected readonly chosen = signal<string | undefined>(undefined);

  /** The confirmed date, else the one the form started with. */
  readonly current = () => this.picked() ?? this.value();
  protected readonly missing = () => this.mandatory() && this.touched() && !this.current();

  openPicker(): void {
    this.locale.set(this.translate.getCurrentLang() === 'hr' ? 'hr' : 'en-GB');
    this.chosen.set(undefined);
    this.open.set(true);
  }

  /**
   * Without a date the calendar shows a sensible year rather than the latest day allowed; the day it
   * opens on is not drawn as chosen, and "Ok" waits for a tap on one.
   */
  protected showStart(): void {
    const start = yearsBefore(CALENDAR_START_YEARS_BACK);
    if (!this.current() && !this.chosen())
      void this.picker()?.reset(start < this.max ? start : this.max);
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
    const value = (event as CustomEvent<DatetimeChangeEventDetail>).detail.value;
    this.chosen.set(typeof value === 'string' ? value : undefined);
  }

  /** A swipe or a tap beside the sheet leaves the date as it was, like Cancel. */
  protected onDismiss(): void {
    if (this.open()) this.cancel();
  }
}
