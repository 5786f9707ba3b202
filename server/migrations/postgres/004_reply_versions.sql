-- Versions of what the day replies are built from, bumped inside the same transaction as every
-- write by the triggers below, so a reply kept in memory is served only while nothing it was
-- built from has changed, whichever process wrote. Scopes: 'day:<store>:<day>' (the day's ranges
-- and bookings), 'store:<store>' (staff and services, shown on every day), 'people' (customers'
-- names and phones, shown on the manager's day). Versions only grow; rows are never removed.
CREATE TABLE reply_versions (
  scope TEXT PRIMARY KEY,
  version BIGINT NOT NULL
);

-- One row per scope even when a write touches it twice (ON CONFLICT may not update a row twice
-- in one statement), in one order, so that two writers lock shared scopes alike.
CREATE FUNCTION bump_reply_versions(scopes TEXT[]) RETURNS void LANGUAGE sql AS $$
  INSERT INTO reply_versions (scope, version)
    SELECT DISTINCT s.scope, 1 FROM unnest(scopes) AS s (scope) WHERE s.scope IS NOT NULL
    ORDER BY s.scope
  ON CONFLICT (scope) DO UPDATE SET version = reply_versions.version + 1;
$$;

-- OLD is null on an insert and NEW on a delete, so each scope below that names it is null then.

-- appointments and workdays: the day they are on, before and after
CREATE FUNCTION day_row_reply_versions() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_reply_versions(ARRAY[
    'day:' || OLD.store_id || ':' || OLD.day,
    'day:' || NEW.store_id || ':' || NEW.day
  ]);
  RETURN NULL;
END
$$;

-- barbers and services: their salon, shown on every day
CREATE FUNCTION store_row_reply_versions() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_reply_versions(ARRAY['store:' || OLD.store_id, 'store:' || NEW.store_id]);
  RETURN NULL;
END
$$;

CREATE FUNCTION schedules_reply_versions() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_reply_versions(ARRAY(
    SELECT 'day:' || w.store_id || ':' || w.day FROM workdays w
    WHERE w.id IN (OLD.workday_id, NEW.workday_id)
  ));
  RETURN NULL;
END
$$;

CREATE FUNCTION appointment_services_reply_versions() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_reply_versions(ARRAY(
    SELECT 'day:' || a.store_id || ':' || a.day FROM appointments a
    WHERE a.id IN (OLD.appointment_id, NEW.appointment_id)
  ));
  RETURN NULL;
END
$$;

CREATE FUNCTION barber_services_reply_versions() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_reply_versions(ARRAY(
    SELECT 'store:' || b.store_id FROM barbers b WHERE b.id IN (OLD.barber_id, NEW.barber_id)
  ));
  RETURN NULL;
END
$$;

CREATE FUNCTION people_reply_versions() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM bump_reply_versions(ARRAY['people']);
  RETURN NULL;
END
$$;

CREATE TRIGGER appointments_version AFTER INSERT OR UPDATE OR DELETE ON appointments
  FOR EACH ROW EXECUTE FUNCTION day_row_reply_versions();
CREATE TRIGGER workdays_version AFTER INSERT OR UPDATE OR DELETE ON workdays
  FOR EACH ROW EXECUTE FUNCTION day_row_reply_versions();
CREATE TRIGGER schedules_version AFTER INSERT OR UPDATE OR DELETE ON schedules
  FOR EACH ROW EXECUTE FUNCTION schedules_reply_versions();
CREATE TRIGGER appointment_services_version AFTER INSERT OR UPDATE OR DELETE ON appointment_services
  FOR EACH ROW EXECUTE FUNCTION appointment_services_reply_versions();
CREATE TRIGGER barbers_version AFTER INSERT OR UPDATE OR DELETE ON barbers
  FOR EACH ROW EXECUTE FUNCTION store_row_reply_versions();
CREATE TRIGGER services_version AFTER INSERT OR UPDATE OR DELETE ON services
  FOR EACH ROW EXECUTE FUNCTION store_row_reply_versions();
CREATE TRIGGER barber_services_version AFTER INSERT OR UPDATE OR DELETE ON barber_services
  FOR EACH ROW EXECUTE FUNCTION barber_services_reply_versions();
CREATE TRIGGER users_update_version AFTER UPDATE OF first_name, last_name, phone ON users
  FOR EACH ROW WHEN (
    OLD.first_name IS DISTINCT FROM NEW.first_name
    OR OLD.last_name IS DISTINCT FROM NEW.last_name
    OR OLD.phone IS DISTINCT FROM NEW.phone
  )
  EXECUTE FUNCTION people_reply_versions();
CREATE TRIGGER users_delete_version AFTER DELETE ON users
  FOR EACH ROW EXECUTE FUNCTION people_reply_versions();
