// The devices that Expo's push service reaches, in the local platform's subscription records: a
// device is found by the digest of its push token, as a local one is, and keeps the token itself
// as the address to send to.
import type { Db } from '../db.js';
import { tokenDigest } from '../platform/secrets.js';

/** An Expo push token, as expo-notifications gives it on a phone. */
const expoPushToken = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

/** Whether Expo's push service reaches this token; any other is a browser tab's, streamed. */
export const isExpoPushToken = (token: string): boolean => expoPushToken.test(token);

export class PushDevices {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  subscribe(address: string, topic: string): void {
    this.db.transaction(() => {
      this.db
        .statement(
          `INSERT INTO platform_devices (token_hash, created_at, push_address) VALUES (?, ?, ?)
           ON CONFLICT (token_hash) DO UPDATE SET push_address = excluded.push_address`,
        )
        .run(tokenDigest(address), new Date(this.now()).toISOString(), address);
      this.db
        .statement(
          `INSERT OR IGNORE INTO platform_topic_subscriptions (device_id, topic)
           SELECT id, ? FROM platform_devices WHERE token_hash = ?`,
        )
        .run(topic, tokenDigest(address));
    })();
  }

  unsubscribe(address: string, topic: string): void {
    this.db
      .statement(
        `DELETE FROM platform_topic_subscriptions WHERE topic = ?
         AND device_id = (SELECT id FROM platform_devices WHERE token_hash = ?)`,
      )
      .run(topic, tokenDigest(address));
  }

  subscribers(topic: string): string[] {
    return this.db
      .statement<[string], { push_address: string }>(
        `SELECT d.push_address FROM platform_topic_subscriptions s
         JOIN platform_devices d ON d.id = s.device_id
         WHERE s.topic = ? AND d.push_address IS NOT NULL`,
      )
      .all(topic)
      .map((row) => row.push_address);
  }

  /**
   * Forgets a device the push service no longer reaches: its subscriptions, and the push token of
   * every user who signed in on it, so that nothing is sent to it again.
   */
  drop(address: string): void {
    this.db.transaction(() => {
      this.db
        .statement('DELETE FROM platform_devices WHERE token_hash = ?')
        .run(tokenDigest(address));
      this.db.statement('UPDATE users SET push_token = NULL WHERE push_token = ?').run(address);
    })();
  }
}
