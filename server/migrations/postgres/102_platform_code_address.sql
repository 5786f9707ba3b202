-- A mail link holds for the address it was mailed to, and only while that is still the account's.
ALTER TABLE platform_action_codes ADD COLUMN email TEXT COLLATE nocase;
-- links mailed before the address was kept with them are void
DELETE FROM platform_action_codes;
