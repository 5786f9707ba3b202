// Push delivery: each registered device has a queue of messages (kept a day) that its stream or
// its polls read by id, so a message sent before the stream connects is not lost. A stored message
// wakes the device's readers in every process on the database (its id only grows: see `deliver`).
import type { Database } from '../../database/index.js';
import type { Clock } from '../clock.js';
import { PlatformError } from '../platformError.js';
import { randomToken, tokenDigest } from '../secrets.js';
import type { PushNotification } from '../services.js';

export interface PushMessage {
  id: number;
  notification: { title: string | null; body: string | null };
  /** Present only when the sender gave it. */
  data?: Record<string, string>;
  sentAt: string;
}

/** Told that messages may have arrived for the device: it reads them with `messagesAfter`. */
type Wake = () => void;

interface MessageRow {
  id: number;
  title: string | null;
  body: string | null;
  data: string | null;
  sent_at: number;
}

const keepMs = 86_400_000;
const sweepMs = 60_000;

/** The devices that got messages, announced to every process on the database. */
const channel = 'platform_push';
// a PostgreSQL notification carries at most 8000 bytes
const devicesPerNotice = 400;

export const topicPattern = '^[a-zA-Z0-9\\-_.~%]{1,900}$';

function toMessage(row: MessageRow): PushMessage {
  return {
    id: row.id,
    notification: { title: row.title, body: row.body },
    ...(row.data !== null ? { data: JSON.parse(row.data) as Record<string, string> } : {}),
    sentAt: new Date(row.sent_at).toISOString(),
  };
}

export class PushService {
  private readonly waiting = new Map<number, Set<Wake>>();
  private subscription: Promise<() => Promise<void>> | null = null;
  private sweptAt = -Infinity;

  constructor(
    private readonly db: Database,
    private readonly clock: Clock,
  ) {}

  /** Registers a new device and answers its registration token. */
  async registerDevice(): Promise<string> {
    // Long enough that the first 50 characters, which the app logs, do not give the token away.
    const token = randomToken(64);
    await this.db.run('INSERT INTO platform_devices (token_hash, created_at) VALUES (?, ?)', [
      tokenDigest(token),
      new Date(this.clock()).toISOString(),
    ]);
    return token;
  }

  private async findDevice(token: string): Promise<number | null> {
    const row = await this.db.get<{ id: number }>(
      'SELECT id FROM platform_devices WHERE token_hash = ?',
      [tokenDigest(token)],
    );
    return row?.id ?? null;
  }

  /** The device of a registration token; refuses an unknown one. */
  async device(token: string): Promise<number> {
    const id = await this.findDevice(token);
    if (id === null) {
      throw new PlatformError(
        404,
        'messaging/registration-token-not-registered',
        'Dispositivo non registrato',
      );
    }
    return id;
  }

  async subscribe(token: string, topic: string): Promise<void> {
    await this.db.run(
      `INSERT INTO platform_topic_subscriptions (device_id, topic) VALUES (?, ?)
       ON CONFLICT DO NOTHING`,
      [await this.device(token), topic],
    );
  }

  async unsubscribe(token: string, topic: string): Promise<void> {
    await this.db.run(
      'DELETE FROM platform_topic_subscriptions WHERE device_id = ? AND topic = ?',
      [await this.device(token), topic],
    );
  }

  async messagesAfter(deviceId: number, afterId: number): Promise<PushMessage[]> {
    const rows = await this.db.all<MessageRow>(
      `SELECT id, title, body, data, sent_at FROM platform_push_messages
       WHERE device_id = ? AND id > ? AND sent_at > ? ORDER BY id`,
      [deviceId, afterId, this.clock() - keepMs],
    );
    return rows.map(toMessage);
  }

  /**
   * Calls `wake` whenever a message for the device is stored, by this process or another one on
   * the database; answers once that holds, with a function that stops it.
   */
  async listen(deviceId: number, wake: Wake): Promise<() => void> {
    this.subscription ??= this.db.subscribe(channel, (payload) => this.wakeAll(payload));
    await this.subscription;
    const set = this.waiting.get(deviceId) ?? new Set<Wake>();
    set.add(wake);
    this.waiting.set(deviceId, set);
    return () => {
      set.delete(wake);
      if (set.size === 0) this.waiting.delete(deviceId);
    };
  }

