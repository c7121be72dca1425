import { refuseWeakPassword } from '../auth/password-rules';
import { hashPassword } from '../auth/passwords';
import { badRequest } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';
import { query } from '../http/schemas';
import { applyCustomerPayload, customerPayloadSchema } from '../records/customer-payload';
import { parseCardNumber } from '../records/card-number';
import type { UnclaimedCard } from '../records/card-store';
import type { JsonRecord } from '../records/json-record';
import { sendActivationMail } from './account-mails';

const EMAIL_IN_USE =
  'Validation failed: Email is already in use, Profiles customer email is already in use';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CARD_INVALID = 'Validation failed: Card number is not valid';
const CARD_TAKEN = 'Validation failed: Card is already tied to an account';
const CARD_UNKNOWN = 'Validation failed: Card does not exist';
const CARD_UNVERIFIED = 'Validation failed: Card has not been verified with its security code';

/**
 * A sign-up is refused when it carries members the backend does not know, rather than storing the rest
 * as if it were complete: a body of another app or version is said to be one.
 */
function refuseUnknownMembers(body: unknown): void {
  const known = (schema: { properties: object }, record: unknown, where: string) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
    const unknown = Object.keys(record).filter((key) => !(key in schema.properties));
    if (unknown.length)
      throw badRequest(`Validation failed: unknown ${where}${unknown.join(', ')}`);
  };
  known(customerPayloadSchema, body, 'field ');
  const profiles = (body as { profiles?: unknown } | null)?.profiles;
  if (Array.isArray(profiles)) {
    for (const profile of profiles) {
      known(customerPayloadSchema.properties.profiles.items, profile, 'profile field ');
    }
  }
}

/** The card a sign-up names in the profile's `custom7`, if it names one: the company's, and still unclaimed. */
function namedCard(payload: { profiles?: readonly object[] }): number | undefined {
  const given = (payload.profiles?.[0] as Record<string, unknown> | undefined)?.['custom7'];
  if (given === undefined || given === null || String(given).trim() === '') return undefined;
  const id = parseCardNumber(given);
  if (id === undefined) throw badRequest(CARD_INVALID);
  return id;
}

/** A new customer's record before the sign-up payload is applied: no points, no store, nothing consented. */
function newCustomerRecord(
  id: number,
  companyId: number,
  email: string,
  activationState: string,
): JsonRecord {
  const now = new Date().toISOString();
  const customs = Object.fromEntries(
    Array.from({ length: 11 }, (_, index) => [`custom${index + 1}`, '']),
  );
  return {
    id,
    email,
    name: '',
    surname_1: '',
    surname_2: '',
    phone_prefix: '',
    phone: '',
    birth: '',
    country: '',
    status: 'active',
    email_status: activationState === 'active' ? 'verified' : 'unverified',
    phone_status: 'unverified',
    activation_state: activationState,
    kind: null,
    imported: false,
    merged: false,
    merged_to: null,
    referred_by: '',
    associate_id: null,
    usual_location_id: 0,
    sms_unsubscribe: true,
    email_unsubscribe: true,
    push_unsubscribe: true,
    paper_free: true,
    communications: false,
    terms: false,
    profiling: false,
    terms_accepted_at: null,
    profiling_accepted_at: null,
    terms_validity: false,
    profiling_validity: false,
    accepts_gdpr: false,
    gdpr_consent_history: [],
    trimestral_expend: 0,
    month_expend: 0,
    created_at: now,
    profile: {
      id,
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
      address_pending: false,
      registration_location: null,
      registration_location_id: '',
      company_id: companyId,
      created_at: now,
      last_activity: null,
      total: 0,
      family_number: 0,
      large_family: false,
      relatives: [],
      push_token: null,
      ...customs,
      _embedded: { location: null },
      _links: {},
    },
  };
}

/**
 * Sign-up: POST /customers creates the customer and answers its record with an `authentication_token`. A
 * sign-up with a physical card (its number in the profile's `custom7`) takes the card's number as the
 * customer id, and its points, once its security code was checked (POST /customers/match) within the last
 * half hour; a card another account holds, one the company does not know, or one not checked is refused.
 */
export function signupRoutes(api: ApiScope, ctx: AppContext): void {
  /** In the sign-up's transaction: a card two sign-ups name at once goes to one of them. */
  const claimCard = (id: number, companyId: number): UnclaimedCard => {
    if (ctx.customers.findById(id)) throw badRequest(CARD_TAKEN);
    if (!ctx.cards.find(id, companyId)) throw badRequest(CARD_UNKNOWN);
    if (!ctx.cardVerifications.holds(companyId, id)) throw badRequest(CARD_UNVERIFIED);
    return ctx.cards.claim(id, companyId)!;
  };

  api.post(
    '/customers',
    {
      schema: {
        querystring: query(),
        body: { ...customerPayloadSchema, required: ['email', 'password', 'profiles'] as const },
      },
      // Before the schema drops what it does not know.
      preValidation: async (request) => refuseUnknownMembers(request.body),
    },
    async (request) => {
      const payload = request.body;
      ctx.requestLimits.takeForAddress('signupsPerAddress', request.ip);
      const email = payload.email.normalize('NFC').replace(/\s+/g, '');
      if (!EMAIL_PATTERN.test(email)) throw badRequest('Validation failed: Email is invalid');
      refuseWeakPassword(payload.password, email);
      const company = request.company;
      if (ctx.customers.findByEmail(company.id, email)) throw badRequest(EMAIL_IN_USE);
      const cardId = namedCard(payload);
      ctx.requestLimits.takeForAddress('hashesPerAddress', request.ip);
      const passwordHash = await hashPassword(payload.password);

      const activationState = company.activationRequired ? 'pending' : 'active';
      const created = ctx.db.transaction(() => {
        // Checked again: another sign-up may have taken the address while the password was hashed.
        if (ctx.customers.findByEmail(company.id, email)) throw badRequest(EMAIL_IN_USE);
        const card = cardId === undefined ? undefined : claimCard(cardId, company.id);
        const id = card?.id ?? ctx.customers.newCardNumber(company.id);
        const record = applyCustomerPayload(
          ctx.db,
          company.id,
          newCustomerRecord(id, company.id, email, activationState),
          payload,
        );
        const storeId = Number((record['profile'] as JsonRecord)['registration_location_id']);
        if (storeId) record['usual_location_id'] = storeId;
        ctx.customers.insert({
          id,
          company_id: company.id,
          email,
          password_hash: passwordHash,
          activation_state: activationState,
          score: card?.score ?? 0,
          score_available: card?.score_available ?? 0,
          ...(card ? { card_cvv: card.cvv } : {}),
          record,
        });
        const activationToken =
          activationState === 'active' ? undefined : ctx.accountTokens.issue(id, 'activation');
        return { id, authentication_token: ctx.sessions.open(id), activationToken };
      })();
      // Used up only once the card is an account: a sign-up refused on the way leaves the check standing.
      if (cardId !== undefined) ctx.cardVerifications.forget(company.id, cardId);

      const customer = ctx.customers.findById(created.id)!;
      if (created.activationToken)
        sendActivationMail(ctx, company.slug, customer, created.activationToken);
      return {
        ...ctx.customers.present(customer),
        authentication_token: created.authentication_token,
      };
    },
  );
}
