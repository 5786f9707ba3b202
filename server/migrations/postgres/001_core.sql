-- Salons, people, sessions, catalogue, opening hours, bookings, shop.
-- Money is kept in euro cents; days as 'YYYY-MM-DD' in the salon's time zone; times in minutes;
-- instants as Unix time in milliseconds.

-- E-mail addresses compare regardless of letter case, as on the embedded engine.
CREATE COLLATION IF NOT EXISTS nocase (provider = icu, locale = 'und-u-ks-level2', deterministic = false);

-- for the equality parts of the exclusion constraint on bookings
CREATE EXTENSION IF NOT EXISTS btree_gist;

CREATE TABLE stores (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  instagram TEXT NOT NULL DEFAULT '',
  enable_store INTEGER NOT NULL DEFAULT 1,
  enable_credits INTEGER NOT NULL DEFAULT 1,
  country TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  line1 TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  created_at BIGINT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('ADMIN', 'USER')),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT COLLATE nocase UNIQUE,
  phone TEXT NOT NULL DEFAULT '',
  password_hash TEXT,
  facebook_id TEXT UNIQUE,
  apple_id TEXT UNIQUE,
  push_token TEXT,
  cf TEXT,
  -- the salon a manager runs; customers join salons through memberships
  store_id TEXT REFERENCES stores (id),
  created_at BIGINT NOT NULL
);

CREATE TABLE memberships (
  user_id TEXT NOT NULL REFERENCES users (id),
  store_id TEXT NOT NULL REFERENCES stores (id),
  credits INTEGER NOT NULL DEFAULT 0 CHECK (credits >= 0),
  joined_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, store_id)
);
CREATE INDEX memberships_store ON memberships (store_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  store_id TEXT NOT NULL REFERENCES stores (id),
  expires_at BIGINT NOT NULL
);
CREATE INDEX sessions_expiry ON sessions (expires_at);

CREATE TABLE services (
  id TEXT PRIMARY KEY,
  -- insertion order, which lists break ties by (the embedded engine's implicit rowid)
  rowid BIGINT GENERATED ALWAYS AS IDENTITY,
  store_id TEXT NOT NULL REFERENCES stores (id),
  name TEXT NOT NULL,
  duration INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  icon INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at BIGINT NOT NULL
);
CREATE INDEX services_store ON services (store_id, created_at);

CREATE TABLE barbers (
  id TEXT PRIMARY KEY,
  -- insertion order, which lists break ties by (the embedded engine's implicit rowid)
  rowid BIGINT GENERATED ALWAYS AS IDENTITY,
  store_id TEXT NOT NULL REFERENCES stores (id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  icon INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at BIGINT NOT NULL
);
CREATE INDEX barbers_store ON barbers (store_id, created_at);

CREATE TABLE barber_services (
  id TEXT PRIMARY KEY,
  barber_id TEXT NOT NULL REFERENCES barbers (id),
  service_id TEXT NOT NULL REFERENCES services (id),
  position INTEGER NOT NULL
);
CREATE INDEX barber_services_barber ON barber_services (barber_id, position);

CREATE TABLE workdays (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL REFERENCES stores (id),
  barber_id TEXT NOT NULL REFERENCES barbers (id),
  day TEXT NOT NULL,
  UNIQUE (barber_id, day)
);
CREATE INDEX workdays_store_day ON workdays (store_id, day);

CREATE TABLE schedules (
  id TEXT PRIMARY KEY,
  workday_id TEXT NOT NULL REFERENCES workdays (id),
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  description TEXT NOT NULL DEFAULT ''
);
CREATE INDEX schedules_workday ON schedules (workday_id, start_time);

CREATE TABLE appointments (
  id TEXT PRIMARY KEY,
  store_id TEXT NOT NULL REFERENCES stores (id),
  barber_id TEXT NOT NULL REFERENCES barbers (id),
  -- null once the opening range it was booked in has been removed (the booking is then cancelled)
  schedule_id TEXT REFERENCES schedules (id),
  day TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  user_id TEXT REFERENCES users (id),
  description_name TEXT,
  description_phone TEXT,
  cancelled INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  created_at BIGINT NOT NULL,
  -- Two bookings of one staff member that are not cancelled never share a minute of a day
  -- (half-open ranges), whichever processes wrote them; completed ones keep their time.
  CONSTRAINT appointments_no_overlap EXCLUDE USING gist (
    barber_id WITH =,
    day WITH =,
    int4range(start_time, end_time) WITH &&
  ) WHERE (cancelled = 0)
);
CREATE INDEX appointments_store_day ON appointments (store_id, day);
CREATE INDEX appointments_barber_day ON appointments (barber_id, day, start_time);
CREATE INDEX appointments_schedule ON appointments (schedule_id, start_time);
CREATE INDEX appointments_user ON appointments (user_id, store_id, day, start_time);

CREATE TABLE appointment_services (
  appointment_id TEXT NOT NULL REFERENCES appointments (id),
  service_id TEXT NOT NULL REFERENCES services (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (appointment_id, position)
);

CREATE TABLE products (
  id TEXT PRIMARY KEY,
  -- insertion order, which lists break ties by (the embedded engine's implicit rowid)
  rowid BIGINT GENERATED ALWAYS AS IDENTITY,
  store_id TEXT NOT NULL REFERENCES stores (id),
  name TEXT NOT NULL,
  description TEXT,
  quantity INTEGER NOT NULL CHECK (quantity >= 0),
  price_cents INTEGER NOT NULL,
  discount INTEGER,
  credit_cash_cents INTEGER,
  credit_amount INTEGER,
  imgs TEXT NOT NULL DEFAULT '[]',
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at BIGINT NOT NULL
);
CREATE INDEX products_store ON products (store_id, created_at);

CREATE TABLE orders (
  id TEXT PRIMARY KEY,
  -- insertion order, which lists break ties by (the embedded engine's implicit rowid)
  rowid BIGINT GENERATED ALWAYS AS IDENTITY,
  store_id TEXT NOT NULL REFERENCES stores (id),
  user_id TEXT NOT NULL REFERENCES users (id),
  product_id TEXT NOT NULL REFERENCES products (id),
  quantity INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  discount_cents INTEGER NOT NULL,
  credits INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('REQUESTED', 'READY', 'COMPLETED', 'CANCELLED')),
  created_at BIGINT NOT NULL
);
CREATE INDEX orders_store ON orders (store_id, created_at);
CREATE INDEX orders_user ON orders (user_id, store_id, created_at);
CREATE INDEX orders_product ON orders (product_id, status);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
