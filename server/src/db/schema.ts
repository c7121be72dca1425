/**
 * Tables of the backend. Each record is kept whole as the JSON text the API answers (`record`), next to the
 * columns that queries filter, sort or change on. Columns win over the JSON copy when a record is answered.
 */
export const SCHEMA_VERSION = 4;

/**
 * Run as one script by `createSchema`, without IF NOT EXISTS, so it fails on a database that
 * already has these tables. Raise `SCHEMA_VERSION` with any change here: `openDatabase` compares
 * only that number, and a file with the old tables would otherwise open as current. Deleting a
 * customer also removes the rows that reference it, such as sessions, vouchers and transactions,
 * but SQLite does this only on connections with `foreign_keys = ON`, which `openDatabase` sets.
 * References to companies have no cascade, so a company still referenced cannot be deleted.
 * `UNIQUE (company_id, email_key)` lets one address hold an account in each of two companies, but
 * not two in one.
 */
export const SCHEMA_SQL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  activation_required INTEGER NOT NULL,
  record TEXT NOT NULL
);

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  email TEXT NOT NULL,
  email_key TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  activation_state TEXT NOT NULL,
  score NUMERIC NOT NULL,
  score_available NUMERIC NOT NULL,
  card_cvv TEXT,
  record TEXT NOT NULL,
  UNIQUE (company_id, email_key)
);

-- Physical cards handed out in the stores that no app account holds yet. Signing up with one takes the
-- card's number as the customer id and its points, and the card leaves this table.
CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  cvv TEXT NOT NULL,
  score NUMERIC NOT NULL,
  score_available NUMERIC NOT NULL
);

-- Numbers of deleted accounts: a card number is never handed out again, so points still sent to an old
-- number cannot reach a stranger.
CREATE TABLE retired_card_numbers (id INTEGER PRIMARY KEY);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_by_customer ON sessions (customer_id, created_at);

CREATE TABLE account_tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  status TEXT NOT NULL,
  name_key TEXT NOT NULL,
  city_key TEXT NOT NULL,
  address_key TEXT NOT NULL,
  postal_code_key TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX locations_by_company ON locations (company_id, status, city_key, address_key);

CREATE TABLE vouchers (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  selected INTEGER NOT NULL,
  status TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX vouchers_by_customer ON vouchers (customer_id, id);

CREATE TABLE rewards (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  category TEXT NOT NULL,
  points NUMERIC,
  available_from TEXT,
  available_to TEXT,
  created_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX rewards_by_company ON rewards (company_id, id);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX activities_by_customer ON activities (customer_id, created_at);

CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  amount NUMERIC NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX transactions_by_customer ON transactions (customer_id, created_at);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  term_slug TEXT NOT NULL,
  publish_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX news_by_term ON news (company_id, term_slug, publish_at);

CREATE TABLE promotions (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  active INTEGER NOT NULL,
  available_from TEXT,
  available_to TEXT,
  record TEXT NOT NULL
);
CREATE TABLE promotion_locations (
  promotion_id INTEGER NOT NULL REFERENCES promotions(id) ON DELETE CASCADE,
  location_id INTEGER NOT NULL,
  PRIMARY KEY (promotion_id, location_id)
);

CREATE TABLE inbox_messages (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  origin TEXT NOT NULL,
  status TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE INDEX inbox_by_customer ON inbox_messages (customer_id, updated_at);

CREATE TABLE legal_texts (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  slug TEXT NOT NULL,
  lang TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (company_id, slug, lang)
);

CREATE TABLE discount_reports (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
  record TEXT NOT NULL
);

CREATE TABLE push_registrations (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  push_id TEXT NOT NULL,
  push_token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, push_id)
);
`;
