/*
 * Exercises the birth date row from its inputs to the text it shows and the dates it emits. Most
 * tests call the methods that the sheet's buttons would call instead of tapping through the Ionic
 * picker. A tapped day goes into `chosen`, and `confirm` turns it into the value shown and
 * emitted, while `cancel` only makes a missing date visible.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { testConfig } from '../../../../../../testing/test-config';
import { APP_CONFIG } from '../../../../../core/config/app-config';
import { BirthDateField } from './birth-date-field';
import { latestBirthDate } from './latest-birth-date';

describe('BirthDateField', () => {
  function open({ mandatory = true, adultsOnly = true, value = '' } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: APP_CONFIG,
          useValue: testConfig({ company: { bithdayMin18Years: adultsOnly } }),
        },
      ],
    });
    // The configuration has to be provided before this line, since the field works out its latest
    // date once, while it is being created.
    const fixture = TestBed.createComponent(BirthDateField);
    fixture.componentRef.setInput('mandatory', mandatory);
    fixture.componentRef.setInput('value', value);
    fixture.autoDetectChanges();
    const field = fixture.componentInstance;
    const emitted: string[] = [];
    // An output does not replay earlier values, so the subscription is made before a test can
    // confirm a date.
    field.date.subscribe((date) => emitted.push(date));
    const element = fixture.nativeElement as HTMLElement;
    const shown = async () => {
      await fixture.whenStable();
      return {
        label: element.querySelector('.birth-date__label')!.textContent!.trim(),
        value: element.querySelector('.birth-date__value')!.textContent!.trim(),
        message: element.querySelector('.field-message')?.textContent?.trim(),
      };
    };
    return { field, emitted, shown, element };
  }

  it('shows the date it starts with as DD/MM/YYYY, the label marked when mandatory', async () => {
    expect(await open({ value: '1990-04-02' }).shown()).toEqual({
      label: 'GLOBAL.PROFILE.PERSONAL_DATA.BIRTH *',
      value: '02/04/1990',
      message: undefined,
    });
    // A test module cannot be configured again once it has created a component, so a second `open`
    // in one test needs this reset.
    TestBed.resetTestingModule();
    expect((await open({ mandatory: false }).shown()).label).toBe(
      'GLOBAL.PROFILE.PERSONAL_DATA.BIRTH',
    );
  });

  it('keeps the picked day of a confirmed date, shows it and raises it', async () => {
    const { field, emitted, shown } = open();
    field.openPicker();
    // `confirm` keeps the first ten characters, so "2001-07-09T10:20:00" is emitted as
    // "2001-07-09" and shown as "09/07/2001".
    field.confirm('2001-07-09T10:20:00');
    expect(emitted).toEqual(['2001-07-09']);
    expect(await shown()).toMatchObject({ value: '09/07/2001', message: undefined });
  });

  it('asks for the date after a cancel with none picked, only when it is mandatory', async () => {
    const mandatory = open();
    // Cancelling marks the field as touched, and a mandatory, touched field without a date shows
    // the message; the later `confirm` clears that mark.
    mandatory.field.cancel();
    expect((await mandatory.shown()).message).toBe('GLOBAL.PROFILE.VALIDATIONS.BIRTH');
    mandatory.field.confirm('1990-01-01');
    expect((await mandatory.shown()).message).toBeUndefined();
    expect(mandatory.emitted).toEqual(['1990-01-01']);

    TestBed.resetTestingModule();
    const optional = open({ mandatory: false });
    optional.field.cancel();
    expect((await optional.shown()).message).toBeUndefined();
  });

  describe('the picker', () => {
    /** What the template binds and calls: the tapped day, the week's first day and the language. */
    interface Picker {
      chosen: () => string | undefined;
      onChange: (event: Event) => void;
      firstDayOfWeek: number;
      locale: () => string;
    }
    const tap = (picker: Picker, value: string) =>
      picker.onChange(new CustomEvent('ionChange', { detail: { value } }));

    it('opens with no day chosen; "Ok" confirms only the day the shopper tapped', () => {
      const { field, emitted } = open();
      // These members are protected, so the cast goes through `unknown`; the compiler does not
      // check `Picker` against the field, and a rename there must be repeated here.
      const picker = field as unknown as Picker;
      field.openPicker();
      expect(picker.chosen()).toBeUndefined();
      // Nothing was tapped, so `confirm` gets undefined, closes the sheet and returns before it
      // emits.
      field.confirm(picker.chosen());
      expect(emitted).toEqual([]);

      field.openPicker();
      tap(picker, '1987-03-14T00:00:00');
      field.confirm(picker.chosen());
      expect(emitted).toEqual(['1987-03-14']);
      field.openPicker();
      // Opening clears the tapped day even though 1987-03-14 stays the field's confirmed date.
      expect(picker.chosen()).toBeUndefined();
    });

    it.each([
      ['en', 'en-GB'],
      ['hr', 'hr'],
    ])('in %s starts the week on Monday, with the %s calendar', (language, locale) => {
      const { field } = open();
      // The language is set before opening because `openPicker` is what reads it; any language
      // other than "hr" gives "en-GB".
      TestBed.inject(TranslateService).use(language);
      field.openPicker();
      const picker = field as unknown as Picker;
      expect([picker.firstDayOfWeek, picker.locale()]).toEqual([1, locale]);
    });
  });

  it.each([
    { adultsOnly: true, latest: latestBirthDate(true) },
    { adultsOnly: false, latest: latestBirthDate(false) },
  ])('lets no date after $latest be picked (adults only $adultsOnly)', ({ adultsOnly, latest }) => {
    const { field } = open({ adultsOnly });
    expect((field as unknown as { max: string }).max).toBe(latest);
  });
});
