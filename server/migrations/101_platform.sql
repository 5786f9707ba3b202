-- The local hosted platform: identity accounts, the dev mailbox, the dev sign-in providers, push
-- devices and their messages, stored files and the analytics / crash-report sink.

CREATE TABLE platform_accounts (
  uid TEXT PRIMARY KEY,
  email TEXT COLLATE NOCASE UNIQUE,
  password_hash TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  display_name TEXT,
  provider_email TEXT,
  facebook_id TEXT UNIQUE,
  apple_id TEXT UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE platform_sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES platform_accounts (uid) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX platform_sessions_uid ON platform_sessions (uid);

-- One-use codes behind the links of verification and password-reset mails.
CREATE TABLE platform_action_codes (
  code_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('verify', 'reset')),
  uid TEXT NOT NULL REFERENCES platform_accounts (uid) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE platform_mails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  text TEXT NOT NULL,
  link_path TEXT NOT NULL,
  sent_at TEXT NOT NULL
);

CREATE TABLE platform_dev_identities (
  provider TEXT NOT NULL CHECK (provider IN ('facebook', 'apple')),
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  given_name TEXT,
  family_name TEXT,
  email TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider, id)
);

CREATE TABLE platform_dev_tokens (
  token_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  identity_id TEXT NOT NULL,
  nonce TEXT,
  email_declined INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  FOREIGN KEY (provider, identity_id) REFERENCES platform_dev_identities (provider, id)
);

CREATE TABLE platform_devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE platform_topic_subscriptions (
  device_id INTEGER NOT NULL REFERENCES platform_devices (id) ON DELETE CASCADE,
  topic TEXT NOT NULL,
  PRIMARY KEY (device_id, topic)
);
CREATE INDEX platform_topic_subscriptions_topic ON platform_topic_subscriptions (topic);

CREATE TABLE platform_push_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id INTEGER NOT NULL REFERENCES platform_devices (id) ON DELETE CASCADE,
  title TEXT,
  body TEXT,
  sent_at INTEGER NOT NULL
);
CREATE INDEX platform_push_messages_device ON platform_push_messages (device_id, id);

CREATE TABLE platform_files (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE platform_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  params TEXT NOT NULL,
  at TEXT NOT NULL
);
