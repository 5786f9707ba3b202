-- A booking keeps the name, duration, price and icon of each service as they were when it was
-- booked, so that editing or removing a service never changes what an existing booking shows
-- or what completing it credits. Null (rows written before this) reads the service itself.
ALTER TABLE appointment_services ADD COLUMN name TEXT;
ALTER TABLE appointment_services ADD COLUMN duration INTEGER;
ALTER TABLE appointment_services ADD COLUMN price_cents INTEGER;
ALTER TABLE appointment_services ADD COLUMN icon INTEGER;

UPDATE appointment_services SET
  name = (SELECT s.name FROM services s WHERE s.id = service_id),
  duration = (SELECT s.duration FROM services s WHERE s.id = service_id),
  price_cents = (SELECT s.price_cents FROM services s WHERE s.id = service_id),
  icon = (SELECT s.icon FROM services s WHERE s.id = service_id);
