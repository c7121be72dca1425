/** A store as the backend embeds it in records (registration store, favourite store). */
export type LocationRecord = Record<string, unknown> & { id?: number; name?: string };

export interface CustomerProfile {
  id?: number | string;
  code?: string;
  score: number;
  score_available: number;
  document_type: string;
  dni: string;
  gender: string;
  birth: string;
  postal_code: string;
  city: string;
  address: string;
  address_pending?: string;
  registration_location: LocationRecord | null;
  registration_location_id: string;
  company_id: number;
  created_at: string | null;
  last_activity: string | null;
  total: number;
  family_number: number;
  large_family: boolean;
  relatives: unknown[];
  push_token: string;
  custom1: string;
  custom2: string;
  custom3: string;
  custom4: string;
  custom5: string;
  custom6: string;
  custom7: string;
  custom8: string;
  custom9: string;
  custom10: string;
  custom11: string;
  _embedded: { location?: LocationRecord | null } | null;
  _links: Record<string, unknown> | null;
}

/** The customer record of GET /customers/me; its `id` is also the loyalty card number. */
export interface Customer {
  id: number | '';
  email: string;
  name: string;
  surname_1: string;
  surname_2: string;
  phone_prefix: string;
  phone: string;
  birth: string;
  country: string;
  status: string;
  email_status: string;
  phone_status: string;
  activation_state: string;
  kind: string | null;
  imported: boolean;
  merged: boolean;
  merged_to: string;
  referred_by: string;
  associate_id?: string | number;
  usual_location_id: number;
  sms_unsubscribe: boolean;
  email_unsubscribe: boolean;
  push_unsubscribe: boolean;
  paper_free: boolean;
  communications: boolean;
  terms: boolean;
  profiling: boolean;
  terms_accepted_at: string | null;
  profiling_accepted_at: string | null;
  terms_validity: boolean;
  profiling_validity: boolean;
  accepts_gdpr: boolean;
  gdpr_consent_history: unknown[];
  trimestral_expend: string;
  month_expend: string;
  profile: CustomerProfile;
  _links: Record<string, unknown> | null;
  /** Only in the answer of a login or sign-up. */
  authentication_token?: string;
  /** Only while a sign-up or password form holds them. */
  password?: string;
  password_confirmation?: string;
  token?: string;
  code?: string;
}
