/*
 * Builds a blank customer, turns a customer into the request body for a sign-up or profile update,
 * and readies a loaded customer's profile for text inputs. The field lists at the top decide which
 * members are copied into the body, so a member outside them is sent only if `prepareCustomer`
 * adds it itself. The body is a new object, whereas `parseCustomerData` changes the record it is
 * given. No state is kept between calls; the company settings are the only outside input.
 */
import { inject, Injectable } from '@angular/core';
import { APP_CONFIG } from '../config/app-config';
import { Customer, CustomerProfile } from './customer';

/**
 * Shared by the blank profile and the request body, so a name added here reaches both; `as const`
 * keeps the literal names that type the blank profile's entries.
 */
const PROFILE_TEXT_FIELDS = [
  'custom1',
  'custom2',
  'custom3',
  'custom4',
  'custom5',
  'custom6',
  'custom7',
  'custom8',
  'custom9',
  'custom10',
  'custom11',
] as const;

const PAYLOAD_FIELDS = [
  'phone_prefix',
  'email',
  'password',
  'phone',
  'name',
  'email_unsubscribe',
  'push_unsubscribe',
  'sms_unsubscribe',
  'paper_free',
  'surname_1',
  'surname_2',
  'country',
  'communications',
  'terms_accepted_at',
  'profiling',
  'profiling_accepted_at',
  'terms',
  'referred_by',
  'birth',
] as const;

const PAYLOAD_PROFILE_FIELDS = [
  ...PROFILE_TEXT_FIELDS,
  'document_type',
  'dni',
  'registration_location',
  'registration_location_id',
  'gender',
  'address',
  'city',
  'postal_code',
  'birth',
] as const;

/**
 * Copied only when the customer carries them, unlike the lists above, whose keys are set even when
 * the value is undefined.
 */
const OPTIONAL_FIELDS = ['password_confirmation', 'token', 'code'] as const;

/** Fields that `parseCustomerData` turns from empty into "" before a form edits them. */
const EDITED_PROFILE_FIELDS = [
  'address',
  'city',
  'birth',
  'document_type',
  'dni',
  'postal_code',
] as const;

export type CustomerPayload = Record<string, unknown> & { profiles: [Record<string, unknown>] };

/** Shapes customer records: the empty one, the body sent to the backend, the one the forms edit. */
@Injectable({ providedIn: 'root' })
export class CustomerParser {
  private readonly appConfig = inject(APP_CONFIG);

  getCustomerInit(): Customer {
    const profile: CustomerProfile = {
      id: '',
      code: '',
      score: 0,
      score_available: 0,
      document_type: '',
      dni: '',
      gender: '',
      birth: '',
      postal_code: '',
      city: '',
      address: '',
      address_pending: '',
      registration_location: null,
      registration_location_id: '',
      company_id: 0,
      created_at: null,
      last_activity: null,
      total: 0,
      family_number: 0,
      large_family: true,
      relatives: [],
      push_token: '',
      ...(Object.fromEntries(PROFILE_TEXT_FIELDS.map((f) => [f, ''])) as Record<
        (typeof PROFILE_TEXT_FIELDS)[number],
        string
      >),
      _embedded: null,
      _links: null,
    };
    return {
      id: '',
      email: '',
      name: '',
      surname_1: '',
      surname_2: '',
      phone_prefix: '',
      phone: '',
      birth: '',
      country: '',
      status: '',
      email_status: '',
      phone_status: '',
      activation_state: '',
      kind: null,
      imported: false,
      merged: false,
      merged_to: '',
      referred_by: '',
      associate_id: '',
      usual_location_id: 0,
      sms_unsubscribe: true,
      email_unsubscribe: true,
      push_unsubscribe: true,
      paper_free: true,
      communications: false,
      terms: false,
      profiling: false,
      terms_accepted_at: new Date().toISOString(),
      profiling_accepted_at: null,
      terms_validity: false,
      profiling_validity: false,
      accepts_gdpr: false,
      gdpr_consent_history: [],
      trimestral_expend: '',
      month_expend: '',
      profile,
      _links: null,
    };
  }

  /** The body of a sign-up (`app` set) or a profile update. */
  prepareCustomer(customer: Customer, app = false): CustomerPayload {
    // Viewed as a plain record so that members can be read by the names in the lists.
    const source = customer as unknown as Record<string, unknown>;
    // With no profile the picked fields come out undefined instead of the reads throwing.
    const profile = (customer.profile ?? {}) as unknown as Record<string, unknown>;
    const payload: Record<string, unknown> = pick(source, PAYLOAD_FIELDS);
    payload['email'] = String(customer.email ?? '').replace(/\s/g, '');
    // An empty password is no password: an update that sent one would ask the backend to clear it.
    if (!hasValue(payload['password'])) delete payload['password'];

    // The fixed members follow the spread, so they would win over a picked field of the same name.
    // Address and city go out twice: flat and inside `location`.
    const profileOut: Record<string, unknown> = {
      ...pick(profile, PAYLOAD_PROFILE_FIELDS),
      company_id: this.appConfig.company.id,
      accepts_lopd: true,
      location: [{ address: profile['address'], city: profile['city'] }],
    };
    // A blank customer has id "", so no id is sent; with id 57, `profiles[0].id` is 57, and the
    // top level gets it too for one company only.
    if (hasValue(customer.id)) {
      profileOut['id'] = customer.id;
      if (this.appConfig.company.slug === 'veskor') payload['id'] = customer.id;
    }
    if (hasValue(customer.associate_id)) {
      payload['associate_id'] = customer.associate_id;
      profileOut['associate_id'] = customer.associate_id;
    }
    for (const field of OPTIONAL_FIELDS) {
      // An empty string still passes here, unlike an empty password.
      if (field in source && source[field] !== undefined) payload[field] = source[field];
    }
    if (app) payload['app'] = true;
    return { ...payload, profiles: [profileOut] };
  }

  /** Gives the profile fields the forms edit a text value, in place. */
  parseCustomerData(customer: Customer): Customer {
    const profile = customer.profile;
    profile.gender = textOf(profile.gender);
    for (const field of EDITED_PROFILE_FIELDS) profile[field] = textOf(profile[field]);
    // Falls back to the embedded store; without one the value stays as it was, null or undefined.
    if (!profile.registration_location) {
      profile.registration_location = profile._embedded?.location ?? profile.registration_location;
    }
    profile.registration_location_id = textOf(profile.registration_location_id);
    return customer;
  }
}

function pick(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.map((f) => [f, source[f]]));
}

/**
 * Zero and false count as values; only undefined, null and "" do not.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Zero becomes "0" rather than "".
 */
function textOf(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : String(value);
}
