import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { displayDate } from '../../../../core/format/display-date';
import { ReceiptFilters } from '../../../../core/loyalty/purchase';
import { calendarBounds, dayOf, readTypedDay } from './filter-days';

export type FilterField = 'date_from' | 'date_to';

/**
 * The date range of a list: two fields that open a calendar each, and "Clear". It writes into the
 * dates object it is given, which the screen shares, and tells the screen whenever the text shown in
 * either field changes, whether through a pick, "Clear" or a new object from the screen. A field also
 * takes a day typed as it shows one; text it cannot read as a day the calendar offers is refused.
 */
@Component({
  selector: 'filter-by-dates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonModal, IonDatetime, TranslatePipe],
  templateUrl: './filter-by-dates.html',
  styleUrl: './filter-by-dates.scss',
})
export class FilterByDates {
  readonly filter_dates = input.required<ReceiptFilters>();
  /** Prefix of the texts' catalogue keys. */
  readonly page_name = input.required<string>();
  readonly datesChanged = output<ReceiptFilters>();

  /** The calendars end on the day the filter was made. */
  private readonly today = dayOf(new Date());
  /** Counts the writes into the shared object, which its reference alone does not show. */
  private readonly writes = signal(0);
  private readonly dates = computed(() => {
    this.writes();
    return { ...this.filter_dates() };
  });

  protected readonly fromText = computed(() => displayDate(this.dates().date_from));
  protected readonly toText = computed(() => displayDate(this.dates().date_to));
  protected readonly bounds = computed(() => calendarBounds(this.dates(), this.today));
  /** One calendar per field, each showing its field's day within its bounds. */
  protected readonly calendars = computed(() => {
    const { date_from, date_to } = this.dates();
    const { from, to } = this.bounds();
    return [
      {
        field: 'date_from' as const,
        name: 'from',
        bounds: from,
        day: this.dayOrUndefined(date_from),
      },
      { field: 'date_to' as const, bounds: to, day: this.dayOrUndefined(date_to) },
    ];
  });
  protected readonly openCalendar = signal<FilterField | null>(null);
  protected readonly refused = signal<FilterField | null>(null);

  constructor() {
    addIcons({ close });
    let shown: string | undefined;
    effect(() => {
      const now = `${this.fromText()}|${this.toText()}`;
      if (shown !== undefined && now !== shown) {
        untracked(() => this.datesChanged.emit(this.filter_dates()));
      }
      shown = now;
    });
  }

  protected key(name: string): string {
    return `${this.page_name()}.${name}`;
  }

  protected open(field: FilterField): void {
    this.openCalendar.set(field);
  }

  protected closed(field: FilterField): void {
    if (this.openCalendar() === field) this.openCalendar.set(null);
  }

  /** A confirmed pick; cancelling the calendar sends no change. */
  protected picked(field: FilterField, event: Event): void {
    const value = (event as CustomEvent<DatetimeChangeEventDetail>).detail.value;
    if (typeof value === 'string' && value) this.write(field, value);
  }

  protected typed(field: FilterField, event: Event): void {
    const element = event.target as HTMLInputElement;
    const text = element.value;
    if (field === 'date_from' && text.trim() === '') return this.write(field, '');
    const day = readTypedDay(text, this.bounds()[field === 'date_from' ? 'from' : 'to']);
    if (!day) {
      this.refused.set(field);
      // The field goes back to the day the filter holds.
      element.value = field === 'date_from' ? this.fromText() : this.toText();
      return;
    }
    this.write(field, day);
  }

  clear(): void {
    const dates = this.filter_dates();
    dates.date_from = '';
    dates.date_to = new Date().toISOString();
    this.refused.set(null);
    this.writes.update((count) => count + 1);
  }

  private write(field: FilterField, value: string): void {
    this.filter_dates()[field] = value;
    this.refused.set(null);
    this.writes.update((count) => count + 1);
  }

  private dayOrUndefined(value: string): string | undefined {
    return value ? dayOf(value) : undefined;
  }
}