  private wakeAll(payload: string | null): void {
    // null: notices may have been missed, so every open stream reads what it has not seen
    const devices = payload === null ? [...this.waiting.keys()] : (JSON.parse(payload) as number[]);
    for (const device of devices) {
      for (const wake of this.waiting.get(device) ?? []) wake();
    }
  }

  /** Stops hearing of other processes' messages (the open streams are closed by then). */
  async close(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = null;
    if (subscription) await (await subscription)();
  }

  /** The streamed devices of a topic: one with a push address is reached through that service. */
  private async subscribers(topic: string): Promise<number[]> {
    const rows = await this.db.all<{ device_id: number }>(
      `SELECT s.device_id FROM platform_topic_subscriptions s
       JOIN platform_devices d ON d.id = s.device_id
       WHERE s.topic = ? AND d.push_address IS NULL`,
      [topic],
    );
    return rows.map((row) => row.device_id);
  }

  async sendToTopic(topic: string, notification: PushNotification): Promise<void> {
    await this.deliver(await this.subscribers(topic), notification);
  }

  /** An unknown token is dropped, as a provider drops a stale registration. */
  async sendToDevice(token: string, notification: PushNotification): Promise<void> {
    const device = await this.findDevice(token);
    if (device !== null) await this.deliver([device], notification);
  }

  /** One copy per device, whether it is named by a token, subscribed to the topic, or both. */
  async sendToDevicesAndTopic(
    tokens: string[],
    topic: string,
    notification: PushNotification,
  ): Promise<void> {
    const devices = new Set(await this.subscribers(topic));
    if (tokens.length > 0) {
      const named = await this.db.all<{ id: number }>(
        `SELECT d.id FROM platform_devices d
         JOIN ${this.db.dialect.jsonValues('j')} ON d.token_hash = j.value`,
        [JSON.stringify(tokens.map(tokenDigest))],
      );
      for (const row of named) devices.add(row.id);
    }
    await this.deliver([...devices], notification);
  }

  /**
   * Drops the messages past their day, at most once a minute: a scan of every message, which in
   * each delivery's transaction would also make concurrent deliveries conflict on PostgreSQL.
   */
  private async forgetOld(): Promise<void> {
    const now = this.clock();
    if (now - this.sweptAt < sweepMs) return;
    this.sweptAt = now;
    await this.db.run('DELETE FROM platform_push_messages WHERE sent_at <= ?', [now - keepMs]);
  }

  /**
   * Readers of a device move their cursor to the greatest id they have read, so a device's ids
   * must become visible in the order they grow: each delivery first locks the rows of its
   * devices, and a delivery to the same device waits for it to commit before it draws its own
   * ids.
   */
  private async deliver(devices: number[], notification: PushNotification): Promise<void> {
    if (devices.length === 0) return;
    await this.forgetOld();
    const now = this.clock();
    const data = notification.data ? JSON.stringify(notification.data) : null;
    const { jsonValues } = this.db.dialect;
    const stored = await this.db.transaction(async (tx) => {
      const locked = await tx.all<{ id: number }>(
        `UPDATE platform_devices SET created_at = created_at
         WHERE id IN (SELECT CAST(j.value AS BIGINT) FROM ${jsonValues('j')})
         RETURNING id`,
        [JSON.stringify(devices)],
      );
      const present = locked.map((row) => row.id);
      await tx.run(
        `INSERT INTO platform_push_messages (device_id, title, body, data, sent_at)
         SELECT CAST(j.value AS BIGINT), CAST(? AS TEXT), CAST(? AS TEXT), CAST(? AS TEXT),
           CAST(? AS BIGINT)
         FROM ${jsonValues('j')}`,
        [notification.title, notification.body, data, now, JSON.stringify(present)],
      );
      return present;
    });
    for (let start = 0; start < stored.length; start += devicesPerNotice) {
      await this.db.publish(channel, JSON.stringify(stored.slice(start, start + devicesPerNotice)));
    }
  }
}
