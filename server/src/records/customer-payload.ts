import type Database from 'better-sqlite3';
import { badRequest } from '../http/api-error';
import { dateBound, flag, nullableFlag, nullableText, text, textOrNumber } from '../http/schemas';
import { parseRecord, type JsonRecord } from './json-record';

/** The customer payload of sign-up and profile updates: top-level contact and consent fields plus one profile. */
export interface CustomerPayload {
  email?: string;
  password?: string;
  terms?: boolean | null;
  profiling?: boolean | null;
  terms_accepted_at?: string | null;
  profiling_accepted_at?: string | null;
  profiles?: JsonRecord[];
  [field: string]: unknown;
}

const TOP_TEXTS = [
  'phone_prefix',
  'phone',
  'name',
  'surname_1',
  'surname_2',
  'country',
  'referred_by',
  'birth',
] as const;
const TOP_FLAGS = [
  'email_unsubscribe',
  'push_unsubscribe',
  'sms_unsubscribe',
  'paper_free',
  'communications',
] as const;
const CUSTOM_FIELDS = Array.from({ length: 11 }, (_, index) => `custom${index + 1}`);
/** Profile fields the company sets (the VIP mark): the app sends them back with every save, unchanged. */
const COMPANY_FIELDS = ['custom9'];
const PROFILE_TEXTS = [
  'document_type',
  'dni',
  'gender',
  'address',
  'city',
  'postal_code',
  'birth',
  ...CUSTOM_FIELDS,
];

const acceptedAt = {
  type: ['string', 'null'],
  maxLength: 40,
  anyOf: [{ type: 'null' }, dateBound],
} as const;

const profileSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...Object.fromEntries(PROFILE_TEXTS.map((field) => [field, textOrNumber()])),
    id: textOrNumber(20),
    associate_id: textOrNumber(40),
    company_id: { type: 'integer' },
    accepts_lopd: nullableFlag,
    // The store itself is looked up by its id; the copy the app sends along is not trusted.
    registration_location: { type: ['object', 'null'] },
    registration_location_id: textOrNumber(20),
    location: { type: 'array', maxItems: 5 },
  },
} as const;

export const customerPayloadSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    ...Object.fromEntries(TOP_TEXTS.map((field) => [field, nullableText()])),
    ...Object.fromEntries(TOP_FLAGS.map((field) => [field, nullableFlag])),
    email: text(254),
    password: text(200),
    password_confirmation: nullableText(200),
    terms: nullableFlag,
    profiling: nullableFlag,
    terms_accepted_at: acceptedAt,
    profiling_accepted_at: acceptedAt,
    id: textOrNumber(20),
    associate_id: textOrNumber(40),
    token: nullableText(200),
    code: nullableText(200),
    app: flag,
    profiles: { type: 'array', minItems: 1, maxItems: 1, items: profileSchema },
  },
} as const;

/** How far a consent time sent by the app may be from the server's clock before the clock's time is kept. */
const CONSENT_CLOCK_SLACK_MS = 5 * 60_000;

/**
 * A newly sent consent time is the server's own, unless the app's clock agrees with it within a few minutes:
 * a consent dated in the future (or decades back) would keep terms current that were never accepted.
 */
function consentTime(at: string, now: number): string {
  const sent = Date.parse(at);
  return Number.isFinite(sent) && Math.abs(sent - now) <= CONSENT_CLOCK_SLACK_MS
    ? at
    : new Date(now).toISOString();
}

/**
 * Records a consent. `<name>_validity` says the accepted version is the current one: refusing clears it, and
 * a new acceptance (a changed acceptance time) makes it current again; resending an old acceptance, as
 * every profile update does, leaves it as it was.
 */
function applyConsent(
  record: JsonRecord,
  payload: CustomerPayload,
  name: 'terms' | 'profiling',
): void {
  const given = payload[name];
  const sentAt = payload[`${name}_accepted_at`];
  const previousAt = record[`${name}_accepted_at`];
  const at = sentAt && sentAt !== previousAt ? consentTime(sentAt, Date.now()) : sentAt;
  if (given !== undefined) record[name] = given;
  if (at !== undefined) record[`${name}_accepted_at`] = at;
  if (given === false || given === null) record[`${name}_validity`] = false;
  else if (given === true && at && at !== previousAt) record[`${name}_validity`] = true;
}

/** The company's store named by the payload's `registration_location_id`, or null when none is named. */
function registrationStore(
  db: Database.Database,
  companyId: number,
  storeId: unknown,
): JsonRecord | null {
  if (storeId === undefined || storeId === null || storeId === '' || storeId === 0) return null;
  const id = Number(storeId);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT record FROM locations WHERE id = ? AND company_id = ?')
        .pluck()
        .get(id, companyId) as string | undefined)
    : undefined;
  if (!row) throw badRequest('Validation failed: Registration location does not exist');
  return parseRecord(row);
}

/**
 * Copies the fields a customer may set onto their record. The e-mail address and the password are not
 * changed here (a profile update must not move the login elsewhere); points, states and the company's own
 * marks are the backend's; consent times are the server's clock.
 */
export function applyCustomerPayload(
  db: Database.Database,
  companyId: number,
  record: JsonRecord,
  payload: CustomerPayload,
): JsonRecord {
  const profilePayload = payload.profiles?.[0] ?? {};
  if (profilePayload['company_id'] !== undefined && profilePayload['company_id'] !== companyId) {
    throw badRequest('Validation failed: Profile company_id does not match the company');
  }
  for (const field of [...TOP_TEXTS, ...TOP_FLAGS]) {
    if (payload[field] !== undefined) record[field] = payload[field];
  }
  applyConsent(record, payload, 'terms');
  applyConsent(record, payload, 'profiling');
  if (payload.terms !== undefined) record['accepts_gdpr'] = payload.terms === true;

  const profile = { ...((record['profile'] ?? {}) as JsonRecord) };
  for (const field of PROFILE_TEXTS) {
    if (COMPANY_FIELDS.includes(field)) continue;
    const value = profilePayload[field];
    if (value !== undefined) profile[field] = value === null ? '' : String(value);
  }
  if (profilePayload['registration_location_id'] !== undefined) {
    const store = registrationStore(db, companyId, profilePayload['registration_location_id']);
    profile['registration_location'] = store;
    profile['registration_location_id'] = store ? String(store['id']) : '';
    profile['_embedded'] = { ...((profile['_embedded'] ?? {}) as JsonRecord), location: store };
  }
  record['profile'] = profile;
  return record;
}
