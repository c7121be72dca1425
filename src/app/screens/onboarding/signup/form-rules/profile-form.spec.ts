/*
 * Runs the profile form's rules as plain functions, with no screen rendered. Most checks start
 * from one fully filled set of values and change a single field, so a form that turns invalid can
 * only be blamed on that field. The same filled set is then copied into a fresh customer record to
 * see where each value lands. The key press and paste filters and the latest allowed birth date
 * are tested on their own, with hand-made events and fixed dates.
 */
import { FormGroup } from '@angular/forms';
import { CustomerParser } from '../../../../core/session/customer-parser';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../../../core/config/app-config';
import { testConfig } from '../../../../../testing/test-config';
import {
  applyProfileValues,
  digitsOnly,
  fieldMessage,
  onlyNumbers,
  PROFILE_MESSAGES,
  profileControls,
  ProfileValues,
} from './profile-form';
import { latestBirthDate } from './birth-date-field/latest-birth-date';

/**
 * A valid answer for every control. The password comes after the e-mail on purpose: setting the
 * group goes through the keys in this order, and the password rule reads the e-mail control as it
 * stands at that moment.
 */
const FILLED: ProfileValues = {
  name: 'Đurđica',
  surname_1: 'Šimić-Žužić',
  gender: '2',
  custom4: 'yes',
  custom5: '2',
  custom6: 'dog',
  address: 'Ilica 5',
  postal_code: '10000',
  city: 'Zagreb',
  country: 'HR',
  registration_location: 'Ilica 12, Zagreb',
  email: 'durdica@kalvenor.test',
  phone_prefix: '385',
  phone: '912345678',
  password: 'tajna-lozinka',
};

function form(changes: Partial<ProfileValues> = {}) {
  const group = new FormGroup(profileControls());
  // FormGroup.setValue throws on a missing or unknown key, so a control added to profileControls
  // needs a value in FILLED too. Spreading the changes last overrides values but keeps the key
  // order of FILLED.
  group.setValue({ ...FILLED, ...changes });
  return group;
}

describe('profile form rules', () => {
  it('takes a filled form, names with letters outside ASCII included', () => {
    expect(form().valid).toBe(true);
  });

  it.each(['gender', 'custom5', 'custom6', 'address', 'city', 'country'] as const)(
    'leaves %s optional',
    (field) => expect(form({ [field]: '' }).valid).toBe(true),
  );

  // A case without a message expects fieldMessage to stay undefined although the form is invalid.
  // Each value breaks one rule: 0912345 is long enough and fails the pattern alone, while 91234
  // fits the pattern and fails the minimum of six, which has no entry in PROFILE_MESSAGES.
  const cases: { why: string; field: keyof ProfileValues; value: string; message?: string }[] = [
    { why: 'no name', field: 'name', value: '', message: 'GLOBAL.PROFILE.VALIDATIONS.NAME' },
    {
      why: 'no surname',
      field: 'surname_1',
      value: '',
      message: 'GLOBAL.PROFILE.VALIDATIONS.SURNAME',
    },
    {
      why: 'no answer to the shopper question',
      field: 'custom4',
      value: '',
      message: 'GLOBAL.PROFILE.VALIDATIONS.SHOPPED',
    },
    {
      why: 'no postal code',
      field: 'postal_code',
      value: '',
      message: 'GLOBAL.PROFILE.VALIDATIONS.POSTAL_CODE',
    },
    {
      why: 'no store',
      field: 'registration_location',
      value: '',
      message: 'GLOBAL.PROFILE.VALIDATIONS.LOCATION_ID',
    },
    { why: 'no e-mail', field: 'email', value: '', message: 'GLOBAL.PROFILE.VALIDATIONS.EMAIL' },
    {
      why: 'no prefix',
      field: 'phone_prefix',
      value: '',
      message: 'GLOBAL.PROFILE.VALIDATIONS.PHONE_PREFIX',
    },
    { why: 'no phone', field: 'phone', value: '', message: 'GLOBAL.PROFILE.VALIDATIONS.PHONE' },
    {
      why: 'a phone starting with 0',
      field: 'phone',
      value: '0912345',
      message: 'GLOBAL.PROFILE.VALIDATIONS.PHONE_PATTERN',
    },
    {
      why: 'a phone with a letter',
      field: 'phone',
      value: '91234a',
      message: 'GLOBAL.PROFILE.VALIDATIONS.PHONE_PATTERN',
    },
    { why: 'five digits, silently', field: 'phone', value: '91234' },
    {
      why: 'no password',
      field: 'password',
      value: '',
      message: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD',
    },
    {
      why: 'a password of seven characters',
      field: 'password',
      value: 'tajna-7',
      message: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_SHORT',
    },
    {
      why: 'the e-mail address as password, in another case',
      field: 'password',
      value: 'Durdica@Kalvenor.test',
      message: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_EMAIL',
    },
  ];

  it.each(cases)('refuses $why with its message once touched', ({ field, value, message }) => {
    const group = form({ [field]: value });
    const control = group.controls[field];
    expect(group.valid).toBe(false);
    // Setting a value from code marks a control neither touched nor dirty, so the broken rule is
    // not shown yet.
    expect(fieldMessage(control, PROFILE_MESSAGES[field])).toBeUndefined();
    control.markAsTouched();
    expect(fieldMessage(control, PROFILE_MESSAGES[field])).toBe(message);
  });

  // Six is the exact lower bound of the phone length, and the e-mail control carries only the
  // required rule, so text without an @ passes.
  it('takes six digits without a leading 0, and an e-mail in any form', () => {
    expect(form({ phone: '912345', email: 'not an address' }).valid).toBe(true);
  });

  // Eight is the exact minimum. The word is part of the e-mail address, but the rule compares the
  // whole texts, so a part of it is accepted.
  it('takes a password of eight characters that is not the address', () => {
    expect(form({ password: 'kalvenor' }).valid).toBe(true);
  });
});

