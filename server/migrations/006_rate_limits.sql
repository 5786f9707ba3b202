-- Requests counted per key (a route with a client address or an e-mail) in a fixed window that
-- ends at expires_at: the limits of sign-in and sign-up, shared by every process on the database.
CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX rate_limits_expiry ON rate_limits (expires_at);
