import { AbstractControl, FormControl, ValidatorFn, Validators } from '@angular/forms';
import { Customer } from '../../../../core/session/customer';

/**
 * The rules of the customer's profile fields, shared by the sign-up forms and account editing: the
 * controls with their validators, the message of each rule, and how the values go into the customer
 * record.
 */

/** The backend keeps at most this many characters of a text; the fields stop there. */
export const TEXT_MAX_LENGTH = 200;
export const EMAIL_MAX_LENGTH = 254;
export const PHONE_MIN_LENGTH = 6;
/** Digits only, the first not 0: the prefix is chosen apart, so a national 0 would be one too many. */
export const PHONE_PATTERN = '^[1-9][0-9]*$';

/** The backend's password rule: at least this many characters, and not the account's own e-mail address. */
export const PASSWORD_MIN_LENGTH = 8;

const comparable = (text: string) => text.normalize('NFC').replace(/\s+/g, '').toLowerCase();

/** Refuses a password that is the e-mail address typed in the same form. */
const notTheEmail: ValidatorFn = (control) => {
  const email: unknown = control.parent?.get('email')?.value;
  return typeof email === 'string' &&
    email !== '' &&
    comparable(control.value) === comparable(email)
    ? { sameAsEmail: true }
    : null;
};

const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

export function profileControls() {
  return {
    name: text(Validators.required),
    surname_1: text(Validators.required),
    gender: text(),
    custom4: text(Validators.required),
    custom5: text(),
    custom6: text(),
    address: text(),
    postal_code: text(Validators.required),
    city: text(),
    country: text(),
    /** Shows the chosen store's "address, city"; the store itself goes into the record. */
    registration_location: text(Validators.required),
    email: text(Validators.required),
    phone_prefix: text(Validators.required),
    phone: text(
      Validators.required,
      Validators.minLength(PHONE_MIN_LENGTH),
      Validators.pattern(PHONE_PATTERN),
    ),
    password: text(Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), notTheEmail),
  };
}

export type ProfileControls = ReturnType<typeof profileControls>;
export type ProfileValues = { [K in keyof ProfileControls]: string };

/** A rule's message, by the error name of its validator. */
export type RuleMessages = readonly { error: string; key: string }[];

/** Fields without an entry have no message; a phone shorter than six digits keeps the form invalid silently. */
export const PROFILE_MESSAGES: Partial<Record<keyof ProfileControls, RuleMessages>> = {
  name: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.NAME' }],
  surname_1: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.SURNAME' }],
  custom4: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.SHOPPED' }],
  postal_code: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.POSTAL_CODE' }],
  registration_location: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.LOCATION_ID' }],
  email: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.EMAIL' }],
  phone_prefix: [{ error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.PHONE_PREFIX' }],
  phone: [
    { error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.PHONE' },
    { error: 'pattern', key: 'GLOBAL.PROFILE.VALIDATIONS.PHONE_PATTERN' },
  ],
  password: [
    { error: 'required', key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD' },
    { error: 'minlength', key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_SHORT' },
    { error: 'sameAsEmail', key: 'GLOBAL.PROFILE.VALIDATIONS.PASSWORD_EMAIL' },
  ],
};

/** The message a field shows: that of its first broken rule, once it has been touched or changed. */
export function fieldMessage(
  control: AbstractControl,
  messages: RuleMessages | undefined,
): string | undefined {
  if (!messages || !(control.touched || control.dirty)) return undefined;
  return messages.find(({ error }) => control.hasError(error))?.key;
}

/** Key presses that type anything but a digit are stopped ("Number of children"). */
export function onlyNumbers(event: KeyboardEvent): boolean {
  const allowed = event.key.length !== 1 || /^[0-9]$/.test(event.key);
  if (!allowed) event.preventDefault();
  return allowed;
}

/** What a paste or a phone keyboard may still bring into a digits-only field is taken out. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** Copies the form's values into the customer record, each to the field it is bound to. */
export function applyProfileValues(customer: Customer, values: ProfileValues): Customer {
  customer.name = values.name;
  customer.surname_1 = values.surname_1;
  customer.email = values.email;
  customer.phone_prefix = values.phone_prefix;
  customer.phone = values.phone;
  customer.password = values.password;
  customer.country = values.country;
  const profile = customer.profile;
  profile.gender = values.gender;
  profile.custom4 = values.custom4;
  profile.custom5 = values.custom5;
  profile.custom6 = values.custom6;
  profile.address = values.address;
  profile.postal_code = values.postal_code;
  profile.city = values.city;
  return customer;
}