describe('onlyNumbers and digitsOnly', () => {
  const press = (key: string) => {
    // The event has to be cancelable, otherwise preventDefault does nothing and defaultPrevented
    // stays false for refused keys as well.
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    return [onlyNumbers(event), event.defaultPrevented];
  };

  // Each result pairs the return value with whether the event was stopped. Enter passes because
  // its key name is longer than one character, which is how onlyNumbers tells control keys from
  // typed ones.
  it.each([
    ['7', [true, false]],
    ['0', [true, false]],
    ['a', [false, true]],
    ['-', [false, true]],
    ['Enter', [true, false]],
  ])('key %s: let through and not stopped = %j', (key, result) => {
    expect(press(key)).toEqual(result);
  });

  it('takes everything but digits out of a pasted text', () => {
    expect(digitsOnly('2 djece, 1a')).toBe('21');
  });
});

describe('applyProfileValues', () => {
  // The empty surname_2 and birth show that fields without a control keep their initial value.
  it('puts each value into the field it is bound to, the profile ones into the profile', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: testConfig() }],
    });
    const customer = applyProfileValues(TestBed.inject(CustomerParser).getCustomerInit(), FILLED);
    expect(customer).toMatchObject({
      name: 'Đurđica',
      surname_1: 'Šimić-Žužić',
      email: 'durdica@kalvenor.test',
      phone_prefix: '385',
      phone: '912345678',
      password: 'tajna-lozinka',
      country: 'HR',
      surname_2: '',
      birth: '',
    });
    expect(customer.profile).toMatchObject({
      gender: '2',
      custom4: 'yes',
      custom5: '2',
      custom6: 'dog',
      address: 'Ilica 5',
      postal_code: '10000',
      city: 'Zagreb',
    });
  });
});

describe('latestBirthDate', () => {
  // Months count from 0 in the Date constructor, so 11 is December and 0 is January. Adults only
  // takes 18 years off: 2026 gives 2008. Without it the latest date is today itself. The January
  // row also checks that month and day are padded to two digits.
  it.each([
    { adultsOnly: false, today: new Date(2026, 11, 25), latest: '2026-12-25' },
    { adultsOnly: true, today: new Date(2026, 11, 25), latest: '2008-12-25' },
    { adultsOnly: true, today: new Date(2026, 0, 5), latest: '2008-01-05' },
    // 2006 has no 29 February: the day before it is the latest.
    { adultsOnly: true, today: new Date(2024, 1, 29), latest: '2006-02-28' },
  ])('adults only $adultsOnly on $today: $latest', ({ adultsOnly, today, latest }) => {
    expect(latestBirthDate(adultsOnly, today)).toBe(latest);
  });
});
