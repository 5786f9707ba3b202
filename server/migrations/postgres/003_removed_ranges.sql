-- A removed opening range that held bookings stays, marked removed, so that its bookings (then
-- cancelled, or completed before) are still listed; it is no longer offered, shown or counted.
ALTER TABLE schedules ADD COLUMN removed INTEGER NOT NULL DEFAULT 0;
