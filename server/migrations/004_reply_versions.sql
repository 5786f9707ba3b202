-- Versions of what the day replies are built from, bumped inside the same transaction as every
-- write by the triggers below, so a reply kept in memory is served only while nothing it was
-- built from has changed. Scopes: 'day:<store>:<day>' (the day's ranges and bookings),
-- 'store:<store>' (staff and services, shown on every day), 'people' (customers' names and
-- phones, shown on the manager's day). Versions only grow; rows are never removed.
CREATE TABLE reply_versions (
  scope TEXT PRIMARY KEY,
  version INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TRIGGER appointments_insert_version AFTER INSERT ON appointments
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || NEW.store_id || ':' || NEW.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER workdays_insert_version AFTER INSERT ON workdays
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || NEW.store_id || ':' || NEW.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER schedules_insert_version AFTER INSERT ON schedules
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'day:' || w.store_id || ':' || w.day, 1 FROM workdays w WHERE w.id = NEW.workday_id
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER appointment_services_insert_version AFTER INSERT ON appointment_services
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'day:' || a.store_id || ':' || a.day, 1 FROM appointments a WHERE a.id = NEW.appointment_id
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER barbers_insert_version AFTER INSERT ON barbers
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || NEW.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER services_insert_version AFTER INSERT ON services
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || NEW.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER barber_services_insert_version AFTER INSERT ON barber_services
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'store:' || b.store_id, 1 FROM barbers b WHERE b.id = NEW.barber_id
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER appointments_delete_version AFTER DELETE ON appointments
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || OLD.store_id || ':' || OLD.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER workdays_delete_version AFTER DELETE ON workdays
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || OLD.store_id || ':' || OLD.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER schedules_delete_version AFTER DELETE ON schedules
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'day:' || w.store_id || ':' || w.day, 1 FROM workdays w WHERE w.id = OLD.workday_id
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER appointment_services_delete_version AFTER DELETE ON appointment_services
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'day:' || a.store_id || ':' || a.day, 1 FROM appointments a WHERE a.id = OLD.appointment_id
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER barbers_delete_version AFTER DELETE ON barbers
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || OLD.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER services_delete_version AFTER DELETE ON services
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || OLD.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER barber_services_delete_version AFTER DELETE ON barber_services
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'store:' || b.store_id, 1 FROM barbers b WHERE b.id = OLD.barber_id
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER appointments_update_version AFTER UPDATE ON appointments
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || OLD.store_id || ':' || OLD.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || NEW.store_id || ':' || NEW.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER workdays_update_version AFTER UPDATE ON workdays
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || OLD.store_id || ':' || OLD.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
  INSERT INTO reply_versions (scope, version) VALUES ('day:' || NEW.store_id || ':' || NEW.day, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER schedules_update_version AFTER UPDATE ON schedules
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'day:' || w.store_id || ':' || w.day, 1 FROM workdays w WHERE w.id IN (OLD.workday_id, NEW.workday_id)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER appointment_services_update_version AFTER UPDATE ON appointment_services
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'day:' || a.store_id || ':' || a.day, 1 FROM appointments a WHERE a.id IN (OLD.appointment_id, NEW.appointment_id)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER barbers_update_version AFTER UPDATE ON barbers
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || OLD.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || NEW.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER services_update_version AFTER UPDATE ON services
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || OLD.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
  INSERT INTO reply_versions (scope, version) VALUES ('store:' || NEW.store_id, 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER barber_services_update_version AFTER UPDATE ON barber_services
BEGIN
  INSERT INTO reply_versions (scope, version) SELECT 'store:' || b.store_id, 1 FROM barbers b WHERE b.id IN (OLD.barber_id, NEW.barber_id)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER users_update_version AFTER UPDATE OF first_name, last_name, phone ON users
WHEN OLD.first_name IS NOT NEW.first_name OR OLD.last_name IS NOT NEW.last_name OR OLD.phone IS NOT NEW.phone
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('people', 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER users_delete_version AFTER DELETE ON users
BEGIN
  INSERT INTO reply_versions (scope, version) VALUES ('people', 1)
    ON CONFLICT (scope) DO UPDATE SET version = version + 1;
END;
