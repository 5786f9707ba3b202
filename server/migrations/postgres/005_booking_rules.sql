-- A salon's booking rules; a salon without a row keeps the defaults (see repositories/rules.ts).
CREATE TABLE store_rules (
  store_id TEXT PRIMARY KEY REFERENCES stores (id),
  min_notice_minutes INTEGER NOT NULL,
  horizon_days INTEGER NOT NULL,
  cancel_notice_minutes INTEGER NOT NULL,
  -- a JSON array of whole minutes before the start
  reminder_minutes TEXT NOT NULL
);

-- One row per booking and reminder offset. A row is written with the booking and claimed
-- (claimed_at set, in its own committed transaction) before its push is sent, so a reminder is
-- never sent twice; claimed rows stay, so that an offset that comes back never sends again.
CREATE TABLE reminders (
  appointment_id TEXT NOT NULL REFERENCES appointments (id),
  offset_minutes INTEGER NOT NULL,
  -- Unix time in milliseconds
  due_at BIGINT NOT NULL,
  claimed_at BIGINT,
  PRIMARY KEY (appointment_id, offset_minutes)
);
CREATE INDEX reminders_pending ON reminders (due_at) WHERE claimed_at IS NULL;

-- However a booking is closed (by its customer, the manager, a removed opening range or
-- completion), its reminders still to go are dropped in the same transaction.
CREATE FUNCTION appointments_closed_reminders() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  DELETE FROM reminders WHERE appointment_id = NEW.id AND claimed_at IS NULL;
  RETURN NULL;
END
$$;

CREATE TRIGGER appointments_closed_reminders AFTER UPDATE OF cancelled, completed ON appointments
  FOR EACH ROW WHEN (NEW.cancelled = 1 OR NEW.completed = 1)
  EXECUTE FUNCTION appointments_closed_reminders();
