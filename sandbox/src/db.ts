import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs at every open, so each statement must tolerate existing objects. `IF NOT EXISTS` skips a
 * table by name alone: a column added here does not reach a database file that already has that
 * table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS customers (
  customer_id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,
  fb_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);
-- Lookup data: one row per wire record, kept as the JSON the app reads, in display order.
CREATE TABLE IF NOT EXISTS catalogue (
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  owner TEXT,
  scope TEXT,
  position INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (kind, id)
);
CREATE INDEX IF NOT EXISTS catalogue_owner ON catalogue (kind, owner, position);
CREATE INDEX IF NOT EXISTS catalogue_scope ON catalogue (kind, scope, position);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  customer_id TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fcm_tokens (
  customer_id TEXT NOT NULL,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, token)
);
CREATE TABLE IF NOT EXISTS locations (
  customer_id TEXT PRIMARY KEY,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vouchers (
  voucher_id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL,
  gift_type TEXT,
  name TEXT,
  loyalty_program_id TEXT,
  orvantis_id TEXT,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS otp_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'active',
  verified_at INTEGER,
  proof_used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS otp_mobile ON otp_codes (mobile, id);
-- Customer rows whose sign-in account was lost (a registration cut off before it was saved):
-- kept aside rather than deleted, so that the number is free to register again.
CREATE TABLE IF NOT EXISTS stranded_customers (
  customer_id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  fb_email TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at TEXT NOT NULL,
  stranded_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS files (
  name TEXT PRIMARY KEY,
  original_name TEXT,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  owner TEXT,
  created_at TEXT NOT NULL
);
`;

/**
 * A missing file is created, but its folder must exist already. The caller owns the connection.
 */
export function openDb(file: string): Db {
  const db = new Database(file);
  // Readers can go on while one connection writes. Recent commits may sit in the `-wal` file
  // beside the database, so copying the main file alone can miss them.
  db.pragma('journal_mode = WAL');
  // Every acknowledged write is on disk, also through a power cut.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // Waits up to 3 seconds for another connection's lock before failing with SQLITE_BUSY; calls are
  // synchronous, so the wait blocks the event loop.
  db.pragma('busy_timeout = 3000');
  // `exec` accepts many statements in one string, whereas `prepare` takes just one.
  db.exec(SCHEMA);
  return db;
}

/**
 * UTC at fixed width, so comparing the stored text also orders by time.
 */
export const nowIso = (): string => new Date().toISOString();
