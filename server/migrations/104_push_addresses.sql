-- The address a device is reached at through Expo's push service (its Expo push token), for the
-- devices that the hosted platform's phones subscribe; null for the local platform's own devices,
-- which their streams reach.
ALTER TABLE platform_devices ADD COLUMN push_address TEXT;
