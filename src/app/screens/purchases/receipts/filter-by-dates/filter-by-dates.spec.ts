/*
 * Drives the date filter from a small host component that owns the dates object and records every
 * datesChanged event. The helpers imitate a calendar pick, a typed day and a press on "Clear", and
 * each waits for rendering to settle before a test reads the fields. Most tests weigh two things
 * against each other: what the fields show and how many events were told. The filter writes into
 * the host's own object, so its state can be read from there.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../../../public/assets/i18n/en.json';
import { dayjs } from '../../../../core/format/localized-dayjs';
import { ReceiptFilters } from '../../../../core/loyalty/purchase';
import { stubIntersectionObserver } from '../../testing/purchases-test-bed';
import { FilterByDates } from './filter-by-dates';

@Component({
  selector: 'filter-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FilterByDates],
  template: `<filter-by-dates
    [filter_dates]="dates()"
    page_name="RECEIPTS"
    (datesChanged)="changed.push($event)"
  />`,
})
class FilterHost {
  /**
   * An empty start means no lower limit. The end begins as a full timestamp, whereas a pick stores
   * a plain day, so tests bring the end to a day before comparing.
   */
  readonly dates = signal<ReceiptFilters>({ date_from: '', date_to: new Date().toISOString() });
  readonly changed: ReceiptFilters[] = [];
}

const today = dayjs().format('YYYY-MM-DD');

describe('FilterByDates', () => {
  let fixture: ComponentFixture<FilterHost>;
  let host: FilterHost;
  let element: HTMLElement;

  // The stub is in place before any component is created, and the globals are restored after the
  // last test.
  beforeAll(stubIntersectionObserver);

  afterAll(() => vi.unstubAllGlobals());

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    // The real English texts are loaded before the first render, so the tests compare wording and
    // not translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(FilterHost);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    await settled();
  });

  // The first pass hands the inputs down, the wait lets asynchronous work finish, and the second
  // pass renders what that work changed.
  async function settled() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const field = (which: 'from' | 'to') =>
    element.querySelector<HTMLInputElement>(`.filter__${which}`)!;
  const calendar = (which: 'from' | 'to') =>
    element.querySelector<HTMLIonDatetimeElement>(`.filter__calendar--${which}`)!;

  // Sends the calendar's change event directly, without operating the calendar, so its min and max
  // do not limit the value given here.
  async function pick(which: 'from' | 'to', value: string) {
    calendar(which).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settled();
  }

  async function type(which: 'from' | 'to', text: string) {
    field(which).value = text;
    // The text is handed over with "change", which a browser sends when an entry is committed, not
    // on each keystroke.
    field(which).dispatchEvent(new Event('change'));
    await settled();
  }

  async function clear() {
    element.querySelector<HTMLElement>('.filter__clear')!.click();
    await settled();
  }

  it('shows the open start as its placeholder and the end as a day, with the texts of its page', () => {
    expect(field('from').value).toBe('');
    expect(field('from').placeholder).toBe('dd/mm/yyyy');
    expect(field('to').value).toBe(dayjs().format('DD/MM/YYYY'));
    expect(element.querySelector('.filter__label')!.textContent).toBe('Filter by date');
    expect(element.querySelector('.filter__clear')!.textContent!.trim()).toBe('Clear');
    // The first display of the dates is not told as a change.
    expect(host.changed).toEqual([]);
  });

  it('tells of a pick that changes a field, writing it into the shared object', async () => {
    const shared = host.dates();
    await pick('from', '2024-05-01');
    expect(field('from').value).toBe('01/05/2024');
    expect(host.changed).toHaveLength(1);
    // toBe compares identity: the event carries the host's own object, changed in place, not a
    // copy.
    expect(host.changed[0]).toBe(shared);
    expect(shared.date_from).toBe('2024-05-01');
  });

  it('stays quiet for a pick that leaves the shown day as it was', async () => {
    // The end already shows today, though held as a timestamp, so picking the plain day changes
    // nothing visible. Likewise the added time of 09:30 leaves 1 May as shown, and only the first
    // start pick is told.
    await pick('to', today);
    await pick('from', '2024-05-01');
    await pick('from', '2024-05-01T09:30:00');
    expect(host.changed).toHaveLength(1);
  });

  it('bounds each calendar by the other date and by today', async () => {
    expect([calendar('from').min, calendar('from').max]).toEqual(['2000-01-01', today]);
    expect([calendar('to').min, calendar('to').max]).toEqual(['2000-01-01', today]);
    await pick('from', '2024-05-01');
    await pick('to', '2024-05-31');
    // The start may not pass the chosen end and the end may not precede the chosen start, while
    // today stays the latest end. With an open start the lower bound is 2000-01-01.
    expect([calendar('from').min, calendar('from').max]).toEqual(['2000-01-01', '2024-05-31']);
    expect([calendar('to').min, calendar('to').max]).toEqual(['2024-05-01', today]);
  });

  it('"Clear" opens the start and ends today, telling only when that changes the fields', async () => {
    await clear();
    expect(host.changed).toHaveLength(0);
    await pick('from', '2024-05-01');
    await pick('to', '2024-05-31');
    await clear();
    // Two picks and one "Clear" make three events: clearing resets both dates but tells once.
    expect(host.changed).toHaveLength(3);
    expect(host.dates().date_from).toBe('');
    expect(dayjs(host.dates().date_to).format('YYYY-MM-DD')).toBe(today);
    expect(field('from').value).toBe('');
  });

  it('tells of a new object from the screen only when it shows other days', async () => {
    // A different object with the same days stays silent; what counts is the day shown, not the
    // object's identity.
    host.dates.set({ date_from: '', date_to: new Date().toISOString() });
    await settled();
    expect(host.changed).toHaveLength(0);
    host.dates.set({ date_from: '2024-01-01', date_to: new Date().toISOString() });
    await settled();
    expect(host.changed).toEqual([host.dates()]);
  });

  it('takes a day typed as the field shows it', async () => {
    // The day comes first: 03/05/2024 is 3 May, stored as 2024-05-03.
    await type('from', '03/05/2024');
    expect(host.dates().date_from).toBe('2024-05-03');
    expect(host.changed).toHaveLength(1);
    expect(element.querySelector('.filter__refused')).toBeNull();
  });

  // In turn: a day the calendar lacks, a text that is no date, the stored form instead of the
  // shown one, and a day after today.
  it.each(['31/02/2024', 'yesterday', '2024-05-03', '01/01/2999'])(
    'refuses the typed text "%s": nothing changes or is told, and the field shows its day again',
    async (text) => {
      await type('to', text);
      expect(host.changed).toHaveLength(0);
      expect(dayjs(host.dates().date_to).format('YYYY-MM-DD')).toBe(today);
      expect(field('to').value).toBe(dayjs().format('DD/MM/YYYY'));
      expect(field('to').getAttribute('aria-invalid')).toBe('true');
      expect(element.querySelector('.filter__refused')!.textContent).toContain('dd/mm/yyyy');
    },
  );

  it('refuses a typed start after the chosen end', async () => {
    await pick('to', '2024-05-31');
    await type('from', '01/06/2024');
    expect(host.dates().date_from).toBe('');
    // The single event is the pick of the end. 1 June lies after 31 May, so the typed start adds
    // none and the start stays open.
    expect(host.changed).toHaveLength(1);
  });
});
