-- What a push message concerns, as JSON text; null for a message that carries only its text.
ALTER TABLE platform_push_messages ADD COLUMN data TEXT;
