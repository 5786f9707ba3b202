// The devices that Expo's push service reaches, in the local platform's subscription records: a
// device is found by the digest of its push token, as a local one is, and keeps the token itself
// as the address to send to.
import type { Queryable } from '../database/index.js';
import { tokenDigest } from '../platform/secrets.js';

/** An Expo push token, as expo-notifications gives it on a phone. */
const expoPushToken = /^Expo(nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

/** Whether Expo's push service reaches this token; any other is a browser tab's, streamed. */
export const isExpoPushToken = (token: string): boolean => expoPushToken.test(token);

export class PushDevices {
  constructor(
    private readonly db: Queryable,
    private readonly now: () => number,
  ) {}

  async subscribe(address: string, topic: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO platform_devices (token_hash, created_at, push_address) VALUES (?, ?, ?)
         ON CONFLICT (token_hash) DO UPDATE SET push_address = excluded.push_address`,
        [tokenDigest(address), new Date(this.now()).toISOString(), address],
      );
      await tx.run(
        `INSERT INTO platform_topic_subscriptions (device_id, topic)
         SELECT id, CAST(? AS TEXT) FROM platform_devices WHERE token_hash = ?
         ON CONFLICT DO NOTHING`,
        [topic, tokenDigest(address)],
      );
    });
  }

  async unsubscribe(address: string, topic: string): Promise<void> {
    await this.db.run(
      `DELETE FROM platform_topic_subscriptions WHERE topic = ?
       AND device_id = (SELECT id FROM platform_devices WHERE token_hash = ?)`,
      [topic, tokenDigest(address)],
    );
  }

  async subscribers(topic: string): Promise<string[]> {
    const rows = await this.db.all<{ push_address: string }>(
      `SELECT d.push_address FROM platform_topic_subscriptions s
       JOIN platform_devices d ON d.id = s.device_id
       WHERE s.topic = ? AND d.push_address IS NOT NULL`,
      [topic],
    );
    return rows.map((row) => row.push_address);
  }

  /**
   * Forgets a device the push service no longer reaches: its subscriptions, and the push token of
   * every user who signed in on it, so that nothing is sent to it again.
   */
  async drop(address: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run('DELETE FROM platform_devices WHERE token_hash = ?', [tokenDigest(address)]);
      await tx.run('UPDATE users SET push_token = NULL WHERE push_token = ?', [address]);
    });
  }
}
